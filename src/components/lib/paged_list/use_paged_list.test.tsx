/*
 * Checks the paged list in two halves that never meet. The hook tests drive `usePagedList` with a
 * real controller under fake timers, with fetchers that record their calls or answer when the test
 * says so, which exposes the moments between asking and answering. The view tests leave the hook
 * out and render `RefreshList` from a hand-built `PagedList`, so they check only how a given state
 * turns into elements.
 */
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageAnswer } from './paged_list_controller';
import { RefreshList } from './refresh_list';
import { usePagedList, type PagedList } from './use_paged_list';

// Vitest hoists this above the imports, so the controller gets the stub as its `showToast`.
vi.mock('../small_widget_funs', () => ({ showToast: vi.fn() }));

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` already holds the
 * real function when it is returned; the no-op initial value only satisfies the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('usePagedList', () => {
  // Has to run before the hook mounts, since mounting is what calls `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its first refresh only after the delay', async () => {
    const fetchPage = vi.fn(async (): Promise<PageAnswer<string>> => ({ ok: true, items: ['a'], totalPage: 1 }));
    const { result } = renderHook(() => usePagedList(fetchPage, { firstRefreshDelay: 300 }));
    // One millisecond short of the 300, so the next single step must trigger the fetch.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(fetchPage).not.toHaveBeenCalled();
    expect(result.current.firstLoad).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetchPage).toHaveBeenCalledWith(1, expect.any(AbortSignal));
    expect(result.current).toMatchObject({ firstLoad: false, items: ['a'] });
  });

  it('asks nothing when it is gone before the delay, and aborts a request still on its way', async () => {
    const early = vi.fn(async (): Promise<PageAnswer<string>> => ({ ok: true, items: [], totalPage: 0 }));
    // Unmounting runs the effect's cleanup, which clears the timer before it can call `refresh`.
    renderHook(() => usePagedList(early, { firstRefreshDelay: 300 })).unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(early).not.toHaveBeenCalled();

    const signals: AbortSignal[] = [];
    const late = (_page: number, signal: AbortSignal) => {
      signals.push(signal);
      // Never settles, so the request is certain to be on its way at unmount.
      return new Promise<PageAnswer<string>>(() => undefined);
    };
    const hook = renderHook(() => usePagedList(late));
    // The default delay of 0 still goes through `setTimeout`, so the clock must be advanced for
    // the request to start.
    await act(() => vi.advanceTimersByTimeAsync(0));
    hook.unmount();
    // The single entry also shows that just one request was made.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  it('lets the pull-down header and the load-more footer go only when their request has ended', async () => {
    // Used in order by the first refresh, the pull and the load-more.
    const answers = [deferred<PageAnswer<string>>(), deferred<PageAnswer<string>>(), deferred<PageAnswer<string>>()];
    let call = 0;
    const { result } = renderHook(() => usePagedList(() => answers[call++].promise));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      answers[0].resolve({ ok: true, items: ['a'], totalPage: 2 });
    });

    const complete = vi.fn();
    // The handler reads nothing of the event but `detail.complete`, hence the cast.
    act(() => result.current.onRefresh({ detail: { complete } } as unknown as RefresherCustomEvent));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(complete).not.toHaveBeenCalled();
    // A failed refresh resolves rather than rejects, and keeps row 'a' with `loadedPage` 1 of 2,
    // so the load-more below still has page 2 to ask for.
    await act(async () => answers[1].resolve({ ok: false, message: '服务器异常' }));
    expect(complete).toHaveBeenCalledTimes(1);

    const target = { complete: vi.fn(async () => undefined) };
    act(() => result.current.onInfinite({ target } as unknown as InfiniteScrollCustomEvent));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(target.complete).not.toHaveBeenCalled();
    await act(async () => answers[2].resolve({ ok: true, items: ['b'], totalPage: 2 }));
    expect(target.complete).toHaveBeenCalledTimes(1);
    // Page 2 of 2 sets `atEnd`. The failure line stays because a successful load-more clears
    // `loadFailed` but leaves `refreshFailedLine` alone.
    expect(result.current).toMatchObject({ items: ['a', 'b'], atEnd: true, refreshFailedLine: true });
  });
});

