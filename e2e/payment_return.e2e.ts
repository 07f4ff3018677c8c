import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, overlaysShown, useApp, type HeldRequests, type Look, type TestHandle } from './fixture';
import { comeBackWithoutAnswer as comeBack, handedOverOf, openAccountOpening, openRecharge, openServiceOrderPayment, orderRequestsOf, tab } from './paying_pages';

/**
 * The user hands a payment (or an authorisation) to WeChat or Alipay and comes back to the app
 * another way, through the app switcher, without an answer. Once the app is shown again and
 * WeChat's moment has passed, the page asks the service once about the order; the app's own
 * answer for that order may still come later, when the user went back to its cashier and paid.
 */

const app = useApp();

const orderRequests = () => orderRequestsOf(app);
const stateQuestions = () => app.requestsUnder('/velmora/api/v1/pay/query/');
const paymentState = () => app.service.state as unknown as Record<string, unknown>;
const loadingBoxes = (page: Page) => page.locator('ion-loading').count();

type App = 'WeChat' | 'Alipay';

/** The next payments' hand-over gets no answer: WeChat keeps it, Alipay's call stays open. */
const answerNothing = () => app.answer({ wechat: { payAnswer: undefined }, alipay: { payAnswer: undefined } });

/** Both apps answer the next payments with "paid" at once. */
const answerPaid = () => app.answer({ wechat: { payAnswer: 0 }, alipay: { payAnswer: { resultStatus: '9000', memo: '', result: '' } } });

const handedOver = () => handedOverOf(app);

/** What still waits for an app's answer: the hand-overs that would take one, WeChat's listeners, Alipay's open calls. */
const waiting = () => app.readHandle((s) => ({ handOvers: s.handOversListening(), weChatListeners: s.wechat.listenerCount, alipayCalls: s.alipay.openCalls }));

/** Nothing waits for an answer: none would be taken. */
const NOTHING_WAITS = { handOvers: 0, weChatListeners: 0, alipayCalls: 0 };

/** One hand-over of the app waits for its answer. */
const oneWaits = (with_: App) => ({ handOvers: 1, weChatListeners: with_ === 'WeChat' ? 1 : 0, alipayCalls: with_ === 'Alipay' ? 1 : 0 });

/** The app's own answer for the `nth` order handed over (0: the first): WeChat's for its prepay identifier, Alipay's to its call. */
async function answerOrder(with_: App, nth: number, paid: boolean): Promise<void> {
  await app.page.evaluate(
    ([alipay, nth, paid]) => {
      const handle = (window as unknown as { velmoraTest: TestHandle }).velmoraTest;
      if (alipay) handle.alipay.respond({ resultStatus: paid ? '9000' : '6001', memo: '', result: '' }, handle.alipay.payments[nth]);
      else handle.wechat.respond({ kind: 'pay', errCode: paid ? 0 : -2, prepayId: handle.wechat.payments[nth].prepayId });
    },
    [with_ === 'Alipay', nth, paid] as const,
  );
}

/** The last four digits of each order the service was asked about, in order. */
const askedAbout = () => stateQuestions().map((request) => request.pathname.slice(-4));

const listRequests = () => app.requestsTo('GET', '/velmora/api/v1/service/order/query').length;

interface PayingPage {
  open(look: Look): Promise<Page>;
  choose(page: Page, with_: App): Promise<void>;
  pay(page: Page): Locator;
  /** Waits for the told success. */
  paid(page: Page): Promise<void>;
  /** The texts the success is told with. */
  told: string[];
  /** What the success brings beneath the page, once its step is done, when it brings anything there. */
  beneath?(page: Page): Promise<void>;
  /** Waits until the page beneath shows a payment confirmed after the paying page was left. */
  confirmedBeneath(page: Page): Promise<void>;
}

