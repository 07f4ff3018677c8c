/*
 * Exercises Counter through its two buttons and through re-renders with new bounds, comparing the
 * displayed text with the values reported to the owner. Taps report at once, whereas a value
 * pulled in by new bounds is reported by a timer, so fake timers decide when those reports fire.
 * The counter keeps its own value, so a re-render changes what is shown only through the label or
 * the bounds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Counter, type CounterProps } from './counter';

/**
 * Reads the value box alone, since the text of the whole group also contains the label.
 */
const shown = () => screen.getByRole('group').querySelector('.velmora-counter-value')?.textContent;
const plus = () => fireEvent.click(screen.getByRole('button', { name: '增加' }));
const minus = () => fireEvent.click(screen.getByRole('button', { name: '减少' }));

/**
 * rebuild lays its changes over the props of the first render, not over those of the previous
 * rebuild. A changed bound that should last must therefore be passed again each time.
 */
function renderCounter(props: Partial<CounterProps> = {}) {
  const onNumberChange = vi.fn();
  const all: CounterProps = { initial: 1, label: '月', min: 1, onNumberChange, ...props };
  const view = render(<Counter {...all} />);
  const rebuild = (next: Partial<CounterProps>) => view.rerender(<Counter {...all} {...next} />);
  return { onNumberChange, rebuild, ...view };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Counter', () => {
  it('shows its label and the value with a leading zero below 10', () => {
    const { rebuild } = renderCounter({ initial: 5, label: '日', max: 31 });
    expect(screen.getByRole('group', { name: '日' }).textContent).toContain('日');
    expect(shown()).toBe('05');
    plus();
    plus();
    plus();
    plus();
    plus();
    expect(shown()).toBe('10');
    rebuild({ label: '年' });
    expect(screen.getByRole('group', { name: '年' })).toBeTruthy();
  });

  // With a maximum, only the maximum is applied to the start: 15 becomes 12, but 0 stays 0 despite
  // a minimum of 1. Zero is shown as a bare "0", without padding.
  it.each([
    ['above the maximum starts at the maximum', { initial: 15, min: 1, max: 12 }, '12'],
    ['below the minimum without a maximum starts at the minimum', { initial: 0, min: 1 }, '01'],
    ['below the minimum with a maximum keeps its start', { initial: 0, min: 1, max: 12 }, '0'],
    ['a year in range starts as given', { initial: 2024, min: 2020, max: 2026 }, '2024'],
  ])('%s', (_, props, expected) => {
    renderCounter(props);
    expect(shown()).toBe(expected);
  });

  it('wraps over at both ends when it has a maximum, and reports each tap at once', () => {
    const { onNumberChange } = renderCounter({ initial: 12, min: 1, max: 12 });
    plus();
    expect(shown()).toBe('01');
    minus();
    expect(shown()).toBe('12');
    minus();
    expect(shown()).toBe('11');
    expect(onNumberChange.mock.calls).toEqual([[1], [12], [11]]);
  });

  // Without a maximum, a minus at 2020 falls back to the minimum and still reports 2020. Twenty
  // plus taps then reach 2040.
  it('without a maximum counts on without limit and stays at the minimum, still reporting', () => {
    const { onNumberChange } = renderCounter({ initial: 2020, min: 2020, label: '年' });
    minus();
    expect(shown()).toBe('2020');
    for (let tap = 0; tap < 20; tap += 1) plus();
    expect(shown()).toBe('2040');
    expect(onNumberChange.mock.calls[0]).toEqual([2020]);
    expect(onNumberChange).toHaveBeenLastCalledWith(2040);
  });

  // Wrapping needs the value to equal the minimum exactly. A 0 under a minimum of 1 does not, so
  // minus goes on to -1 and does not jump to 12.
  it('with a start below the minimum steps from there: plus gives 1, minus gives -1', () => {
    const first = renderCounter({ initial: 0, min: 1, max: 12 });
    plus();
    expect(shown()).toBe('01');
    first.unmount();
    renderCounter({ initial: 0, min: 1, max: 12 });
    minus();
    expect(shown()).toBe('-1');
  });

  // The clicks share one act, so they cannot count on a re-render in between. Each reads the ref
  // that the click before it wrote: 30 gives 31, 31 wraps to 1, and 1 gives 2. Stepping from the
  // rendered value would report 31 three times.
  it('taps in quick succession each step from the value before', () => {
    const { onNumberChange } = renderCounter({ initial: 30, min: 1, max: 31 });
    const button = screen.getByRole('button', { name: '增加' });
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    expect(onNumberChange.mock.calls).toEqual([[31], [1], [2]]);
  });

  // The display changes in the layout effect, but the report waits for the full 100 ms, so 99 ms
  // must still be silent. Raising the maximum again does not bring 31 back: 30 fits the new
  // bounds, so nothing is clamped and nothing reported.
  it('pulls the value under a lowered maximum at once and reports it 100 ms later', () => {
    const { onNumberChange, rebuild } = renderCounter({ initial: 31, min: 1, max: 31, label: '日' });
    rebuild({ max: 30 });
    expect(shown()).toBe('30');
    act(() => vi.advanceTimersByTime(99));
    expect(onNumberChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onNumberChange.mock.calls).toEqual([[30]]);

    rebuild({ max: 31 });
    act(() => vi.advanceTimersByTime(200));
    expect(shown()).toBe('30');
    expect(onNumberChange).toHaveBeenCalledTimes(1);
  });

  // The value goes from 31 to 30 to 28, and each clamp starts its own timer. Both timers read the
  // value and the callback only when they fire, so the newer callback receives 28 twice and the 30
  // is never reported. The last rebuild repeats max 28 so that the bounds stay as they are.
  it('reports each clamp once, with the value and the callback of the moment it fires', () => {
    const { onNumberChange, rebuild } = renderCounter({ initial: 31, min: 1, max: 31 });
    rebuild({ max: 30 });
    rebuild({ max: 28 });
    const later = vi.fn();
    rebuild({ max: 28, onNumberChange: later });
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toBe('28');
    expect(onNumberChange).not.toHaveBeenCalled();
    expect(later.mock.calls).toEqual([[28], [28]]);
  });

  // A new minimum is compared only while the maximum is unchanged. So 3 rises to 5 when the
  // minimum alone becomes 5, but stays 3 when the maximum moves to 11 in the same render.
  it.each([
    ['a raised minimum with the same maximum lifts the value', { initial: 3, min: 1, max: 12 }, { min: 5 }, '05', [5]],
    ['a lowered minimum leaves the value', { initial: 3, min: 2, max: 12 }, { min: 1 }, '03', []],
    ['a raised minimum alongside a changed maximum is not looked at', { initial: 3, min: 1, max: 12 }, { min: 5, max: 11 }, '03', []],
    ['a maximum that went away changes nothing', { initial: 12, min: 1, max: 12 }, { max: undefined }, '12', []],
    ['a new start value does not move the counter', { initial: 3, min: 1, max: 12 }, { initial: 9 }, '03', []],
  ])('%s', (_, start: Partial<CounterProps>, next: Partial<CounterProps>, expected, reports) => {
    const { onNumberChange, rebuild } = renderCounter(start);
    rebuild(next);
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toBe(expected);
    expect(onNumberChange.mock.calls).toEqual(reports.map((value) => [value]));
  });

  // Unmounting clears the pending timer, so the clamp to 29 is never reported to an owner that has
  // dropped the counter.
  it('drops a report still pending when it goes away', () => {
    const { onNumberChange, rebuild, unmount } = renderCounter({ initial: 31, min: 1, max: 31 });
    rebuild({ max: 29 });
    unmount();
    act(() => vi.advanceTimersByTime(100));
    expect(onNumberChange).not.toHaveBeenCalled();
  });
});
