import type { JsonObject } from '../../utils/json';
import { readModelsWithGaps } from '../common/json_reader';
import { type PageCounts, readPageCounts } from '../common/page_counts';
import { CommentModel } from './comment';

/** One page of consultations. */
export interface CommentPageModel extends PageCounts {
  /** A null item of the answer stays an empty place. */
  readonly commentList: readonly (CommentModel | undefined)[] | undefined;
}

export const CommentPageModel = {
  fromJson(json: JsonObject): CommentPageModel {
    return {
      ...readPageCounts(json),
      commentList: readModelsWithGaps(json, 'commentList', CommentModel.fromJson),
    };
  },
};
