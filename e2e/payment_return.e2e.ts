import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, overlaysShown, setVisibility, useApp, type Look, type TestHandle } from './fixture';
import { handedOverOf, openAccountOpening, openRecharge, openServiceOrderPayment, orderRequestsOf, tab } from './paying_pages';

/**
 * The user hands a payment (or an authorisation) to WeChat or Alipay and comes back to the app
 * another way, through the app switcher: no answer ever comes. Once the app is shown again and
 * WeChat's moment has passed, the page asks the service once about the order.
 */

const app = useApp();

const orderRequests = () => orderRequestsOf(app);
const stateQuestions = () => app.requestsUnder('/velmora/api/v1/pay/query/');
const paymentState = () => app.service.state as unknown as Record<string, unknown>;
const loadingBoxes = (page: Page) => page.locator('ion-loading').count();

/** More than the moment the app gives WeChat's answer once it is back (a second or two at most). */
const PAST_THE_GRACE = 2000;

type App = 'WeChat' | 'Alipay';

/** The next payments' hand-over gets no answer: WeChat keeps it, Alipay's call stays open. */
const answerNothing = () => app.answer({ wechat: { payAnswer: undefined }, alipay: { payAnswer: undefined } });

/** Both apps answer the next payments with "paid" at once. */
const answerPaid = () => app.answer({ wechat: { payAnswer: 0 }, alipay: { payAnswer: { resultStatus: '9000', memo: '', result: '' } } });

const handedOver = () => handedOverOf(app);

/** The app to the background and back, as the app switcher does it, and WeChat's moment gone by. */
async function comeBack(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.clock.fastForward(PAST_THE_GRACE);
}

interface PayingPage {
  open(look: Look): Promise<Page>;
  choose(page: Page, with_: App): Promise<void>;
  pay(page: Page): Locator;
  /** Waits for the told success. */
  paid(page: Page): Promise<void>;
  /** The texts the success is told with. */
  told: string[];
}

const PAID_ALERT = async (page: Page) => {
  await page.locator('ion-alert').getByText('支付成功!').waitFor();
};

const methodRows = (page: Page, with_: App) => page.getByRole('radio', { name: with_ === 'WeChat' ? '微信支付' : '支付宝支付' }).click();

const PAYING_PAGES: [string, PayingPage][] = [
  [
    'the recharge',
    {
      open: (look) => openRecharge(app, look),
      choose: methodRows,
      pay: (page) => page.locator('ion-button', { hasText: '立即支付' }),
      paid: (page) => page.locator('ion-toast.velmora-toast').getByText('支付成功~').waitFor(),
      told: ['支付成功~'],
    },
  ],
  [
    'the service-order payment',
    {
      open: (look) => openServiceOrderPayment(app, look),
      choose: methodRows,
      pay: (page) => page.locator('ion-button', { hasText: '立即支付' }),
      paid: PAID_ALERT,
      told: ['支付成功!'],
    },
  ],
  [
    'the account opening',
    {
      open: (look) => openAccountOpening(app, look),
      choose: (page, with_) => page.getByRole('radio', { name: with_ === 'WeChat' ? '微信' : '支付宝', exact: true }).click(),
      pay: (page) => page.locator('ion-button.velmora-open-pay'),
      paid: PAID_ALERT,
      told: ['支付成功!'],
    },
  ],
];

/** What the page told, by toast or alert, from now on. */
async function toldOn(page: Page): Promise<() => Promise<string[]>> {
  const toasts = await overlaysShown(page, 'ionToastWillPresent');
  const alerts = await overlaysShown(page, 'ionAlertWillPresent');
  return async () => [...(await toasts()), ...(await alerts())];
}

/** Opens the paying page and pays with the app, which keeps its answer; the order is handed over and its box gone. */
async function handOverUnanswered(paying: PayingPage, look: Look, with_: App): Promise<{ page: Page; told: () => Promise<string[]> }> {
  const page = await paying.open(look);
  await paying.choose(page, with_);
  const told = await toldOn(page);
  await answerNothing();
  await paying.pay(page).click();
  await expect.poll(handedOver).toBe(1);
  await expect.poll(() => loadingBoxes(page)).toBe(0);
  return { page, told };
}

