import type { ApiResult } from '../../../model/common/api_result';
import type { AppResult } from '../../../model/common/app_result';
import { log } from '../../../utils/log';

/** What a screen's fetcher made of one page: its rows and the number of pages, or why it failed. */
export type PageAnswer<T> =
  | { readonly ok: true; readonly items: readonly T[]; readonly totalPage: number | undefined }
  | { readonly ok: false; readonly message: string };

/** Fetches page `page` (from 1). `signal` is aborted once the answer is no longer wanted. */
export type PageFetcher<T> = (page: number, signal: AbortSignal) => Promise<PageAnswer<T>>;

export const DEFAULT_EMPTY_TEXT = '暂无数据哦～';
/** Shown for a fetch that threw (an answer that could not be read) or a failure without a message. */
export const FAILED_FETCH_TEXT = '程序异常～';

/**
 * What a failed refresh shows; the rows already shown always stay.
 * - "message": its message in the empty view while there are no rows; over rows nothing at all;
 * - "emptyView": the list's failure line, over the empty view with its usual text while there are no rows;
 * - "nothing": the list's failure line alone: no empty view until a refresh succeeds;
 * - "errorView": its message in the error view with a retry while there are no rows, the list's
 *   failure line over rows.
 */
export type RefreshFailureView = 'message' | 'emptyView' | 'nothing' | 'errorView';

/**
 * Which spinner a refresh started from code shows: the pull-down header's (as a pull would), or
 * the list's own in place of the rows. A pull shows the header it was pulled from.
 */
export type RefreshIndicator = 'header' | 'list';

export interface PagedListConfig {
  /** The empty view's text while no refresh has failed. */
  emptyText?: string;
  refreshFailure?: RefreshFailureView;
}

/** A paged answer of either result type: its code (0 is success), message and page. */
type PagedResult<P> = ApiResult<P> | AppResult<P>;

/** The page answer of a paged request: its code-0 data's rows (empty places dropped), or its message. */
export function pageAnswerOf<P extends { totalPage?: number }, T>(
  result: PagedResult<P>,
  rows: (page: P) => readonly (T | undefined)[] | undefined,
): PageAnswer<T> {
  if (result.code !== 0 || result.data === undefined) return { ok: false, message: result.msg ?? '' };
  const items = (rows(result.data) ?? []).filter((item): item is T => item !== undefined);
  return { ok: true, items, totalPage: result.data.totalPage };
}

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** No refresh has answered yet: neither rows nor the empty view are shown. */
  readonly firstLoad: boolean;
  /** The number of the last page that arrived (0 before any). */
  readonly loadedPage: number;
  /** The number of pages, from the last successful refresh; unknown when its answer had none. */
  readonly totalPage: number | undefined;
  /** Nothing more to ask for: every page has arrived, or the number of pages is unknown. */
  readonly atEnd: boolean;
  /** The last load-more failed; the next pull-up asks for the same page again. */
  readonly loadFailed: boolean;
  /** The last refresh failed without a message of the page's own: the list says so over the rows. */
  readonly refreshFailedLine: boolean;
  /** The text of the empty view shown in place of the rows, or undefined when none is shown. */
  readonly emptyView: string | undefined;
  /** The message of the error view (with its retry) shown in place of the rows, or undefined. */
  readonly errorView: string | undefined;
  /** The spinner of a refresh started from code that is on its way. */
  readonly refreshIndicator: RefreshIndicator | undefined;
}

interface Pending {
  readonly controller: AbortController;
}

const initialState = <T>(): PagedListState<T> => ({
  items: [],
  firstLoad: true,
  loadedPage: 0,
  totalPage: undefined,
  atEnd: true,
  loadFailed: false,
  refreshFailedLine: false,
  emptyView: undefined,
  errorView: undefined,
  refreshIndicator: undefined,
});

const isAtEnd = (loadedPage: number, totalPage: number | undefined) => totalPage === undefined || loadedPage >= totalPage;

/**
 * The state machine of a paged pull-to-refresh list. The page counter only moves when a page
 * has arrived, so a failed load neither skips nor repeats a page, and a failed refresh keeps
 * the rows with the counter that matches them. Every request has its own AbortController, and
 * a refresh (or `dispose`) aborts whatever is still on its way, whose answer is then dropped.
 */
