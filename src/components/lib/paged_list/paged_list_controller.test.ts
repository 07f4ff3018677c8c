/*
 * The paged list's controller is driven here by a fetcher whose calls stay open until the test
 * answers them, so each state between request and answer can be looked at. Most tests go through
 * `step`, which starts a refresh or a load-more, answers the newest call and waits for the end;
 * those about overlapping requests answer the calls by hand, in the order they need. The results
 * are read from the controller's snapshot and from the list of pages asked for. The last group
 * checks how a service result is turned into the answer a fetcher gives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../model/common/api_result';
import { showToast } from '../small_widget_funs';
import {
  DEFAULT_EMPTY_TEXT,
  FAILED_FETCH_TEXT,
  PagedListController,
  pageAnswerOf,
  type PageAnswer,
  type RefreshFailureView,
  type RefreshIndicator,
} from './paged_list_controller';
import { AppResult } from '../../../model/common/app_result';

// Replaced by a spy so that the tests can prove a failure raises no toast.
vi.mock('../small_widget_funs', () => ({ showToast: vi.fn() }));

/**
 * One request as the fetcher received it, with the two ways to end it; both resolve only after the
 * controller has had time to react.
 */
interface Call {
  page: number;
  signal: AbortSignal;
  answer(answer: PageAnswer<string>): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** A fetcher whose every call waits until the test answers it. */
function manualFetcher() {
  // Calls are kept in the order they were made, so calls[0] is a test's first request, including
  // those made through `step`.
  const calls: Call[] = [];
  const fetchPage = (page: number, signal: AbortSignal) =>
    new Promise<PageAnswer<string>>((resolve, reject) => {
      // A timer runs after the pending promise callbacks, so by then the controller has dealt with
      // the answer and its snapshot can be read.
      const settled = () => new Promise<void>((done) => setTimeout(done, 0));
      calls.push({
        page,
        signal,
        // The comma settles the request first and then returns the wait for what follows from it.
        answer: (answer) => (resolve(answer), settled()),
        fail: (error) => (reject(error), settled()),
      });
    });
  return { calls, fetchPage, pages: () => calls.map((call) => call.page) };
}

/**
 * Row names carry their page, so a skipped, repeated or misplaced page shows in a comparison:
 * rows(3, 4) gives p3-0 to p3-3.
 */
const rows = (page: number, count = 10) => Array.from({ length: count }, (_, i) => `p${page}-${i}`);
const ok = (page: number, totalPage: number | undefined, count = 10): PageAnswer<string> => ({ ok: true, items: rows(page, count), totalPage });
const failed = (message: string): PageAnswer<string> => ({ ok: false, message });

/** Runs one step of the list and answers its request. */
async function step(list: PagedListController<string>, fetcher: ReturnType<typeof manualFetcher>, run: 'refresh' | 'loadMore', answer: PageAnswer<string>) {
  // Must not be awaited yet, since it cannot end before its request is answered. The next line
  // takes the newest call, which relies on the request being made before the controller first
  // waits.
  const done = list[run]();
  await fetcher.calls.at(-1)?.answer(answer);
  await done;
}

describe('PagedListController', () => {
  let fetcher: ReturnType<typeof manualFetcher>;
  let list: PagedListController<string>;

  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    fetcher = manualFetcher();
    list = new PagedListController(fetcher.fetchPage);
  });

  it('starts with no rows, no empty view and nothing to load', async () => {
    expect(list.getSnapshot()).toMatchObject({ items: [], firstLoad: true, loadedPage: 0, emptyView: undefined });
    // Before the first refresh a load-more ends without a request, so page 1 comes only through a
    // refresh.
    await list.loadMore();
    expect(fetcher.calls).toHaveLength(0);
  });

  it('pages through every page once and then asks nothing more', async () => {
    await step(list, fetcher, 'refresh', ok(1, 3));
    await step(list, fetcher, 'loadMore', ok(2, 3));
    await step(list, fetcher, 'loadMore', ok(3, 3, 4));
    expect(list.getSnapshot()).toMatchObject({ loadedPage: 3, atEnd: true, loadFailed: false });
    // The last page is a short one, giving 10 + 10 + 4 = 24 rows in page order.
    expect(list.getSnapshot().items).toEqual([...rows(1), ...rows(2), ...rows(3, 4)]);
    await list.loadMore();
    expect(fetcher.pages()).toEqual([1, 2, 3]);
  });

