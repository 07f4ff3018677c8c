import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readModels, readNum } from '../../common/json_reader';
import { PayRecordModel } from './pay_record';

/** A month's recharges. */
export class PayRecordResultModel {
  totalRechargeMoney?: JsonNumber;
  /** The service spells the key this way. */
  rechargeRecordListDTOS?: PayRecordModel[];

  static fromJson(json: JsonObject): PayRecordResultModel {
    return Object.assign(new PayRecordResultModel(), {
      totalRechargeMoney: readNum(json, 'totalRechargeMoney'),
      rechargeRecordListDTOS: readModels(json, 'rechargeRecordListDTOS', PayRecordModel.fromJson),
    } satisfies Partial<PayRecordResultModel>);
  }
}
