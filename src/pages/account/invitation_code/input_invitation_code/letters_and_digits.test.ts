/*
 * Runs keepLettersAndDigits over a table of texts and caret offsets, comparing the kept text and
 * the moved caret together.
 */
import { describe, expect, it } from 'vitest';
import { keepLettersAndDigits } from './letters_and_digits';

describe('keepLettersAndDigits', () => {
  // Offsets count UTF-16 units: the emoji takes two, so caret 4 in 'a😀b' is the end and both
  // letters stand before it.
  it.each([
    ['typed with a hyphen and a blank', 'ab-12 c', 7, 'ab12c', 5],
    ['only letters and digits', 'HY3D9M', 3, 'HY3D9M', 3],
    ['Chinese characters', '邀请HY码', 5, 'HY', 2],
    ['full-width letters and digits', 'ＡＢ１2', 4, '2', 1],
    ['a paste in the middle', 'ab x-y12', 6, 'abxy12', 4],
    ['an emoji before the caret', 'a😀b', 4, 'ab', 2],
    ['the caret at the start', '-ab', 0, 'ab', 0],
    ['nothing to keep', ' ，。', 3, '', 0],
  ])('%s: %j → %j', (_, text, caret, kept, keptCaret) => {
    expect(keepLettersAndDigits(text, caret)).toEqual({ text: kept, caret: keptCaret });
  });
});
