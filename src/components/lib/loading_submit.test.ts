/*
 * These tests run a submit under the loading box and check that the box closes and the action is
 * freed when the request succeeds or throws, and that a second submit during a running one starts
 * nothing. The two box functions are replaced by ones that write into one shared list, so the
 * order of shows and hides can be compared as a whole.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { watchedPage } from '../../test/watched_page';
import { useLoadingSubmit } from './loading_submit';

/**
 * Vitest moves vi.mock above the imports, so the list its factory uses has to be hoisted with it.
 */
const box = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('./small_widget_funs', () => ({
  showLoading: (_context: unknown, text?: string) => void box.calls.push(`show ${text}`),
  hideLoading: () => void box.calls.push('hide'),
}));

describe('a submit under the loading box', () => {
  beforeEach(() => {
    box.calls.length = 0;
  });

  it('closes the box and frees the action when its request throws, and rethrows', async () => {
    const { result } = renderHook(() => useLoadingSubmit(watchedPage('page').page));
    await act(() => expect(result.current('提交中...', () => Promise.reject(new Error('unreadable')))).rejects.toThrow('unreadable'));
    expect(await act(() => result.current(undefined, async () => 'again'))).toEqual({ value: 'again' });
    expect(box.calls).toEqual(['show 提交中...', 'hide', 'show undefined', 'hide']);
  });

  it('starts nothing, opening no second box, while a request is under way', async () => {
    const { result } = renderHook(() => useLoadingSubmit(watchedPage('page').page));
    let finish: () => void = () => undefined;
    const request = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // Not awaited, as the request stays open until finish is called and the second submit has to
    // meet a guard still held.
    const first = result.current('提交中...', request);
    expect(await result.current('提交中...', request)).toBeUndefined();
    finish();
    expect(await first).toEqual({ value: undefined });
    expect(request).toHaveBeenCalledTimes(1);
    expect(box.calls).toEqual(['show 提交中...', 'hide']);
  });
});
