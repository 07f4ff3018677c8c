import type { JsonObject } from '../../../utils/json';
import { readInt, readModelsWithGaps } from '../../common/json_reader';
import { WithdrawalRecordModel } from './withdrawal_record';

/** One page of the user's withdrawal records; pages count from 1. */
export interface WithdrawalRecordPageModel {
  readonly currentPage: number | undefined;
  readonly totalPage: number | undefined;
  /** Records in all pages. */
  readonly totalCount: number | undefined;
  /** A null item of the answer stays an empty place. */
  readonly cashRecords: readonly (WithdrawalRecordModel | undefined)[] | undefined;
}

export const WithdrawalRecordPageModel = {
  fromJson(json: JsonObject): WithdrawalRecordPageModel {
    return {
      currentPage: readInt(json, 'currentPage'),
      totalPage: readInt(json, 'totalPage'),
      totalCount: readInt(json, 'totalCount'),
      cashRecords: readModelsWithGaps(json, 'cashRecords', WithdrawalRecordModel.fromJson),
    };
  },
};