const orderUnderWay = (page: Page) => page.locator('ion-card.velmora-service-order-card').filter({ hasText: 'SEO优化服务（季度）' }).getByText('处理中');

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
      // The personal tab's balance: the first package, 1000.00, on the seeded 12860.50.
      confirmedBeneath: (page) => expect.poll(() => page.locator('.velmora-header-balance').textContent()).toBe('13860.50'),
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
      beneath: async (page) => {
        // The alert closes the page (and an alert beneath it); the list beneath reloads once, into the order under way.
        await page.locator('ion-alert').last().getByRole('button', { name: '确定' }).click();
        await orderUnderWay(page).waitFor();
        expect(listRequests()).toBe(2);
      },
      confirmedBeneath: async (page) => {
        await orderUnderWay(page).waitFor();
        expect(listRequests()).toBe(2);
      },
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
      // The personal tab no longer offers the opening.
      confirmedBeneath: (page) => expect.poll(() => page.getByText('开户', { exact: true }).count()).toBe(0),
    },
  ],
];

/** What the page told, by toast or alert, from now on. */
async function toldOn(page: Page): Promise<() => Promise<string[]>> {
  const toasts = await overlaysShown(page, 'ionToastWillPresent');
  const alerts = await overlaysShown(page, 'ionAlertWillPresent');
  return async () => [...(await toasts()), ...(await alerts())];
}

interface Unanswered {
  page: Page;
  told: () => Promise<string[]>;
}

/** Opens the paying page and pays with the app, which keeps its answer; the order is handed over and its box gone. */
async function handOverUnanswered(paying: PayingPage, look: Look, with_: App): Promise<Unanswered> {
  const page = await paying.open(look);
  await paying.choose(page, with_);
  const told = await toldOn(page);
  await answerNothing();
  await paying.pay(page).click();
  await expect.poll(handedOver).toBe(1);
  await expect.poll(() => loadingBoxes(page)).toBe(0);
  return { page, told };
}

/** As `handOverUnanswered`, then back without the answer: the service says the order is not paid, and the page is free again. */
async function notPaidOnReturn(paying: PayingPage, look: Look, with_: App): Promise<Unanswered> {
  const unanswered = await handOverUnanswered(paying, look, with_);
  paymentState().payDelayQuestions = 1;
  await comeBack(unanswered.page);
  await expect.poll(() => stateQuestions().length).toBe(1);
  await expect.poll(() => loadingBoxes(unanswered.page)).toBe(0);
  expect(await waiting()).toEqual(oneWaits(with_));
  return unanswered;
}

