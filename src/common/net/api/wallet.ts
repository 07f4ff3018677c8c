import { ConsumptionRecordResultModel } from '../../../model/account/bill/consumption_record_result';
import { PayRecordResultModel } from '../../../model/account/bill/pay_record_result';
import { CommissionRecordPageModel } from '../../../model/account/commission/commission_record_page';
import { WithdrawalRecordPageModel } from '../../../model/account/withdrawal/withdrawal_record_page';
import type { UserModel } from '../../../model/account/user';
import type { ApiResult } from '../../../model/common/api_result';
import { AppResult } from '../../../model/common/app_result';
import { asObject, readText } from '../../../model/common/json_reader';
import { JsonNumber } from '../../../utils/json';
import { Global } from '../../config/global';
import { appResultOf, envelopeOf, readResult } from '../answers';
import { segment } from '../url';
import { VelmoraApi } from '../velmora_api';

/** Withdrawal account types. */
export const CashType = { weChat: 1, alipay: 2, balance: 3 } as const;

declare module '../velmora_api' {
  interface VelmoraApi {
    /** Asks for a payout of commission; `amount` is the text the user typed, `type` a {@link CashType}. */
    withdrawal(amount: string, type: number): Promise<ApiResult>;
    /** One page (from 1) of the user's withdrawal records; the data is present only on code 0. */
    withdrawalRecord(page: number, size: number): Promise<ApiResult<WithdrawalRecordPageModel>>;
    /** Copies the bound withdrawal accounts into the signed-in user and stores it. */
    queryWithdrawalBindState(): Promise<ApiResult>;
    /** Binds a withdrawal account with the WeChat authorisation code, and stores it in the user. */
    withdrawalBind(code: string, type: number): Promise<ApiResult>;
    /** Unbinds the withdrawal account of the type, and empties it in the user. */
    deleteWithdrawalBind(type: number): Promise<ApiResult>;
    /** One page (from 1) of a month's commission records; never rejects. */
    getCommissionRecord(year: number, month: number, page: number, size: number): Promise<AppResult<CommissionRecordPageModel>>;
    /** A month's consumption; the data is present only on code 0. */
    getConsumptionRecord(year: number, month: number): Promise<ApiResult<ConsumptionRecordResultModel>>;
    /** A month's recharges; the data is present only on code 0. */
    getPayRecord(year: number, month: number): Promise<ApiResult<PayRecordResultModel>>;
  }
}

VelmoraApi.prototype.withdrawal = function (amount, type) {
  return this._request('/api/v1/pay/cash/order', { method: 'POST', map: { amount, type: JsonNumber.of(type) } });
};

VelmoraApi.prototype.withdrawalRecord = async function (page, size) {
  const result = await this._request(`api/v1/account/cash/record/${segment(page)}/${segment(size)}`);
  return readResult(result, (data) => WithdrawalRecordPageModel.fromJson(asObject(data, 'withdrawal records')));
};

VelmoraApi.prototype.queryWithdrawalBindState = async function () {
  const user = VelmoraApi.user;
  if (!user) return VelmoraApi.notLoggedIn();
  const result = await this._request('/api/v1/account/cash');
  if (result.code !== 0) return result;
  const data = asObject(result.data, 'bound accounts');
  // Everything is read before the user changes, so an unreadable answer changes nothing.
  const accounts = {
    vxCashAccount: readText(data, 'vxCashAccount'),
    vxCashAvatar: readText(data, 'vxCashAvatar'),
    aliCashAccount: readText(data, 'aliCashAccount'),
    aliCashAvatar: readText(data, 'aliCashAvatar'),
  } satisfies Partial<UserModel>;
  Object.assign(user, accounts);
  Global.saveUser();
  return result;
};

VelmoraApi.prototype.withdrawalBind = async function (code, type) {
  const user = VelmoraApi.user;
  if (!user) return VelmoraApi.notLoggedIn();
  const result = await this._request('/api/v1/account/cash/binding', { method: 'POST', map: { code, type: JsonNumber.of(type) } });
  if (result.code !== 0) return result;
  const data = asObject(result.data, 'bound account');
  const account = readText(data, 'cashAccount');
  const avatar = readText(data, 'cashAvatar');
  if (type === CashType.weChat) user.weChatBind(account, avatar);
  else user.alipayBind(account, avatar);
  return result;
};

VelmoraApi.prototype.deleteWithdrawalBind = async function (type) {
  const user = VelmoraApi.user;
  if (!user) return VelmoraApi.notLoggedIn();
  const result = await this._request('api/v1/account/cash', { method: 'DELETE', map: { type: JsonNumber.of(type) } });
  if (result.code !== 0) return result;
  if (type === CashType.weChat) user.weChatBindReset();
  else user.alipayBindReset();
  return result;
};

VelmoraApi.prototype.getCommissionRecord = async function (year, month, page, size) {
  try {
    const body = await this.direct(`api/v1/premium/${segment(year)}/${segment(month)}/${segment(page)}/${segment(size)}`);
    return appResultOf(envelopeOf(body), (data) => CommissionRecordPageModel.fromJson(asObject(data, 'commission records')));
  } catch (failure) {
    return AppResult.error(VelmoraApi.directFailureMessage(failure));
  }
};

VelmoraApi.prototype.getConsumptionRecord = async function (year, month) {
  const result = await this._request(`api/v1/consume/month/${segment(year)}/${segment(month)}`);
  return readResult(result, (data) => ConsumptionRecordResultModel.fromJson(asObject(data, 'month consumption')));
};

VelmoraApi.prototype.getPayRecord = async function (year, month) {
  const result = await this._request(`api/v1/wallet/pay/query/${segment(year)}/${segment(month)}`);
  return readResult(result, (data) => PayRecordResultModel.fromJson(asObject(data, 'month recharges')));
};
