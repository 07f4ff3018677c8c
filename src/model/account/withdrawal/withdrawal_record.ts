import type { LocalDateTime } from '../../../utils/date_time';
import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readDateTime, readInt, readNum, readText } from '../../common/json_reader';

/** One withdrawal request. */
export class WithdrawalRecordModel {
  tradeNo?: string;
  /** In yuan. */
  amount?: JsonNumber;
  /** Where the money goes: 1 WeChat, 2 Alipay, any other value the account balance. */
  cashType?: number;
  createTime?: LocalDateTime;
  /** 1 paid out, 2 failed, 3 refused, any other value under review. */
  state?: number;

  static fromJson(json: JsonObject): WithdrawalRecordModel {
    return Object.assign(new WithdrawalRecordModel(), {
      tradeNo: readText(json, 'tradeNo'),
      amount: readNum(json, 'amount'),
      cashType: readInt(json, 'cashType'),
      createTime: readDateTime(json, 'createTime'),
      state: readInt(json, 'state'),
    } satisfies Partial<WithdrawalRecordModel>);
  }
}