describe.each(LOOKS)('a payment left unanswered in the %s look', (look) => {
  describe.each(PAYING_PAGES)('on %s', (_, paying) => {
    it.each<App>(['WeChat', 'Alipay'])('with %s, the order not paid: asked about once on the return, ended without a word; a new tap places a new order', async (with_) => {
      const { page, told } = await notPaidOnReturn(paying, look, with_);
      expect(stateQuestions()[0].pathname).toMatch(/\/VM\d+0001$/);

      await answerPaid();
      await paying.pay(page).click();
      await paying.paid(page);
      expect(orderRequests()).toHaveLength(2);
      expect(await handedOver()).toBe(2);
      // The return's one question, then the paid order's.
      expect(askedAbout()).toEqual(['0001', '0002']);
      expect(await told()).toEqual(paying.told);
    });

    it.each<App>(['WeChat', 'Alipay'])('with %s, the order not paid on the return, then its own answer "paid": "支付中..." and the success step', async (with_) => {
      const { page, told } = await notPaidOnReturn(paying, look, with_);
      expect(await told()).toEqual([]);
      const question = await app.holdFromNow('**/api/v1/pay/query/*');

      await answerOrder(with_, 0, true);
      await question.requested;
      await page.locator('ion-loading .velmora-loading-text', { hasText: '支付中...' }).waitFor();
      question.release();
      await paying.paid(page);
      expect(askedAbout()).toEqual(['0001', '0001']);
      expect(orderRequests()).toHaveLength(1);
      expect(await waiting()).toEqual(NOTHING_WAITS);
      expect(await told()).toEqual(paying.told);
      await paying.beneath?.(page);
    });

    it.each<App>(['WeChat', 'Alipay'])('with %s, the order not paid on the return and a newer one handed over: the first order\'s answer starts nothing', async (with_) => {
      const { page, told } = await notPaidOnReturn(paying, look, with_);
      await paying.pay(page).click();
      await expect.poll(handedOver).toBe(2);
      await expect.poll(() => loadingBoxes(page)).toBe(0);
      // Only the newer order is listened for; Alipay still holds the first order's call open.
      expect(await waiting()).toEqual({ ...oneWaits(with_), alipayCalls: with_ === 'Alipay' ? 2 : 0 });

      await answerOrder(with_, 0, true);
      expect(await waiting()).toEqual(oneWaits(with_));
      await answerOrder(with_, 1, true);
      await paying.paid(page);
      expect(askedAbout()).toEqual(['0001', '0002']);
      expect(await waiting()).toEqual(NOTHING_WAITS);
      expect(await told()).toEqual(paying.told);
      await paying.beneath?.(page);
    });

    it.each<App>(['WeChat', 'Alipay'])('with %s, the order not paid on the return nor on the next one: the one after confirms it', async (with_) => {
      const { page, told } = await notPaidOnReturn(paying, look, with_);
      paymentState().payDelayQuestions = 1;
      await comeBack(page);
      await expect.poll(() => stateQuestions().length).toBe(2);
      await expect.poll(() => loadingBoxes(page)).toBe(0);
      expect(await waiting()).toEqual(oneWaits(with_));

      // Paid at the cashier meanwhile.
      await comeBack(page);
      await paying.paid(page);
      expect(askedAbout()).toEqual(['0001', '0001', '0001']);
      expect(orderRequests()).toHaveLength(1);
      expect(await told()).toEqual(paying.told);
      expect(await waiting()).toEqual({ ...NOTHING_WAITS, alipayCalls: with_ === 'Alipay' ? 1 : 0 });
      await paying.beneath?.(page);
    });

    describe.each<App>(['WeChat', 'Alipay'])('with %s, the first order\'s "paid" coming while a newer order is being placed', (with_) => {
      /** Not paid on the return; "立即支付" again, its order held; then the first order's own "paid", which nothing waits for any more. */
      async function paidWhilePlacing(): Promise<Unanswered & { placing: HeldRequests }> {
        const unanswered = await notPaidOnReturn(paying, look, with_);
        const placing = await app.holdFromNow(with_ === 'WeChat' ? '**/api/v1/pay/wx/order' : '**/api/v1/pay/ali/order');
        await paying.pay(unanswered.page).click();
        await placing.requested;
        await answerOrder(with_, 0, true);
        expect(await waiting()).toEqual(NOTHING_WAITS);
        return { ...unanswered, placing };
      }

      it.each([
        ['cancelled', false, ['0001', '0001']],
        ['paid too: two orders, two confirmations', true, ['0001', '0002', '0001']],
      ] as const)('confirms the first once the newer one is %s', async (_, secondPaid, asked) => {
        const { page, told, placing } = await paidWhilePlacing();
        const profileReads = app.profileReads();
        placing.release();
        await expect.poll(handedOver).toBe(2);
        await answerOrder(with_, 1, secondPaid);
        await expect.poll(askedAbout).toEqual(asked);
        // Each confirmation reads the service's figures once.
        await expect.poll(() => app.profileReads() - profileReads).toBe(secondPaid ? 2 : 1);
        // A toast may take the place of one still on its way, so only the last one told is sure to show.
        await expect.poll(async () => (await told()).at(-1)).toBe(paying.told[0]);
        expect(orderRequests()).toHaveLength(2);
        await expect.poll(() => loadingBoxes(page)).toBe(0);
        expect(await waiting()).toEqual(NOTHING_WAITS);
        await paying.beneath?.(page);
      });

      it('confirms the first once the page is left before the newer one is placed, and shows nothing', async () => {
        const { page, told, placing } = await paidWhilePlacing();
        const beneath = (await app.stack()).slice(0, -1);
        await page.goBack();
        await expect.poll(() => app.stack()).toEqual(beneath);
        await paying.confirmedBeneath(page);
        expect(askedAbout()).toEqual(['0001', '0001']);
        expect(await told()).toEqual([]);
        expect(await page.locator('ion-alert').count()).toBe(0);
        placing.release();
      });
    });

    it.each<App>(['WeChat', 'Alipay'])('with %s, the order paid meanwhile: the return confirms it, and nothing takes a late answer', async (with_) => {
      const { page, told } = await handOverUnanswered(paying, look, with_);

      await comeBack(page);
      await paying.paid(page);
      expect(stateQuestions()).toHaveLength(1);
      expect(await waiting()).toEqual({ ...NOTHING_WAITS, alipayCalls: with_ === 'Alipay' ? 1 : 0 });

      expect(await told()).toEqual(paying.told);
      // WeChat's or Alipay's answer after all reaches nobody in the app: nothing waited for it.
      await answerOrder(with_, 0, true);
      expect(await waiting()).toEqual(NOTHING_WAITS);
    });
  });
});

