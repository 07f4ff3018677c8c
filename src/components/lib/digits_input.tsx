import { IonInput } from '@ionic/react';

interface DigitsInputProps {
  mode: 'ios' | 'md';
  className?: string;
  /** The field's placeholder and accessible name. */
  label: string;
  type?: 'tel';
  inputmode: 'tel' | 'numeric';
  value: string;
  /** Takes the typed or pasted text and gives back what the field may hold. */
  onChange: (text: string | null | undefined) => string;
}

/**
 * A field that holds digits only. It has no length limit of its own: a browser's limit cuts a
 * pasted "138 0013 8000" before its spaces go, so the handler keeps the digits first and cuts after.
 */
export function DigitsInput({ mode, className, label, type, inputmode, value, onChange }: DigitsInputProps) {
  return (
    <IonInput
      mode={mode}
      className={className}
      aria-label={label}
      placeholder={label}
      type={type}
      inputmode={inputmode}
      value={value}
      onIonInput={(event) => {
        // The field shows only what it may hold.
        event.target.value = onChange(event.detail.value);
      }}
    />
  );
}
