import type { JsonObject } from '../../../utils/json';
import { readText } from '../../common/json_reader';

/** The WeChat Pay parameters of an order placed with the service. */
export interface WXModel {
  readonly prepayId: string | undefined;
  readonly nonceStr: string | undefined;
  /** The "package" value of the payment request. */
  readonly wxPackage: string | undefined;
  /** Decimal digits; the WeChat bridge wants it as a whole number. */
  readonly timeStamp: string | undefined;
  readonly paySign: string | undefined;
  /** The service's order number, asked about afterwards to learn whether it is paid. */
  readonly orderNo: string | undefined;
  readonly partnerId: string | undefined;
}

export const WXModel = {
  fromJson(json: JsonObject): WXModel {
    return {
      prepayId: readText(json, 'prepayId'),
      nonceStr: readText(json, 'nonceStr'),
      wxPackage: readText(json, 'wxPackage'),
      timeStamp: readText(json, 'timeStamp'),
      paySign: readText(json, 'paySign'),
      orderNo: readText(json, 'orderNo'),
      partnerId: readText(json, 'partnerId'),
    };
  },
};
