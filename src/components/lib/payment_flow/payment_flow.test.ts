/*
 * Drives a PaymentFlow through fake WeChat, Alipay and app-lifecycle bridges, with the service's
 * API methods spied on. Toasts, loading boxes and the flow's callbacks write into one shared
 * array, so one comparison checks what happened, in which order, and what did not. beforeEach
 * builds the fakes, the page, the flow and the listeners beneath it anew, and tests then change a
 * single step. Many tests keep a promise's resolver to stop the flow at a chosen point, act there
 * (tap, close, return, answer) and let it go on. The later groups cover a user who returns without
 * an answer, and answers that arrive after that.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { VelmoraApi } from '../../../common/net';
import { settings } from '../../../config/settings';
import type { WXModel } from '../../../model/order/place_order/wx';
import type { ZFBModel } from '../../../model/order/place_order/zfb';
import { installPlatformFakes } from '../../../platform';
import { fakeAlipay, fakeAppLifecycle, fakeWeChat, type FakeAlipay, type FakeWeChat } from '../../../test/platform_fakes';
import { ApiResult } from '../../../model/common/api_result';
import { watchedPage } from '../../../test/watched_page';
import { useOneAtATime } from '../one_at_a_time';
import { paidOnPage } from './confirmed_payments';
import { handOversListening } from '../hand_back';
import { PaymentFlow } from './payment_flow';

/** Everything the user sees and the success step, in order. */
const seen = vi.hoisted(() => [] as string[]);

// Vitest lifts this call above the imports, and `seen` comes from vi.hoisted, so it exists before
// the factory runs. The factory gives just these three functions: if the code under test starts to
// use another export of the module, it must be added here.
vi.mock('../small_widget_funs', () => ({
  showToast: (message: string) => void seen.push(`toast ${message}`),
  // A box without a text is logged as "box", one with a text as, for example, "box 支付中...". That
  // is how the expectations tell the box of the full state check from the others.
  showLoading: (_context: unknown, text?: string) => void seen.push(text === undefined ? 'box' : `box ${text}`),
  hideLoading: () => void seen.push('box closed'),
}));

/**
 * The changes are spread last, so `wxOrder({ orderNo: undefined })` really yields an order whose
 * number is undefined instead of falling back to "VM-1". The tests of incomplete orders depend on
 * this.
 */
const wxOrder = (changes: Partial<WXModel> = {}): WXModel => ({
  prepayId: 'wx-prepay',
  nonceStr: 'NONCE',
  wxPackage: 'Sign=WXPay',
  timeStamp: '1700000000',
  paySign: 'SIGN',
  orderNo: 'VM-1',
  partnerId: '1608234517',
  ...changes,
});
/**
 * The order string also identifies the order later on: a fake Alipay answer is addressed by it,
 * with "sign=x" for this default order and "sign=y" for a newer one.
 */
const zfbOrder = (changes: Partial<ZFBModel> = {}): ZFBModel => ({ orderNo: 'VM-2', orderString: 'app_id=1&sign=x', ...changes });

/**
 * These variables are filled in beforeEach, after the test tables have been built. A table row
 * must therefore reach them inside a function; read directly in a row they would still be
 * undefined.
 */
let wechat: FakeWeChat;
let alipay: FakeAlipay;
let lifecycle: ReturnType<typeof fakeAppLifecycle>;
let wxPlaceOrder: MockInstance<VelmoraApi['wxPlaceOrder']>;
let zfbPlaceOrder: MockInstance<VelmoraApi['zfbPlaceOrder']>;
let payState: MockInstance<VelmoraApi['payState']>;
let getUserProfile: MockInstance<VelmoraApi['getUserProfile']>;
let consoleLines: string[];
let page: ReturnType<typeof watchedPage>;
let flow: PaymentFlow<string>;
/**
 * The waits of the page beneath, one for each product, so that a test can also see that a payment
 * for one product is not reported for the other.
 */
let learnt: Record<'RECHARGE-3000' | 'SVC-SEO-Q', Promise<boolean>>;
let closePaying: () => void;

/** A paying page's flow, with the page's own one-at-a-time guard. */
function openFlow(onConfirmed = (item: string) => void seen.push(`stored ${item}`)): PaymentFlow<string> {
  // Reads `page` at the moment of the call, so a test that moves on to a next page must assign
  // `page` first. Each call renders its own one-at-a-time guard: two flows opened here do not hold
  // back each other's taps.
  return new PaymentFlow<string>({
    context: page.page,
    consoleTag: 'OnlineRechargePage',
    oneAtATime: renderHook(() => useOneAtATime()).result.current,
    onConfirmed,
    // The success step is logged apart from onConfirmed's "stored" line. After a payment confirmed
    // on a closed page the tests expect "stored package" without "paid package".
    onPaid: (item) => void seen.push(`paid ${item}`),
  });
}

/** Closes the paying page, as its back arrow would. */
function closePage(): void {
  // Closing has two halves: the page's own closed signal, and the promise that was handed to
  // paidOnPage. afterEach calls this again for tests that closed the page themselves; resolving
  // the promise a second time has no effect.
  page.close();
  closePaying();
}

/** Whether the page beneath learnt of a confirmed payment for each product, once the paying page has closed. */
async function learntBeneath(): Promise<Record<string, boolean>> {
  // An async function runs up to its first await at once, so the page is already closed when the
  // call returns its promise. Tests use this by calling `learntBeneath()` without await, acting on
  // the closed page, and awaiting the result at the end.
  closePage();
  return { 'RECHARGE-3000': await learnt['RECHARGE-3000'], 'SVC-SEO-Q': await learnt['SVC-SEO-Q'] };
}

beforeEach(() => {
  // Emptied in place, not replaced: the mocked toast and box functions hold this very array.
  seen.length = 0;
  consoleLines = [];
  // Joins the arguments of a call with spaces, so a line logged in several parts is matched as one
  // string.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' ')));
  wechat = fakeWeChat();
  alipay = fakeAlipay();
  lifecycle = fakeAppLifecycle();
  installPlatformFakes({ wechat, alipay, appLifecycle: lifecycle });
  // Spying on the prototype catches the calls of whichever VelmoraApi instance the flow uses. The
  // defaults make every service step succeed, so a test overrides just the step it is about,
  // mostly with a "Once" value that gives way to the default afterwards.
  wxPlaceOrder = vi.spyOn(VelmoraApi.prototype, 'wxPlaceOrder').mockResolvedValue(wxOrder());
  zfbPlaceOrder = vi.spyOn(VelmoraApi.prototype, 'zfbPlaceOrder').mockResolvedValue(zfbOrder());
  payState = vi.spyOn(VelmoraApi.prototype, 'payState').mockResolvedValue(true);
  getUserProfile = vi.spyOn(VelmoraApi.prototype, 'getUserProfile').mockResolvedValue(new ApiResult({ code: 0 }));
  page = watchedPage('RechargePage');
  flow = openFlow();
  // A promise's executor runs synchronously, so closePaying is set before the next line. The waits
  // of the page beneath start here, before any payment, and are given this promise.
  const paying = new Promise<void>((resolve) => (closePaying = resolve));
  const beneath = watchedPage('list beneath').page;
  learnt = { 'RECHARGE-3000': paidOnPage('RECHARGE-3000', beneath, paying), 'SVC-SEO-Q': paidOnPage('SVC-SEO-Q', beneath, paying) };
});

