import { OrderOperationRecordModel } from '../../../model/order/order_operation_record';
import { BusinessModel } from '../../../model/order/business';
import { readModelArray } from '../../../model/common/json_reader';
import type { JsonObject } from '../../../utils/json';
import { acceptedData, ApiRefusal, envelopeOf } from '../answers';
import { isSegmentValue, segment } from '../url';
import { VelmoraApi } from '../velmora_api';

declare module '../velmora_api' {
  interface VelmoraApi {
    /**
     * The advertiser's service orders in the order of the answer. Rejects with an
     * {@link ApiRefusal} when the service refuses and with the failure when the request
     * fails or the answer does not read, so that none of these shows as "no orders".
     */
    getServerTypeList(): Promise<BusinessModel[]>;
    /** The status steps of a service order, in the order of the answer; rejects as {@link getServerTypeList} does. */
    getOrderOperationRecord(id: string): Promise<OrderOperationRecordModel[]>;
  }
}

/** The items of a code-0 list answer (none when its data is absent), or the refusal. */
async function readList<T>(api: VelmoraApi, path: string, fromJson: (json: JsonObject) => T): Promise<T[]> {
  const data = acceptedData(envelopeOf(await api.direct(path)));
  return data === undefined ? [] : readModelArray(data, fromJson);
}

VelmoraApi.prototype.getServerTypeList = async function () {
  try {
    return await readList(this, 'api/v1/service/order/query', BusinessModel.fromJson);
  } catch (failure) {
    console.log(`service orders not read: ${VelmoraApi.failureMessage(failure)}`);
    throw failure;
  }
};

VelmoraApi.prototype.getOrderOperationRecord = async function (id) {
  if (!isSegmentValue(id)) throw new ApiRefusal(VelmoraApi.appErrorCode, '缺少订单编号');
  return readList(this, `api/v1/service/order_record/${segment(id)}`, OrderOperationRecordModel.fromJson);
};
