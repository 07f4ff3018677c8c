import { ApiResult } from '../../../model/common/api_result';
import { asObject, readModelArray, readModels } from '../../../model/common/json_reader';
import { SiteKeywordModel, type SiteKeywords } from '../../../model/site/keyword';
import { SiteModel } from '../../../model/site/site';
import { WorkOrderPageModel } from '../../../model/site/work_order_page';
import { JsonNumber, stringifyJson, type JsonValue } from '../../../utils/json';
import { ApiRefusal } from '../api_failure';
import { isSegmentValue, segment } from '../url';
import { VelmoraApi } from '../velmora_api';

declare module '../velmora_api' {
  interface VelmoraApi {
    /**
     * The advertiser's sites in the order of the answer. Rejects with an {@link ApiRefusal}
     * when the service refuses, with the client's failure when the request fails, and with
     * the reading error when the answer does not read.
     */
    getSite(): Promise<SiteModel[]>;
    /**
     * The commodity and negative words of a site. On code 0 the data holds both lists (a
     * missing list is empty); any other code, the client's own included, comes back with
     * its code and message and no data, so a refusal is never mistaken for a site without words.
     */
    getWordsBySiteId(id: string): Promise<ApiResult<SiteKeywords>>;
    /** Asks the service to delete a negative word of a site; the answer as received. */
    delThinkKeyword(productId: string, productName: string, keyword: string): Promise<ApiResult>;
    /** Asks the service to change a commodity word's price; the answer as received. */
    updateKeywordPrice(productId: string, keywordId: string, oldPrice: JsonNumber | number, newPrice: JsonNumber | number): Promise<ApiResult>;
    /**
     * Files a work order: `json` is the content text of `type` (0 daily budget, 1 display
     * devices, 2 regions, 3 time slots); the answer as received.
     */
    createWorkOrder(productId: string, json: string, type: number): Promise<ApiResult>;
    /** One page of work orders, pages from 1; on code 0 the data is a {@link WorkOrderPageModel}, otherwise as sent. */
    getWorkOrderList(page: number, size: number): Promise<ApiResult<WorkOrderPageModel | JsonValue | undefined>>;
    /** A work order's content ("dataJson") and "state"; the data as the service sent it. */
    getWorkOrderDetail(orderId: string, type: number | undefined): Promise<ApiResult>;
  }
}

const noSiteId = '缺少站点编号';
const noOrderId = '缺少工单编号';
const noOrderType = '缺少工单类型';

const priceLiteral = (price: JsonNumber | number) => (price instanceof JsonNumber ? price : JsonNumber.of(price));

VelmoraApi.prototype.getSite = async function () {
  const envelope = ApiResult.fromJson(asObject(await this.direct('api/v1/product/list'), 'response body'));
  if (envelope.code !== 0) throw new ApiRefusal(envelope.code, envelope.msg);
  return envelope.data === undefined ? [] : readModelArray(envelope.data, SiteModel.fromJson);
};

VelmoraApi.prototype.getWordsBySiteId = async function (id) {
  const result = isSegmentValue(id) ? await this._request(`api/v1/product/keywords/${segment(id)}`) : VelmoraApi.refused(noSiteId);
  if (result.code !== 0) return new ApiResult<SiteKeywords>({ code: result.code, msg: result.msg });
  const data = asObject(result.data, 'data');
  return result.withData({
    mainKeywords: readModels(data, 'mainKeywords', SiteKeywordModel.fromJson) ?? [],
    thinkKeywords: readModels(data, 'thinkKeywords', SiteKeywordModel.fromJson) ?? [],
  });
};

VelmoraApi.prototype.delThinkKeyword = async function (productId, productName, keyword) {
  return this._request('api/v1/product/keyword', { method: 'DELETE', map: { productId, productName, keyword } });
};

VelmoraApi.prototype.updateKeywordPrice = async function (productId, keywordId, oldPrice, newPrice) {
  // "oldPirce" is the service's own spelling.
  return this._request('api/v1/product/keyword/price', {
    method: 'PUT',
    map: { productId, keywordId, oldPirce: priceLiteral(oldPrice), newPrice: priceLiteral(newPrice) },
  });
};

VelmoraApi.prototype.createWorkOrder = async function (productId, json, type) {
  return this._request('api/v1/product/edit', { method: 'POST', map: { productId, json, type: JsonNumber.of(type) } });
};

VelmoraApi.prototype.getWorkOrderList = async function (page, size) {
  const result = await this._request(`/api/v1/product/work/query/${segment(page)}/${segment(size)}`);
  if (result.code !== 0) return result;
  return result.withData(WorkOrderPageModel.fromJson(asObject(result.data, 'data')));
};

VelmoraApi.prototype.getWorkOrderDetail = async function (orderId, type) {
  if (!isSegmentValue(orderId)) return VelmoraApi.refused(noOrderId);
  if (type === undefined) return VelmoraApi.refused(noOrderType);
  const result = await this._request(`api/v1/product/work/detail/${segment(orderId)}/${segment(type)}`);
  if (result.code === 0) console.log(`work order detail: ${stringifyJson(result.data)}`);
  return result;
};
