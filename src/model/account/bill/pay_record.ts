import type { LocalDateTime } from '../../../utils/date_time';
import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readDateTime, readNum, readText } from '../../common/json_reader';

/** One recharge. */
export class PayRecordModel {
  /** As the service words it. */
  recordTitle?: string;
  /** In yuan. */
  price?: JsonNumber;
  recordTime?: LocalDateTime;

  static fromJson(json: JsonObject): PayRecordModel {
    return Object.assign(new PayRecordModel(), {
      recordTitle: readText(json, 'recordTitle'),
      price: readNum(json, 'price'),
      recordTime: readDateTime(json, 'recordTime'),
    } satisfies Partial<PayRecordModel>);
  }
}
