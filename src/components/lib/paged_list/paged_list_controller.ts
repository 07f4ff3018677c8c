import type { ApiResult } from '../../../model/common/api_result';
import { showToast } from '../small_widget_funs';

/** What a screen's fetcher made of one page: its rows and the number of pages, or why it failed. */
export type PageAnswer<T> =
  | { readonly ok: true; readonly items: readonly T[]; readonly totalPage: number | undefined }
  | { readonly ok: false; readonly message: string };

/** Fetches page `page` (from 1). `signal` is aborted once the answer is no longer wanted. */
export type PageFetcher<T> = (page: number, signal: AbortSignal) => Promise<PageAnswer<T>>;

export const DEFAULT_EMPTY_TEXT = '暂无数据哦～';
/** Shown for a fetch that threw (an answer that could not be read) or a failure without a message. */
export const FAILED_FETCH_TEXT = '程序异常～';

/** The page answer of a paged request: its code-0 data's rows (empty places dropped), or its message. */
export function pageAnswerOf<P extends { totalPage?: number }, T>(
  result: ApiResult<P>,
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
  /** The text of the empty view: the default, or the message of the refresh that failed last. */
  readonly emptyText: string;
}

interface Pending {
  readonly controller: AbortController;
}

const initialState = <T>(emptyText: string): PagedListState<T> => ({
  items: [],
  firstLoad: true,
  loadedPage: 0,
  totalPage: undefined,
  atEnd: true,
  loadFailed: false,
  emptyText,
});

const isAtEnd = (loadedPage: number, totalPage: number | undefined) => totalPage === undefined || loadedPage >= totalPage;

/**
 * The state machine of a paged pull-to-refresh list. The page counter only moves when a page
 * has arrived, so a failed load neither skips nor repeats a page; every request has its own
 * AbortController, and a refresh (or `dispose`) aborts whatever is still on its way, whose
 * answer is then dropped.
 */
export class PagedListController<T> {
  private state: PagedListState<T>;
  private refreshing: Pending | undefined;
  private loading: Pending | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    public fetchPage: PageFetcher<T>,
    private readonly defaultEmptyText: string = DEFAULT_EMPTY_TEXT,
  ) {
    this.state = initialState(defaultEmptyText);
  }

  readonly getSnapshot = (): PagedListState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Asks for page 1 again; its rows replace the rows shown. Settles when the refresh has ended. */
  async refresh(): Promise<void> {
    this.abortAll();
    const pending = { controller: new AbortController() };
    this.refreshing = pending;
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
        emptyText: this.defaultEmptyText,
      });
      return;
    }
    // The rows already shown stay, and so does the counter that matches them.
    const message = answer.message || FAILED_FETCH_TEXT;
    this.update({ firstLoad: false, emptyText: message });
    if (this.state.items.length > 0) showToast(message);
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
          console.log(`page ${page} failed:`, error);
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
