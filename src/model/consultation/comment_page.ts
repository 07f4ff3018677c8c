import type { JsonObject } from '../../utils/json';
import { readInt, readModelsWithGaps } from '../common/json_reader';
import { CommentModel } from './comment';

/** One page of consultations. */
export class CommentPageModel {
  currentPage?: number = 0;
  totalPage?: number = 0;
  totalCount?: number = 0;
  /** A null item of the answer stays an empty place. */
  commentList?: (CommentModel | undefined)[] = [];

  static fromJson(json: JsonObject): CommentPageModel {
    return Object.assign(new CommentPageModel(), {
      currentPage: readInt(json, 'currentPage'),
      totalPage: readInt(json, 'totalPage'),
      totalCount: readInt(json, 'totalCount'),
      commentList: readModelsWithGaps(json, 'commentList', CommentModel.fromJson),
    } satisfies Partial<CommentPageModel>);
  }
}
