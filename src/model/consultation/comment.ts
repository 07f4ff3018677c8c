import type { LocalDateTime } from '../../utils/date_time';
import type { JsonObject } from '../../utils/json';
import { readDateTime, readInt, readText } from '../common/json_reader';

/** One consultation a visitor left through a promoted site. */
export class CommentModel {
  id?: string;
  /** The number the consultation tab calls back; visitors type it in any form. */
  guestMobile?: string;
  content?: string;
  state?: number;
  createTime?: LocalDateTime;

  static fromJson(json: JsonObject): CommentModel {
    return Object.assign(new CommentModel(), {
      id: readText(json, 'commentId'),
      guestMobile: readText(json, 'guestMobile'),
      content: readText(json, 'guestComment'),
      state: readInt(json, 'state'),
      createTime: readDateTime(json, 'createTime'),
    } satisfies Partial<CommentModel>);
  }
}
