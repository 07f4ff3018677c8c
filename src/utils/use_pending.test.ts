/*
 * Drives the hook with promises the test settles by hand, so answers can arrive late, out of order
 * or after unmount. Requests are numbered in the order the hook starts them: 0 is the one made at
 * mount, 1 the first reload.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePending } from './use_pending';

/** A load whose every call waits until the test settles it. */
function manualLoad() {
  const calls: { resolve(value: string): void; reject(error: unknown): void }[] = [];
  const load = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
  const settle = async (index: number, outcome: { value: string } | { error: unknown }) => {
    // The async act lets the promise callbacks run and their state updates render before it
    // resolves, so the expectations that follow see the outcome.
    await act(async () => ('value' in outcome ? calls[index].resolve(outcome.value) : calls[index].reject(outcome.error)));
  };
  return { calls, load, settle };
}

describe('usePending', () => {
  it('asks once at mount and shows the answer, or the failure', async () => {
    const { calls, load, settle } = manualLoad();
    const { result } = renderHook(() => usePending(load));
    expect(result.current.status).toBe('pending');
    expect(calls).toHaveLength(1);
    await settle(0, { error: new Error('cut') });
    expect(result.current).toMatchObject({ status: 'failed', error: new Error('cut') });

    act(() => result.current.reload());
    expect(result.current.status).toBe('pending');
    await settle(1, { value: 'rows' });
    expect(result.current).toMatchObject({ status: 'done', value: 'rows' });
  });

  it('hears only the newest request: a late answer of one a reload replaced is dropped', async () => {
    const { load, settle } = manualLoad();
    const { result } = renderHook(() => usePending(load));
    act(() => result.current.reload());
    // Settled in reverse order: "new" survives only if the answer of request 0, arriving last, is
    // ignored.
    await settle(1, { value: 'new' });
    await settle(0, { value: 'old' });
    expect(result.current).toMatchObject({ status: 'done', value: 'new' });
  });

  it('drops an answer that comes after the page has gone', async () => {
    const { load, settle } = manualLoad();
    const { result, unmount } = renderHook(() => usePending(load));
    unmount();
    await settle(0, { value: 'late' });
    // `result.current` still holds the last render before the unmount.
    expect(result.current.status).toBe('pending');
  });
});
