import type { LocalDateTime } from '../../utils/date_time';
import type { JsonNumber, JsonObject } from '../../utils/json';
import { readDateTime, readInt, readNum, readText } from '../common/json_reader';
import { isModel, isOptionalDateTime, isOptionalInt, isOptionalNum, isOptionalText } from '../common/model_check';

/** One service order: a service the advertiser pays for, then carried out step by step. */
export interface BusinessModel {
  /** Asked for by the status timeline. */
  readonly id: string | undefined;
  /** The product that paying the order buys. */
  readonly productId: string | undefined;
  readonly orderTitle: string | undefined;
  /** In yuan. */
  readonly price: JsonNumber | undefined;
  readonly type: number | undefined;
  readonly createTime: LocalDateTime | undefined;
  /** 0 unpaid, 2 in progress, anything else finished. */
  readonly state: number | undefined;
}

export const BusinessModel = {
  /** Whether a value is a service order as the reader makes them. */
  is(value: unknown): value is BusinessModel {
    return isModel<BusinessModel>(value, {
      id: isOptionalText,
      productId: isOptionalText,
      orderTitle: isOptionalText,
      price: isOptionalNum,
      type: isOptionalInt,
      createTime: isOptionalDateTime,
      state: isOptionalInt,
    });
  },

  fromJson(json: JsonObject): BusinessModel {
    return {
      id: readText(json, 'orderId'),
      productId: readText(json, 'productId'),
      orderTitle: readText(json, 'orderTitle'),
      price: readNum(json, 'orderPrice'),
      type: readInt(json, 'orderType'),
      createTime: readDateTime(json, 'createTime'),
      state: readInt(json, 'state'),
    };
  },
};
