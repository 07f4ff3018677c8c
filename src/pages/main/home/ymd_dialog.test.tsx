/*
 * Renders YMDPicker on a fake clock and works it through its labelled counters and buttons. Each
 * test opens the picker first, because that sets the clock the picker takes its last year from.
 * Taps change a counter, which reports to the picker, and the header shows what the picker holds.
 * A day shortened by a new month or year is reported only after a delay, so tests advance the
 * timers before expecting it in the header.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YMDPicker } from './ymd_dialog';

const header = () => document.querySelector('.velmora-picker-pill')?.textContent;
/**
 * Reads the number the counter itself displays, which can differ from the header until the counter
 * has reported its value.
 */
const counterValue = (label: string) => within(screen.getByRole('group', { name: label })).getByText(/^-?\d+$/).textContent;
const tap = (label: string, button: '增加' | '减少') =>
  fireEvent.click(within(screen.getByRole('group', { name: label })).getByRole('button', { name: button }));
const press = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Opens the picker as the home tab does, with the device's clock in `now`'s year. */
function openPicker(year: number, month: number, day: number, now = new Date(2026, 5, 15)) {
  // The clock must be faked before the render, since the picker reads the current year once, when
  // it mounts.
  vi.useFakeTimers({ now });
  const onDateChange = vi.fn();
  const onRefresh = vi.fn();
  const onClose = vi.fn();
  render(<YMDPicker year={year} month={month} day={day} onDateChange={onDateChange} onRefresh={onRefresh} onClose={onClose} />);
  return { onDateChange, onRefresh, onClose };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('YMDPicker', () => {
  it('starts from the given day and shows it in the header', () => {
    openPicker(2021, 3, 5);
    expect(header()).toBe('2021-03-05');
    expect([counterValue('年'), counterValue('月'), counterValue('日')]).toEqual(['2021', '03', '05']);
  });

  // The day counter's bound is the month's length: minus at day 1 wraps to it, plus there wraps to 1.
  it.each([
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 6, 30],
    [2024, 9, 30],
    [2024, 11, 30],
    [2024, 12, 31],
    [2020, 2, 29],
    [2021, 2, 28],
    [2022, 2, 28],
    [2023, 2, 28],
    [2024, 2, 29],
    // Years the counter does not reach but may start from: the Gregorian rule in full.
    [2000, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
  ])('in %i month %i the day runs from 1 to %i', (year, month, lastDay) => {
    // A clock in 2101 puts the year counter's maximum above every row, including 2100.
    openPicker(year, month, 1, new Date(2101, 0, 1));
    tap('日', '减少');
    expect(counterValue('日')).toBe(String(lastDay));
    tap('日', '增加');
    expect(counterValue('日')).toBe('01');
  });

  it('opened on 29 February 2024: a year back gives 28, and the 29th comes back as a bound only', () => {
    openPicker(2024, 2, 29);
    tap('年', '减少');
    expect(counterValue('日')).toBe('28');
    // The counter already shows 28 because its maximum shrank, but the picker still holds 29 until
    // the delayed report arrives.
    expect(header()).toBe('2023-02-29');
    wait(100);
    expect(header()).toBe('2023-02-28');
    tap('年', '增加');
    wait(100);
    // Returning to a leap year raises the maximum to 29 without restoring the old day; the next
    // plus reaches 29 instead of wrapping to 1.
    expect(counterValue('日')).toBe('28');
    expect(header()).toBe('2024-02-28');
    tap('日', '增加');
    expect(counterValue('日')).toBe('29');
  });

  it('opened on 31 December: November pulls the day to 30, October keeps it, February to 28', () => {
    openPicker(2023, 12, 31);
    tap('月', '减少');
    wait(100);
    expect(header()).toBe('2023-11-30');
    tap('月', '减少');
    wait(100);
    expect(header()).toBe('2023-10-30');
    // Eight steps from October end at February. Day 30 fits all the months between, so only the
    // last step shortens it, to 28 in 2023.
    for (let step = 0; step < 8; step += 1) tap('月', '减少');
    wait(100);
    expect(header()).toBe('2023-02-28');
  });

  it('wraps the year between 2020 and the current year and the month between 12 and 1', () => {
    openPicker(2026, 12, 1);
    tap('年', '增加');
    tap('月', '增加');
    // The counters wrap independently: the month going from 12 to 1 does not carry into the year.
    expect(header()).toBe('2020-01-01');
    tap('年', '减少');
    tap('月', '减少');
    expect(header()).toBe('2026-12-01');
  });

  it('确定 right after the month changed never sends a day the month does not have', () => {
    const { onDateChange, onClose } = openPicker(2024, 3, 31);
    // No wait follows on purpose. The picker still holds day 31 when 确定 is pressed and sends the
    // smaller of 31 and February's 29.
    tap('月', '减少');
    press('确定');
    expect(onDateChange.mock.calls).toEqual([[2024, 2, 29]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('确定 sends the chosen day, then closes', () => {
    const { onDateChange, onRefresh, onClose } = openPicker(2024, 3, 7);
    tap('日', '增加');
    tap('月', '增加');
    const order: string[] = [];
    onDateChange.mockImplementation(() => order.push('date'));
    onClose.mockImplementation(() => order.push('close'));
    press('确定');
    expect(onDateChange.mock.calls).toEqual([[2024, 4, 8]]);
    expect(order).toEqual(['date', 'close']);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['最新', { refresh: 1, date: 0 }],
    ['取消', { refresh: 0, date: 0 }],
  ])('%s calls only its own callback and closes', (button, calls) => {
    const { onDateChange, onRefresh, onClose } = openPicker(2024, 3, 7);
    press(button);
    expect(onRefresh).toHaveBeenCalledTimes(calls.refresh);
    expect(onDateChange).toHaveBeenCalledTimes(calls.date);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without callbacks 确定 and 最新 do nothing and leave it open', () => {
    // Sets the clock and renders by itself, because openPicker passes both optional callbacks.
    vi.useFakeTimers({ now: new Date(2026, 0, 1) });
    const onClose = vi.fn();
    render(<YMDPicker year={2024} month={3} day={7} onClose={onClose} />);
    press('确定');
    press('最新');
    expect(onClose).not.toHaveBeenCalled();
  });
});
