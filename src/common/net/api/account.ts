import { UserModel } from '../../../model/account/user';
import { ApiResult } from '../../../model/common/api_result';
import { AppResult } from '../../../model/common/app_result';
import { asObject, readInt, readNum, readText } from '../../../model/common/json_reader';
import { InviteeLists } from '../../../model/invitation/invitee';
import { EstablishModel } from '../../../model/order/place_order/establish';
import { Global } from '../../config/global';
import { ApiRefusal, appFailureOf, envelopeOf, readResult, refusalOf } from '../answers';
import { isSegmentValue, segment } from '../url';
import { VelmoraApi } from '../velmora_api';

declare module '../velmora_api' {
  interface VelmoraApi {
    /** Signs in with the SMS code; on success the data is the user's registration state. */
    login(mobile: string, code: string): Promise<AppResult<number | undefined>>;
    /** Asks the service to text a code; the data says whether the service accepted. */
    sendCode(mobile: string): Promise<AppResult<boolean>>;
    /**
     * Moves the account to another phone number, proven by the SMS code sent to it. True and
     * the new number stored when the service agreed; false, nothing stored, when it refused.
     * Rejects on a failed request or an unreadable answer, and with an {@link ApiRefusal}
     * (-909090) when nobody is signed in.
     */
    changeMobile(mobile: string, code: string): Promise<boolean>;
    /** Names the inviter during registration; resolves and rejects as {@link changeMobile} does. */
    invitationCode(code: string): Promise<boolean>;
    /** Names the inviter after registration. Stores nothing: the caller stores the code on success. */
    modifyiCode(code: string): Promise<ApiResult>;
    /** The company step of the registration; the answer is only logged. */
    profile(companyName: string, companyBusiness: string): Promise<void>;
    /** Refreshes the signed-in user's figures; on code 0 the data is `Global.user` itself. */
    getUserProfile(): Promise<ApiResult<UserModel>>;
    /** Refreshes the signed-in user's account-opening state; the envelope comes back as sent. */
    getOpenAccountStatus(): Promise<ApiResult>;
    /** The account-opening price sheet. */
    getOpenAccountInfo(): Promise<ApiResult<EstablishModel>>;
    /** The advertiser's invitees at both levels. */
    queryInviteeCount(): Promise<ApiResult<InviteeLists>>;
  }
}

/** The signed-in user, or a refusal for the direct calls that need one. */
function signedInUser(): UserModel {
  const user = Global.user;
  if (!user) throw new ApiRefusal(VelmoraApi.appErrorCode, VelmoraApi.notLoggedInMessage);
  return user;
}

VelmoraApi.prototype.login = async function (mobile, code) {
  try {
    const envelope = envelopeOf(await this.direct('login', { method: 'POST', map: { mobile, code } }));
    if (envelope.code !== 0) return appFailureOf(envelope);
    const user = UserModel.fromJson(asObject(envelope.data, 'user'));
    Global.netCache.clear();
    Global.user = user;
    VelmoraApi.httpClient.headers.token = user.token ?? '';
    Global.saveUser();
    return AppResult.success({ data: user.registState });
  } catch (failure) {
    return AppResult.error(VelmoraApi.directFailureMessage(failure));
  }
};

VelmoraApi.prototype.sendCode = async function (mobile) {
  try {
    const envelope = envelopeOf(await this.direct('mobile_code', { method: 'POST', map: { mobile } }));
    return AppResult.success({ data: envelope.code === 0, msg: envelope.msg });
  } catch (failure) {
    return AppResult.error(VelmoraApi.directFailureMessage(failure));
  }
};

// The phone number and the inviter code change only once the service has agreed: a refused
// change must not leave the device believing in a number or a code the account does not have.
VelmoraApi.prototype.changeMobile = async function (mobile, code) {
  const user = signedInUser();
  const envelope = envelopeOf(await this.direct('api/v1/account/mobile/update', { method: 'PUT', map: { mobile, code } }));
  if (envelope.code !== 0) return false;
  user.phone = mobile;
  Global.saveUser();
  return true;
};

VelmoraApi.prototype.invitationCode = async function (code) {
  const user = signedInUser();
  const envelope = envelopeOf(await this.direct('api/v1/invite/code', { method: 'POST', map: { mobile: user.phone ?? null, code } }));
  if (envelope.code !== 0) return false;
  user.inviteCode = code;
  Global.saveUser();
  return true;
};

VelmoraApi.prototype.modifyiCode = async function (code) {
  if (!isSegmentValue(code)) return VelmoraApi.refused(code ? '邀请码无效' : '邀请码不能为空');
  return this._request(`/api/v1/invite/code/${segment(code)}`, { method: 'PUT' });
};

VelmoraApi.prototype.profile = async function (companyName, companyBusiness) {
  const result = await this._request('/api/v1/account/profile', { method: 'PUT', map: { companyName, companyBusiness } });
  console.log('profile:', result.msg);
};

VelmoraApi.prototype.getUserProfile = async function () {
  const user = Global.user;
  if (!user) return refusalOf(VelmoraApi.notLoggedIn());
  return readResult(await this._request('/api/v1/account/profile'), (data) => {
    // Every figure is read before any is copied, so an answer that does not read leaves the user as it was.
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
    Object.assign(user, figures);
    Global.saveUser();
    return user;
  });
};

VelmoraApi.prototype.getOpenAccountStatus = async function () {
  const user = Global.user;
  if (!user) return VelmoraApi.notLoggedIn();
  const result = await this._request('/api/v1/account/open_status');
  if (result.code === 0) {
    user.accountOpen = readInt(asObject(result.data, 'open status'), 'accountOpen');
    Global.saveUser();
  }
  return result;
};

VelmoraApi.prototype.getOpenAccountInfo = async function () {
  return readResult(await this._request('/api/v1/pay/open/products'), (data) => EstablishModel.fromJson(asObject(data, 'open products')));
};

VelmoraApi.prototype.queryInviteeCount = async function () {
  return readResult(await this._request('/api/v1/account/invite_list'), (data) => InviteeLists.fromJson(asObject(data, 'invitees')));
};
