import type { ApiResult } from '../../../model/common/api_result';
import { asObject, readModelArray, readModels } from '../../../model/common/json_reader';
import { SiteKeywordModel, type SiteKeywords } from '../../../model/site/keyword';
import { SiteModel } from '../../../model/site/site';
import { WorkOrderPageModel } from '../../../model/site/work_order_page';
import { JsonNumber, stringifyJson } from '../../../utils/json';
import { acceptedData, envelopeOf, readResult } from '../answers';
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
    /** One page of work orders, pages from 1; the data is present only on code 0. Aborting drops the request. */
    getWorkOrderList(page: number, size: number, signal?: AbortSignal): Promise<ApiResult<WorkOrderPageModel>>;
    /** A work order's content ("dataJson") and "state"; the data as the service sent it. */
    getWorkOrderDetail(orderId: string, type: number | undefined): Promise<ApiResult>;
  }
}

const noSiteId = '缺少站点编号';
const noOrderId = '缺少工单编号';
const noOrderType = '缺少工单类型';

const priceLiteral = (price: JsonNumber | number) => (price instanceof JsonNumber ? price : JsonNumber.of(price));

VelmoraApi.prototype.getSite = async function () {
  const data = acceptedData(envelopeOf(await this.direct('api/v1/product/list')));
  return data === undefined ? [] : readModelArray(data, SiteModel.fromJson);
};

VelmoraApi.prototype.getWordsBySiteId = async function (id) {
  const result = isSegmentValue(id) ? await this._request(`api/v1/product/keywords/${segment(id)}`) : VelmoraApi.refused(noSiteId);
  return readResult(result, (data): SiteKeywords => {
    const lists = asObject(data, 'data');
    return {
      mainKeywords: readModels(lists, 'mainKeywords', SiteKeywordModel.fromJson) ?? [],
      thinkKeywords: readModels(lists, 'thinkKeywords', SiteKeywordModel.fromJson) ?? [],
    };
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

VelmoraApi.prototype.getWorkOrderList = async function (page, size, signal) {
  const result = await this._request(`/api/v1/product/work/query/${segment(page)}/${segment(size)}`, { signal });
  return readResult(result, (data) => WorkOrderPageModel.fromJson(asObject(data, 'data')));
};

VelmoraApi.prototype.getWorkOrderDetail = async function (orderId, type) {
  if (!isSegmentValue(orderId)) return VelmoraApi.refused(noOrderId);
  if (type === undefined) return VelmoraApi.refused(noOrderType);
  const result = await this._request(`api/v1/product/work/detail/${segment(orderId)}/${segment(type)}`);
  if (result.code === 0) console.log(`work order detail: ${stringifyJson(result.data)}`);
  return result;
};
