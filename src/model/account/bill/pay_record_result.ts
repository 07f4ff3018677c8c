/*
 * Turns the JSON answer for a month's recharges into a read-only record: the total is taken from
 * its own key, not added up from the entries, which are built with PayRecordModel.fromJson.
 */
import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readModels, readNum } from '../../common/json_reader';
import { PayRecordModel } from './pay_record';

/** A month's recharges. */
export interface PayRecordResultModel {
  readonly totalRechargeMoney: JsonNumber | undefined;
  /** The service spells the key this way. */
  readonly rechargeRecordListDTOS: readonly PayRecordModel[] | undefined;
}

export const PayRecordResultModel = {
  fromJson(json: JsonObject): PayRecordResultModel {
    return {
      totalRechargeMoney: readNum(json, 'totalRechargeMoney'),
      rechargeRecordListDTOS: readModels(json, 'rechargeRecordListDTOS', PayRecordModel.fromJson),
    };
  },
};