  it('a pull-down after loading more replaces the rows with page 1 only', async () => {
    await step(list, fetcher, 'refresh', ok(1, 3));
    await step(list, fetcher, 'loadMore', ok(2, 3));
    await step(list, fetcher, 'refresh', ok(1, 3, 2));
    // The 20 rows loaded before give way to the 2 new ones, and with page 1 of 3 loaded there is
    // more to ask for again.
    expect(list.getSnapshot()).toMatchObject({ items: rows(1, 2), loadedPage: 1, atEnd: false });
  });

  it.each([
    ['no page count', undefined],
    ['a page count of 0', 0],
    ['a page count of 1', 1],
  ])('stops asking after a first page with %s', async (_, totalPage) => {
    // A page count of 0 comes with no rows, the other two cases with ten, so the paging ends by
    // the count and not because the page is empty.
    await step(list, fetcher, 'refresh', ok(1, totalPage, totalPage === 0 ? 0 : 10));
    expect(list.getSnapshot().atEnd).toBe(true);
    await list.loadMore();
    expect(fetcher.pages()).toEqual([1]);
  });

  it('shows the empty view after an empty first page, with the page\'s own text when it has one', async () => {
    await step(list, fetcher, 'refresh', ok(1, 0, 0));
    expect(list.getSnapshot()).toMatchObject({ items: [], firstLoad: false, emptyView: DEFAULT_EMPTY_TEXT });

    // Shares the fetcher with the first list; this works because `step` answers the newest call.
    const own = new PagedListController(fetcher.fetchPage, { emptyText: '暂无提现数据哦～' });
    await step(own, fetcher, 'refresh', ok(1, 0, 0));
    expect(own.getSnapshot().emptyView).toBe('暂无提现数据哦～');
  });

  describe('a failed load-more', () => {
    it('neither skips nor repeats a page: the same page is asked again and lands once', async () => {
      await step(list, fetcher, 'refresh', ok(1, 3));
      await step(list, fetcher, 'loadMore', failed('网络连接超时'));
      expect(list.getSnapshot()).toMatchObject({ loadedPage: 1, loadFailed: true, items: rows(1) });
      await step(list, fetcher, 'loadMore', ok(2, 3));
      await step(list, fetcher, 'loadMore', ok(3, 3));
      // Page 2 stands twice because the failure left loadedPage at 1, and the next page asked is
      // the one after it.
      expect(fetcher.pages()).toEqual([1, 2, 2, 3]);
      expect(list.getSnapshot().items).toEqual([...rows(1), ...rows(2), ...rows(3)]);
      expect(list.getSnapshot().loadFailed).toBe(false);
    });

    it('on the last page does not end the paging', async () => {
      await step(list, fetcher, 'refresh', ok(1, 2));
      await step(list, fetcher, 'loadMore', failed('服务器异常'));
      // The page that failed was the last one, but only page 1 of 2 has been loaded, so the list
      // must not count as finished.
      expect(list.getSnapshot().atEnd).toBe(false);
      await step(list, fetcher, 'loadMore', ok(2, 2));
      expect(fetcher.pages()).toEqual([1, 2, 2]);
    });

    it('shows no toast', async () => {
      await step(list, fetcher, 'refresh', ok(1, 3));
      await step(list, fetcher, 'loadMore', failed('服务器异常'));
      expect(showToast).not.toHaveBeenCalled();
    });
  });

