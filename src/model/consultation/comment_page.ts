import type { JsonObject } from '../../utils/json';
import { readInt, readModelsWithGaps } from '../common/json_reader';
import { CommentModel } from './comment';

/** One page of consultations. */
export interface CommentPageModel {
  readonly currentPage: number | undefined;
  readonly totalPage: number | undefined;
  readonly totalCount: number | undefined;
  /** A null item of the answer stays an empty place. */
  readonly commentList: readonly (CommentModel | undefined)[] | undefined;
}

/** A page with nothing on it; a page read from an answer leaves every missing key absent instead. */
const empty: CommentPageModel = { currentPage: 0, totalPage: 0, totalCount: 0, commentList: [] };

export const CommentPageModel = {
  empty,

  fromJson(json: JsonObject): CommentPageModel {
    return {
      currentPage: readInt(json, 'currentPage'),
      totalPage: readInt(json, 'totalPage'),
      totalCount: readInt(json, 'totalCount'),
      commentList: readModelsWithGaps(json, 'commentList', CommentModel.fromJson),
    };
  },
};
