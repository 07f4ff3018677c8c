import { asObject, readInt, readModelArray } from '../../../model/common/json_reader';
import { RechargePackageModel } from '../../../model/order/place_order/recharge_package';
import { WXModel } from '../../../model/order/place_order/wx';
import { ZFBModel } from '../../../model/order/place_order/zfb';
import { ApiClient } from '../api_client';
import { acceptedData, ApiRefusal, envelopeOf } from '../answers';
import { isSegmentValue, segment } from '../url';
import { sleep } from '../../../utils/sleep';

export interface PayStateOptions {
  /** Milliseconds between two questions. */
  pause?: number;
  /** The most questions asked before giving up with false. */
  maxQuestions?: number;
}

/**
 * The recharge packages on offer, in the service's order. Rejects with an {@link ApiRefusal}
 * when the service refuses (so a refusal is not mistaken for "no packages"), and on a failed
 * request or an unreadable answer.
 */
export async function getRechargePackage(client: ApiClient): Promise<RechargePackageModel[]> {
  const data = acceptedData(envelopeOf(await client.direct('api/v1/pay/products')));
  if (data === undefined) return [];
  return readModelArray(data, RechargePackageModel.fromJson, 'recharge packages');
}

/** Places a WeChat Pay order; undefined when the service refuses. Rejects on a failed request or an unreadable answer. */
export async function wxPlaceOrder(client: ApiClient, productId: string): Promise<WXModel | undefined> {
  const envelope = envelopeOf(await client.direct('api/v1/pay/wx/order', { method: 'POST', map: { productId } }));
  return envelope.code === 0 ? WXModel.fromJson(asObject(envelope.data, 'WeChat order')) : undefined;
}

/** Places an Alipay order; undefined when the service refuses. Rejects on a failed request or an unreadable answer. */
export async function zfbPlaceOrder(client: ApiClient, productId: string): Promise<ZFBModel | undefined> {
  const envelope = envelopeOf(await client.direct('api/v1/pay/ali/order', { method: 'POST', map: { productId } }));
  return envelope.code === 0 ? ZFBModel.fromJson(asObject(envelope.data, 'Alipay order')) : undefined;
}

/**
 * Whether the order is paid, asking again after a pause until the service says so or the
 * questions run out (then false). Rejects at once on a failed request or an unreadable
 * answer, and with an {@link ApiRefusal} (-909090) for an empty order number.
 */
export async function payState(client: ApiClient, orderNo: string, { pause = 2000, maxQuestions = 10 }: PayStateOptions = {}): Promise<boolean> {
  if (!isSegmentValue(orderNo)) throw new ApiRefusal(ApiClient.appErrorCode, '订单号不能为空');
  const path = `api/v1/pay/query/${segment(orderNo)}`;
  for (let asked = 1; ; asked += 1) {
    const envelope = envelopeOf(await client.direct(path));
    // Only the service's own "paid" counts: a refusal (an expired login, an unknown order)
    // carries no payment state and is asked again like an unpaid order.
    if (envelope.code === 0 && readInt(asObject(envelope.data, 'pay state'), 'payState') === 0) return true;
    if (asked >= maxQuestions) return false;
    await sleep(pause);
  }
}
