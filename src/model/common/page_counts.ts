import type { JsonObject } from '../../utils/json';
import { readInt } from './json_reader';

/** The counters every paged answer of the service carries; pages count from 1. */
export interface PageCounts {
  readonly currentPage: number | undefined;
  readonly totalPage: number | undefined;
  /** Items in all pages. */
  readonly totalCount: number | undefined;
}

export function readPageCounts(json: JsonObject): PageCounts {
  return {
    currentPage: readInt(json, 'currentPage'),
    totalPage: readInt(json, 'totalPage'),
    totalCount: readInt(json, 'totalCount'),
  };
}
