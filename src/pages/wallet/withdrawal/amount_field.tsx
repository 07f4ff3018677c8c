import { IonInput } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { isAndroidLook } from '../../../config/look';
import { editAmount, type FieldEdit } from './amount_rules';

interface AmountFieldProps {
  text: string;
  /** The most the field lets through. */
  max: number;
  onText: (text: string) => void;
  /** The field's native input, for taking the focus away before a request. */
  inputRef: RefObject<HTMLInputElement | null>;
}

const editOf = (input: HTMLInputElement): FieldEdit => ({
  text: input.value,
  start: input.selectionStart ?? input.value.length,
  end: input.selectionEnd ?? input.value.length,
});

/**
 * The withdrawal amount: digits only, and never more than the maximum. Every edit is judged
 * against the field as it stood just before it, so a refused edit gives back the text and the
 * selection the user had.
 */
export function AmountField({ text, max, onText, inputRef }: AmountFieldProps) {
  const field = useRef<HTMLIonInputElement>(null);
  const beforeEdit = useRef<FieldEdit | undefined>(undefined);
  const typedText = useRef('');

  useEffect(() => {
    const host = field.current;
    if (!host) return;
    void host.getInputElement().then((input) => {
      inputRef.current = input;
    });
    const remember = (event: Event) => {
      if (event.target instanceof HTMLInputElement) beforeEdit.current = editOf(event.target);
    };
    host.addEventListener('beforeinput', remember);
    return () => host.removeEventListener('beforeinput', remember);
  }, [inputRef]);

  // Text set by the page ("全部提现", a correction) puts the caret after it; typed text keeps its own.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || text === typedText.current) return;
    input.value = text;
    input.setSelectionRange(text.length, text.length);
  }, [text, inputRef]);

  return (
    <IonInput
      ref={field}
      mode={isAndroidLook() ? 'md' : 'ios'}
      className="velmora-withdrawal-field"
      aria-label="提现金额"
      placeholder="请输入提现金额"
      inputmode="numeric"
      enterkeyhint="done"
      value={text}
      onKeyDown={(event) => {
        if (event.key === 'Enter') inputRef.current?.blur();
      }}
      onIonInput={(event) => {
        const input = inputRef.current;
        const after = input ? editOf(input) : { text: event.detail.value ?? '', start: 0, end: 0 };
        const before = beforeEdit.current ?? { text, start: text.length, end: text.length };
        beforeEdit.current = undefined;
        const kept = editAmount(before, after, max);
        event.target.value = kept.text;
        input?.setSelectionRange(kept.start, kept.end);
        typedText.current = kept.text;
        onText(kept.text);
      }}
    />
  );
}
