import { OrderOperationRecordModel } from '../../../model/order/order_operation_record';
import { BusinessModel } from '../../../model/order/business';
import { readModelArray } from '../../../model/common/json_reader';
import type { JsonObject } from '../../../utils/json';
import { ApiClient } from '../api_client';
import { acceptedData, ApiRefusal, envelopeOf } from '../answers';
import { isSegmentValue, segment } from '../url';
import { log } from '../../../utils/log';

/** The items of a code-0 list answer (none when its data is absent), or the refusal. */
async function readList<T>(client: ApiClient, path: string, fromJson: (json: JsonObject) => T): Promise<T[]> {
  const data = acceptedData(envelopeOf(await client.direct(path)));
  return data === undefined ? [] : readModelArray(data, fromJson);
}

/**
 * The advertiser's service orders in the order of the answer. Rejects with an
 * {@link ApiRefusal} when the service refuses and with the failure when the request
 * fails or the answer does not read, so that none of these shows as "no orders".
 */
export async function getServerTypeList(client: ApiClient): Promise<BusinessModel[]> {
  try {
    return await readList(client, 'api/v1/service/order/query', BusinessModel.fromJson);
  } catch (failure) {
    log(`service orders not read: ${ApiClient.failureMessage(failure)}`);
    throw failure;
  }
}

/** The status steps of a service order, in the order of the answer; rejects as {@link getServerTypeList} does. */
export async function getOrderOperationRecord(client: ApiClient, id: string): Promise<OrderOperationRecordModel[]> {
  if (!isSegmentValue(id)) throw new ApiRefusal(ApiClient.appErrorCode, '缺少订单编号');
  return readList(client, `api/v1/service/order_record/${segment(id)}`, OrderOperationRecordModel.fromJson);
}
