import type { JsonNumber } from '../../utils/json';
import { formatMoney } from '../../utils/money';
import './record_row.css';

interface RecordRowProps {
  title?: string;
  /** Shown with two decimals; an absent amount shows 0.00. */
  amount?: JsonNumber;
  dateText: string;
}

/** One row of the money records: title and amount, then the date and the unit. */
export function RecordRow({ title, amount, dateText }: RecordRowProps) {
  return (
    <div className="velmora-record-row">
      <div className="velmora-record-row-line">
        <span className="velmora-record-row-title">{title ?? ''}</span>
        <span className="velmora-record-row-amount">{formatMoney(amount)}</span>
      </div>
      <div className="velmora-record-row-line velmora-record-row-minor">
        <span>{dateText}</span>
        <span className="velmora-record-row-unit">单价  (元)</span>
      </div>
    </div>
  );
}
