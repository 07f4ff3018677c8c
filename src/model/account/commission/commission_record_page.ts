import { JsonNumber, type JsonObject } from '../../../utils/json';
import { readInt, readModelsWithGaps, readNum } from '../../common/json_reader';
import { CommissionRecordModel } from './commission_record';

/** One page of a month's commission records; pages count from 1. */
export class CommissionRecordPageModel {
  currentPage?: number = 0;
  totalPage?: number = 0;
  totalCount?: number = 0;
  /** The month's total; the service spells the key this way. */
  totalPremiunMoney?: JsonNumber = JsonNumber.of(0);
  /** A null item of the answer stays an empty place. */
  premiumWallets?: (CommissionRecordModel | undefined)[] = [];

  static fromJson(json: JsonObject): CommissionRecordPageModel {
    return Object.assign(new CommissionRecordPageModel(), {
      currentPage: readInt(json, 'currentPage'),
      totalPage: readInt(json, 'totalPage'),
      totalCount: readInt(json, 'totalCount'),
      totalPremiunMoney: readNum(json, 'totalPremiunMoney'),
      premiumWallets: readModelsWithGaps(json, 'premiumWallets', CommissionRecordModel.fromJson),
    } satisfies Partial<CommissionRecordPageModel>);
  }
}
