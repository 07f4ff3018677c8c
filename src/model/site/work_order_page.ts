import type { JsonObject } from '../../utils/json';
import { readModelsWithGaps } from '../common/json_reader';
import { type PageCounts, readPageCounts } from '../common/page_counts';
import { WorkOrderModel } from './work_order';

/** One page of the work-order list. */
export interface WorkOrderPageModel extends PageCounts {
  /** A null item of the answer stays an empty place. */
  readonly workOrders: readonly (WorkOrderModel | undefined)[] | undefined;
}

export const WorkOrderPageModel = {
  fromJson(json: JsonObject): WorkOrderPageModel {
    return {
      ...readPageCounts(json),
      workOrders: readModelsWithGaps(json, 'workOrders', WorkOrderModel.fromJson),
    };
  },
};
