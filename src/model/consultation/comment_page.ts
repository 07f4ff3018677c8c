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


export const CommentPageModel = {
  fromJson(json: JsonObject): CommentPageModel {
    return {
      currentPage: readInt(json, 'currentPage'),
      totalPage: readInt(json, 'totalPage'),
      totalCount: readInt(json, 'totalCount'),
      commentList: readModelsWithGaps(json, 'commentList', CommentModel.fromJson),
    };
  },
};
