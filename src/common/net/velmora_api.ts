import type { JsonNumber } from '../../utils/json';
import { ApiClient } from './api_client';
import * as account from './api/account';
import * as home from './api/home';
import * as payment from './api/payment';
import * as wallet from './api/wallet';
import * as site from './api/site';
import * as service from './api/service';

/**
 * The app's only way to the service. A screen makes one object per call, passing its build
 * context (or none); each method is one endpoint, handing this object (the transport of
 * {@link ApiClient}) to the function of its area module under ./api that calls the endpoint
 * and applies what the answer changes in stored data; only then is the page's gate applied.
 */
export class VelmoraApi extends ApiClient {
  /** Runs an endpoint's area function over this object; its outcome reaches the asking page only while that page is open. */
  private call<A extends unknown[], R>(area: (client: ApiClient, ...args: A) => Promise<R>, ...args: A): Promise<R> {
    return this.forOpenPage(area(this, ...args));
  }

  // Account: signing in, the registration, the user's figures and account opening, invitees.
  login(mobile: string, code: string) {
    return this.call(account.login, mobile, code);
  }
  sendCode(mobile: string) {
    return this.call(account.sendCode, mobile);
  }
  changeMobile(mobile: string, code: string) {
    return this.call(account.changeMobile, mobile, code);
  }
  invitationCode(code: string) {
    return this.call(account.invitationCode, code);
  }
  modifyiCode(code: string) {
    return this.call(account.modifyiCode, code);
  }
  profile(companyName: string, companyBusiness: string) {
    return this.call(account.profile, companyName, companyBusiness);
  }
  getUserProfile() {
    return this.call(account.getUserProfile);
  }
  getOpenAccountStatus() {
    return this.call(account.getOpenAccountStatus);
  }
  getOpenAccountInfo() {
    return this.call(account.getOpenAccountInfo);
  }
  queryInviteeCount() {
    return this.call(account.queryInviteeCount);
  }

  // Home: the daily figures of the sites and keywords, the visitors' consultations.
  getUnitAndKeywordDataLastTime() {
    return this.call(home.getUnitAndKeywordDataLastTime);
  }
  getUnitAndKeywordsByDate(year: number, month: number, day: number) {
    return this.call(home.getUnitAndKeywordsByDate, year, month, day);
  }
  getConsultations(page: number, size: number, signal?: AbortSignal) {
    return this.call(home.getConsultations, page, size, signal);
  }

  // Payment: the recharge packages, WeChat Pay and Alipay orders, an order's payment state.
  getRechargePackage() {
    return this.call(payment.getRechargePackage);
  }
  wxPlaceOrder(productId: string) {
    return this.call(payment.wxPlaceOrder, productId);
  }
  zfbPlaceOrder(productId: string) {
    return this.call(payment.zfbPlaceOrder, productId);
  }
  payState(orderNo: string, options?: payment.PayStateOptions) {
    return this.call(payment.payState, orderNo, options);
  }

  // Wallet: withdrawals and their bound accounts, commissions, a month's consumption and recharges.
  withdrawal(amount: string, type: number) {
    return this.call(wallet.withdrawal, amount, type);
  }
  withdrawalRecord(page: number, size: number) {
    return this.call(wallet.withdrawalRecord, page, size);
  }
  queryWithdrawalBindState() {
    return this.call(wallet.queryWithdrawalBindState);
  }
  withdrawalBind(code: string, type: number) {
    return this.call(wallet.withdrawalBind, code, type);
  }
  deleteWithdrawalBind(type: number) {
    return this.call(wallet.deleteWithdrawalBind, type);
  }
  getCommissionRecord(year: number, month: number, page: number, size: number) {
    return this.call(wallet.getCommissionRecord, year, month, page, size);
  }
  getConsumptionRecord(year: number, month: number) {
    return this.call(wallet.getConsumptionRecord, year, month);
  }
  getPayRecord(year: number, month: number) {
    return this.call(wallet.getPayRecord, year, month);
  }

  // Site: the advertiser's sites, their keywords, work orders.
  getSite() {
    return this.call(site.getSite);
  }
  getWordsBySiteId(id: string) {
    return this.call(site.getWordsBySiteId, id);
  }
  delThinkKeyword(productId: string, productName: string, keyword: string) {
    return this.call(site.delThinkKeyword, productId, productName, keyword);
  }
  updateKeywordPrice(productId: string, keywordId: string, oldPrice: JsonNumber | number, newPrice: JsonNumber | number) {
    return this.call(site.updateKeywordPrice, productId, keywordId, oldPrice, newPrice);
  }
  createWorkOrder(productId: string, json: string, type: number) {
    return this.call(site.createWorkOrder, productId, json, type);
  }
  getWorkOrderList(page: number, size: number, signal?: AbortSignal) {
    return this.call(site.getWorkOrderList, page, size, signal);
  }
  getWorkOrderDetail(orderId: string, type: number | undefined) {
    return this.call(site.getWorkOrderDetail, orderId, type);
  }

  // Service: the service orders and an order's status steps.
  getServerTypeList() {
    return this.call(service.getServerTypeList);
  }
  getOrderOperationRecord(id: string) {
    return this.call(service.getOrderOperationRecord, id);
  }
}
