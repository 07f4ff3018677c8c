import type { WXModel } from '../../../model/order/place_order/wx';
import type { WeChatPayRequest } from '../../../platform/wechat_bridge';

/** A WeChat Pay order ready for WeChat, with the number under which the service knows it. */
export interface WeChatPayOrder {
  readonly orderNo: string;
  readonly request: WeChatPayRequest;
}

/**
 * The WeChat payment call for an order the service placed. The time stamp must be decimal digits
 * only and is handed over as that whole number. An order that lacks a parameter, or its number
 * (without which the payment could never be confirmed), cannot be handed over: this throws.
 */
export function weChatPayOrder(order: WXModel, appId: string): WeChatPayOrder {
  const { partnerId, prepayId, wxPackage, nonceStr, timeStamp, paySign, orderNo } = order;
  if (partnerId === undefined || prepayId === undefined || wxPackage === undefined || nonceStr === undefined || paySign === undefined) {
    throw new Error('WeChat order without its payment parameters');
  }
  if (!orderNo) throw new Error('WeChat order without an order number');
  const stamp = timeStamp !== undefined && /^\d+$/.test(timeStamp) ? Number(timeStamp) : NaN;
  if (!Number.isSafeInteger(stamp)) throw new Error(`WeChat order time stamp is not a whole number: ${timeStamp}`);
  return {
    orderNo,
    request: { appId, partnerId, prepayId, packageValue: wxPackage, nonceStr, timeStamp: stamp, sign: paySign },
  };
}

/**
 * "9000" is paid; "8000" (being processed) and "6004" (result unknown) may still end paid, so
 * the service is asked about them too. Every other status is a failed payment.
 */
const STATUSES_TO_CHECK = new Set(['9000', '8000', '6004']);

/** Whether an Alipay result calls for asking the service about the order; throws when its status is not a text. */
export function alipayAsksForCheck(result: Record<string, unknown>): boolean {
  const status = result.resultStatus;
  if (typeof status !== 'string') throw new Error(`Alipay result without a status text: ${String(status)}`);
  return STATUSES_TO_CHECK.has(status);
}