afterEach(() => {
  // The page is closed first, so that a payment a test left open stops listening. Some tests end
  // on the fake clock, and the prototype spies would otherwise reach into the next test, so both
  // are put back after it.
  closePage();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * What a smooth payment shows: a plain box up to the placed order, then, after the app's answer,
 * the "支付中..." box around the state check, then the stored effect before the success step.
 */
const PAID = ['box', 'box closed', 'box 支付中...', 'box closed', 'stored package', 'paid package'];

/** A bridge call that throws before it returns, as a missing plugin's does. */
const throwing = (message: string) => (): never => {
  throw new Error(message);
};

describe('WeChat Pay', () => {
  it('places the order, hands it to WeChat, asks the service once WeChat says paid, then runs the success step', async () => {
    await flow.pay(0, 'RECHARGE-3000', 'package');

    expect(wxPlaceOrder).toHaveBeenCalledWith('RECHARGE-3000');
    // The order's fields under the names of the payment call: wxPackage becomes packageValue,
    // paySign becomes sign, and the text "1700000000" becomes the number 1700000000.
    expect(wechat.payments).toEqual([
      {
        appId: settings.wechatAppId,
        partnerId: '1608234517',
        prepayId: 'wx-prepay',
        packageValue: 'Sign=WXPay',
        nonceStr: 'NONCE',
        timeStamp: 1700000000,
        sign: 'SIGN',
      },
    ]);
    expect(payState).toHaveBeenCalledWith('VM-1', { pause: settings.paymentStatePause, maxQuestions: settings.paymentStateQuestions });
    expect(seen).toEqual(PAID);
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    expect(await learntBeneath()).toEqual({ 'RECHARGE-3000': true, 'SVC-SEO-Q': false });
  });

  // Rows hold functions because the table is built before beforeEach has made the fakes. The last
  // four rows are orders weChatPayOrder throws on, told like a failed request. "17000000O0"
  // contains the letter O; "+1700000000" would pass Number(), but the digits-only pattern rejects
  // the sign. A refused order is undefined and gets a toast of its own.
  it.each<[string, (setUp: { wechat: FakeWeChat }) => void, string[]]>([
    ['WeChat not installed', ({ wechat }) => (wechat.installed = false), ['box', 'box closed', 'toast 未检测到微信客户端']],
    ['a failed install check', ({ wechat }) => (wechat.installed = 'fails'), ['box', 'box closed', 'toast 程序异常']],
    ['a refused order', () => wxPlaceOrder.mockResolvedValue(undefined), ['box', 'box closed', 'toast 微信下单失败']],
    ['a failed order request', () => wxPlaceOrder.mockRejectedValue(new Error('socket')), ['box', 'box closed', 'toast 服务器异常']],
    ['a time stamp with a non-digit', () => wxPlaceOrder.mockResolvedValue(wxOrder({ timeStamp: '17000000O0' })), ['box', 'box closed', 'toast 服务器异常']],
    ['a signed time stamp', () => wxPlaceOrder.mockResolvedValue(wxOrder({ timeStamp: '+1700000000' })), ['box', 'box closed', 'toast 服务器异常']],
    ['an order without its number', () => wxPlaceOrder.mockResolvedValue(wxOrder({ orderNo: undefined })), ['box', 'box closed', 'toast 服务器异常']],
    ['an order without its signature', () => wxPlaceOrder.mockResolvedValue(wxOrder({ paySign: undefined })), ['box', 'box closed', 'toast 服务器异常']],
  ])('after %s shows its toast and hands nothing to WeChat', async (_, setUp, expected) => {
    setUp({ wechat });
    await flow.pay(0, 'RECHARGE-3000', 'package');
    expect(seen).toEqual(expected);
    expect(wechat.payments).toEqual([]);
    expect(payState).not.toHaveBeenCalled();
  });

  // The install check comes before the order, so a user without WeChat leaves no unpaid order at
  // the service.
  it('asks nothing of the service while WeChat is missing', async () => {
    wechat.installed = false;
    await flow.pay(0, 'RECHARGE-3000', 'package');
    expect(wxPlaceOrder).not.toHaveBeenCalled();
  });

  // Both codes end the same way for the user. No order-state question follows, unlike after the
  // answer 0.
  it.each([
    ['cancelled', -2],
    ['failed', -1],
  ])('a payment %s in WeChat is told with the page\'s console line and asks the service nothing', async (_, errCode) => {
    wechat.payAnswer = errCode;
    await flow.pay(0, 'RECHARGE-3000', 'package');
    expect(seen).toEqual(['box', 'box closed', 'toast 支付失败，请稍后再试～']);
    // The end of this line is the consoleTag given to the flow in openFlow.
    expect(consoleLines).toContain('支付失败----》OnlineRechargePage');
    expect(payState).not.toHaveBeenCalled();
    expect(await learntBeneath()).toEqual({ 'RECHARGE-3000': false, 'SVC-SEO-Q': false });
  });

  // Covers a rejected promise as well as a throw before any promise exists; handling the rejection
  // alone would miss the second. The onResponse row breaks the listening itself, before a payment
  // call could be answered. For Alipay the toast is "程序异常", for WeChat "服务器异常".
  it.each<[string, () => void, number, string]>([
    ['fails', () => vi.spyOn(wechat, 'pay').mockRejectedValueOnce(new Error('WeChat not reachable')), 0, 'toast 服务器异常'],
    ['throws before it returns', () => vi.spyOn(wechat, 'onResponse').mockImplementationOnce(throwing('no bridge')), 0, 'toast 服务器异常'],
    ['throws before it returns, with Alipay', () => vi.spyOn(alipay, 'pay').mockImplementationOnce(throwing('no plugin')), 1, 'toast 程序异常'],
  ])('a hand-over whose call %s forgets the order: once it has ended, nothing listens for an answer', async (_, breakCall, method, toast) => {
    breakCall();
    await flow.pay(method, 'RECHARGE-3000', 'package');
    expect(seen).toEqual(['box', 'box closed', toast]);
    // Counts are not negative, so a sum of zero proves that each of them is zero. The same
    // shortcut is used in the tests below.
    expect(handOversListening() + wechat.listenerCount + lifecycle.listenerCount).toBe(0);
    expect(payState).not.toHaveBeenCalled();
  });
});

describe('quick taps on "立即支付"', () => {
  it('start nothing from the first tap until the state check has ended: one order, one hand-over, one check', async () => {
    // The empty function only gives the variable a value until the flow calls the mock and the
    // real resolver replaces it. The test must therefore wait for that call before it answers;
    // calling earlier would do nothing and the flow would hang.
    let placeFirst: (order: WXModel) => void = () => undefined;
    wxPlaceOrder.mockImplementationOnce(() => new Promise((resolve) => (placeFirst = resolve)));
    let answerCheck: (paid: boolean) => void = () => undefined;
    payState.mockImplementationOnce(() => new Promise((resolve) => (answerCheck = resolve)));
    // With no answer set, the fake WeChat stays silent after the hand-over, and the test decides
    // when to respond.
    wechat.payAnswer = undefined;
    const tap = () => void flow.pay(0, 'RECHARGE-3000', 'package');

    tap();
    tap();
    await vi.waitFor(() => expect(wxPlaceOrder).toHaveBeenCalled());
    placeFirst(wxOrder());
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    // Back from WeChat, which has not answered yet.
    tap();
    wechat.respond({ kind: 'pay', errCode: 0 });
    await vi.waitFor(() => expect(payState).toHaveBeenCalled());
    tap();
    answerCheck(true);
    await vi.waitFor(() => expect(seen).toEqual(PAID));
    // The fifth tap, after the check has ended, is the first one to get through again. Of five
    // taps the first and the last place an order, hence two calls below.
    tap();
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(2));

    expect(wxPlaceOrder).toHaveBeenCalledTimes(2);
    // The second payment stops at the hand-over because WeChat is still silent, so it adds its
    // first box and nothing more. afterEach closes the page and with it this open payment.
    expect(seen).toEqual([...PAID, 'box', 'box closed']);
  });

  // A failure has to release the guard too, or the page could not pay again. The second try also
  // changes the method on the same flow.
  it('pay again once a payment has failed', async () => {
    wechat.payAnswer = -2;
    await flow.pay(0, 'RECHARGE-3000', 'package');
    wechat.payAnswer = 0;
    await flow.pay(1, 'SVC-SEO-Q', 'package');
    expect(zfbPlaceOrder).toHaveBeenCalledTimes(1);
    expect(seen.at(-1)).toBe('paid package');
  });
});

describe('WeChat answers', () => {
  it('ignore share and authorisation answers while a payment is pending, then take the payment answer once', async () => {
    wechat.payAnswer = undefined;
    const paying = flow.pay(0, 'RECHARGE-3000', 'package');
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    // Taken for the payment's, either would end it with the failure toast.
    wechat.respond({ kind: 'share', errCode: -2 });
    wechat.respond({ kind: 'auth', errCode: -4, state: 's' });
    wechat.respond({ kind: 'pay', errCode: 0 });
    // The repeated answer must find nobody listening, which the single payState call below shows.
    wechat.respond({ kind: 'pay', errCode: 0 });
    await paying;
    expect(payState).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(PAID);
    expect(wechat.listenerCount).toBe(0);
  });

  // beforeEach has already opened a flow, so the zeros show that creating one starts no listening;
  // that begins with a hand-over.
  it('are not listened to by a page with no payment handed over', () => {
    expect(wechat.listenerCount).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('reach only the page that handed the order over when two paying pages are open', async () => {
    // A second flow on the same fakes, writing to the same `seen`. If both took the answer, "paid
    // package" would appear twice in the filtered list.
    openFlow();
    wechat.payAnswer = undefined;
    const paying = flow.pay(0, 'RECHARGE-3000', 'package');
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    wechat.respond({ kind: 'pay', errCode: 0 });
    await paying;
    expect(seen.filter((line) => line.startsWith('paid'))).toEqual(['paid package']);
  });

  it('of an order handed over earlier are not taken for the answer of the one now in WeChat', async () => {
    // This test's order has the prepay id "wx-2", so an answer with "wx-prepay" belongs to another
    // order. Matching on the answer's kind alone would end this payment as failed at the first
    // respond.
    wxPlaceOrder.mockResolvedValue(wxOrder({ prepayId: 'wx-2', orderNo: 'VM-2' }));
    wechat.payAnswer = undefined;
    const paying = flow.pay(0, 'RECHARGE-3000', 'package');
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    // The earlier order's call, superseded by this one, fails; then this order's own answer comes.
    wechat.respond({ kind: 'pay', errCode: -1, prepayId: 'wx-prepay' });
    wechat.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-2' });
    await paying;
    expect(payState.mock.calls.map(([orderNo]) => orderNo)).toEqual(['VM-2']);
    expect(seen).toEqual(PAID);
  });
});

describe('a page closed during its payment', () => {
  it.each([
    ['WeChat Pay', 0],
    ['Alipay', 1],
  ] as const)('during the install check (%s): no order is placed and nothing is told', async (_, method) => {
    let answerCheck: (installed: boolean) => void = () => undefined;
    const bridge = method === 0 ? wechat : alipay;
    vi.spyOn(bridge, 'isInstalled').mockImplementationOnce(() => new Promise((resolve) => (answerCheck = resolve)));
    const paying = flow.pay(method, 'RECHARGE-3000', 'package');
    // The page may be closed only once the check is under way; before this, answerCheck is still
    // the empty function.
    await vi.waitFor(() => expect(bridge.isInstalled).toHaveBeenCalled());
    closePage();
    answerCheck(true);
    await paying;
    expect(wxPlaceOrder.mock.calls.length + zfbPlaceOrder.mock.calls.length).toBe(0);
    expect(seen).toEqual(['box', 'box closed']);
  });

  // The order does get placed at the service here, but its late arrival must not open WeChat on a
  // user who has left the page.
  it('before its order is answered: nothing is handed over and nothing is told', async () => {
    let placeOrder: (order: WXModel) => void = () => undefined;
    wxPlaceOrder.mockImplementationOnce(() => new Promise((resolve) => (placeOrder = resolve)));
    const paying = flow.pay(0, 'RECHARGE-3000', 'package');
    await vi.waitFor(() => expect(wxPlaceOrder).toHaveBeenCalled());
    closePage();
    placeOrder(wxOrder());
    await paying;
    expect(wechat.payments).toEqual([]);
    expect(seen).toEqual(['box', 'box closed']);
  });

  it('before WeChat answers: the answer changes nothing, and the page no longer listens', async () => {
    wechat.payAnswer = undefined;
    const paying = flow.pay(0, 'RECHARGE-3000', 'package');
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    // This call closes the page at once, before the next statement runs, so WeChat's answer below
    // arrives after the close although `paying` has not been awaited yet.
    const beneath = learntBeneath();
    // WeChat's answer right behind the close, before the payment has ended.
    wechat.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay' });
    await paying;
    expect(await beneath).toEqual({ 'RECHARGE-3000': false, 'SVC-SEO-Q': false });
    expect(handOversListening() + wechat.listenerCount + lifecycle.listenerCount).toBe(0);
    expect(payState).not.toHaveBeenCalled();
    expect(seen).toEqual(['box', 'box closed']);
  });

  it('before Alipay answers: nothing is asked or told', async () => {
    let answerPayment: (result: Record<string, unknown>) => void = () => undefined;
    // The call is held by the test, so its answer can be given after the page has closed. That
    // answer says paid, which shows that the close and not the status keeps the service from being
    // asked.
    vi.spyOn(alipay, 'pay').mockImplementationOnce(() => new Promise((resolve) => (answerPayment = resolve)));
    const paying = flow.pay(1, 'SVC-SEO-Q', 'package');
    await vi.waitFor(() => expect(alipay.pay).toHaveBeenCalled());
    closePage();
    answerPayment({ resultStatus: '9000' });
    await paying;
    // Alipay's answer is in: a payment of the next page pays and is checked once, alone.
    page = watchedPage('RechargePage');
    // `page` was replaced just above, so this flow belongs to the new page. Had the first
    // payment's answer been taken after all, payState would have been called twice.
    await openFlow().pay(1, 'SVC-SEO-Q', 'package');
    expect(payState).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['box', 'box closed', ...PAID]);
  });

  // Once the app has answered, the user may have paid, so leaving the page must not lose the
  // confirmation. The profile is still loaded again and "stored" still logged, while the success
  // step and toasts stay away. The box lines are filtered out, as they are not what is checked
  // here.
  it.each(['WeChat Pay', 'Alipay'])('during "支付中..." (%s): the check runs to its end, the stored step runs and the page beneath learns it, but nothing shows', async (method) => {
    let answerCheck: (paid: boolean) => void = () => undefined;
    payState.mockImplementationOnce(() => new Promise((resolve) => (answerCheck = resolve)));
    const paying = flow.pay(method === 'Alipay' ? 1 : 0, 'RECHARGE-3000', 'package');
    await vi.waitFor(() => expect(payState).toHaveBeenCalled());
    const beneath = learntBeneath();
    answerCheck(true);
    await paying;

    expect(seen.filter((line) => !line.startsWith('box'))).toEqual(['stored package']);
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    expect(await beneath).toEqual({ 'RECHARGE-3000': true, 'SVC-SEO-Q': false });
  });

  // Here the closed page also keeps back the failure toast that an open page would show after the
  // same answer.
  it('that the service never confirms tells nothing', async () => {
    let answerCheck: (paid: boolean) => void = () => undefined;
    payState.mockImplementationOnce(() => new Promise((resolve) => (answerCheck = resolve)));
    const paying = flow.pay(1, 'SVC-SEO-Q', 'package');
    await vi.waitFor(() => expect(payState).toHaveBeenCalled());
    const beneath = learntBeneath();
    answerCheck(false);
    await paying;
    expect(seen.filter((line) => !line.startsWith('box'))).toEqual([]);
    expect(await beneath).toEqual({ 'RECHARGE-3000': false, 'SVC-SEO-Q': false });
  });
});

describe('Alipay', () => {
  // These are the statuses in STATUSES_TO_CHECK. "8000" and "6004" do not say paid, but the
  // service's answer decides, and the default payState says true.
  it.each(['9000', '8000', '6004'])('asks the service about an order answered "%s" and runs the success step once paid', async (resultStatus) => {
    alipay.payAnswer = { resultStatus, memo: '', result: '' };
    await flow.pay(1, 'SVC-SEO-Q', 'package');
    expect(zfbPlaceOrder).toHaveBeenCalledWith('SVC-SEO-Q');
    expect(alipay.payments).toEqual(['app_id=1&sign=x']);
    expect(payState).toHaveBeenCalledWith('VM-2', expect.anything());
    expect(seen).toEqual(PAID);
    expect(consoleLines).toContain(`-----> {"resultStatus":"${resultStatus}","memo":"","result":""}`);
    expect(await learntBeneath()).toEqual({ 'RECHARGE-3000': false, 'SVC-SEO-Q': true });
  });

  // The number 7 stands for no method of its own: 0 chooses WeChat, and the rest falls to Alipay.
  it('pays with Alipay for any method number but 0', async () => {
    await flow.pay(7, 'SVC-SEO-Q', 'package');
    expect(zfbPlaceOrder).toHaveBeenCalled();
    expect(wxPlaceOrder).not.toHaveBeenCalled();
  });

  // An Alipay order without its string or number is told like a refused order, with "支付宝下单失败".
  // That differs from WeChat, where an incomplete order is told as "服务器异常".
  it.each<[string, () => void, string[]]>([
    ['Alipay not installed', () => (alipay.installed = false), ['box', 'box closed', 'toast 未检测到支付宝客户端']],
    ['a failed install check', () => (alipay.installed = 'fails'), ['box', 'box closed', 'toast 程序异常']],
    ['a refused order', () => zfbPlaceOrder.mockResolvedValue(undefined), ['box', 'box closed', 'toast 支付宝下单失败']],
    ['an order without its order string', () => zfbPlaceOrder.mockResolvedValue(zfbOrder({ orderString: undefined })), ['box', 'box closed', 'toast 支付宝下单失败']],
    ['an order without its number', () => zfbPlaceOrder.mockResolvedValue(zfbOrder({ orderNo: undefined })), ['box', 'box closed', 'toast 支付宝下单失败']],
    ['a failed order request', () => zfbPlaceOrder.mockRejectedValue(new Error('socket')), ['box', 'box closed', 'toast 服务器异常']],
  ])('after %s shows its toast and hands nothing to Alipay', async (_, setUp, expected) => {
    setUp();
    await flow.pay(1, 'SVC-SEO-Q', 'package');
    expect(seen).toEqual(expected);
    expect(alipay.payments).toEqual([]);
  });

  // "6001" is a text outside STATUSES_TO_CHECK and so a plain failure. The number 9000 looks paid,
  // but alipayAsksForCheck throws on a status that is not a string, so it ends like a failed call
  // and not as a payment.
  it.each<[string, FakeAlipay['payAnswer'], string]>([
    ['a cancelled payment', { resultStatus: '6001' }, 'toast 支付失败，请稍后再试～'],
    ['a failed payment call', 'fails', 'toast 程序异常'],
    ['a status that is not a text', { resultStatus: 9000 }, 'toast 程序异常'],
  ])('after %s asks the service nothing', async (_, answer, toast) => {
    alipay.payAnswer = answer;
    await flow.pay(1, 'SVC-SEO-Q', 'package');
    expect(seen).toEqual(['box', 'box closed', toast]);
    expect(payState).not.toHaveBeenCalled();
  });
});

describe('the order-state check', () => {
  it('once confirmed, ends for the page beneath and runs the success step also when writing the stored effect fails', async () => {
    // The service has confirmed the payment by the time onConfirmed runs. An error while storing
    // its effect must therefore not take away the success step, the profile request or the news
    // for the page beneath.
    flow = openFlow(() => {
      throw new Error('storage full');
    });
    await flow.pay(0, 'RECHARGE-3000', 'package');
    expect(seen.at(-1)).toBe('paid package');
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    expect(await learntBeneath()).toEqual({ 'RECHARGE-3000': true, 'SVC-SEO-Q': false });
  });

  // The toast of a failed question ends in "~", unlike the "服务器异常" of a failed order request, so
  // the texts show which step failed. The box is closed before the toast in both cases.
  it.each<[string, () => void, string]>([
    ['never reports paid', () => payState.mockResolvedValue(false), 'toast 支付失败，请稍后再试～'],
    ['fails', () => payState.mockRejectedValue(new Error('no data')), 'toast 服务器异常~'],
  ])('that %s closes the box and says so, without the success step', async (_, setUp, toast) => {
    setUp();
    await flow.pay(1, 'SVC-SEO-Q', 'package');
    expect(seen).toEqual(['box', 'box closed', 'box 支付中...', 'box closed', toast]);
    expect(getUserProfile).not.toHaveBeenCalled();
    expect(await learntBeneath()).toEqual({ 'RECHARGE-3000': false, 'SVC-SEO-Q': false });
  });
});

/**
 * Hands the order over to an app that never answers (WeChat keeps its answer, Alipay's call stays
 * open); from then on the test runs the page's clock.
 */
async function handOverUnanswered(method: 'WeChat Pay' | 'Alipay'): Promise<{ paying: Promise<void> }> {
  // Both apps are silenced, so the helper works for either method.
  wechat.payAnswer = undefined;
  alipay.payAnswer = undefined;
  const paying = flow.pay(method === 'Alipay' ? 1 : 0, 'RECHARGE-3000', 'package');
  await vi.waitFor(() => expect(wechat.payments.length + alipay.payments.length).toBe(1));
  // Fake timers start only after the waitFor above, because Vitest's waitFor moves a fake clock
  // forward by itself, which would eat into the grace. Promises are not faked and go on settling.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // wait for the payment to end, and the test could no longer act in between.
  return { paying };
}

/** The app back in the foreground, and the grace for WeChat's answer gone by. */
async function returnWithoutAnswer(): Promise<void> {
  lifecycle.resume();
  // The async variant also lets promise callbacks run, so the question that follows the timer gets
  // started before this returns.
  await vi.advanceTimersByTimeAsync(settings.returnGrace);
}

/**
 * This list and the next hold the same lines but stand for two moments, the placing of the order
 * and the question on return. Both use a box without a text, so the return's question does not
 * show "支付中...".
 */
const ORDER_PLACED = ['box', 'box closed'];
const ASKED_ON_RETURN = ['box', 'box closed'];

describe.each(['WeChat Pay', 'Alipay'] as const)('a user back in the app without an answer from %s', (method) => {
  const orderNo = method === 'Alipay' ? 'VM-2' : 'VM-1';

  it('waits out the grace, asks the service once about the order, and runs the success step when it is paid', async () => {
    const { paying } = await handOverUnanswered(method);
    lifecycle.resume();
    // One millisecond short of the grace nothing may have been asked; the single millisecond after
    // it starts the question. Together the two steps pin the exact length.
    await vi.advanceTimersByTimeAsync(settings.returnGrace - 1);
    expect(payState).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await paying;

    // A return brings one question and no pause. An answer from the app brings the longer series
    // of ANSWERED_QUESTIONS.
    expect(payState.mock.calls).toEqual([[orderNo, { maxQuestions: 1 }]]);
    expect(seen).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN, 'stored package', 'paid package']);
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    expect(wechat.listenerCount + lifecycle.listenerCount).toBe(0);
    expect(await learntBeneath()).toEqual({ 'RECHARGE-3000': true, 'SVC-SEO-Q': false });
  });

  it('counts the grace only while the app stays in the foreground: a moment back before leaving for the app asks nothing', async () => {
    const { paying } = await handOverUnanswered(method);
    // A system prompt before the hand-over: active again for a moment, then off to the other app.
    lifecycle.resume();
    // All but one millisecond of the grace passes, then the app leaves. If pausing did not stop
    // the timer, the full grace advanced next would run it out. After the second resume the count
    // starts again from zero, not from the one millisecond left.
    await vi.advanceTimersByTimeAsync(settings.returnGrace - 1);
    lifecycle.pause();
    await vi.advanceTimersByTimeAsync(settings.returnGrace);
    expect(payState).not.toHaveBeenCalled();
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(settings.returnGrace);
    await paying;
    expect(payState.mock.calls).toEqual([[orderNo, { maxQuestions: 1 }]]);
  });

  it('ends the payment without a word when the order is not paid, and a new tap places a new order', async () => {
    // Only the return's question says not paid; the payment after it falls back to the default
    // true.
    payState.mockResolvedValueOnce(false);
    const { paying } = await handOverUnanswered(method);
    await returnWithoutAnswer();
    await paying;
    // No failure toast here: without an answer from the app, "not paid" may just mean not paid
    // yet.
    expect(seen).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN]);
    expect(getUserProfile).not.toHaveBeenCalled();

    vi.useRealTimers();
    wechat.payAnswer = 0;
    alipay.payAnswer = { resultStatus: '9000' };
    await flow.pay(method === 'Alipay' ? 1 : 0, 'RECHARGE-3000', 'package');
    expect(wxPlaceOrder.mock.calls.length + zfbPlaceOrder.mock.calls.length).toBe(2);
    expect(seen).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN, ...PAID]);
  });

  it('tells a question that fails with "服务器异常~"', async () => {
    payState.mockRejectedValueOnce(new Error('socket'));
    const { paying } = await handOverUnanswered(method);
    await returnWithoutAnswer();
    await paying;
    expect(seen).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN, 'toast 服务器异常~']);
  });

  it('asks nothing once the page has closed during the grace', async () => {
    const { paying } = await handOverUnanswered(method);
    lifecycle.resume();
    closePage();
    // The payment ends through the close, with the grace still running. Advancing the clock
    // afterwards shows that the left-over timer asks nothing.
    await paying;
    await vi.advanceTimersByTimeAsync(settings.returnGrace);
    expect(payState).not.toHaveBeenCalled();
    expect(seen).toEqual(ORDER_PLACED);
  });
});

