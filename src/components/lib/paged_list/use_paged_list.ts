import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  PagedListController,
  type PagedListConfig,
  type PageFetcher,
  type PagedListState,
  type RefreshIndicator,
} from './paged_list_controller';

interface PagedListOptions extends PagedListConfig {
  /** Milliseconds after mounting at which the list runs its own first refresh. */
  firstRefreshDelay?: number;
}

export interface PagedList<T> extends PagedListState<T> {
  /** A refresh started from code (a new date, a retry), showing the spinner it names. */
  refresh(indicator: RefreshIndicator): Promise<void>;
  loadMore(): Promise<void>;
  /** For IonRefresher's ionRefresh: refreshes, then lets the header go. */
  onRefresh(event: RefresherCustomEvent): void;
  /** For IonInfiniteScroll's ionInfinite: loads the next page, then lets the footer go. */
  onInfinite(event: InfiniteScrollCustomEvent): void;
}

/**
 * One paged pull-to-refresh list: the screen hands it the fetcher of page N and its options,
 * and shows what it returns (usually through RefreshList). The first refresh starts by itself
 * after `firstRefreshDelay`; leaving the screen aborts whatever is still being asked.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, { firstRefreshDelay = 0, ...config }: PagedListOptions = {}): PagedList<T> {
  const [controller] = useState(() => new PagedListController(fetchPage, config));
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
    refresh: (indicator: RefreshIndicator) => controller.refresh(indicator),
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
