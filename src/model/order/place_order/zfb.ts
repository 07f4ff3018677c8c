import type { JsonObject } from '../../../utils/json';
import { readText } from '../../common/json_reader';

/** An Alipay order placed with the service. */
export interface ZFBModel {
  /** The service's order number, asked about afterwards to learn whether it is paid. */
  readonly orderNo: string | undefined;
  /** The signed order text for the Alipay app; without it the order cannot be paid. */
  readonly orderString: string | undefined;
}

export const ZFBModel = {
  fromJson(json: JsonObject): ZFBModel {
    return {
      orderNo: readText(json, 'orderNo'),
      orderString: readText(json, 'orderString'),
    };
  },
};
