import type { LocalDateTime } from '../../utils/date_time';
import type { JsonNumber, JsonObject } from '../../utils/json';
import { readDateTime, readInt, readNum, readText } from '../common/json_reader';

/** One service order: a service the advertiser pays for, then carried out step by step. */
export class BusinessModel {
  /** Asked for by the status timeline. */
  id?: string;
  /** The product that paying the order buys. */
  productId?: string;
  orderTitle?: string;
  /** In yuan. */
  price?: JsonNumber;
  type?: number;
  createTime?: LocalDateTime;
  /** 0 unpaid, 2 in progress, anything else finished. */
  state?: number;

  static fromJson(json: JsonObject): BusinessModel {
    return Object.assign(new BusinessModel(), {
      id: readText(json, 'orderId'),
      productId: readText(json, 'productId'),
      orderTitle: readText(json, 'orderTitle'),
      price: readNum(json, 'orderPrice'),
      type: readInt(json, 'orderType'),
      createTime: readDateTime(json, 'createTime'),
      state: readInt(json, 'state'),
    });
  }
}
