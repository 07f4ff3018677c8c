import { TimeUtil } from '../../utils/time_util';
import { assetUrl } from './asset_url';
import './date_filter.css';

interface DateFilterProps {
  year: number;
  month: number;
  /** Without it a tap on the year does nothing. */
  onYearTap?: () => void;
  onMonthTap?: () => void;
}

function FilterItem({ value, unit, onTap }: { value: number; unit: string; onTap?: () => void }) {
  return (
    <button type="button" className="velmora-date-filter-item" aria-label={`${TimeUtil.formatZero(value)}${unit}`} onClick={onTap}>
      <span className="velmora-date-filter-box">
        <span className="velmora-date-filter-value">{TimeUtil.formatZero(value)}</span>
        <img className="velmora-date-filter-icon" src={assetUrl('images/home_date_icon.svg')} alt="" />
      </span>
      <span className="velmora-date-filter-unit">{unit}</span>
    </button>
  );
}

/** The "日期筛选" card: the year and the month shown, each reporting its taps. It keeps no value itself. */
export function DateFilter({ year, month, onYearTap, onMonthTap }: DateFilterProps) {
  return (
    <div className="velmora-date-filter">
      <div className="velmora-date-filter-card">
        <div className="velmora-date-filter-title">日期筛选</div>
        <div className="velmora-date-filter-items">
          <FilterItem value={year} unit="年" onTap={onYearTap} />
          <FilterItem value={month} unit="月" onTap={onMonthTap} />
        </div>
      </div>
    </div>
  );
}
