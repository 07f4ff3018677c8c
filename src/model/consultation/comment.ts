import type { LocalDateTime } from '../../utils/date_time';
import type { JsonObject } from '../../utils/json';
import { readDateTime, readInt, readText } from '../common/json_reader';

/** One consultation a visitor left through a promoted site. */
export interface CommentModel {
  readonly id: string | undefined;
  /** The number the consultation tab calls back; visitors type it in any form. */
  readonly guestMobile: string | undefined;
  readonly content: string | undefined;
  readonly state: number | undefined;
  readonly createTime: LocalDateTime | undefined;
}

export const CommentModel = {
  fromJson(json: JsonObject): CommentModel {
    return {
      id: readText(json, 'commentId'),
      guestMobile: readText(json, 'guestMobile'),
      content: readText(json, 'guestComment'),
      state: readInt(json, 'state'),
      createTime: readDateTime(json, 'createTime'),
    };
  },
};