describe.each(LOOKS)('a payment left unanswered, with animations, in the %s look', (look) => {
  it('the questions of the return and of a later one, under their loading box, leave the recharge page reachable, and "立即支付" pays anew', async () => {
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

    // A later return's question, under the same box.
    paymentState().payDelayQuestions = 1;
    await comeBack(page);
    await expect.poll(() => stateQuestions().length).toBe(2);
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

  /** The binding page, its "去绑定" tapped while WeChat keeps its answer; the state of that request. */
  async function askUnanswered(page: Page): Promise<string> {
    const asked = await app.readHandle((s) => s.wechat.authorizations.length);
    await page.getByText('去绑定').click();
    await expect.poll(() => app.readHandle((s) => s.wechat.authorizations.length)).toBe(asked + 1);
    return (await app.readHandle((s) => s.wechat.authorizations))[asked].state;
  }

  async function openBinding(): Promise<Page> {
    const page = await app.open({ look, storedUser: true });
    await tab(page, 'my').waitFor();
    await app.push('/wallet/withdrawal/bind');
    await app.answer({ wechat: { authAnswer: undefined } });
    return page;
  }

  const answerAuthorisation = (code: string, state: string) =>
    app.page.evaluate(([code, state]) => (window as unknown as { velmoraTest: TestHandle }).velmoraTest.wechat.respond({ kind: 'auth', errCode: 0, code, state }), [code, state] as const);

  it('the request\'s own answer after the return still binds', async () => {
    const page = await openBinding();
    const state = await askUnanswered(page);
    await comeBack(page);
    await expect.poll(waiting).toEqual({ handOvers: 1, weChatListeners: 1, alipayCalls: 0 });

    await answerAuthorisation('late-code', state);
    await page.getByText('解除绑定').waitFor();
    expect(bindings().map((request) => request.body)).toEqual([{ code: 'late-code', type: 1 }]);
    expect(await waiting()).toEqual(NOTHING_WAITS);
  });

  it('"去绑定" takes taps again on the return; once the next request is made, the first one\'s answer binds nothing, the next one\'s binds', async () => {
    const page = await openBinding();
    const first = await askUnanswered(page);
    await comeBack(page);
    const second = await askUnanswered(page);
    expect(await waiting()).toEqual({ handOvers: 1, weChatListeners: 1, alipayCalls: 0 });

    await answerAuthorisation('late-code', first);
    expect(await waiting()).toEqual({ handOvers: 1, weChatListeners: 1, alipayCalls: 0 });
    await answerAuthorisation('auth-code-2', second);
    await page.getByText('解除绑定').waitFor();
    expect(bindings().map((request) => request.body)).toEqual([{ code: 'auth-code-2', type: 1 }]);
  });
});
