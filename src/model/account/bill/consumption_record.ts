import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readNum, readText } from '../../common/json_reader';

/** One site's spend on one day. */
export class ConsumptionRecordModel {
  name?: string;
  /** In yuan. */
  consume?: JsonNumber;
  /** Shown as the service writes it. */
  day?: string;

  static fromJson(json: JsonObject): ConsumptionRecordModel {
    return Object.assign(new ConsumptionRecordModel(), {
      name: readText(json, 'productName'),
      consume: readNum(json, 'consume'),
      day: readText(json, 'day'),
    } satisfies Partial<ConsumptionRecordModel>);
  }
}
