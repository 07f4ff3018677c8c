import type { LocalDateTime } from '../utils/date_time';

/** A local date-time for tests, to the second. */
export const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0): LocalDateTime => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
  microsecond: 0,
});
