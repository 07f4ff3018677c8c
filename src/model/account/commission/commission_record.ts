import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readInt, readNum, readText } from '../../common/json_reader';

/** One commission earned through an invitee's payment. */
export class CommissionRecordModel {
  inviteUserName?: string;
  /** In yuan. */
  premiumMoney?: JsonNumber;
  year?: number;
  /** 1 to 12. */
  month?: number;
  day?: number;

  static fromJson(json: JsonObject): CommissionRecordModel {
    return Object.assign(new CommissionRecordModel(), {
      inviteUserName: readText(json, 'inviteUserName'),
      premiumMoney: readNum(json, 'premiumMoney'),
      year: readInt(json, 'year'),
      month: readInt(json, 'month'),
      day: readInt(json, 'day'),
    } satisfies Partial<CommissionRecordModel>);
  }
}