describe.each(LOOKS)('a payment left unanswered in the %s look', (look) => {
  describe.each(PAYING_PAGES)('on %s', (_, paying) => {
    it.each<App>(['WeChat', 'Alipay'])('with %s, the order not paid: asked about once on the return, ended without a word; a new tap places a new order', async (with_) => {
      const { page, told } = await handOverUnanswered(paying, look, with_);
      // The service has not been paid for it.
      paymentState().payDelayQuestions = 1;

      await comeBack(page);
      await expect.poll(() => stateQuestions().length).toBe(1);
      await expect.poll(() => loadingBoxes(page)).toBe(0);
      expect(stateQuestions()[0].pathname).toMatch(/\/VM\d+0001$/);

      await answerPaid();
      await paying.pay(page).click();
      await paying.paid(page);
      expect(orderRequests()).toHaveLength(2);
      expect(await handedOver()).toBe(2);
      // The return's one question, then the paid order's.
      expect(stateQuestions().map((request) => request.pathname.slice(-4))).toEqual(['0001', '0002']);
      expect(await told()).toEqual(paying.told);
    });

    it.each<App>(['WeChat', 'Alipay'])('with %s, the order paid meanwhile: the return confirms it, and a late answer starts nothing more', async (with_) => {
      const { page, told } = await handOverUnanswered(paying, look, with_);

      await comeBack(page);
      await paying.paid(page);
      expect(stateQuestions()).toHaveLength(1);

      // WeChat's or Alipay's answer after all, and then a page pushed: once its records are asked
      // for, a question the late answer had started would have been sent.
      await app.page.evaluate((alipay) => {
        const handle = (window as unknown as { velmoraTest: TestHandle }).velmoraTest;
        if (alipay) handle.alipay.respond({ resultStatus: '9000' });
        else handle.wechat.respond({ kind: 'pay', errCode: 0 });
        handle.push('/wallet/recharge/record');
      }, with_ === 'Alipay');
      await expect.poll(() => app.requestsUnder('/velmora/api/v1/wallet/pay/query/').length).toBe(1);
      expect(stateQuestions()).toHaveLength(1);
      expect(await told()).toEqual(paying.told);
    });
  });
});

describe.each(LOOKS)('a payment left unanswered, with animations, in the %s look', (look) => {
  it('the return\'s question under its loading box leaves the recharge page reachable, and "立即支付" pays anew', async () => {
    const page = await openRecharge(app, look, { animations: true });
    await answerNothing();
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(handedOver).toBe(1);
    await expect.poll(() => loadingBoxes(page)).toBe(0);
    paymentState().payDelayQuestions = 1;

    await comeBack(page);
    await expect.poll(() => stateQuestions().length).toBe(1);
    await expect.poll(() => loadingBoxes(page)).toBe(0);
    expect(await page.locator('ion-router-outlet').first().getAttribute('aria-hidden')).toBeNull();

    await answerPaid();
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.locator('ion-toast.velmora-toast').getByText('支付成功~').waitFor();
    expect(orderRequests()).toHaveLength(2);
  });
});

describe.each(LOOKS)('an authorisation left unanswered in the %s look', (look) => {
  const bindings = () => app.requestsTo('POST', '/velmora/api/v1/account/cash/binding');

  it('"去绑定" takes taps again on the return; a late answer to the first request binds nothing, the next request binds', async () => {
    const page = await app.open({ look, storedUser: true });
    await tab(page, 'my').waitFor();
    await app.push('/wallet/withdrawal/bind');
    await app.answer({ wechat: { authAnswer: undefined } });
    await page.getByText('去绑定').click();
    await expect.poll(() => app.readHandle((s) => s.wechat.authorizations.length)).toBe(1);
    const [{ state: first }] = await app.readHandle((s) => s.wechat.authorizations);

    await comeBack(page);
    await page.getByText('去绑定').click();
    await expect.poll(() => app.readHandle((s) => s.wechat.authorizations.length)).toBe(2);
    const [, { state: second }] = await app.readHandle((s) => s.wechat.authorizations);
    await app.page.evaluate(
      ([first, second]) => {
        const { wechat } = (window as unknown as { velmoraTest: TestHandle }).velmoraTest;
        wechat.respond({ kind: 'auth', errCode: 0, code: 'late-code', state: first });
        wechat.respond({ kind: 'auth', errCode: 0, code: 'auth-code-2', state: second });
      },
      [first, second] as const,
    );
    await page.getByText('解除绑定').waitFor();
    expect(bindings().map((request) => request.body)).toEqual([{ code: 'auth-code-2', type: 1 }]);
  });
});
