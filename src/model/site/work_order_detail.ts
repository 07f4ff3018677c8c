import type { JsonObject } from '../../utils/json';
import { readInt, readText } from '../common/json_reader';

/** What the detail of one work order adds to its list row: the content it carries and its state. */
export interface WorkOrderDetailModel {
  /** The content text of the work order's type (see work_order_content). */
  readonly dataJson: string | undefined;
  /** 1 done, 2 refused, anything else (absent included) in progress. */
  readonly state: number | undefined;
}

export const WorkOrderDetailModel = {
  fromJson(json: JsonObject): WorkOrderDetailModel {
    return { dataJson: readText(json, 'dataJson'), state: readInt(json, 'state') };
  },
};
