export { pageAnswerOf } from './paged_list_controller';
export type { PageAnswer, PageFetcher } from './paged_list_controller';
export { RefreshList } from './refresh_list';
export { usePagedList } from './use_paged_list';