export class PagedListController<T> {
  private state: PagedListState<T> = initialState();
  private refreshing: Pending | undefined;
  private loading: Pending | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly emptyText: string;
  private readonly refreshFailure: RefreshFailureView;

  constructor(
    public fetchPage: PageFetcher<T>,
    { emptyText = DEFAULT_EMPTY_TEXT, refreshFailure = 'nothing' }: PagedListConfig = {},
  ) {
    this.emptyText = emptyText;
    this.refreshFailure = refreshFailure;
  }

  readonly getSnapshot = (): PagedListState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Asks for page 1 again; its rows replace the rows shown. Settles when the refresh has ended.
   * `indicator` is for a refresh started from code; a pull passes none, its header shows.
   */
  async refresh(indicator?: RefreshIndicator): Promise<void> {
    this.abortAll();
    const pending = { controller: new AbortController() };
    this.refreshing = pending;
    if (indicator !== this.state.refreshIndicator) this.update({ refreshIndicator: indicator });
    const answer = await this.ask(1, pending.controller.signal);
    if (answer === undefined) return;
    this.refreshing = undefined;
    if (answer.ok) {
      this.update({
        items: answer.items,
        firstLoad: false,
        loadedPage: 1,
        totalPage: answer.totalPage,
        atEnd: isAtEnd(1, answer.totalPage),
        loadFailed: false,
        refreshFailedLine: false,
        emptyView: answer.items.length === 0 ? this.emptyText : undefined,
        errorView: undefined,
        refreshIndicator: undefined,
      });
      return;
    }
    this.failRefresh(answer.message || FAILED_FETCH_TEXT);
  }

  /** Asks for the page after the last one that arrived and appends it; nothing at the end or while busy. */
  async loadMore(): Promise<void> {
    const { firstLoad, atEnd, loadedPage } = this.state;
    if (firstLoad || atEnd || this.refreshing || this.loading) return;
    const pending = { controller: new AbortController() };
    this.loading = pending;
    const page = loadedPage + 1;
    const answer = await this.ask(page, pending.controller.signal);
    if (answer === undefined) return;
    this.loading = undefined;
    if (!answer.ok) {
      this.update({ loadFailed: true });
      return;
    }
    this.update({
      items: [...this.state.items, ...answer.items],
      loadedPage: page,
      atEnd: isAtEnd(page, this.state.totalPage),
      loadFailed: false,
    });
  }

  /** Aborts every request on its way; their answers are dropped. */
  dispose(): void {
    this.abortAll();
  }

  /** The rows already shown stay, and so does the counter that matches them. */
  private failRefresh(message: string): void {
    const hasRows = this.state.items.length > 0;
    const change = { firstLoad: false, refreshFailedLine: this.refreshFailure !== 'message', refreshIndicator: undefined };
    switch (this.refreshFailure) {
      case 'message':
        this.update({ ...change, emptyView: hasRows ? undefined : message });
        return;
      case 'emptyView':
        this.update({ ...change, emptyView: hasRows ? undefined : this.emptyText });
        return;
      case 'nothing':
        this.update({ ...change, emptyView: undefined });
        return;
      case 'errorView':
        this.update({ ...change, refreshFailedLine: hasRows, emptyView: undefined, errorView: hasRows ? undefined : message });
    }
  }

  private abortAll(): void {
    for (const pending of [this.refreshing, this.loading]) pending?.controller.abort();
    this.refreshing = undefined;
    this.loading = undefined;
  }

  /** The fetcher's answer, or undefined as soon as the request is aborted. */
  private ask(page: number, signal: AbortSignal): Promise<PageAnswer<T> | undefined> {
    return new Promise((resolve) => {
      signal.addEventListener('abort', () => resolve(undefined), { once: true });
      this.fetchPage(page, signal).then(
        (answer) => resolve(signal.aborted ? undefined : answer),
        (error: unknown) => {
          log(`page ${page} failed:`, error);
          resolve(signal.aborted ? undefined : { ok: false, message: FAILED_FETCH_TEXT });
        },
      );
    });
  }

  private update(change: Partial<PagedListState<T>>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