describe('an answer that comes after the return', () => {
  // The clock is not moved after the resume, so the answer beats the grace, and the order gets the
  // full series of questions and the "支付中..." box.
  it('from WeChat, within the grace, is taken: the payment goes on as answered', async () => {
    const { paying } = await handOverUnanswered('WeChat Pay');
    lifecycle.resume();
    wechat.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay' });
    await paying;
    expect(payState.mock.calls).toEqual([['VM-1', ANSWERED_QUESTIONS]]);
    expect(seen).toEqual(PAID);
  });
});

const ANSWERED_QUESTIONS = { pause: settings.paymentStatePause, maxQuestions: settings.paymentStateQuestions };

/** The order handed over first: its number, and the app's own answer to it, paid or not. */
function firstOrder(method: 'WeChat Pay' | 'Alipay') {
  return {
    orderNo: method === 'Alipay' ? 'VM-2' : 'VM-1',
    // WeChat's answer is tied to its order by the prepay id and Alipay's by the order string. Both
    // are the default order's, so this still answers the first order after a newer one has been
    // placed.
    answer(paid: boolean) {
      if (method === 'Alipay') alipay.respond({ resultStatus: paid ? '9000' : '6001' }, zfbOrder().orderString);
      else wechat.respond({ kind: 'pay', errCode: paid ? 0 : -2, prepayId: 'wx-prepay' });
    },
  };
}