  describe('a failed refresh', () => {
    const withMessage = () => new PagedListController(fetcher.fetchPage, { refreshFailure: 'message' });

    // Each row gives the setting, the text expected in the empty view and whether the failure line
    // shows. Leaving the setting undefined acts like 'nothing'.
    it.each<[RefreshFailureView | undefined, string | undefined, boolean]>([
      ['message', '服务器拒绝访问', false],
      ['emptyView', DEFAULT_EMPTY_TEXT, true],
      ['nothing', undefined, true],
      [undefined, undefined, true],
      ['errorView', undefined, false],
    ])('shown as %s before any row: empty view %j, failure line %s, no toast', async (refreshFailure, emptyView, line) => {
      const configured = new PagedListController(fetcher.fetchPage, { refreshFailure });
      await step(configured, fetcher, 'refresh', failed('服务器拒绝访问'));
      // Only this setting puts the message into the error view; with the others it stays
      // undefined.
      const errorView = refreshFailure === 'errorView' ? '服务器拒绝访问' : undefined;
      expect(configured.getSnapshot()).toMatchObject({ items: [], firstLoad: false, emptyView, errorView, refreshFailedLine: line, atEnd: true });
      expect(showToast).not.toHaveBeenCalled();
    });

    it.each<RefreshFailureView>(['message', 'emptyView', 'nothing', 'errorView'])('shown as %s keeps the rows and their page counter, without a toast', async (refreshFailure) => {
      const configured = new PagedListController(fetcher.fetchPage, { refreshFailure });
      await step(configured, fetcher, 'refresh', ok(1, 3));
      await step(configured, fetcher, 'loadMore', ok(2, 3));
      await step(configured, fetcher, 'refresh', failed('服务器拒绝访问'));
      expect(showToast).not.toHaveBeenCalled();
      expect(configured.getSnapshot()).toMatchObject({ items: [...rows(1), ...rows(2)], loadedPage: 2, totalPage: 3, emptyView: undefined, errorView: undefined });
      await step(configured, fetcher, 'loadMore', ok(3, 3));
      // The third request is the failed refresh, which asked for page 1. As it left the counter at
      // 2, the load after it goes on with page 3 instead of starting over.
      expect(fetcher.pages()).toEqual([1, 2, 1, 3]);
      expect(configured.getSnapshot().items).toEqual([...rows(1), ...rows(2), ...rows(3)]);
    });

    it('shown in the error view, goes with the retry that brings rows', async () => {
      list = new PagedListController(fetcher.fetchPage, { refreshFailure: 'errorView' });
      await step(list, fetcher, 'refresh', failed('服务器异常'));
      const retry = list.refresh('list');
      // The old error stays on screen beside the spinner while the retry runs and goes only once
      // its rows arrive.
      expect(list.getSnapshot()).toMatchObject({ refreshIndicator: 'list', errorView: '服务器异常' });
      await fetcher.calls[1].answer(ok(1, 2));
      await retry;
      expect(list.getSnapshot()).toMatchObject({ items: rows(1), errorView: undefined, refreshIndicator: undefined, atEnd: false });
    });

    it('is forgotten by the next successful refresh: the empty text is the default again, the line goes', async () => {
      list = withMessage();
      await step(list, fetcher, 'refresh', failed('服务器异常'));
      await step(list, fetcher, 'refresh', ok(1, 0, 0));
      // The failure's message had taken the place of the empty text, so a successful but empty
      // refresh has to bring the default back.
      expect(list.getSnapshot()).toMatchObject({ emptyView: DEFAULT_EMPTY_TEXT, refreshFailedLine: false });
      await step(list, fetcher, 'refresh', failed('服务器异常'));
      await step(list, fetcher, 'refresh', ok(1, 1));
      expect(list.getSnapshot()).toMatchObject({ emptyView: undefined, items: rows(1) });
    });

    it.each([
      ['throws', (call: Call) => call.fail(new Error('data is not an object'))],
      ['answers a failure without a message', (call: Call) => call.answer(failed(''))],
    ])('shows "程序异常～" when the fetcher %s', async (_, answer) => {
      // The 'message' setting is used because it puts the failure's text into the empty view,
      // where the fallback can be read.
      list = withMessage();
      const done = list.refresh();
      await answer(fetcher.calls[0]);
      await done;
      expect(list.getSnapshot().emptyView).toBe(FAILED_FETCH_TEXT);
    });
  });

  describe('a refresh started from code', () => {
    it.each<[RefreshIndicator]>([['header'], ['list']])('shows the %s spinner until its answer, success or failure', async (indicator) => {
      await step(list, fetcher, 'refresh', ok(1, 2));
      const refreshing = list.refresh(indicator);
      expect(list.getSnapshot().refreshIndicator).toBe(indicator);
      // calls[0] was the step above, so this is the refresh with the spinner. It fails first and
      // succeeds below, as the spinner has to go in both cases.
      await fetcher.calls[1].answer(failed('服务器异常'));
      await refreshing;
      expect(list.getSnapshot().refreshIndicator).toBeUndefined();
      const again = list.refresh(indicator);
      await fetcher.calls[2].answer(ok(1, 1));
      await again;
      expect(list.getSnapshot()).toMatchObject({ refreshIndicator: undefined, items: rows(1) });
    });

    it('gives way to a pull, whose own header shows instead', async () => {
      // Never answered: the pull that follows takes its place, and its spinner must go at once
      // rather than with an answer.
      void list.refresh('list');
      const pulled = list.refresh();
      expect(list.getSnapshot().refreshIndicator).toBeUndefined();
      await fetcher.calls[1].answer(ok(1, 1));
      await pulled;
    });
  });

