import type { LocalDateTime } from '../../../utils/date_time';
import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readDateTime, readInt, readNum, readText } from '../../common/json_reader';

/** One withdrawal request. */
export interface WithdrawalRecordModel {
  readonly tradeNo: string | undefined;
  /** In yuan. */
  readonly amount: JsonNumber | undefined;
  /** Where the money goes: 1 WeChat, 2 Alipay, any other value the account balance. */
  readonly cashType: number | undefined;
  readonly createTime: LocalDateTime | undefined;
  /** 1 paid out, 2 failed, 3 refused, any other value under review. */
  readonly state: number | undefined;
}

export const WithdrawalRecordModel = {
  fromJson(json: JsonObject): WithdrawalRecordModel {
    return {
      tradeNo: readText(json, 'tradeNo'),
      amount: readNum(json, 'amount'),
      cashType: readInt(json, 'cashType'),
      createTime: readDateTime(json, 'createTime'),
      state: readInt(json, 'state'),
    };
  },
};
