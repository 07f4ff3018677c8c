/*
 * Turns the JSON object of one recharge into a read-only record through the shared readers; the
 * interface and the reader object share one name, so a single import gives both the type and
 * fromJson.
 */
import type { LocalDateTime } from '../../../utils/date_time';
import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readDateTime, readNum, readText } from '../../common/json_reader';

/** One recharge. */
export interface PayRecordModel {
  /** As the service words it. */
  readonly recordTitle: string | undefined;
  /** In yuan. */
  readonly price: JsonNumber | undefined;
  readonly recordTime: LocalDateTime | undefined;
}

export const PayRecordModel = {
  fromJson(json: JsonObject): PayRecordModel {
    return {
      recordTitle: readText(json, 'recordTitle'),
      price: readNum(json, 'price'),
      recordTime: readDateTime(json, 'recordTime'),
    };
  },
};