/** Hands the first order over, comes back without its answer, and lets the return's question end; real time from then on. */
async function returnedUnanswered(method: 'WeChat Pay' | 'Alipay'): Promise<void> {
  // The question on return takes whatever payState was given beforehand. A test that wants "not
  // paid" must queue it before this call; otherwise the default true confirms the order here.
  const { paying } = await handOverUnanswered(method);
  await returnWithoutAnswer();
  await paying;
  vi.useRealTimers();
}

/** Everything the user has seen once the payment has come to the page's success step. */
async function paidAtLast(): Promise<string[]> {
  // Returns a copy, since `seen` can still grow. If "paid package" is already the last line, the
  // wait ends at once.
  await vi.waitFor(() => expect(seen.at(-1)).toBe('paid package'));
  return [...seen];
}

/**
 * After the return's "not paid", taps "立即支付" again and holds the newer order's placement:
 * `placeSecond` answers it, refused or placed (as VM-3).
 */
async function placeSecondHeld(method: 'WeChat Pay' | 'Alipay', refused: boolean): Promise<{ second: Promise<void>; placeSecond: () => void }> {
  payState.mockResolvedValueOnce(false);
  await returnedUnanswered(method);
  let placeSecond: () => void = () => undefined;
  // The promise is made when the flow calls the API, and that is when placeSecond gets its
  // resolver. A refusal resolves with undefined, as the service's refusal does in the other tests.
  const held = <O>(order: O) => () => new Promise<O | undefined>((resolve) => (placeSecond = () => resolve(refused ? undefined : order)));
  // Both APIs are prepared, but only the chosen method's is called. The new order differs from the
  // first in its number and in its prepay id or order string, so the two can be answered apart.
  wxPlaceOrder.mockImplementationOnce(held(wxOrder({ prepayId: 'wx-2', orderNo: 'VM-3' })));
  zfbPlaceOrder.mockImplementationOnce(held(zfbOrder({ orderNo: 'VM-3', orderString: 'app_id=1&sign=y' })));
  const second = flow.pay(method === 'Alipay' ? 1 : 0, 'RECHARGE-3000', 'package');
  // Two placements in all: the first order's and the one now held. From here on a tap is under way
  // that ends only after placeSecond has been called.
  await vi.waitFor(() => expect(wxPlaceOrder.mock.calls.length + zfbPlaceOrder.mock.calls.length).toBe(2));
  return { second, placeSecond: () => placeSecond() };
}

