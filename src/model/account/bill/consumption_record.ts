import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readNum, readText } from '../../common/json_reader';

/** One site's spend on one day. */
export interface ConsumptionRecordModel {
  readonly name: string | undefined;
  /** In yuan. */
  readonly consume: JsonNumber | undefined;
  /** Shown as the service writes it. */
  readonly day: string | undefined;
}

export const ConsumptionRecordModel = {
  fromJson(json: JsonObject): ConsumptionRecordModel {
    return {
      name: readText(json, 'productName'),
      consume: readNum(json, 'consume'),
      day: readText(json, 'day'),
    };
  },
};
