import { useState } from 'react';
import { NumberDialog, NumberPicker } from './number_dialog';

/** The service keeps records from 2020 on. */
export const FIRST_YEAR = 2020;

interface YearDialogProps {
  isOpen: boolean;
  year: number;
  /** "确定": the chosen year. */
  onDateChange?: (year: number) => void;
  onClose: () => void;
}

type YearPickerProps = Omit<YearDialogProps, 'isOpen'>;

/** The picker's content is made at each opening, so this year is read when the dialog opens. */
export function YearPicker({ year, onDateChange, onClose }: YearPickerProps) {
  const [lastYear] = useState(() => new Date().getFullYear());
  return <NumberPicker value={year} label="年" min={FIRST_YEAR} max={lastYear} format={String} onDateChange={onDateChange} onClose={onClose} />;
}

/** Picks a year from 2020 to this year; the counter wraps over at both ends. */
export function YearDialog({ isOpen, onClose, ...picker }: YearDialogProps) {
  return (
    <NumberDialog isOpen={isOpen} title="选择年份" onClose={onClose}>
      <YearPicker {...picker} onClose={onClose} />
    </NumberDialog>
  );
}
