import type { LocalDateTime } from '../../utils/date_time';
import type { JsonObject } from '../../utils/json';
import { readDateTime, readInt, readText } from '../common/json_reader';

/** One work order: a change of a site's setting that the service carries out. */
export interface WorkOrderModel {
  /** Asked for by the work-order detail. */
  readonly orderId: string | undefined;
  /** As the service words it: the list row's and the detail page's title. */
  readonly orderName: string | undefined;
  /** 0 daily budget, 1 display devices, 2 regions, 3 time slots, 4 keyword price, any other negative-word deletion. */
  readonly type: number | undefined;
  /** 1 done, 2 refused, anything else (absent included) in progress. */
  readonly state: number | undefined;
  readonly createTime: LocalDateTime | undefined;
}

export const WorkOrderModel = {
  fromJson(json: JsonObject): WorkOrderModel {
    return {
      orderId: readText(json, 'orderId'),
      orderName: readText(json, 'orderName'),
      type: readInt(json, 'type'),
      state: readInt(json, 'state'),
      createTime: readDateTime(json, 'createTime'),
    };
  },

  stateLabel(order: WorkOrderModel): string {
    if (order.state === 2) return '已拒绝';
    if (order.state === 1) return '已完成';
    return '处理中';
  },
};
