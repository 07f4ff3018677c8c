import { useState } from 'react';
import { Counter } from '../../../components/lib/counter';
import { PickerButton, PickerDialog, PickerHeader } from '../../../components/lib/picker_dialog';
import { FIRST_YEAR } from '../../../components/lib/year_dialog';
import { daysInMonth } from '../../../utils/date_time';
import { TimeUtil } from '../../../utils/time_util';

interface YMDPickerProps {
  /** The day to start from. */
  year: number;
  month: number;
  day: number;
  /** "确定": the chosen day. */
  onDateChange?: (year: number, month: number, day: number) => void;
  /** "最新": back to the latest figures. */
  onRefresh?: () => void;
  /** Closes the dialog; each button calls its callback first. */
  onClose: () => void;
}

/** The content of the day picker: the chosen day, three counters and the three buttons. */
export function YMDPicker({ year, month, day, onDateChange, onRefresh, onClose }: YMDPickerProps) {
  const [lastYear] = useState(() => new Date().getFullYear());
  const [chosen, setChosen] = useState({ year, month, day });
  const maxDay = daysInMonth(chosen.year, chosen.month);

  const confirm = () => {
    if (!onDateChange) return;
    // The day counter reports a day that a shorter month pulled in only after a moment; a
    // confirm in between must still never send a day the month does not have.
    onDateChange(chosen.year, chosen.month, Math.min(chosen.day, maxDay));
    onClose();
  };

  const latest = () => {
    if (!onRefresh) return;
    onRefresh();
    onClose();
  };

  return (
    <>
      <PickerHeader
        text={`${chosen.year}-${TimeUtil.formatZero(chosen.month)}-${TimeUtil.formatZero(chosen.day)}`}
        pillWidth={140}
      />
      <div className="velmora-ymd-counters">
        <Counter
          initial={year}
          label="年"
          min={FIRST_YEAR}
          max={lastYear}
          onNumberChange={(value) => setChosen((date) => ({ ...date, year: value }))}
        />
        <Counter
          initial={month}
          label="月"
          min={1}
          max={12}
          onNumberChange={(value) => setChosen((date) => ({ ...date, month: value }))}
        />
        <Counter
          initial={day}
          label="日"
          min={1}
          max={maxDay}
          onNumberChange={(value) => setChosen((date) => ({ ...date, day: value }))}
        />
      </div>
      <div className="velmora-picker-buttons">
        <PickerButton text="确定" filled onTap={confirm} />
        <PickerButton text="最新" onTap={latest} />
        <PickerButton text="取消" onTap={onClose} />
      </div>
    </>
  );
}

interface YMDDialogProps extends YMDPickerProps {
  isOpen: boolean;
}

/** The home tab's day picker: a modal box of 253 by 285 that only its buttons close. */
export function YMDDialog({ isOpen, onClose, ...picker }: YMDDialogProps) {
  return (
    <PickerDialog isOpen={isOpen} width={253} height={285} label="选择日期" onDismissed={onClose}>
      <YMDPicker {...picker} onClose={onClose} />
    </PickerDialog>
  );
}
