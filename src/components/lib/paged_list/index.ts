export { DEFAULT_EMPTY_TEXT, FAILED_FETCH_TEXT, PagedListController, pageAnswerOf } from './paged_list_controller';
export type { PageAnswer, PageFetcher, PagedListConfig, PagedListState, RefreshFailureView, RefreshIndicator } from './paged_list_controller';
export { RefreshList } from './refresh_list';
export type { RefreshListProps } from './refresh_list';
export { usePagedList } from './use_paged_list';
export type { PagedList, PagedListOptions } from './use_paged_list';
