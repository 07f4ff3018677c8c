import { CommentPageModel } from '../../../model/consultation/comment_page';
import type { ApiResult } from '../../../model/common/api_result';
import { asObject } from '../../../model/common/json_reader';
import { HomeSiteModel } from '../../../model/site/home_site';
import { readResult, refusalOf } from '../answers';
import { segment } from '../url';
import { VelmoraApi } from '../velmora_api';

declare module '../velmora_api' {
  interface VelmoraApi {
    /** The latest day that has figures; on success the data is its date-time text. */
    getUnitAndKeywordDataLastTime(): Promise<ApiResult>;
    /** One day's figures, one entry per site; the data is present only on code 0. */
    getUnitAndKeywordsByDate(year: number, month: number, day: number): Promise<ApiResult<HomeSiteModel[]>>;
    /**
     * One page (from 1) of the visitors' consultations, from the consultation server.
     * Refused without sending when the user has no consultation token.
     */
    getConsultations(page: number, size: number, signal?: AbortSignal): Promise<ApiResult<CommentPageModel>>;
  }
}

const NO_CONSULTATION_MESSAGE = '未开通客服功能哟～';

VelmoraApi.prototype.getUnitAndKeywordDataLastTime = function () {
  return this._request('/api/v1/consume/day/record_time');
};

VelmoraApi.prototype.getUnitAndKeywordsByDate = async function (year, month, day) {
  const result = await this._request(`api/v1/consume/day/${segment(year)}/${segment(month)}/${segment(day)}`);
  return readResult(result, (data) => HomeSiteModel.fromRows(data));
};

VelmoraApi.prototype.getConsultations = async function (page, size, signal) {
  const kefuToken = VelmoraApi.user?.kefuToken;
  if (!kefuToken) return refusalOf(VelmoraApi.refused(NO_CONSULTATION_MESSAGE));
  // The consultation server is asked with its own token, and the path keeps the double
  // slash after the port that the server expects.
  const result = await this._request(`${VelmoraApi.kefuServerURL}/kefu/server/api/v1/comment/history/${segment(page)}/${segment(size)}`, {
    headers: { token: kefuToken },
    signal,
  });
  return readResult(result, (data) => CommentPageModel.fromJson(asObject(data, 'consultation page')));
};
