import { JsonNumber, type JsonObject } from '../../../utils/json';
import { readInt, readModelsWithGaps, readNum } from '../../common/json_reader';
import { CommissionRecordModel } from './commission_record';

/** One page of a month's commission records; pages count from 1. */
export interface CommissionRecordPageModel {
  readonly currentPage: number | undefined;
  readonly totalPage: number | undefined;
  readonly totalCount: number | undefined;
  /** The month's total; the service spells the key this way. */
  readonly totalPremiunMoney: JsonNumber | undefined;
  /** A null item of the answer stays an empty place. */
  readonly premiumWallets: readonly (CommissionRecordModel | undefined)[] | undefined;
}


export const CommissionRecordPageModel = {
  fromJson(json: JsonObject): CommissionRecordPageModel {
    return {
      currentPage: readInt(json, 'currentPage'),
      totalPage: readInt(json, 'totalPage'),
      totalCount: readInt(json, 'totalCount'),
      totalPremiunMoney: readNum(json, 'totalPremiunMoney'),
      premiumWallets: readModelsWithGaps(json, 'premiumWallets', CommissionRecordModel.fromJson),
    };
  },
};
