import { IonButton, IonIcon } from '@ionic/react';
import type { MouseEvent, ReactNode } from 'react';
import { DigitsInput } from './digits_input';
import './phone_code_fields.css';

interface IconFieldProps {
  mode: 'ios' | 'md';
  /** The row's own look on top of the shared one (the white boxes of the change of number). */
  className?: string;
  icon: string;
  /** The hint, which names the field for screen readers too. */
  label: string;
  type?: 'tel';
  inputmode: 'tel' | 'numeric';
  value: string;
  /** Takes the typed text and gives back what the field may hold. */
  onChange: (text: string | null | undefined) => string;
  /** Shown at the end of the row (the code button). */
  children?: ReactNode;
}

/** One input row of a number-and-code form: its icon, the field in the platform's look, and what follows it. */
export function IconField({ mode, className, icon, label, type, inputmode, value, onChange, children }: IconFieldProps) {
  return (
    <div className={className ? `velmora-icon-field ${className}` : 'velmora-icon-field'}>
      <IonIcon className="velmora-icon-field-icon" icon={icon} aria-hidden="true" />
      <DigitsInput mode={mode} className="velmora-icon-field-input" label={label} type={type} inputmode={inputmode} value={value} onChange={onChange} />
      {children}
    </div>
  );
}

/**
 * A button's press handler that leaves the focus in the field being typed in, so the keyboard
 * stays open; a page that wants it closed takes the focus away itself.
 */
export function keepFieldFocus(event: MouseEvent): void {
  event.preventDefault();
}

interface SmsCodeButtonProps {
  /** "获取验证码", or the countdown's seconds. */
  label: string;
  enabled: boolean;
  onTap: () => void;
}

/** The button that asks for an SMS code and shows the countdown until the next may be asked for. */
export function SmsCodeButton({ label, enabled, onTap }: SmsCodeButtonProps) {
  return (
    // Buttons on pages are of the Material kind on both platforms.
    <IonButton mode="md" className="velmora-code-button" disabled={!enabled} onMouseDown={keepFieldFocus} onClick={onTap}>
      {label}
    </IonButton>
  );
}
