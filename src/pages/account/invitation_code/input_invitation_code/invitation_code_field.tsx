import { IonInput } from '@ionic/react';
import { useRef } from 'react';
import { keepLettersAndDigits } from './letters_and_digits';

interface InvitationCodeFieldProps {
  mode: 'ios' | 'md';
  /** The field's text after each accepted edit. */
  onChange: (text: string) => void;
}

/**
 * The inviter-code field: letters and digits only, whether typed, pasted or composed. While an
 * input method composes, its text is left alone (cutting into it would break the composition);
 * once it commits, whatever is not a letter or a digit, Chinese characters included, is dropped.
 */
export function InvitationCodeField({ mode, onChange }: InvitationCodeFieldProps) {
  const composing = useRef(false);

  const filter = (field: { value?: string | number | null }, input: HTMLInputElement) => {
    const before = input.value;
    const { text, caret } = keepLettersAndDigits(before, input.selectionStart ?? before.length);
    if (text !== before) {
      // Both the native input and Ionic's own value, or Ionic's next redraw brings the dropped text back.
      input.value = text;
      field.value = text;
      input.setSelectionRange(caret, caret);
    }
    onChange(text);
  };

  return (
    <IonInput
      mode={mode}
      className="velmora-invitation-code-field"
      aria-label="邀请码"
      onIonInput={(event) => {
        const input = event.detail.event?.target;
        if (!(input instanceof HTMLInputElement)) return;
        if (composing.current || (event.detail.event instanceof InputEvent && event.detail.event.isComposing)) return;
        filter(event.target, input);
      }}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(event) => {
        composing.current = false;
        if (event.target instanceof HTMLInputElement) filter(event.currentTarget, event.target);
      }}
    />
  );
}
