import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { PagedListController, type PageFetcher, type PagedListState } from './paged_list_controller';

export interface PagedListOptions {
  /** Milliseconds after mounting at which the list runs its own first refresh. */
  firstRefreshDelay?: number;
  /** The empty view's text while no refresh has failed. */
  emptyText?: string;
}

export interface PagedList<T> extends PagedListState<T> {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  /** For IonRefresher's ionRefresh: refreshes, then lets the header go. */
  onRefresh(event: RefresherCustomEvent): void;
  /** For IonInfiniteScroll's ionInfinite: loads the next page, then lets the footer go. */
  onInfinite(event: InfiniteScrollCustomEvent): void;
}

/**
 * One paged pull-to-refresh list: the screen hands it the fetcher of page N and shows what it
 * returns (usually through RefreshList). The first refresh starts by itself after
 * `firstRefreshDelay`; leaving the screen aborts whatever is still being asked.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, { firstRefreshDelay = 0, emptyText }: PagedListOptions = {}): PagedList<T> {
  const [controller] = useState(() => new PagedListController(fetchPage, emptyText));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useEffect(() => {
    controller.fetchPage = fetchPage;
  }, [controller, fetchPage]);

  useEffect(() => {
    const timer = setTimeout(() => void controller.refresh(), firstRefreshDelay);
    return () => {
      clearTimeout(timer);
      controller.dispose();
    };
  }, [controller, firstRefreshDelay]);

  const [actions] = useState(() => ({
    refresh: () => controller.refresh(),
    loadMore: () => controller.loadMore(),
    onRefresh: (event: RefresherCustomEvent) => {
      void controller.refresh().finally(() => event.detail.complete());
    },
    onInfinite: (event: InfiniteScrollCustomEvent) => {
      void controller.loadMore().finally(() => void event.target.complete());
    },
  }));
  return { ...state, ...actions };
}
