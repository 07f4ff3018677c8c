import type { LocalDateTime } from '../../utils/date_time';
import { stringifyJson, type JsonObject } from '../../utils/json';
import { readDateTime, readInt, readModels, readText } from '../common/json_reader';
import { isModel, isOptionalDateTime, isOptionalText } from '../common/model_check';
import { log } from '../../utils/log';

/** One user whom the advertiser invited, directly or through an invitee. */
export interface InviteeModel {
  readonly nickName: string | undefined;
  /** "未开户" or "已开户". */
  readonly openStatus: string;
  /** What the invitee search matches. */
  readonly mobile: string | undefined;
  readonly invitationDate: LocalDateTime | undefined;
}

export const InviteeModel = {
  /** Whether a value is an invitee as the reader makes them. */
  is(value: unknown): value is InviteeModel {
    return isModel<InviteeModel>(value, {
      nickName: isOptionalText,
      openStatus: (status) => typeof status === 'string',
      mobile: isOptionalText,
      invitationDate: isOptionalDateTime,
    });
  },

  fromJson(json: JsonObject): InviteeModel {
    log('invitee', stringifyJson(json));
    return {
      // The service spells the key so.
      nickName: readText(json, 'nickeName'),
      // Only an explicit 0 means "not opened"; an absent value counts as opened.
      openStatus: readInt(json, 'open') === 0 ? '未开户' : '已开户',
      mobile: readText(json, 'mobile'),
      invitationDate: readDateTime(json, 'inviteTime'),
    };
  },
};

/** The advertiser's invitees: "one" invited directly, "two" invited by those. */
export interface InviteeLists {
  readonly one: readonly InviteeModel[];
  readonly two: readonly InviteeModel[];
}

export const InviteeLists = {
  /** A missing or null list is an empty one; anything else that is not a list of invitees fails. */
  fromJson(json: JsonObject): InviteeLists {
    return {
      one: readModels(json, 'one', InviteeModel.fromJson) ?? [],
      two: readModels(json, 'two', InviteeModel.fromJson) ?? [],
    };
  },
};
