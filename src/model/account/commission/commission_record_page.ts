import { JsonNumber, type JsonObject } from '../../../utils/json';
import { readModelsWithGaps, readNum } from '../../common/json_reader';
import { type PageCounts, readPageCounts } from '../../common/page_counts';
import { CommissionRecordModel } from './commission_record';

/** One page of a month's commission records. */
export interface CommissionRecordPageModel extends PageCounts {
  /** The month's total; the service spells the key this way. */
  readonly totalPremiunMoney: JsonNumber | undefined;
  /** A null item of the answer stays an empty place. */
  readonly premiumWallets: readonly (CommissionRecordModel | undefined)[] | undefined;
}

export const CommissionRecordPageModel = {
  fromJson(json: JsonObject): CommissionRecordPageModel {
    return {
      ...readPageCounts(json),
      totalPremiunMoney: readNum(json, 'totalPremiunMoney'),
      premiumWallets: readModelsWithGaps(json, 'premiumWallets', CommissionRecordModel.fromJson),
    };
  },
};
