import type { JsonObject } from '../../../utils/json';
import { readInt, readModelsWithGaps } from '../../common/json_reader';
import { WithdrawalRecordModel } from './withdrawal_record';

/** One page of the user's withdrawal records; pages count from 1. */
export class WithdrawalRecordPageModel {
  currentPage?: number = 0;
  totalPage?: number = 0;
  /** Records in all pages. */
  totalCount?: number = 0;
  /** A null item of the answer stays an empty place. */
  cashRecords?: (WithdrawalRecordModel | undefined)[] = [];

  static fromJson(json: JsonObject): WithdrawalRecordPageModel {
    return Object.assign(new WithdrawalRecordPageModel(), {
      currentPage: readInt(json, 'currentPage'),
      totalPage: readInt(json, 'totalPage'),
      totalCount: readInt(json, 'totalCount'),
      cashRecords: readModelsWithGaps(json, 'cashRecords', WithdrawalRecordModel.fromJson),
    } satisfies Partial<WithdrawalRecordPageModel>);
  }
}
