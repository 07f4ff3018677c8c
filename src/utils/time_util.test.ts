/*
 * Feeds hand-built local date-times to the formatters and compares the exact strings. The
 * relative-label table passes its own `now`, so its results do not depend on the clock; the last
 * case leaves `now` out and fixes the system time instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalDateTime } from './date_time';
import { TimeUtil } from './time_util';
import { at } from '../test/dates';

describe('TimeUtil.formatZero', () => {
  // 1 and 9 are the ends of the padded range, with 0 and 10 just outside it; -3 must not become
  // "-03" or "0-3".
  it.each([
    [undefined, ''],
    [0, '0'],
    [1, '01'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [-3, '-3'],
  ])('%s gives "%s"', (value, expected) => {
    expect(TimeUtil.formatZero(value)).toBe(expected);
  });
});

describe('TimeUtil.format', () => {
  // 23:59 and 00:01 sit on either side of midnight, where a conversion to another time zone could
  // move the date by a day.
  it.each([
    [at(2020, 7, 3, 23, 59), '2020-07-03'],
    [at(2020, 12, 25), '2020-12-25'],
    [at(2020, 5, 7, 0, 1), '2020-05-07'],
  ])('%o gives %s', (date, expected) => {
    expect(TimeUtil.format(date)).toBe(expected);
  });
});

describe('TimeUtil.convertTime', () => {
  // 2024-03-01 is a Friday, the day after a leap day.
  const friday = at(2024, 3, 1, 10, 20, 30);

  // Seconds are dropped before subtracting, so 10:19:59 seen at 10:20:30 is 1 minute ago. The
  // minute count also needs the same hour: 09:58 seen at 10:02 is 4 minutes old yet reads "09:58".
  // Days are calendar days, so 23:59 seen at 00:01 is already "昨天". A weekday needs fewer than
  // seven days and the same month: 10 March seen on 15 March reads "星期日", while 28 February seen
  // on 1 March, two days later, reads "2024-2-28".
  it.each<[string, LocalDateTime, LocalDateTime, string]>([
    ['the current minute', at(2024, 3, 1, 10, 20, 0), friday, '刚刚'],
    ['one minute earlier', at(2024, 3, 1, 10, 19, 59), friday, '1分钟前'],
    ['ten minutes earlier', at(2024, 3, 1, 10, 10), friday, '10分钟前'],
    ['eleven minutes earlier', at(2024, 3, 1, 10, 9), friday, '10:09'],
    ['a few minutes earlier but in the previous hour', at(2024, 3, 1, 9, 58), at(2024, 3, 1, 10, 2), '09:58'],
    ['on the hour', at(2024, 3, 1, 10, 0), at(2024, 3, 1, 11, 30), '10:00'],
    ['a single-digit minute', at(2024, 3, 1, 9, 5), friday, '09:05'],
    ['just after midnight', at(2024, 3, 1, 0, 5), friday, '0:05'],
    ['later in the current minute', at(2024, 3, 1, 10, 20, 59), friday, '刚刚'],
    ['later in the same hour', at(2024, 3, 1, 10, 25), friday, '刚刚'],
    ['later the same day', at(2024, 3, 1, 15, 0), friday, '刚刚'],
    ['a later day of the same month', at(2024, 3, 5), friday, '刚刚'],
    ['the next year', at(2025, 1, 1), friday, '刚刚'],
    ['the day before in the same month', at(2024, 3, 14, 23, 59), at(2024, 3, 15, 0, 1), '昨天'],
    ['the last day of the previous month', at(2024, 2, 29, 23, 59), friday, '昨天'],
    ['the last day of the previous year', at(2023, 12, 31, 12, 0), at(2024, 1, 1, 0, 1), '昨天'],
    ['two days before, across the month end', at(2024, 2, 28), friday, '2024-2-28'],
    ['six days before, across the month end', at(2024, 2, 24), friday, '2024-2-24'],
    ['five days before in the same month', at(2024, 3, 10), at(2024, 3, 15), '星期日'],
    ['a few days before, across the year end', at(2023, 12, 29), at(2024, 1, 3), '2023-12-29'],
    ['seven days before, across the month end', at(2024, 2, 23), friday, '2024-2-23'],
    ['seven or more days before in the same month', at(2024, 3, 5), at(2024, 3, 15), '2024-3-5'],
    ['another year', at(2019, 12, 3, 8, 0), friday, '2019-12-3'],
  ])('%s', (_, time, now, expected) => {
    expect(TimeUtil.convertTime(time, now)).toBe(expected);
  });

  describe('without an explicit now', () => {
    afterEach(() => {
      // Runs even when the test fails, so the fixed clock cannot leak into later tests.
      vi.useRealTimers();
    });

    it('measures against the current local time', () => {
      vi.useFakeTimers();
      // Date counts months from 0, so 2 is March here, while `at` takes 3.
      vi.setSystemTime(new Date(2024, 2, 1, 10, 20, 30));
      expect(TimeUtil.convertTime(at(2024, 3, 1, 10, 15))).toBe('5分钟前');
    });
  });
});
