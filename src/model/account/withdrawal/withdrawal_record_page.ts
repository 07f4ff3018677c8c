import type { JsonObject } from '../../../utils/json';
import { readModelsWithGaps } from '../../common/json_reader';
import { type PageCounts, readPageCounts } from '../../common/page_counts';
import { WithdrawalRecordModel } from './withdrawal_record';

/** One page of the user's withdrawal records. */
export interface WithdrawalRecordPageModel extends PageCounts {
  /** A null item of the answer stays an empty place. */
  readonly cashRecords: readonly (WithdrawalRecordModel | undefined)[] | undefined;
}

export const WithdrawalRecordPageModel = {
  fromJson(json: JsonObject): WithdrawalRecordPageModel {
    return {
      ...readPageCounts(json),
      cashRecords: readModelsWithGaps(json, 'cashRecords', WithdrawalRecordModel.fromJson),
    };
  },
};
