import { createAnimation, IonModal } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './picker_dialog.css';

type Animation = ReturnType<typeof createAnimation>;

/** Fades and settles in like an iOS alert instead of sliding up like a page sheet. */
function enterAnimation(base: HTMLElement): Animation {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .keyframes([
      { offset: 0, opacity: '0.01', transform: 'scale(1.1)' },
      { offset: 1, opacity: '1', transform: 'scale(1)' },
    ]);
  return createAnimation().addElement(base).easing('ease-in-out').duration(200).addAnimation([backdrop, wrapper]);
}

function leaveAnimation(base: HTMLElement): Animation {
  return enterAnimation(base).direction('reverse');
}

interface PickerDialogProps {
  isOpen: boolean;
  /** Width and height of the white box. */
  width: number;
  height: number;
  /** Names the dialog for assistive technology. */
  label: string;
  /** The dialog went away by other means than its buttons; the owner marks it closed. */
  onDismissed: () => void;
  children: ReactNode;
}

type StyleWithVariables = CSSProperties & Record<`--${string}`, string>;

/**
 * The centred box of the number pickers. It is modal and a tap outside does not close it: only
 * the owner closes it, by setting isOpen to false from one of its buttons. Its content is made
 * anew at each opening, so no choice survives from one opening to the next.
 */
export function PickerDialog({ isOpen, width, height, label, onDismissed, children }: PickerDialogProps) {
  const style: StyleWithVariables = { '--width': `${width}px`, '--height': `${height}px` };
  return (
    <IonModal
      isOpen={isOpen}
      // The pickers keep the iOS look on Android too.
      mode="ios"
      backdropDismiss={false}
      className="velmora-picker-dialog"
      style={style}
      aria-label={label}
      enterAnimation={enterAnimation}
      leaveAnimation={leaveAnimation}
      onDidDismiss={onDismissed}
    >
      <div className="velmora-picker-dialog-box">{children}</div>
    </IonModal>
  );
}

/** The band in the primary colour with the chosen value in a white pill. */
export function PickerHeader({ text, pillWidth }: { text: string; pillWidth: number }) {
  return (
    <div className="velmora-picker-header">
      <span className="velmora-picker-pill" style={{ width: pillWidth }}>
        {text}
      </span>
    </div>
  );
}

interface PickerButtonProps {
  text: string;
  /** Filled with the primary colour and white text; otherwise white with a thin grey border. */
  filled?: boolean;
  onTap: () => void;
}

/** One of the pill buttons under the counters. */
export function PickerButton({ text, filled = false, onTap }: PickerButtonProps) {
  return (
    <button type="button" className={filled ? 'velmora-picker-button velmora-picker-button-filled' : 'velmora-picker-button'} onClick={onTap}>
      {text}
    </button>
  );
}
