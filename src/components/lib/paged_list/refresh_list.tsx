import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { Key, ReactNode } from 'react';
import { EmptyLayout } from '../empty_layout';
import type { PagedList } from './use_paged_list';
import './refresh_list.css';

export interface RefreshListProps<T> {
  list: PagedList<T>;
  renderItem(item: T, index: number): ReactNode;
  itemKey(item: T, index: number): Key;
}

/**
 * The content area of a paged screen: a pull-down header, the rows (or, once a refresh has
 * answered without rows, the empty view in their place) and a load-more footer. While the first
 * refresh is pending it shows the page spinner.
 */
export function RefreshList<T>({ list, renderItem, itemKey }: RefreshListProps<T>) {
  let body: ReactNode;
  if (list.firstLoad) {
    body = (
      <div className="velmora-refresh-list-fill">
        <IonSpinner name="lines" />
      </div>
    );
  } else if (list.items.length === 0) {
    body = (
      <div className="velmora-refresh-list-fill">
        <EmptyLayout text={list.emptyText} />
      </div>
    );
  } else {
    body = list.items.map((item, index) => <div key={itemKey(item, index)}>{renderItem(item, index)}</div>);
  }
  return (
    <IonContent className="velmora-refresh-list">
      {/* The pull-down header is the Material one on both looks: Ionic's native md refresher, which
          works on every platform. Its content takes the app's mode when it is made, before it sits
          under the refresher, so the Material spinners are named; spinners (not icons) keep it native. */}
      <IonRefresher slot="fixed" mode="md" onIonRefresh={list.onRefresh}>
        <IonRefresherContent pullingIcon="circular" refreshingSpinner="circular" />
      </IonRefresher>
      {body}
      {/* Right under the rows: the load-more area below keeps its own height while it is enabled. */}
      {list.loadFailed && <p className="velmora-refresh-list-footer">加载失败，上拉重试</p>}
      {list.atEnd && list.items.length > 0 && <p className="velmora-refresh-list-footer">没有更多了</p>}
      <IonInfiniteScroll disabled={list.firstLoad || list.atEnd} onIonInfinite={list.onInfinite}>
        <IonInfiniteScrollContent loadingSpinner="lines" loadingText="加载中..." />
      </IonInfiniteScroll>
    </IonContent>
  );
}
