import { useState } from 'react';
import { DateFilter } from './date_filter';
import { MonthDialog } from './month_dialog';
import { YearDialog } from './year_dialog';

export interface MonthFilterProps {
  year: number;
  month: number;
  /** The year confirmed in the year dialog, also when it is the one shown. */
  onYearChange: (year: number) => void;
  onMonthChange: (month: number) => void;
}

/** The date filter of the record pages with its two pickers: a tap on a box opens its picker at the value shown. */
export function MonthFilter({ year, month, onYearChange, onMonthChange }: MonthFilterProps) {
  const [open, setOpen] = useState<'year' | 'month' | undefined>();
  const close = () => setOpen(undefined);
  return (
    <>
      <DateFilter year={year} month={month} onYearTap={() => setOpen('year')} onMonthTap={() => setOpen('month')} />
      <YearDialog isOpen={open === 'year'} year={year} onDateChange={onYearChange} onClose={close} />
      <MonthDialog isOpen={open === 'month'} month={month} onDateChange={onMonthChange} onClose={close} />
    </>
  );
}