  describe('aborting', () => {
    it('a refresh aborts the load on its way, whose late page is dropped', async () => {
      await step(list, fetcher, 'refresh', ok(1, 3));
      const loading = list.loadMore();
      const refreshing = list.refresh();
      // calls[0] was the first refresh, so the load is the second call and the new refresh the
      // third.
      const [load, , refresh] = [fetcher.calls[1], undefined, fetcher.calls[2]];
      expect(load.signal.aborted).toBe(true);
      // The load ends through the abort alone; its request is still unanswered here, so waiting
      // for the fetcher would hang the test.
      await loading;
      // Page 2 arrives before the refresh is answered, and it must neither be appended nor move
      // the counter.
      await load.answer(ok(2, 3));
      await refresh.answer(ok(1, 3, 3));
      await refreshing;
      expect(list.getSnapshot()).toMatchObject({ items: rows(1, 3), loadedPage: 1 });
    });

    it('a newer refresh drops the older one', async () => {
      const first = list.refresh();
      const second = list.refresh();
      expect(fetcher.calls[0].signal.aborted).toBe(true);
      await first;
      // The newer refresh is answered first and the older one after it, so a late answer that
      // still counted would leave ten rows and a page count of 5.
      await fetcher.calls[1].answer(ok(1, 1, 2));
      await fetcher.calls[0].answer(ok(1, 5));
      await second;
      expect(list.getSnapshot()).toMatchObject({ items: rows(1, 2), totalPage: 1 });
    });

    it('dispose aborts what is on its way and nothing changes afterwards', async () => {
      const refreshing = list.refresh();
      list.dispose();
      expect(fetcher.calls[0].signal.aborted).toBe(true);
      // The promise settles on dispose although the request is open; the answer below then finds a
      // list that no longer changes.
      await refreshing;
      await fetcher.calls[0].answer(ok(1, 3));
      expect(list.getSnapshot()).toMatchObject({ items: [], firstLoad: true });
    });
  });

  it('asks nothing more while a load or a refresh is on its way', async () => {
    await step(list, fetcher, 'refresh', ok(1, 3));
    void list.loadMore();
    await list.loadMore();
    expect(fetcher.pages()).toEqual([1, 2]);
    // A load on its way holds back another load but not a refresh, which goes out for page 1 and
    // then holds back loads itself.
    void list.refresh();
    await list.loadMore();
    expect(fetcher.pages()).toEqual([1, 2, 1]);
  });

  it('tells its listeners of every change', async () => {
    const listener = vi.fn();
    list.subscribe(listener);
    await step(list, fetcher, 'refresh', ok(1, 2));
    // A refresh without a spinner tells its listeners once, with its answer; its start changes
    // nothing they would have to draw.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('pageAnswerOf', () => {
  type Page = { totalPage?: number; list?: (string | undefined)[] };
  // The second argument picks the rows out of the page's data. Both kinds of result go through the
  // same call, so they have to come to the same form of answer.
  const answer = (result: ApiResult<Page> | AppResult<Page>) => pageAnswerOf(result, (page: Page) => page.list);

  // A missing list becomes no rows, while a missing page count stays undefined, which the
  // controller takes as the end of the paging. A failure without a message becomes an empty one,
  // for which the controller shows its own text.
  it.each<[string, ApiResult<Page> | AppResult<Page>, PageAnswer<string>]>([
    ['a page, empty places dropped', new ApiResult({ code: 0, data: { totalPage: 2, list: ['a', undefined, 'b'] } }), { ok: true, items: ['a', 'b'], totalPage: 2 }],
    ['a page without a list', new ApiResult({ code: 0, data: { totalPage: 1 } }), { ok: true, items: [], totalPage: 1 }],
    ['a page without a page count', new ApiResult({ code: 0, data: { list: ['a'] } }), { ok: true, items: ['a'], totalPage: undefined }],
    ['a refusal', new ApiResult({ code: -909090, msg: '未开通客服功能哟～' }), { ok: false, message: '未开通客服功能哟～' }],
    ['a failure without a message', new ApiResult({ code: -919191 }), { ok: false, message: '' }],
    ['a typed page', AppResult.success({ data: { totalPage: 3, list: ['c'] } }), { ok: true, items: ['c'], totalPage: 3 }],
    ['a typed failure', AppResult.error<Page>('网络连接超时'), { ok: false, message: '网络连接超时' }],
    ['a typed refusal of the service', AppResult.failed<Page>({ code: 500, msg: '系统繁忙' }), { ok: false, message: '系统繁忙' }],
  ])('reads %s', (_, result, expected) => {
    expect(answer(result)).toEqual(expected);
  });
});
