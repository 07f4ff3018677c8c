import type { JsonObject } from '../../utils/json';
import { readInt, readModelsWithGaps } from '../common/json_reader';
import { WorkOrderModel } from './work_order';

/** One page of the work-order list. */
export interface WorkOrderPageModel {
  /** Counted from 1 by the service. */
  readonly currentPage: number | undefined;
  readonly totalPage: number | undefined;
  /** Work orders in all pages. */
  readonly totalCount: number | undefined;
  /** A null item of the answer stays an empty place. */
  readonly workOrders: readonly (WorkOrderModel | undefined)[] | undefined;
}


export const WorkOrderPageModel = {
  fromJson(json: JsonObject): WorkOrderPageModel {
    return {
      currentPage: readInt(json, 'currentPage'),
      totalPage: readInt(json, 'totalPage'),
      totalCount: readInt(json, 'totalCount'),
      workOrders: readModelsWithGaps(json, 'workOrders', WorkOrderModel.fromJson),
    };
  },
};
