import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readModels, readNum } from '../../common/json_reader';
import { ConsumptionRecordModel } from './consumption_record';

/** A month's consumption. */
export class ConsumptionRecordResultModel {
  totalConsume?: JsonNumber;
  consumeRecord?: ConsumptionRecordModel[];

  static fromJson(json: JsonObject): ConsumptionRecordResultModel {
    return Object.assign(new ConsumptionRecordResultModel(), {
      totalConsume: readNum(json, 'totalConsume'),
      consumeRecord: readModels(json, 'consumeRecord', ConsumptionRecordModel.fromJson),
    } satisfies Partial<ConsumptionRecordResultModel>);
  }
}
