/** A field's text after the filter, with where the caret goes. */
interface FilteredText {
  text: string;
  caret: number;
}

const LETTER_OR_DIGIT = /^[a-zA-Z0-9]$/;

/**
 * Keeps only the ASCII letters and digits of `text`, in their order. The caret stays among the
 * characters it stood between: it moves left by the number of characters dropped before it.
 */
export function keepLettersAndDigits(text: string, caret: number): FilteredText {
  let kept = '';
  let keptBeforeCaret = 0;
  let offset = 0;
  for (const character of text) {
    if (LETTER_OR_DIGIT.test(character)) {
      kept += character;
      if (offset < caret) keptBeforeCaret += 1;
    }
    offset += character.length;
  }
  return { text: kept, caret: keptBeforeCaret };
}
