import { TimeUtil } from '../../utils/time_util';
import { NumberDialog, NumberPicker } from './number_dialog';

interface MonthDialogProps {
  isOpen: boolean;
  month: number;
  /** "确定": the chosen month. */
  onDateChange?: (month: number) => void;
  onClose: () => void;
}

type MonthPickerProps = Omit<MonthDialogProps, 'isOpen'>;

export function MonthPicker({ month, onDateChange, onClose }: MonthPickerProps) {
  return <NumberPicker value={month} label="月" min={1} max={12} format={TimeUtil.formatZero} onDateChange={onDateChange} onClose={onClose} />;
}

/** Picks a month from 1 to 12; the counter wraps over at both ends. */
export function MonthDialog({ isOpen, onClose, ...picker }: MonthDialogProps) {
  return (
    <NumberDialog isOpen={isOpen} title="选择月份" onClose={onClose}>
      <MonthPicker {...picker} onClose={onClose} />
    </NumberDialog>
  );
}
