/**
 * Test build only: the device bridges the browser tests drive, reachable as `window.velmoraTest`.
 * main.tsx loads this module only when the build sets VITE_VELMORA_TEST_SEAMS, so an ordinary
 * build contains neither the module nor a way to fake a payment.
 */
import { Router } from '../common/config/router';
import { asObject } from '../model/common/json_reader';
import { BusinessModel } from '../model/order/business';
import { installPlatformFakes } from '../platform';
import { parseJson } from '../utils/json';
import { fakeAlipay, fakeWeChat, type FakeAlipay, type FakeWeChat } from './platform_fakes';

export interface VelmoraTestSeams {
  wechat: FakeWeChat;
  alipay: FakeAlipay;
  /** Opens a route that takes no argument, as the page that leads there would; see `results`. */
  openRoute(name: string): void;
  /**
   * Opens the service-order payment for an order written as the service sends it, as the
   * service-order list does; what the route closes with is added to `results`.
   */
  payServiceOrder(orderJson: string): void;
  /** What each route opened here closed with, in order ("none" for nothing). */
  readonly results: unknown[];
}

declare global {
  interface Window {
    velmoraTest?: VelmoraTestSeams;
  }
}

export function installTestSeams(): void {
  const wechat = fakeWeChat();
  const alipay = fakeAlipay();
  installPlatformFakes({ wechat, alipay });
  const results: unknown[] = [];
  const open = (name: string, args?: unknown) => void Router.push(name, args).then((result) => results.push(result ?? 'none'));
  window.velmoraTest = {
    wechat,
    alipay,
    results,
    openRoute: (name) => open(name),
    payServiceOrder: (orderJson) => open(Router.otherPay, BusinessModel.fromJson(asObject(parseJson(orderJson), 'service order'))),
  };
}
