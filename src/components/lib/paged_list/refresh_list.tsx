import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { Key, ReactNode } from 'react';
import { EmptyLayout } from '../empty_layout';
import { ErrorLayout } from '../error_layout';
import type { PagedList } from './use_paged_list';
import './refresh_list.css';

interface RefreshListProps<T> {
  list: PagedList<T>;
  renderItem(item: T, index: number): ReactNode;
  itemKey(item: T, index: number): Key;
  /** Scrolls with the rows, above them (a date filter, a month's total). */
  header?: ReactNode;
}

const pageSpinner = (
  <div className="velmora-refresh-list-fill">
    <IonSpinner name="lines" />
  </div>
);

function listBody<T>({ list, renderItem, itemKey }: RefreshListProps<T>): ReactNode {
  if (list.firstLoad || list.refreshIndicator === 'list') return pageSpinner;
  if (list.errorView !== undefined) {
    return (
      <div className="velmora-refresh-list-fill">
        <ErrorLayout text={list.errorView} onRetry={() => void list.refresh('list')} />
      </div>
    );
  }
  if (list.emptyView !== undefined) {
    return (
      <div className="velmora-refresh-list-fill">
        <EmptyLayout text={list.emptyView} />
      </div>
    );
  }
  return list.items.map((item, index) => <div key={itemKey(item, index)}>{renderItem(item, index)}</div>);
}

/**
 * The content area of a paged screen: a pull-down header, an optional header of the page, the
 * rows (or the empty view in their place) and a load-more footer. While the first refresh, or a
 * refresh from code that asks for it, is pending it shows the page spinner.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { list, header } = props;
  return (
    <IonContent className="velmora-refresh-list">
      {/* The pull-down header is the Material one on both looks: Ionic's native md refresher, which
          works on every platform. Its content takes the app's mode when it is made, before it sits
          under the refresher, so the Material spinners are named; spinners (not icons) keep it native. */}
      <IonRefresher slot="fixed" mode="md" onIonRefresh={list.onRefresh}>
        <IonRefresherContent pullingIcon="circular" refreshingSpinner="circular" />
      </IonRefresher>
      {/* Ionic's refresher cannot be opened from code: a refresh started that way shows the same
          Material spinner where the pulled header would stand. */}
      {list.refreshIndicator === 'header' && (
        <div className="velmora-refresh-list-header-spinner">
          <IonSpinner name="circular" />
        </div>
      )}
      {header}
      {list.refreshFailedLine && <p className="velmora-refresh-list-footer">刷新失败，下拉重试</p>}
      {listBody(props)}
      {/* Right under the rows: the load-more area below keeps its own height while it is enabled. */}
      {list.loadFailed && <p className="velmora-refresh-list-footer">加载失败，上拉重试</p>}
      {list.atEnd && list.items.length > 0 && <p className="velmora-refresh-list-footer">没有更多了</p>}
      <IonInfiniteScroll disabled={list.firstLoad || list.atEnd} onIonInfinite={list.onInfinite}>
        <IonInfiniteScrollContent loadingSpinner="lines" loadingText="加载中..." />
      </IonInfiniteScroll>
    </IonContent>
  );
}
