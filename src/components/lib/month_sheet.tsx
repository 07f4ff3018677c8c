import type { ReactNode } from 'react';
import { MonthFilter, type MonthFilterProps } from './month_filter';
import './month_sheet.css';

interface MonthSheetProps {
  filter: MonthFilterProps;
  /** The month's total as the footer writes it, without its unit. */
  total: string;
  /** The list card's content: the month's rows or the state of their request. */
  children: ReactNode;
}

/** The three bands of a month's records: the date filter, the card of rows, and the month's total. */
export function MonthSheet({ filter, total, children }: MonthSheetProps) {
  return (
    <div className="velmora-month-sheet">
      <MonthFilter {...filter} />
      <div className="velmora-month-sheet-card">{children}</div>
      <div className="velmora-month-sheet-total">总计: {total}元</div>
    </div>
  );
}
