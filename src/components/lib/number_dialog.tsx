import { useState, type ReactNode } from 'react';
import { Counter } from './counter';
import { PickerButton, PickerDialog, PickerHeader } from './picker_dialog';
import './number_dialog.css';

interface NumberPickerProps {
  /** The value to start from; a value above the maximum starts at the maximum, as the counter does. */
  value: number;
  /** The counter's unit ("年", "月"). */
  label: string;
  min: number;
  max: number;
  /** How the header's pill writes the chosen value. */
  format: (value: number) => string;
  /** "确定": the chosen value; without it the button does nothing. */
  onDateChange?: (value: number) => void;
  /** Closes the dialog; "确定" calls it after onDateChange. */
  onClose: () => void;
}

/** The content of a one-counter picker: the chosen value, the counter, "确定" and "取消". */
export function NumberPicker({ value, label, min, max, format, onDateChange, onClose }: NumberPickerProps) {
  const [chosen, setChosen] = useState(() => Math.min(value, max));

  const confirm = () => {
    if (!onDateChange) return;
    onDateChange(chosen);
    onClose();
  };

  return (
    <>
      <PickerHeader text={format(chosen)} pillWidth={76} />
      <div className="velmora-number-dialog-counter">
        <Counter initial={value} label={label} min={min} max={max} onNumberChange={setChosen} />
      </div>
      <div className="velmora-picker-buttons">
        <PickerButton text="确定" filled onTap={confirm} />
        <PickerButton text="取消" onTap={onClose} />
      </div>
    </>
  );
}

interface NumberDialogProps {
  isOpen: boolean;
  /** Names the dialog for assistive technology. */
  title: string;
  /** The dialog went away by other means than its buttons. */
  onClose: () => void;
  children: ReactNode;
}

/** The modal box of 188 by 283 around a one-counter picker; only the picker's buttons close it. */
export function NumberDialog({ isOpen, title, onClose, children }: NumberDialogProps) {
  return (
    <PickerDialog isOpen={isOpen} width={188} height={283} label={title} onDismissed={onClose}>
      {children}
    </PickerDialog>
  );
}
