/*
 * Exercises the date filter card and the number pickers for year and month through what a user
 * sees and presses. Small helpers open a picker with spy callbacks, move its counter and read both
 * the header pill and the counter. The tests then compare those displays with what "确定" or "取消"
 * hands to the callbacks. The year tests also pin the device clock, because the picker's upper
 * bound is the current year.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFilter } from './date_filter';
import { MonthPicker } from './month_dialog';
import { YearPicker } from './year_dialog';

/**
 * Found by class, because the chosen number stands both in the pill and in the counter.
 */
const pill = () => document.querySelector('.velmora-picker-pill')?.textContent;
/**
 * The pattern takes text made of digits alone, so the unit and the button captions never match.
 */
const counterValue = (label: string) => within(screen.getByRole('group', { name: label })).getByText(/^\d+$/).textContent;
const tap = (label: string, button: '增加' | '减少') =>
  fireEvent.click(within(screen.getByRole('group', { name: label })).getByRole('button', { name: button }));
const press = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));

// Puts the real Date back, so a clock pinned by one year test does not reach the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** Opens the year picker with the device's clock in `thisYear`. */
function openYearPicker(year: number, thisYear: number, withCallback = true) {
  // Only Date is replaced, so timers and React's own scheduling keep running. A day in the middle
  // of the year keeps the year the same in any time zone.
  vi.useFakeTimers({ now: new Date(thisYear, 6, 1), toFake: ['Date'] });
  const onDateChange = vi.fn();
  const onClose = vi.fn();
  render(<YearPicker year={year} onDateChange={withCallback ? onDateChange : undefined} onClose={onClose} />);
  return { onDateChange, onClose };
}

function openMonthPicker(month: number) {
  const onDateChange = vi.fn();
  const onClose = vi.fn();
  render(<MonthPicker month={month} onDateChange={onDateChange} onClose={onClose} />);
  return { onDateChange, onClose };
}

describe('YearPicker', () => {
  // The range runs from 2020 to the current year and wraps at both ends: with the clock in 2026,
  // 2026 plus one gives 2020. When the clock itself says 2020 the range holds one value, so each
  // press lands on 2020 again.
  it.each([
    ['plus at this year wraps to 2020', 2026, 2026, ['增加'], 2020],
    ['minus at this year gives the year before', 2026, 2026, ['减少'], 2025],
    ['minus at 2020 wraps to this year', 2020, 2026, ['减少'], 2026],
    ['a year after this one starts at this year', 2030, 2026, [], 2026],
    ['in 2020 the year stays 2020 whatever is pressed', 2020, 2020, ['增加', '减少', '增加'], 2020],
  ] as const)('%s', (_, year, thisYear, presses, reported) => {
    const { onDateChange, onClose } = openYearPicker(year, thisYear);
    presses.forEach((button) => tap('年', button));
    expect(pill()).toBe(String(reported));
    expect(counterValue('年')).toBe(String(reported));
    press('确定');
    // Comparing the whole call list checks the number of reports as well as the value.
    expect(onDateChange.mock.calls).toEqual([[reported]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without onDateChange "确定" leaves the dialog open', () => {
    // The confirm handler returns before onClose when there is nobody to report to.
    const { onClose } = openYearPicker(2024, 2026, false);
    press('确定');
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('MonthPicker', () => {
  // The chosen value is seeded from the prop, so it can be confirmed before the counter has moved.
  it('"确定" at once reports the month it opened with, shown with a leading zero', () => {
    const { onDateChange } = openMonthPicker(3);
    expect(pill()).toBe('03');
    press('确定');
    expect(onDateChange.mock.calls).toEqual([[3]]);
  });

  // Covers the wrap at both ends, and 9 to 10, where the leading zero has to go.
  it.each([
    [12, '增加', 1, '01'],
    [1, '减少', 12, '12'],
    [9, '增加', 10, '10'],
  ] as const)('from %i, %s gives %i', (month, button, reported, shown) => {
    const { onDateChange } = openMonthPicker(month);
    tap('月', button);
    expect(pill()).toBe(shown);
    press('确定');
    expect(onDateChange.mock.calls).toEqual([[reported]]);
  });

  it('"取消" closes without reporting, also after the counter moved', () => {
    const { onDateChange, onClose } = openMonthPicker(5);
    // Moves the choice to 6, which "取消" must then discard.
    tap('月', '增加');
    press('取消');
    expect(onDateChange).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('DateFilter', () => {
  it.each([
    [2024, 5, '05'],
    [2021, 12, '12'],
  ])('shows %i plainly and month %i as %s', (year, month, shownMonth) => {
    render(<DateFilter year={year} month={month} />);
    expect(screen.getByRole('button', { name: `${year}年` })).toBeTruthy();
    // The name comes from aria-label and the text from the spans inside, so both are checked for
    // the same padding.
    expect(screen.getByRole('button', { name: `${shownMonth}月` }).textContent).toBe(`${shownMonth}月`);
  });

  it('reports a tap on a box or its unit to that box only', () => {
    const onYearTap = vi.fn();
    const onMonthTap = vi.fn();
    render(<DateFilter year={2024} month={5} onYearTap={onYearTap} onMonthTap={onMonthTap} />);
    // Both clicks land on spans inside a button and bubble up to it. One goes through the value
    // and the other through the unit, so both parts of a box are covered.
    fireEvent.click(screen.getByText('2024'));
    fireEvent.click(screen.getByText('月'));
    expect(onYearTap).toHaveBeenCalledTimes(1);
    expect(onMonthTap).toHaveBeenCalledTimes(1);
  });
});
