import type { JsonObject } from '../../utils/json';
import { readInt, readModelsWithGaps } from '../common/json_reader';
import { WorkOrderModel } from './work_order';

/**
 * One page of the work-order list. The defaults hold only for a page made here; a page
 * read from an answer leaves every missing key absent, the list included.
 */
export class WorkOrderPageModel {
  /** Counted from 1 by the service. */
  currentPage?: number = 0;
  totalPage?: number = 0;
  /** Work orders in all pages. */
  totalCount?: number = 0;
  /** A null item of the answer stays an empty place. */
  workOrders?: (WorkOrderModel | undefined)[] = [];

  static fromJson(json: JsonObject): WorkOrderPageModel {
    return Object.assign(new WorkOrderPageModel(), {
      currentPage: readInt(json, 'currentPage'),
      totalPage: readInt(json, 'totalPage'),
      totalCount: readInt(json, 'totalCount'),
      workOrders: readModelsWithGaps(json, 'workOrders', WorkOrderModel.fromJson),
    });
  }
}
