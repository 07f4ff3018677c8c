import type { Page } from 'playwright-core';
import { settings } from '../src/config/settings';
import { setVisibility, type AppHarness, type Look } from './fixture';

/** The paying pages as a user reaches them, each opened from the personal tab, and what they send. */

export const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

/** The WeChat and Alipay orders the app asked the service for. */
export const orderRequestsOf = (app: AppHarness) => app.requests().filter((request) => /\/pay\/(wx|ali)\/order$/.test(request.pathname));

/** How many payments the app handed to WeChat and Alipay together. */
export const handedOverOf = (app: AppHarness) => app.readHandle((s) => s.wechat.payments.length + s.alipay.payments.length);

/**
 * The app to the background and back, as the app switcher does it, without an answer from WeChat
 * or Alipay, and the moment the app still gives their answer gone by.
 */
export async function comeBackWithoutAnswer(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.clock.fastForward(settings.returnGrace);
}

/** The recharge page, its packages shown; with Ionic's animations where asked. */
export async function openRecharge(app: AppHarness, look: Look, { animations = false } = {}): Promise<Page> {
  const page = await app.open({ look, storedUser: true, animations });
  await tab(page, 'my').click();
  await page.getByText('充值', { exact: true }).click();
  await page.getByRole('radio', { name: /^3000\.00元/ }).waitFor();
  return page;
}

/** The payment page of the seeded unpaid service order. */
export async function openServiceOrderPayment(app: AppHarness, look: Look): Promise<Page> {
  const page = await app.open({ look, storedUser: true });
  await tab(page, 'my').click();
  await page.getByText('服务', { exact: true }).click();
  await page.locator('ion-card.velmora-service-order-card').filter({ hasText: 'SEO优化服务（季度）' }).click();
  await page.getByText('充值-SEO优化服务（季度）').waitFor();
  return page;
}

/** The account opening of an advertiser whose account is not open yet, its price sheet shown. */
export async function openAccountOpening(app: AppHarness, look: Look): Promise<Page> {
  app.seededUser().accountOpen = 0;
  const page = await app.open({ look, storedUser: { accountOpen: 0 } });
  await tab(page, 'my').click();
  await page.getByText('开户', { exact: true }).click();
  await page.getByText('合计：4800.00元').waitFor();
  return page;
}
