import type { LocalDateTime } from '../../utils/date_time';
import type { JsonObject } from '../../utils/json';
import { readDateTime, readInt, readText } from '../common/json_reader';

/**
 * One step of a service order's status timeline. A step's states are not an order's:
 * here 1 means in progress and 2 done.
 */
export interface OrderOperationRecordModel {
  /** Made from the state when read. */
  readonly stateText: string;
  readonly remarks: string | undefined;
  readonly updateTime: LocalDateTime | undefined;
  readonly state: number | undefined;
}

export const OrderOperationRecordModel = {
  fromJson(json: JsonObject): OrderOperationRecordModel {
    const state = readInt(json, 'state');
    return {
      stateText: stepLabel(state),
      remarks: readText(json, 'remarks'),
      updateTime: readDateTime(json, 'updateTime'),
      state,
    };
  },
};

function stepLabel(state: number | undefined): string {
  if (state === 1) return '处理中';
  if (state === 2) return '已完成';
  return '充值成功';
}
