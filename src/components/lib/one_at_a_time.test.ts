/*
 * The guard is tested through its hook, with actions that stay open until the test ends them. The
 * first group covers taps, which come to undefined while a run is under way and work again however
 * that run ended. The second covers whenFree, which waits for the run under way instead of giving
 * up, and then asks whether its action is still wanted.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOneAtATime } from './one_at_a_time';

/** An action that waits until the test ends it, as a question or a request does. */
function heldAction() {
  // Does nothing until the action runs; each run then points it at its own promise, so it ends the
  // newest run.
  let end: (outcome: 'confirmed' | 'cancelled' | Error) => void = () => undefined;
  const action = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        end = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      }),
  );
  // Wrapped so that `end` is read when called; returning the variable itself would hand out the
  // empty function from before the action ran.
  return { action, end: (outcome: 'confirmed' | 'cancelled' | Error) => end(outcome) };
}

describe('one action at a time', () => {
  it('runs the first of taps made in one go, at once, and none of the others', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const { action, end } = heldAction();
    const first = result.current(action);
    // Nothing has been awaited yet, so this holds only because the guard calls the action
    // synchronously.
    expect(action).toHaveBeenCalledTimes(1);
    const others = [result.current(action), result.current(action), result.current(action)];
    expect(await Promise.all(others)).toEqual([undefined, undefined, undefined]);
    end('confirmed');
    expect(await first).toEqual({ value: 'confirmed' });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['was confirmed and done', 'confirmed' as const],
    ['was cancelled', 'cancelled' as const],
    ['threw', new Error('socket closed')],
  ])('lets the next tap run once the action %s', async (_ending, outcome) => {
    const { result } = renderHook(() => useOneAtATime());
    const { action, end } = heldAction();
    const first = result.current(action);
    end(outcome);
    if (outcome instanceof Error) await expect(first).rejects.toThrow(outcome.message);
    else expect(await first).toEqual({ value: outcome });

    // The first outcome was awaited above, and the guard is given back before that promise
    // settles, so this tap finds it free.
    const next = result.current(action);
    expect(action).toHaveBeenCalledTimes(2);
    end('confirmed');
    expect(await next).toEqual({ value: 'confirmed' });
  });

  it('lets the next tap run after an action that threw before its first wait', async () => {
    const { result } = renderHook(() => useOneAtATime());
    // Deliberately not async: the error is thrown by the call itself rather than through a
    // rejected promise, and the guard must be freed in that case too.
    const throwing = (): Promise<string> => {
      throw new Error('not built');
    };
    await expect(result.current(throwing)).rejects.toThrow('not built');
    expect(await result.current(async () => 'again')).toEqual({ value: 'again' });
  });

  it('keeps one guard across renders of the page', async () => {
    const { result, rerender } = renderHook(() => useOneAtATime());
    const { action, end } = heldAction();
    const guarded = result.current;
    const first = guarded(action);
    rerender();
    expect(result.current).toBe(guarded);
    expect(await result.current(action)).toBeUndefined();
    end('confirmed');
    await first;
  });
});

describe('an action that must not be lost to a tap under way', () => {
  it('runs at once when nothing runs, and holds the guard against taps', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const { action, end } = heldAction();
    // With nothing running, whenFree goes straight to the guard, so the action has started by the
    // next line and the tap after it is turned away.
    const late = result.current.whenFree(action, () => true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(await result.current(async () => 'tap')).toBeUndefined();
    end('confirmed');
    expect(await late).toEqual({ value: 'confirmed' });
  });

  it.each([
    ['still wanted, runs', true, { value: 'late' }],
    ['no longer wanted, comes to nothing', false, undefined],
  ])('once the run under way has ended, %s', async (_, wanted, outcome) => {
    const { result } = renderHook(() => useOneAtATime());
    const { action, end } = heldAction();
    const tap = result.current(action);
    const lateAction = vi.fn(async () => 'late');
    const late = result.current.whenFree(lateAction, () => wanted);
    // Lets pending promise callbacks run, so an action that did not wait for the tap would show up
    // here.
    await Promise.resolve();
    expect(lateAction).not.toHaveBeenCalled();
    // The tap ends in an error on purpose: the waiting action depends on the guard being given
    // back, not on the earlier run's success.
    end(new Error('socket closed'));
    await expect(tap).rejects.toThrow('socket closed');
    expect(await late).toEqual(outcome);
    expect(lateAction).toHaveBeenCalledTimes(wanted ? 1 : 0);
  });
});