const refusedToast = (method: 'WeChat Pay' | 'Alipay') => (method === 'Alipay' ? 'toast 支付宝下单失败' : 'toast 微信下单失败');

/** What the user has seen once the newer order's placement has ended. */
const BEFORE_SECOND = [...ORDER_PLACED, ...ASKED_ON_RETURN, ...ORDER_PLACED];

/** The newer order's own answer from its app. */
function answerSecond(method: 'WeChat Pay' | 'Alipay', paid: boolean): void {
  if (method === 'Alipay') alipay.respond({ resultStatus: paid ? '9000' : '6001' }, 'app_id=1&sign=y');
  else wechat.respond({ kind: 'pay', errCode: paid ? 0 : -2, prepayId: 'wx-2' });
}

/**
 * PAID without its first box pair: a late answer places no order, so it begins with the state
 * check.
 */
const LATE_PAID = ['box 支付中...', 'box closed', 'stored package', 'paid package'];

describe.each(['WeChat Pay', 'Alipay'] as const)('the order\'s own answer from %s after the return', (method) => {
  // Runs while the tests are collected, before the fakes exist. That works because `answer` looks
  // up wechat and alipay only when it is called.
  const first = firstOrder(method);

  it.each<[string, () => void, string[]]>([
    ['the order not paid', () => payState.mockResolvedValueOnce(false), []],
    ['a failed question', () => payState.mockRejectedValueOnce(new Error('socket')), ['toast 服务器异常~']],
  ])('after %s on the return, "paid" is taken as if it had come in time', async (_, onReturn, told) => {
    onReturn();
    await returnedUnanswered(method);
    expect(seen).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN, ...told]);
    // The payment of the tap has ended, yet one hand-over is still listened for, and that is what
    // lets the late answer below count.
    expect(handOversListening()).toBe(1);

    first.answer(true);
    expect(await paidAtLast()).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN, ...told, ...LATE_PAID]);
    // The same order is asked about twice: once on the return, then with the full series after the
    // app's "paid".
    expect(payState.mock.calls).toEqual([
      [first.orderNo, { maxQuestions: 1 }],
      [first.orderNo, ANSWERED_QUESTIONS],
    ]);
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    expect(handOversListening() + wechat.listenerCount + lifecycle.listenerCount).toBe(0);
    expect(await learntBeneath()).toEqual({ 'RECHARGE-3000': true, 'SVC-SEO-Q': false });
  });

  it('a failed payment told after the return is told as in time, and no second answer is taken', async () => {
    payState.mockResolvedValueOnce(false);
    await returnedUnanswered(method);
    first.answer(false);
    await vi.waitFor(() => expect(seen.at(-1)).toBe('toast 支付失败，请稍后再试～'));
    expect(handOversListening() + wechat.listenerCount + alipay.openCalls).toBe(0);
    // The one call is the return's question; a told failure asks the service nothing.
    expect(payState).toHaveBeenCalledTimes(1);
    if (method === 'WeChat Pay') expect(consoleLines).toContain('支付失败----》OnlineRechargePage');
  });

  /** Holds the return's question, and the order's own "paid" comes meanwhile; real time from then on. */
  async function paidDuringReturnQuestion(): Promise<{ paying: Promise<void>; answerReturn: (paid: boolean) => void }> {
    let answerReturn: (paid: boolean) => void = () => undefined;
    payState.mockImplementationOnce(() => new Promise((resolve) => (answerReturn = resolve)));
    const { paying } = await handOverUnanswered(method);
    await returnWithoutAnswer();
    // Back to real time before the waitFor, which would otherwise drive the fake clock. The
    // question is open by then, so the grace is no longer needed.
    vi.useRealTimers();
    await vi.waitFor(() => expect(payState).toHaveBeenCalledTimes(1));
    first.answer(true);
    return { paying, answerReturn: (paid) => answerReturn(paid) };
  }

  it('an answer that came during the return\'s question is taken once the service said not paid', async () => {
    const { paying, answerReturn } = await paidDuringReturnQuestion();
    answerReturn(false);
    await paying;
    expect(await paidAtLast()).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN, ...LATE_PAID]);
    expect(payState.mock.calls.map(([, questions]) => questions)).toEqual([{ maxQuestions: 1 }, ANSWERED_QUESTIONS]);
  });

  it.each([
    ['paid', true],
    ['not paid', false],
  ])("an answer that came during the return's question, the page then left, is confirmed once when that question finds the order %s", async (_, paidOnReturn) => {
    const { paying, answerReturn } = await paidDuringReturnQuestion();
    // Waits until the late answer has been taken before the page is left. An answer still on its
    // way at the close would be dropped.
    await vi.waitFor(() => expect(handOversListening()).toBe(0));
    const beneath = learntBeneath();
    // The answer's own check does not wait for the closed page's question, and finds the order paid first.
    await vi.waitFor(() => expect(seen).toContain('stored package'));
    answerReturn(paidOnReturn);
    await paying;
    expect(await beneath).toEqual({ 'RECHARGE-3000': true, 'SVC-SEO-Q': false });
    expect(seen.filter((line) => !line.startsWith('box'))).toEqual(['stored package']);
    expect(getUserProfile).toHaveBeenCalledTimes(1);
  });

  it('holds "立即支付" while the late answer\'s check runs: quick taps place no order', async () => {
    payState.mockResolvedValueOnce(false);
    let answerCheck: (paid: boolean) => void = () => undefined;
    payState.mockImplementationOnce(() => new Promise((resolve) => (answerCheck = resolve)));
    await returnedUnanswered(method);
    first.answer(true);
    await vi.waitFor(() => expect(payState).toHaveBeenCalledTimes(2));
    // Each tap is awaited and must end by itself. A tap that queued behind the check would hang
    // here, as the check is answered only after the loop.
    for (let tap = 0; tap < 5; tap += 1) await flow.pay(0, 'RECHARGE-3000', 'package');
    answerCheck(true);
    await paidAtLast();
    expect(wxPlaceOrder.mock.calls.length + zfbPlaceOrder.mock.calls.length).toBe(1);
  });

  it('for an order the return confirmed, starts nothing: nothing listens for it any more', async () => {
    // Nothing was queued on payState, so the return's question gets the default true and confirms
    // the order.
    await returnedUnanswered(method);
    const confirmed = [...ORDER_PLACED, ...ASKED_ON_RETURN, 'stored package', 'paid package'];
    expect(seen).toEqual(confirmed);
    expect(handOversListening() + wechat.listenerCount + lifecycle.listenerCount).toBe(0);
    first.answer(true);
    expect(alipay.openCalls).toBe(0);
    // The next payment is checked alone.
    wechat.payAnswer = 0;
    alipay.payAnswer = { resultStatus: '9000' };
    await flow.pay(method === 'Alipay' ? 1 : 0, 'RECHARGE-3000', 'package');
    // The second entry belongs to the new payment. A late answer that was still taken would have
    // added a third.
    expect(payState.mock.calls.map(([, questions]) => questions)).toEqual([{ maxQuestions: 1 }, ANSWERED_QUESTIONS]);
    expect(seen).toEqual([...confirmed, ...PAID]);
  });

  it('once a newer order has been handed over, starts nothing: only the newer one is listened for', async () => {
    payState.mockResolvedValueOnce(false);
    await returnedUnanswered(method);
    wxPlaceOrder.mockResolvedValue(wxOrder({ prepayId: 'wx-2', orderNo: 'VM-3' }));
    zfbPlaceOrder.mockResolvedValue(zfbOrder({ orderNo: 'VM-3', orderString: 'app_id=1&sign=y' }));
    const second = flow.pay(method === 'Alipay' ? 1 : 0, 'RECHARGE-3000', 'package');
    await vi.waitFor(() => expect(wechat.payments.length + alipay.payments.length).toBe(2));
    expect(handOversListening()).toBe(1);
    // The newer hand-over replaces the first listener instead of joining it, so WeChat has one
    // listener, and none when paying with Alipay.
    expect(wechat.listenerCount).toBe(method === 'Alipay' ? 0 : 1);

    first.answer(true);
    if (method === 'Alipay') alipay.respond({ resultStatus: '6001' }, 'app_id=1&sign=y');
    else wechat.respond({ kind: 'pay', errCode: -2, prepayId: 'wx-2' });
    await second;
    expect(handOversListening() + wechat.listenerCount + alipay.openCalls).toBe(0);
    expect(payState).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN, ...ORDER_PLACED, 'toast 支付失败，请稍后再试～']);
  });

  const REFUSED = refusedToast(method);

  // The last column is the order in which the service is asked. A newer order that is paid is
  // checked first, giving VM-1, VM-3, VM-1 with WeChat; the held "paid" of the first order follows
  // once the tap has ended. A refused or cancelled newer order is not asked about.
  it.each<[string, { refused: boolean; secondPaid?: boolean }, string[], string[]]>([
    ['refused', { refused: true }, [REFUSED], [first.orderNo, first.orderNo]],
    ['handed over and cancelled', { refused: false, secondPaid: false }, ['toast 支付失败，请稍后再试～'], [first.orderNo, first.orderNo]],
    ['handed over and paid', { refused: false, secondPaid: true }, ['box 支付中...', 'box closed', 'stored package', 'paid package'], [first.orderNo, 'VM-3', first.orderNo]],
  ])('"paid" that comes while a newer order is being placed confirms its order once that one was %s', async (_, { refused, secondPaid }, secondTold, asked) => {
    const { second, placeSecond } = await placeSecondHeld(method, refused);
    first.answer(true);
    // The answer has been received, but the tap under way holds the page, so its check waits until
    // the newer order has ended.
    await vi.waitFor(() => expect(handOversListening()).toBe(0));
    placeSecond();
    if (secondPaid !== undefined) {
      await vi.waitFor(() => expect(wechat.payments.length + alipay.payments.length).toBe(2));
      answerSecond(method, secondPaid);
    }
    await second;
    expect(await paidAtLast()).toEqual([...BEFORE_SECOND, ...secondTold, ...LATE_PAID]);
    expect(payState.mock.calls.map(([orderNo]) => orderNo)).toEqual(asked);
    expect(getUserProfile).toHaveBeenCalledTimes(secondPaid ? 2 : 1);
    expect(await learntBeneath()).toEqual({ 'RECHARGE-3000': true, 'SVC-SEO-Q': false });
  });

  it('"paid" that comes while a newer order is being placed confirms its order when the page is left before that order is answered, with nothing on screen', async () => {
    const { second } = await placeSecondHeld(method, false);
    first.answer(true);
    await vi.waitFor(() => expect(handOversListening()).toBe(0));
    // The newer order is never answered: the tap under way never ends.
    const beneath = learntBeneath();
    expect(await beneath).toEqual({ 'RECHARGE-3000': true, 'SVC-SEO-Q': false });
    expect(payState.mock.calls).toEqual([
      [first.orderNo, { maxQuestions: 1 }],
      [first.orderNo, ANSWERED_QUESTIONS],
    ]);
    expect(seen.filter((line) => !line.startsWith('box'))).toEqual(['stored package']);
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    // Left unawaited on purpose: its order is never answered, so waiting for it would hang the
    // test.
    void second;
  });

  // A failure is held back like a "paid", but not kept at any price: when the newer order was
  // handed over and paid, the list has no failure toast for the first one. After a refusal it
  // follows the refusal's own toast.
  it.each<[string, boolean, string[]]>([
    ['refused', true, [REFUSED, 'toast 支付失败，请稍后再试～']],
    ['handed over', false, ['box 支付中...', 'box closed', 'stored package', 'paid package']],
  ])('a failure that comes while a newer order is being placed is told once that one was %s, only then', async (_, refused, told) => {
    const { second, placeSecond } = await placeSecondHeld(method, refused);
    first.answer(false);
    await vi.waitFor(() => expect(handOversListening()).toBe(0));
    placeSecond();
    if (!refused) {
      await vi.waitFor(() => expect(wechat.payments.length + alipay.payments.length).toBe(2));
      answerSecond(method, true);
    }
    await second;
    await vi.waitFor(() => expect(seen.at(-1)).toBe(told.at(-1)));
    expect(seen).toEqual([...BEFORE_SECOND, ...told]);
  });

  it('once the page has closed, starts nothing: nothing listens for it any more', async () => {
    payState.mockResolvedValueOnce(false);
    await returnedUnanswered(method);
    expect(handOversListening()).toBe(1);
    const beneath = learntBeneath();
    // Checked straight after the close, without waiting: the listening has to stop within the
    // close itself.
    expect(handOversListening() + wechat.listenerCount + lifecycle.listenerCount).toBe(0);
    first.answer(true);
    expect(await beneath).toEqual({ 'RECHARGE-3000': false, 'SVC-SEO-Q': false });
    expect(payState).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN]);
  });
});