describe('RefreshList', () => {
  // The defaults describe a settled, empty, one-page list; `state` is spread last so that it
  // overrides them.
  const list = (state: Partial<PagedList<string>>): PagedList<string> => ({
    items: [],
    firstLoad: false,
    loadedPage: 1,
    totalPage: 1,
    atEnd: true,
    loadFailed: false,
    refreshFailedLine: false,
    emptyView: undefined,
    errorView: undefined,
    refreshIndicator: undefined,
    refresh: async () => undefined,
    loadMore: async () => undefined,
    onRefresh: () => undefined,
    onInfinite: () => undefined,
    ...state,
  });
  // Rows serve as their own keys, so a test's items must be distinct.
  const show = (state: Partial<PagedList<string>>, header?: ReactNode) =>
    render(<RefreshList list={list(state)} header={header} itemKey={(item) => item} renderItem={(item) => <p>row {item}</p>} />);

  it('shows the page spinner, and neither rows nor the empty view, until the first refresh answered', () => {
    const { container } = show({ firstLoad: true, items: [] });
    expect(container.querySelector('.velmora-refresh-list-fill ion-spinner')).not.toBeNull();
    expect(screen.queryByText('暂无数据哦～')).toBeNull();
  });

  it('shows the empty view with its text in place of the rows', () => {
    show({ items: [], emptyView: '未开通客服功能哟～' });
    expect(screen.getByText('未开通客服功能哟～')).toBeTruthy();
  });

  it('shows the error view with its message in place of the rows; its retry refreshes with the list spinner', () => {
    const refresh = vi.fn(async () => undefined);
    show({ items: [], errorView: '服务器异常', refresh });
    expect(screen.getByText('服务器异常')).toBeTruthy();
    fireEvent.click(screen.getByText('刷新重试'));
    expect(refresh).toHaveBeenCalledWith('list');
  });

  it('shows the page\'s header above the rows and the failure line of a quiet refresh between them', () => {
    const { container } = show({ items: ['1'], refreshFailedLine: true }, <p>2024年05月</p>);
    // `querySelectorAll` returns document order, so this checks placement as well as presence. The
    // last line comes from the default `atEnd: true` together with a row.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['2024年05月', '刷新失败，下拉重试', 'row 1', '没有更多了']);
  });

  it('shows the header spinner over the rows, or the page spinner in their place, for a refresh from code', () => {
    const { container, rerender } = show({ items: ['1'], refreshIndicator: 'header' });
    expect(container.querySelector('.velmora-refresh-list-header-spinner ion-spinner')).not.toBeNull();
    expect(screen.getByText('row 1')).toBeTruthy();
    // The row is still in `items`; the 'list' indicator makes the body return the spinner before
    // reaching it.
    rerender(<RefreshList list={list({ items: ['1'], refreshIndicator: 'list' })} itemKey={(item) => item} renderItem={(item) => <p>row {item}</p>} />);
    expect(container.querySelector('.velmora-refresh-list-fill ion-spinner')).not.toBeNull();
    expect(screen.queryByText('row 1')).toBeNull();
  });

  it('shows the rows in order, the footer of a failed load, and a Material pull-down header', () => {
    const { container } = show({ items: ['1', '2'], atEnd: false, loadFailed: true });
    // With `atEnd` false the closing line is absent, leaving the failure line last.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['row 1', 'row 2', '加载失败，上拉重试']);
    expect(container.querySelector('ion-refresher')?.getAttribute('mode')).toBe('md');
  });

  it('says when every page is there', () => {
    // Needs a row: the line is withheld while `items` is empty, even at the end.
    show({ items: ['1'], atEnd: true });
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});
