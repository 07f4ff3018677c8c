import { installPlatformFakes } from '../../platform';
import { fakeAlipay, fakeWeChat, type FakeAlipay, type FakeWeChat } from '../platform_fakes';

/** The WeChat and Alipay apps of a test build, as the browser tests drive and read them. */
export interface PaymentApps {
  /** Installed or not, its payment and authorisation answers, and what it was handed. */
  readonly wechat: FakeWeChat;
  /** Installed or not, its payment result map, and the order strings it was handed. */
  readonly alipay: FakeAlipay;
}

/**
 * Puts fakes in place of the WeChat and Alipay bridges: a browser has neither app, and the
 * payment and binding pages can only be driven end to end when a test decides what they answer.
 * Both start installed and answering with success.
 */
export function installPaymentApps(): PaymentApps {
  const apps = { wechat: fakeWeChat(), alipay: fakeAlipay() };
  installPlatformFakes(apps);
  return apps;
}
