/*
 * Drives the countdown hook with fake timers, one tick per simulated second, and compares the
 * label it gives after each step. The number of pending timers shows whether an interval was left
 * behind after the end, a restart or an unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCodeCountdown, VERIFY_CODE_IDLE } from './code_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * act applies the state updates of the ticks before the label is read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useCodeCountdown', () => {
  it('shows 59 at once and after one second, then one less a second, and is idle again at 60 s', () => {
    const { result } = renderHook(() => useCodeCountdown());
    expect(result.current.label).toBe(VERIFY_CODE_IDLE);
    expect(result.current.isRunning()).toBe(false);

    act(() => result.current.start());
    const labels = [result.current.label];
    for (let second = 1; second <= 60; second++) {
      advance(1000);
      labels.push(result.current.label);
    }

    // Each tick writes the count before lowering it, so tick 1 repeats 59, tick 2 gives 58 and
    // tick 59 gives 1; tick 60 finds 0 and goes idle. With the label at the start that makes 61
    // entries.
    const expected = ['59秒', '59秒', ...Array.from({ length: 58 }, (_, i) => `${58 - i}秒`), VERIFY_CODE_IDLE];
    expect(labels).toEqual(expected);
    expect(result.current.isRunning()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // isRunning reads a ref that start sets synchronously, so even the functions taken from the
  // first render see the change.
  it('is running from the tap on, before any re-render', () => {
    const { result } = renderHook(() => useCodeCountdown());
    const { start, isRunning } = result.current;
    act(() => {
      start();
      expect(isRunning()).toBe(true);
    });
  });

  it('a new start drops the running countdown and counts from 59 again', () => {
    const { result } = renderHook(() => useCodeCountdown());
    act(() => result.current.start());
    advance(30_000);
    act(() => result.current.start());
    expect(result.current.label).toBe('59秒');
    expect(vi.getTimerCount()).toBe(1);
    advance(59_000);
    expect(result.current.label).toBe('1秒');
    advance(1000);
    expect(result.current.label).toBe(VERIFY_CODE_IDLE);
  });

  it('cancels its timer when the page goes', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown());
    act(() => result.current.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
