/*
 * Turns the JSON answer for a month's consumption into a read-only record: the total comes from
 * its own key and is not summed here, and the entries are built with
 * ConsumptionRecordModel.fromJson.
 */
import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readModels, readNum } from '../../common/json_reader';
import { ConsumptionRecordModel } from './consumption_record';

/** A month's consumption. */
export interface ConsumptionRecordResultModel {
  readonly totalConsume: JsonNumber | undefined;
  readonly consumeRecord: readonly ConsumptionRecordModel[] | undefined;
}

export const ConsumptionRecordResultModel = {
  fromJson(json: JsonObject): ConsumptionRecordResultModel {
    return {
      totalConsume: readNum(json, 'totalConsume'),
      consumeRecord: readModels(json, 'consumeRecord', ConsumptionRecordModel.fromJson),
    };
  },
};
