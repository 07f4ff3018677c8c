import type { ApiResult } from '../../../model/common/api_result';
import { asObject, readModelArray, readModels } from '../../../model/common/json_reader';
import { SiteKeywordModel, type SiteKeywords } from '../../../model/site/keyword';
import { SiteModel } from '../../../model/site/site';
import { WorkOrderPageModel } from '../../../model/site/work_order_page';
import { JsonNumber, stringifyJson, type JsonValue } from '../../../utils/json';
import { ApiClient } from '../api_client';
import { acceptedData, envelopeOf, readResult, refusalOf } from '../answers';
import { isSegmentValue, segment } from '../url';
import { log } from '../../../utils/log';

const noSiteId = '缺少站点编号';
const noOrderId = '缺少工单编号';
const noOrderType = '缺少工单类型';

const priceLiteral = (price: JsonNumber | number) => (price instanceof JsonNumber ? price : JsonNumber.of(price));

/**
 * The advertiser's sites in the order of the answer. Rejects with an {@link ApiRefusal}
 * when the service refuses, with the client's failure when the request fails, and with
 * the reading error when the answer does not read.
 */
export async function getSite(client: ApiClient): Promise<SiteModel[]> {
  const data = acceptedData(envelopeOf(await client.direct('api/v1/product/list')));
  return data === undefined ? [] : readModelArray(data, SiteModel.fromJson);
}

/**
 * The commodity and negative words of a site. On code 0 the data holds both lists (a
 * missing list is empty); any other code, the client's own included, comes back with
 * its code and message and no data, so a refusal is never mistaken for a site without words.
 * Rejects with the reading error when the answer, or the words in it, do not read.
 */
export async function getWordsBySiteId(client: ApiClient, id: string): Promise<ApiResult<SiteKeywords>> {
  if (!isSegmentValue(id)) return refusalOf(ApiClient.refused(noSiteId));
  // Sent directly, so that an answer that is no envelope is told apart from a failed request, as
  // the site list tells it.
  let body: JsonValue | undefined;
  try {
    body = await client.direct(`api/v1/product/keywords/${segment(id)}`);
  } catch (failure) {
    return refusalOf(ApiClient.failedResult(failure));
  }
  return readResult(envelopeOf(body), (data): SiteKeywords => {
    const lists = asObject(data, 'data');
    return {
      mainKeywords: readModels(lists, 'mainKeywords', SiteKeywordModel.fromJson) ?? [],
      thinkKeywords: readModels(lists, 'thinkKeywords', SiteKeywordModel.fromJson) ?? [],
    };
  });
}

/** Asks the service to delete a negative word of a site; the answer as received. */
export async function delThinkKeyword(client: ApiClient, productId: string, productName: string, keyword: string): Promise<ApiResult> {
  return client._request('api/v1/product/keyword', { method: 'DELETE', map: { productId, productName, keyword } });
}

/** Asks the service to change a commodity word's price; the answer as received. */
export async function updateKeywordPrice(
  client: ApiClient,
  productId: string,
  keywordId: string,
  oldPrice: JsonNumber | number,
  newPrice: JsonNumber | number,
): Promise<ApiResult> {
  // "oldPirce" is the service's own spelling.
  return client._request('api/v1/product/keyword/price', {
    method: 'PUT',
    map: { productId, keywordId, oldPirce: priceLiteral(oldPrice), newPrice: priceLiteral(newPrice) },
  });
}

/**
 * Files a work order: `json` is the content text of `type` (0 daily budget, 1 display
 * devices, 2 regions, 3 time slots); the answer as received.
 */
export async function createWorkOrder(client: ApiClient, productId: string, json: string, type: number): Promise<ApiResult> {
  return client._request('api/v1/product/edit', { method: 'POST', map: { productId, json, type: JsonNumber.of(type) } });
}

/** One page of work orders, pages from 1; the data is present only on code 0. Aborting drops the request. */
export async function getWorkOrderList(client: ApiClient, page: number, size: number, signal?: AbortSignal): Promise<ApiResult<WorkOrderPageModel>> {
  const result = await client._request(`/api/v1/product/work/query/${segment(page)}/${segment(size)}`, { signal });
  return readResult(result, (data) => WorkOrderPageModel.fromJson(asObject(data, 'data')));
}

/** A work order's content ("dataJson") and "state"; the data as the service sent it. */
export async function getWorkOrderDetail(client: ApiClient, orderId: string, type: number | undefined): Promise<ApiResult> {
  if (!isSegmentValue(orderId)) return ApiClient.refused(noOrderId);
  if (type === undefined) return ApiClient.refused(noOrderType);
  const result = await client._request(`api/v1/product/work/detail/${segment(orderId)}/${segment(type)}`);
  if (result.code === 0) log(`work order detail: ${stringifyJson(result.data)}`);
  return result;
}
