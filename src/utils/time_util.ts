import { fromDate, type LocalDateTime } from './date_time';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** Days since the epoch of the calendar date, so that differences cross month and year ends. */
function dayNumber(time: LocalDateTime): number {
  return Date.UTC(time.year, time.month - 1, time.day) / 86_400_000;
}

function minuteNumber(time: LocalDateTime): number {
  return dayNumber(time) * 1440 + time.hour * 60 + time.minute;
}

function formatZero(value?: number): string {
  if (value === undefined) return '';
  return value >= 1 && value <= 9 ? `0${value}` : String(value);
}

export const TimeUtil = {
  /** 1 to 9 get a leading zero; every other value (0 included) is written plainly; nothing gives "". */
  formatZero,

  /** The calendar date as held, e.g. "2020-05-07". */
  format(date: LocalDateTime): string {
    return `${date.year}-${formatZero(date.month)}-${formatZero(date.day)}`;
  },

  /**
   * The relative label of a past moment; seconds are ignored. A moment that is not
   * yet past (clock skew between the device and the service) reads "刚刚" rather
   * than a negative count or a weekday.
   */
  convertTime(time: LocalDateTime, now: LocalDateTime = fromDate(new Date())): string {
    const minutesAgo = minuteNumber(now) - minuteNumber(time);
    if (minutesAgo <= 0) return '刚刚';

    const daysAgo = dayNumber(now) - dayNumber(time);
    if (daysAgo === 0) {
      if (time.hour === now.hour && minutesAgo <= 10) return `${minutesAgo}分钟前`;
      // The hour as formatZero writes it; the minutes always with two digits ("10:00", not "10:0").
      return `${formatZero(time.hour)}:${String(time.minute).padStart(2, '0')}`;
    }
    // Yesterday is the calendar day before, across a month or year end too.
    if (daysAgo === 1) return '昨天';
    // A weekday only within the same month; an earlier month shows the date.
    if (daysAgo < 7 && time.year === now.year && time.month === now.month) {
      return WEEKDAYS[new Date(dayNumber(time) * 86_400_000).getUTCDay()];
    }
    return `${time.year}-${time.month}-${time.day}`;
  },
};
