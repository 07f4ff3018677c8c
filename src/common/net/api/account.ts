import { UserModel } from '../../../model/account/user';
import { ApiResult } from '../../../model/common/api_result';
import { AppResult } from '../../../model/common/app_result';
import { asObject, readInt, readNum, readText } from '../../../model/common/json_reader';
import { InviteeLists } from '../../../model/invitation/invitee';
import { EstablishModel } from '../../../model/order/place_order/establish';
import { Global } from '../../config/global';
import { ApiClient } from '../api_client';
import { ApiRefusal, appFailureOf, envelopeOf, readResult, refusalOf } from '../answers';
import { isSegmentValue, segment } from '../url';
import { log } from '../../../utils/log';

/** The signed-in user, or a refusal for the direct calls that need one. */
function signedInUser(): UserModel {
  const user = Global.user;
  if (!user) throw new ApiRefusal(ApiClient.appErrorCode, ApiClient.notLoggedInMessage);
  return user;
}

/** Signs in with the SMS code; on success the data is the user's registration state. */
export async function login(client: ApiClient, mobile: string, code: string): Promise<AppResult<number | undefined>> {
  try {
    const envelope = envelopeOf(await client.direct('login', { method: 'POST', map: { mobile, code } }));
    if (envelope.code !== 0) return appFailureOf(envelope);
    const user = UserModel.fromJson(asObject(envelope.data, 'user'));
    Global.netCache.clear();
    Global.user = user;
    ApiClient.httpClient.headers.token = user.token ?? '';
    Global.saveUser();
    return AppResult.success({ data: user.registState });
  } catch (failure) {
    return AppResult.error(ApiClient.directFailureMessage(failure));
  }
}

/** Asks the service to text a code; the data says whether the service accepted. */
export async function sendCode(client: ApiClient, mobile: string): Promise<AppResult<boolean>> {
  try {
    const envelope = envelopeOf(await client.direct('mobile_code', { method: 'POST', map: { mobile } }));
    return AppResult.success({ data: envelope.code === 0, msg: envelope.msg });
  } catch (failure) {
    return AppResult.error(ApiClient.directFailureMessage(failure));
  }
}

// The phone number and the inviter code change only once the service has agreed: a refused
// change must not leave the device believing in a number or a code the account does not have.

/**
 * Moves the account to another phone number, proven by the SMS code sent to it. True and
 * the new number stored when the service agreed; false, nothing stored, when it refused.
 * Rejects on a failed request or an unreadable answer, and with an {@link ApiRefusal}
 * (-909090) when nobody is signed in.
 */
export async function changeMobile(client: ApiClient, mobile: string, code: string): Promise<boolean> {
  const user = signedInUser();
  const envelope = envelopeOf(await client.direct('api/v1/account/mobile/update', { method: 'PUT', map: { mobile, code } }));
  if (envelope.code !== 0) return false;
  Global.changeUser(user, (current) => ({ ...current, phone: mobile }));
  return true;
}

/** Names the inviter during registration; resolves and rejects as {@link changeMobile} does. */
export async function invitationCode(client: ApiClient, code: string): Promise<boolean> {
  const user = signedInUser();
  const envelope = envelopeOf(await client.direct('api/v1/invite/code', { method: 'POST', map: { mobile: user.phone ?? null, code } }));
  if (envelope.code !== 0) return false;
  Global.changeUser(user, (current) => ({ ...current, inviteCode: code }));
  return true;
}

/**
 * Names the inviter after registration; the envelope comes back as sent. On code 0 the code, as
 * typed, is the user's `inviteCode` and the user is stored, whether the page that asked is still open or not.
 */
export async function modifyiCode(client: ApiClient, code: string): Promise<ApiResult> {
  if (!isSegmentValue(code)) return ApiClient.refused(code ? '邀请码无效' : '邀请码不能为空');
  const user = Global.user;
  if (!user) return ApiClient.notLoggedIn();
  const result = await client._request(`/api/v1/invite/code/${segment(code)}`, { method: 'PUT' });
  if (result.code === 0) Global.changeUser(user, (current) => ({ ...current, inviteCode: code }));
  return result;
}

/** The company step of the registration; the answer is only logged. */
export async function profile(client: ApiClient, companyName: string, companyBusiness: string): Promise<void> {
  const result = await client._request('/api/v1/account/profile', { method: 'PUT', map: { companyName, companyBusiness } });
  log('profile:', result.msg);
}

/** Refreshes the signed-in user's figures; on code 0 the data is the refreshed `Global.user` itself. */
export async function getUserProfile(client: ApiClient): Promise<ApiResult<UserModel>> {
  const user = Global.user;
  if (!user) return refusalOf(ApiClient.notLoggedIn());
  return readResult(await client._request('/api/v1/account/profile'), (data) => {
    // Every figure is read before the user changes, so an answer that does not read leaves the user as it was.
    const json = asObject(data, 'profile');
    const figures = {
      nickName: readText(json, 'nickName'),
      portrait: readText(json, 'portrait'),
      money: readNum(json, 'money'),
      rechargeTotalMoney: readNum(json, 'rechargeTotalMoney'),
      giftTotalMoney: readNum(json, 'giftTotalMoney'),
      premiumMoney: readNum(json, 'premiumMoney'),
      cashMoney: readNum(json, 'cashMoney'),
      inviteUserCount: readInt(json, 'inviteUserCount'),
    } satisfies Partial<UserModel>;
    // A user who has left meanwhile still gets the answer's figures, though nothing stores them.
    return Global.changeUser(user, (current) => ({ ...current, ...figures })) ?? { ...user, ...figures };
  });
}

/** Refreshes the signed-in user's account-opening state; the envelope comes back as sent. */
export async function getOpenAccountStatus(client: ApiClient): Promise<ApiResult> {
  const user = Global.user;
  if (!user) return ApiClient.notLoggedIn();
  const result = await client._request('/api/v1/account/open_status');
  if (result.code === 0) {
    const accountOpen = readInt(asObject(result.data, 'open status'), 'accountOpen');
    Global.changeUser(user, (current) => ({ ...current, accountOpen }));
  }
  return result;
}

/** The account-opening price sheet. */
export async function getOpenAccountInfo(client: ApiClient): Promise<ApiResult<EstablishModel>> {
  return readResult(await client._request('/api/v1/pay/open/products'), (data) => EstablishModel.fromJson(asObject(data, 'open products')));
}

/** The advertiser's invitees at both levels. */
export async function queryInviteeCount(client: ApiClient): Promise<ApiResult<InviteeLists>> {
  return readResult(await client._request('/api/v1/account/invite_list'), (data) => InviteeLists.fromJson(asObject(data, 'invitees')));
}
