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
 * {@link ApiClient}) to the function of its area module under ./api that calls the endpoint.
 */
export class VelmoraApi extends ApiClient {
  // Account: signing in, the registration, the user's figures and account opening, invitees.
  login(mobile: string, code: string) {
    return account.login(this, mobile, code);
  }
  sendCode(mobile: string) {
    return account.sendCode(this, mobile);
  }
  changeMobile(mobile: string, code: string) {
    return account.changeMobile(this, mobile, code);
  }
  invitationCode(code: string) {
    return account.invitationCode(this, code);
  }
  modifyiCode(code: string) {
    return account.modifyiCode(this, code);
  }
  profile(companyName: string, companyBusiness: string) {
    return account.profile(this, companyName, companyBusiness);
  }
  getUserProfile() {
    return account.getUserProfile(this);
  }
  getOpenAccountStatus() {
    return account.getOpenAccountStatus(this);
  }
  getOpenAccountInfo() {
    return account.getOpenAccountInfo(this);
  }
  queryInviteeCount() {
    return account.queryInviteeCount(this);
  }

  // Home: the daily figures of the sites and keywords, the visitors' consultations.
  getUnitAndKeywordDataLastTime() {
    return home.getUnitAndKeywordDataLastTime(this);
  }
  getUnitAndKeywordsByDate(year: number, month: number, day: number) {
    return home.getUnitAndKeywordsByDate(this, year, month, day);
  }
  getConsultations(page: number, size: number, signal?: AbortSignal) {
    return home.getConsultations(this, page, size, signal);
  }

  // Payment: the recharge packages, WeChat Pay and Alipay orders, an order's payment state.
  getRechargePackage() {
    return payment.getRechargePackage(this);
  }
  wxPlaceOrder(productId: string) {
    return payment.wxPlaceOrder(this, productId);
  }
  zfbPlaceOrder(productId: string) {
    return payment.zfbPlaceOrder(this, productId);
  }
  payState(orderNo: string, options?: payment.PayStateOptions) {
    return payment.payState(this, orderNo, options);
  }

  // Wallet: withdrawals and their bound accounts, commissions, a month's consumption and recharges.
  withdrawal(amount: string, type: number) {
    return wallet.withdrawal(this, amount, type);
  }
  withdrawalRecord(page: number, size: number) {
    return wallet.withdrawalRecord(this, page, size);
  }
  queryWithdrawalBindState() {
    return wallet.queryWithdrawalBindState(this);
  }
  withdrawalBind(code: string, type: number) {
    return wallet.withdrawalBind(this, code, type);
  }
  deleteWithdrawalBind(type: number) {
    return wallet.deleteWithdrawalBind(this, type);
  }
  getCommissionRecord(year: number, month: number, page: number, size: number) {
    return wallet.getCommissionRecord(this, year, month, page, size);
  }
  getConsumptionRecord(year: number, month: number) {
    return wallet.getConsumptionRecord(this, year, month);
  }
  getPayRecord(year: number, month: number) {
    return wallet.getPayRecord(this, year, month);
  }

  // Site: the advertiser's sites, their keywords, work orders.
  getSite() {
    return site.getSite(this);
  }
  getWordsBySiteId(id: string) {
    return site.getWordsBySiteId(this, id);
  }
  delThinkKeyword(productId: string, productName: string, keyword: string) {
    return site.delThinkKeyword(this, productId, productName, keyword);
  }
  updateKeywordPrice(productId: string, keywordId: string, oldPrice: JsonNumber | number, newPrice: JsonNumber | number) {
    return site.updateKeywordPrice(this, productId, keywordId, oldPrice, newPrice);
  }
  createWorkOrder(productId: string, json: string, type: number) {
    return site.createWorkOrder(this, productId, json, type);
  }
  getWorkOrderList(page: number, size: number, signal?: AbortSignal) {
    return site.getWorkOrderList(this, page, size, signal);
  }
  getWorkOrderDetail(orderId: string, type: number | undefined) {
    return site.getWorkOrderDetail(this, orderId, type);
  }

  // Service: the service orders and an order's status steps.
  getServerTypeList() {
    return service.getServerTypeList(this);
  }
  getOrderOperationRecord(id: string) {
    return service.getOrderOperationRecord(this, id);
  }
}