/** The app to the background and back again, and the grace gone by, on the page's clock. */
async function returnAgain(): Promise<void> {
  // The fake clock must be in place before the resume, or the grace would be set on the real one.
  // The waitFor calls of the tests need real time again, hence the switch back at the end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  lifecycle.pause();
  await returnWithoutAnswer();
  vi.useRealTimers();
}

const RETURN_QUESTION = { maxQuestions: 1 };

describe.each(['WeChat Pay', 'Alipay'] as const)('a later return without the answer from %s', (method) => {
  const first = firstOrder(method);
  /** Each question about an order: its number, and whether it came on a return (one question) or after the app's "paid". */
  const questions = () => payState.mock.calls.map(([orderNo, asked]) => [orderNo, asked?.maxQuestions === 1 ? 'return' : 'answered']);

  it('asks the service once more after the grace in the foreground, and confirms the order it finds paid', async () => {
    payState.mockResolvedValueOnce(false);
    await returnedUnanswered(method);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    lifecycle.pause();
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(settings.returnGrace - 1);
    // Still the first return's question: the later return waits out its full grace as well.
    expect(payState).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();

    expect(await paidAtLast()).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN, ...ASKED_ON_RETURN, 'stored package', 'paid package']);
    expect(payState.mock.calls).toEqual([
      [first.orderNo, RETURN_QUESTION],
      [first.orderNo, RETURN_QUESTION],
    ]);
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    expect(handOversListening() + wechat.listenerCount + lifecycle.listenerCount).toBe(0);
    expect(await learntBeneath()).toEqual({ 'RECHARGE-3000': true, 'SVC-SEO-Q': false });
  });

  // Both rows expect the same silence. On the first return a failed question shows "服务器异常~", on
  // later ones it does not.
  it.each<[string, () => void]>([
    ['not paid', () => payState.mockResolvedValueOnce(false)],
    ['a failed question', () => payState.mockRejectedValueOnce(new Error('socket'))],
  ])('after %s shows nothing and still listens: the next return asks again, and the answer still counts', async (_, secondQuestion) => {
    payState.mockResolvedValueOnce(false);
    await returnedUnanswered(method);
    // Queued only after the first return has used up its own "not paid", so this value meets the
    // second question.
    secondQuestion();
    await returnAgain();
    await vi.waitFor(() => expect(payState).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(seen).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN, ...ASKED_ON_RETURN]));
    expect(handOversListening()).toBe(1);

    payState.mockResolvedValueOnce(false);
    await returnAgain();
    await vi.waitFor(() => expect(payState).toHaveBeenCalledTimes(3));
    first.answer(true);
    expect(await paidAtLast()).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN, ...ASKED_ON_RETURN, ...ASKED_ON_RETURN, ...LATE_PAID]);
  });

  /**
   * Not paid on the return; back once more, the question held, and the app's own answer comes
   * meanwhile: the question's answer is what the result gives.
   */
  async function answerDuringLaterQuestion(paid: boolean): Promise<(paidOnReturn: boolean) => void> {
    payState.mockResolvedValueOnce(false);
    await returnedUnanswered(method);
    let answerQuestion: (paid: boolean) => void = () => undefined;
    payState.mockImplementationOnce(() => new Promise((resolve) => (answerQuestion = resolve)));
    await returnAgain();
    await vi.waitFor(() => expect(payState).toHaveBeenCalledTimes(2));
    first.answer(paid);
    // The app's answer has been received while the question is still open. What becomes of it now
    // depends on what the returned function answers.
    await vi.waitFor(() => expect(handOversListening()).toBe(0));
    return (paidOnReturn) => answerQuestion(paidOnReturn);
  }

  // If the question finds the order paid, the held answer is dropped, and the list of questions
  // has no "answered" entry. If not, the answer gets its own check, with the "支付中..." box of
  // LATE_PAID.
  it.each<[string, boolean, string[]]>([
    ['paid: the answer starts no second check', true, ['stored package', 'paid package']],
    ['not paid: the answer is then taken', false, LATE_PAID],
  ])("with the order's answer coming during its question, finds it %s", async (_, paidOnReturn, confirmed) => {
    const answerQuestion = await answerDuringLaterQuestion(true);
    answerQuestion(paidOnReturn);
    expect(await paidAtLast()).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN, ...ASKED_ON_RETURN, ...confirmed]);
    expect(questions()).toEqual([[first.orderNo, 'return'], [first.orderNo, 'return'], ...(paidOnReturn ? [] : [[first.orderNo, 'answered']])]);
    expect(await learntBeneath()).toEqual({ 'RECHARGE-3000': true, 'SVC-SEO-Q': false });
  });

  // The service's "paid" outweighs the failure told by the app. The failure toast appears only
  // when the question also finds the order unpaid.
  it.each<[string, boolean, string[]]>([
    ['paid: the failure is never told', true, ['stored package', 'paid package']],
    ['not paid: the failure is then told', false, ['toast 支付失败，请稍后再试～']],
  ])("with the app's failure coming during its question, finds the order %s", async (_, paidOnReturn, told) => {
    const answerQuestion = await answerDuringLaterQuestion(false);
    answerQuestion(paidOnReturn);
    await vi.waitFor(() => expect(seen.at(-1)).toBe(told.at(-1)));
    // The next payment is told alone.
    wechat.payAnswer = 0;
    alipay.payAnswer = { resultStatus: '9000' };
    // A failure still held back would surface in or after this payment and break the exact list
    // below.
    await flow.pay(method === 'Alipay' ? 1 : 0, 'RECHARGE-3000', 'package');
    expect(seen).toEqual([...ORDER_PLACED, ...ASKED_ON_RETURN, ...ASKED_ON_RETURN, ...told, ...PAID]);
  });

  it('asks once after returns while a newer order is being placed, once that order was refused; the answer still counts after "not paid"', async () => {
    const { second, placeSecond } = await placeSecondHeld(method, true);
    // Twice back while the tap runs: one question waits for it.
    await returnAgain();
    await returnAgain();
    expect(payState).toHaveBeenCalledTimes(1);
    // Queued before the placement is released, because the waiting question starts when the tap
    // ends and would otherwise get the default true.
    payState.mockResolvedValueOnce(false);
    placeSecond();
    await second;
    await vi.waitFor(() => expect(seen).toEqual([...BEFORE_SECOND, refusedToast(method), ...ASKED_ON_RETURN]));
    first.answer(true);
    await paidAtLast();
    expect(questions()).toEqual([
      [first.orderNo, 'return'],
      [first.orderNo, 'return'],
      [first.orderNo, 'answered'],
    ]);
  });

  // The newer hand-over also cancels the question that was waiting for the tap, so the list goes
  // from the first return straight to VM-3.
  it('asks nothing more of the first order after a return while a newer one is being placed, once that one was handed over', async () => {
    const { second, placeSecond } = await placeSecondHeld(method, false);
    await returnAgain();
    placeSecond();
    await vi.waitFor(() => expect(wechat.payments.length + alipay.payments.length).toBe(2));
    answerSecond(method, true);
    await second;
    await paidAtLast();
    expect(questions()).toEqual([
      [first.orderNo, 'return'],
      ['VM-3', 'answered'],
    ]);
  });

  it('asks nothing once the page has closed', async () => {
    payState.mockResolvedValueOnce(false);
    await returnedUnanswered(method);
    closePage();
    await returnAgain();
    // The next page's payment is asked about alone.
    page = watchedPage('RechargePage');
    wechat.payAnswer = 0;
    alipay.payAnswer = { resultStatus: '9000' };
    await openFlow().pay(method === 'Alipay' ? 1 : 0, 'RECHARGE-3000', 'package');
    // The new payment places the default order again, so only the kind of question tells the two
    // apart. A return that still counted for the closed page would show up as another "return"
    // entry.
    expect(questions()).toEqual([[first.orderNo, 'return'], [expect.any(String), 'answered']]);
  });
});
