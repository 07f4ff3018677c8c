import { ConsumptionRecordResultModel } from '../../../model/account/bill/consumption_record_result';
import { PayRecordResultModel } from '../../../model/account/bill/pay_record_result';
import { CommissionRecordPageModel } from '../../../model/account/commission/commission_record_page';
import { WithdrawalRecordPageModel } from '../../../model/account/withdrawal/withdrawal_record_page';
import { UserModel } from '../../../model/account/user';
import type { ApiResult } from '../../../model/common/api_result';
import { AppResult } from '../../../model/common/app_result';
import { asObject, readText } from '../../../model/common/json_reader';
import { JsonNumber } from '../../../utils/json';
import { Global } from '../../config/global';
import { ApiClient } from '../api_client';
import { appResultOf, envelopeOf, readResult } from '../answers';
import { segment } from '../url';
import { getUserProfile } from './account';
import { log } from '../../../utils/log';

/** Withdrawal account types. */
export const CashType = { weChat: 1, alipay: 2, balance: 3 } as const;

/**
 * Asks for a payout of commission; `amount` is the text the user typed, `type` a {@link CashType}.
 * A payout the service took changes its figures of the user (the commission, the total
 * withdrawn, a balance): they are asked for again, whatever becomes of the page that asked.
 */
export async function withdrawal(client: ApiClient, amount: string, type: number): Promise<ApiResult> {
  const result = await client._request('/api/v1/pay/cash/order', { method: 'POST', map: { amount, type: JsonNumber.of(type) } });
  if (result.code === 0) getUserProfile(new ApiClient()).catch((error: unknown) => log('profile after a withdrawal:', error));
  return result;
}

/** One page (from 1) of the user's withdrawal records; the data is present only on code 0. */
export async function withdrawalRecord(client: ApiClient, page: number, size: number): Promise<ApiResult<WithdrawalRecordPageModel>> {
  const result = await client._request(`api/v1/account/cash/record/${segment(page)}/${segment(size)}`);
  return readResult(result, (data) => WithdrawalRecordPageModel.fromJson(asObject(data, 'withdrawal records')));
}

/** Takes the bound withdrawal accounts into the signed-in user and stores it. */
export async function queryWithdrawalBindState(client: ApiClient): Promise<ApiResult> {
  const user = ApiClient.user;
  if (!user) return ApiClient.notLoggedIn();
  const result = await client._request('/api/v1/account/cash');
  if (result.code !== 0) return result;
  const data = asObject(result.data, 'bound accounts');
  // Everything is read before the user changes, so an unreadable answer changes nothing.
  const accounts = {
    vxCashAccount: readText(data, 'vxCashAccount'),
    vxCashAvatar: readText(data, 'vxCashAvatar'),
    aliCashAccount: readText(data, 'aliCashAccount'),
    aliCashAvatar: readText(data, 'aliCashAvatar'),
  } satisfies Partial<UserModel>;
  Global.changeUser(user, (current) => ({ ...current, ...accounts }));
  return result;
}

/** Binds a withdrawal account with the WeChat authorisation code, and stores it in the user. */
export async function withdrawalBind(client: ApiClient, code: string, type: number): Promise<ApiResult> {
  const user = ApiClient.user;
  if (!user) return ApiClient.notLoggedIn();
  const result = await client._request('/api/v1/account/cash/binding', { method: 'POST', map: { code, type: JsonNumber.of(type) } });
  if (result.code !== 0) return result;
  const data = asObject(result.data, 'bound account');
  const account = readText(data, 'cashAccount');
  const avatar = readText(data, 'cashAvatar');
  Global.changeUser(user, (current) =>
    type === CashType.weChat ? UserModel.withWeChatBind(current, account, avatar) : UserModel.withAlipayBind(current, account, avatar),
  );
  return result;
}

/** Unbinds the withdrawal account of the type, and empties it in the user. */
export async function deleteWithdrawalBind(client: ApiClient, type: number): Promise<ApiResult> {
  const user = ApiClient.user;
  if (!user) return ApiClient.notLoggedIn();
  const result = await client._request('api/v1/account/cash', { method: 'DELETE', map: { type: JsonNumber.of(type) } });
  if (result.code !== 0) return result;
  Global.changeUser(user, (current) => (type === CashType.weChat ? UserModel.withWeChatBindReset(current) : UserModel.withAlipayBindReset(current)));
  return result;
}

/** One page (from 1) of a month's commission records; never rejects. */
export async function getCommissionRecord(
  client: ApiClient,
  year: number,
  month: number,
  page: number,
  size: number,
): Promise<AppResult<CommissionRecordPageModel>> {
  try {
    const body = await client.direct(`api/v1/premium/${segment(year)}/${segment(month)}/${segment(page)}/${segment(size)}`);
    return appResultOf(envelopeOf(body), (data) => CommissionRecordPageModel.fromJson(asObject(data, 'commission records')));
  } catch (failure) {
    return AppResult.error(ApiClient.directFailureMessage(failure));
  }
}

/** A month's consumption; the data is present only on code 0. */
export async function getConsumptionRecord(client: ApiClient, year: number, month: number): Promise<ApiResult<ConsumptionRecordResultModel>> {
  const result = await client._request(`api/v1/consume/month/${segment(year)}/${segment(month)}`);
  return readResult(result, (data) => ConsumptionRecordResultModel.fromJson(asObject(data, 'month consumption')));
}

/** A month's recharges; the data is present only on code 0. */
export async function getPayRecord(client: ApiClient, year: number, month: number): Promise<ApiResult<PayRecordResultModel>> {
  const result = await client._request(`api/v1/wallet/pay/query/${segment(year)}/${segment(month)}`);
  return readResult(result, (data) => PayRecordResultModel.fromJson(asObject(data, 'month recharges')));
}
