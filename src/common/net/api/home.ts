import { CommentPageModel } from '../../../model/consultation/comment_page';
import type { ApiResult } from '../../../model/common/api_result';
import { asObject } from '../../../model/common/json_reader';
import { HomeSiteModel } from '../../../model/site/home_site';
import { ApiClient } from '../api_client';
import { readResult, refusalOf } from '../answers';
import { segment } from '../url';

const NO_CONSULTATION_MESSAGE = '未开通客服功能哟～';

/** The latest day that has figures; on success the data is its date-time text. */
export function getUnitAndKeywordDataLastTime(client: ApiClient): Promise<ApiResult> {
  return client._request('/api/v1/consume/day/record_time');
}

/** One day's figures, one entry per site; the data is present only on code 0. */
export async function getUnitAndKeywordsByDate(client: ApiClient, year: number, month: number, day: number): Promise<ApiResult<HomeSiteModel[]>> {
  const result = await client._request(`api/v1/consume/day/${segment(year)}/${segment(month)}/${segment(day)}`);
  return readResult(result, (data) => HomeSiteModel.fromRows(data));
}

/**
 * One page (from 1) of the visitors' consultations, from the consultation server.
 * Refused without sending when the user has no consultation token.
 */
export async function getConsultations(client: ApiClient, page: number, size: number, signal?: AbortSignal): Promise<ApiResult<CommentPageModel>> {
  const kefuToken = ApiClient.user?.kefuToken;
  if (!kefuToken) return refusalOf(ApiClient.refused(NO_CONSULTATION_MESSAGE));
  // The consultation server is asked with its own token, and the path keeps the double
  // slash after the port that the server expects.
  const result = await client._request(`${ApiClient.kefuServerURL}/kefu/server/api/v1/comment/history/${segment(page)}/${segment(size)}`, {
    headers: { token: kefuToken },
    signal,
  });
  return readResult(result, (data) => CommentPageModel.fromJson(asObject(data, 'consultation page')));
}
