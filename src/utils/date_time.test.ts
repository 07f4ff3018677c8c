/*
 * Checks the reader largely through formatDateTime, so the expected texts also pin its three
 * fraction digits, or six when microseconds remain.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, parseIsoDateTime } from './date_time';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-18T09:12:45.123456', '2024-03-18 09:12:45.123456'],
    ['2024-03-18 09:12:45', '2024-03-18 09:12:45.000'],
    ['2024-03-18', '2024-03-18 00:00:00.000'],
    ['2024-03-18T09:12:45.5Z', '2024-03-18 09:12:45.500'],
    ['2024-03-18T09:12:45+08:00', '2024-03-18 09:12:45.000'],
  ])('takes the fields of %s as written', (text, expected) => {
    expect(formatDateTime(parseIsoDateTime(text))).toBe(expected);
  });

  it('converts a zoned instant to local time on request', () => {
    // The final 1 survives because the reader carries microseconds around Date, which holds only
    // milliseconds; the expected hour and minute come from Date, so any machine time zone passes.
    const local = parseIsoDateTime('2024-03-18T09:12:45.000001Z', { toLocal: true });
    const date = new Date(Date.UTC(2024, 2, 18, 9, 12, 45));
    expect([local.hour, local.minute, local.microsecond]).toEqual([date.getHours(), date.getMinutes(), 1]);
  });

  // 2024-02-30 fits the pattern but exceeds that February's 29 days; 18/03/2024 never matches the
  // pattern.
  it.each(['2024-02-30', '2024-13-01', '18/03/2024', '2024-03-18T25:00', '', 'now'])('refuses %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow();
  });

  it('round-trips through its written form to the microsecond', () => {
    const time = parseIsoDateTime('2023-12-31 23:59:59.999999');
    expect(parseIsoDateTime(formatDateTime(time))).toEqual(time);
  });
});
