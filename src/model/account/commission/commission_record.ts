/*
 * Turns the JSON object of one commission into a read-only record; the day it was earned comes as
 * three separate integers, any of which can be absent, and they are neither joined into a date nor
 * range-checked here.
 */
import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readInt, readNum, readText } from '../../common/json_reader';

/** One commission earned through an invitee's payment. */
export interface CommissionRecordModel {
  readonly inviteUserName: string | undefined;
  /** In yuan. */
  readonly premiumMoney: JsonNumber | undefined;
  readonly year: number | undefined;
  /** 1 to 12. */
  readonly month: number | undefined;
  readonly day: number | undefined;
}

export const CommissionRecordModel = {
  fromJson(json: JsonObject): CommissionRecordModel {
    return {
      inviteUserName: readText(json, 'inviteUserName'),
      premiumMoney: readNum(json, 'premiumMoney'),
      year: readInt(json, 'year'),
      month: readInt(json, 'month'),
      day: readInt(json, 'day'),
    };
  },
};
