import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, overlaysShown, useApp, type Look } from './fixture';
import { handedOverOf, openAccountOpening, openRecharge, openServiceOrderPayment, orderRequestsOf, tab } from './paying_pages';

/**
 * A quick finger taps "立即支付" or "去绑定" five times within about 100 ms, while the first
 * tap's order, its hand-over to WeChat or Alipay and its state check (or binding) are under way:
 * one order is placed, one payment or authorisation is handed over, one success is told.
 */

const app = useApp();

const orderRequests = () => orderRequestsOf(app);
const stateQuestions = () => app.requests().filter((request) => request.pathname.includes('/pay/query/')).length;
const handedOver = () => handedOverOf(app);

/** Five taps, 25 ms apart, straight on the button: the loading box would catch a finger, not these. */
const tapFiveTimesQuickly = (target: Locator): Promise<void> =>
  target.evaluate(async (element) => {
    for (let tap = 0; tap < 5; tap += 1) {
      (element as HTMLElement).click();
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  });

interface PayingPage {
  open(look: Look): Promise<Page>;
  pay(page: Page): Locator;
  /** Waits for the told success, and clears it so that the page can pay again where it stays. */
  paid(page: Page): Promise<void>;
  /** Whether the page stays open after a payment, so that a later tap pays once more. */
  staysOpen: boolean;
}

const PAID_ALERT = async (page: Page) => {
  const alert = page.locator('ion-alert');
  await alert.getByText('支付成功!').waitFor();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => alert.count()).toBe(0);
};

const PAYING_PAGES: [string, 'WeChat' | 'Alipay', PayingPage][] = [
  [
    'the account opening',
    'WeChat',
    {
      open: (look) => openAccountOpening(app, look),
      pay: (page) => page.locator('ion-button.velmora-open-pay'),
      paid: PAID_ALERT,
      staysOpen: false,
    },
  ],
  [
    'the recharge',
    'Alipay',
    {
      open: async (look) => {
        const page = await openRecharge(app, look);
        await page.getByRole('radio', { name: '支付宝支付' }).click();
        return page;
      },
      pay: (page) => page.locator('ion-button', { hasText: '立即支付' }),
      paid: async (page) => {
        await page.locator('ion-toast.velmora-toast').getByText('支付成功~').waitFor();
        await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
      },
      staysOpen: true,
    },
  ],
  [
    'the service-order payment',
    'WeChat',
    {
      open: (look) => openServiceOrderPayment(app, look),
      pay: (page) => page.locator('ion-button', { hasText: '立即支付' }),
      paid: PAID_ALERT,
      staysOpen: false,
    },
  ],
];

describe.each(LOOKS)('one tap, one payment in the %s look', (look) => {
  it.each(PAYING_PAGES)('%s with %s: five quick taps place one order, hand over one payment, ask about it and tell it once', async (_, __, paying) => {
    // The state check waits for the test: the taps fall within the payment, whatever the speed of the machine.
    const check = app.hold('**/api/v1/pay/query/*');
    const page = await paying.open(look);
    const alertsShown = await overlaysShown(page, 'ionAlertDidPresent');
    const toastsShown = await overlaysShown(page, 'ionToastWillPresent');
    await tapFiveTimesQuickly(paying.pay(page));
    await check.requested;
    check.release();
    await paying.paid(page);
    // The payment's figures are asked for after its success was told: every tap had its chance by then.
    await expect.poll(app.profileReads).toBeGreaterThanOrEqual(2);

    expect(orderRequests()).toHaveLength(1);
    expect(await handedOver()).toBe(1);
    expect(stateQuestions()).toBe(1);
    expect((await alertsShown()).filter((message) => message === '支付成功!').length + (await toastsShown()).filter((message) => message === '支付成功~').length).toBe(1);

    if (!paying.staysOpen) return;
    await paying.pay(page).click();
    await expect.poll(orderRequests).toHaveLength(2);
    await expect.poll(handedOver).toBe(2);
  });
});

describe.each(LOOKS)('one tap, one authorisation in the %s look', (look) => {
  it('"去绑定": five quick taps hand WeChat one authorisation request and send one binding', async () => {
    const binding = app.hold('**/api/v1/account/cash/binding');
    const page = await app.open({ look, storedUser: true });
    await tab(page, 'my').waitFor();
    await app.push('/wallet/withdrawal/bind');
    await tapFiveTimesQuickly(page.getByText('去绑定'));
    await binding.requested;
    binding.release();
    await page.getByText('解除绑定').waitFor();

    expect(await app.readHandle((s) => s.wechat.authorizations.length)).toBe(1);
    expect(app.requestsTo('POST', '/velmora/api/v1/account/cash/binding')).toHaveLength(1);
  });
});
