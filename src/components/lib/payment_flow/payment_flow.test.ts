import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { VelmoraApi } from '../../../common/net';
import { settings } from '../../../config/settings';
import type { WXModel } from '../../../model/order/place_order/wx';
import type { ZFBModel } from '../../../model/order/place_order/zfb';
import { installPlatformFakes } from '../../../platform';
import { fakeAlipay, fakeWeChat, type FakeAlipay, type FakeWeChat } from '../../../test/platform_fakes';
import { ApiResult } from '../../../model/common/api_result';
import { watchedPage } from '../../../test/watched_page';
import { useOneAtATime } from '../one_at_a_time';
import { nextConfirmation } from './confirmed_payments';
import { PaymentFlow } from './payment_flow';

/** Everything the user sees and the success step, in order. */
const seen = vi.hoisted(() => [] as string[]);

vi.mock('../small_widget_funs', () => ({
  showToast: (message: string) => void seen.push(`toast ${message}`),
  showLoading: (_context: unknown, text?: string) => void seen.push(text === undefined ? 'box' : `box ${text}`),
  hideLoading: () => void seen.push('box closed'),
}));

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
const zfbOrder = (changes: Partial<ZFBModel> = {}): ZFBModel => ({ orderNo: 'VM-2', orderString: 'app_id=1&sign=x', ...changes });

let wechat: FakeWeChat;
let alipay: FakeAlipay;
let wxPlaceOrder: MockInstance<VelmoraApi['wxPlaceOrder']>;
let zfbPlaceOrder: MockInstance<VelmoraApi['zfbPlaceOrder']>;
let payState: MockInstance<VelmoraApi['payState']>;
let getUserProfile: MockInstance<VelmoraApi['getUserProfile']>;
let consoleLines: string[];
let page: ReturnType<typeof watchedPage>;
let flow: PaymentFlow<string>;
let confirmations: string[];
let stopNoting: () => void;

/** Waits until the flow has nothing left to do: its answers, toasts and the success step are in. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A paying page's flow, with the page's own one-at-a-time guard. */
function openFlow(): PaymentFlow<string> {
  return new PaymentFlow<string>({
    context: page.page,
    consoleTag: 'OnlineRechargePage',
    oneAtATime: renderHook(() => useOneAtATime()).result.current,
    onConfirmed: (item) => void seen.push(`stored ${item}`),
    onPaid: (item) => void seen.push(`paid ${item}`),
  });
}

beforeEach(() => {
  seen.length = 0;
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' ')));
  wechat = fakeWeChat();
  alipay = fakeAlipay();
  installPlatformFakes({ wechat, alipay });
  wxPlaceOrder = vi.spyOn(VelmoraApi.prototype, 'wxPlaceOrder').mockResolvedValue(wxOrder());
  zfbPlaceOrder = vi.spyOn(VelmoraApi.prototype, 'zfbPlaceOrder').mockResolvedValue(zfbOrder());
  payState = vi.spyOn(VelmoraApi.prototype, 'payState').mockResolvedValue(true);
  getUserProfile = vi.spyOn(VelmoraApi.prototype, 'getUserProfile').mockResolvedValue(new ApiResult({ code: 0 }));
  page = watchedPage('RechargePage');
  flow = openFlow();
  confirmations = [];
  const watcher = watchedPage('list beneath');
  const note = (productId: string) => () => {
    confirmations.push(productId);
    void nextConfirmation(productId, watcher.page).then(note(productId));
  };
  for (const productId of ['RECHARGE-3000', 'SVC-SEO-Q']) void nextConfirmation(productId, watcher.page).then(note(productId));
  stopNoting = watcher.close;
});

afterEach(() => {
  stopNoting();
  vi.restoreAllMocks();
});

const PAID = ['box', 'box closed', 'box 支付中...', 'box closed', 'stored package', 'paid package'];

describe('WeChat Pay', () => {
  it('places the order, hands it to WeChat, asks the service once WeChat says paid, then runs the success step', async () => {
    await flow.pay(0, 'RECHARGE-3000', 'package');
    await settled();

    expect(wxPlaceOrder).toHaveBeenCalledWith('RECHARGE-3000');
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
    expect(confirmations).toEqual(['RECHARGE-3000']);
  });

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
    await settled();
    expect(seen).toEqual(expected);
    expect(wechat.payments).toEqual([]);
    expect(payState).not.toHaveBeenCalled();
  });

  it('asks nothing of the service while WeChat is missing', async () => {
    wechat.installed = false;
    await flow.pay(0, 'RECHARGE-3000', 'package');
    expect(wxPlaceOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', -2],
    ['failed', -1],
  ])('a payment %s in WeChat is told with the page\'s console line and asks the service nothing', async (_, errCode) => {
    wechat.payAnswer = errCode;
    await flow.pay(0, 'RECHARGE-3000', 'package');
    await settled();
    expect(seen).toEqual(['box', 'box closed', 'toast 支付失败，请稍后再试～']);
    expect(consoleLines).toContain('支付失败----》OnlineRechargePage');
    expect(payState).not.toHaveBeenCalled();
    expect(confirmations).toEqual([]);
  });

  it('a failed hand-over to WeChat forgets the order, so a late answer changes nothing', async () => {
    vi.spyOn(wechat, 'pay').mockRejectedValue(new Error('WeChat not reachable'));
    await flow.pay(0, 'RECHARGE-3000', 'package');
    expect(wechat.listenerCount).toBe(0);
    wechat.respond({ kind: 'pay', errCode: 0 });
    await settled();
    expect(seen).toEqual(['box', 'box closed', 'toast 服务器异常']);
    expect(payState).not.toHaveBeenCalled();
  });
});

describe('quick taps on "立即支付"', () => {
  it('start nothing from the first tap until the state check has ended: one order, one hand-over, one check', async () => {
    let placeFirst: (order: WXModel) => void = () => undefined;
    wxPlaceOrder.mockImplementationOnce(() => new Promise((resolve) => (placeFirst = resolve)));
    let answerCheck: (paid: boolean) => void = () => undefined;
    payState.mockImplementationOnce(() => new Promise((resolve) => (answerCheck = resolve)));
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
    await settled();
    tap();
    await settled();

    expect(wxPlaceOrder).toHaveBeenCalledTimes(2);
    expect(wechat.payments).toHaveLength(2);
    expect(seen).toEqual([...PAID, 'box', 'box closed']);
  });

  it('pay again once a payment has failed', async () => {
    wechat.payAnswer = -2;
    await flow.pay(0, 'RECHARGE-3000', 'package');
    wechat.payAnswer = 0;
    await flow.pay(1, 'SVC-SEO-Q', 'package');
    await settled();
    expect(zfbPlaceOrder).toHaveBeenCalledTimes(1);
    expect(seen.at(-1)).toBe('paid package');
  });
});

describe('WeChat answers', () => {
  it('ignore share and authorisation answers while a payment is pending, then take the payment answer once', async () => {
    wechat.payAnswer = undefined;
    const paying = flow.pay(0, 'RECHARGE-3000', 'package');
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    wechat.respond({ kind: 'share', errCode: 0 });
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c', state: 's' });
    await settled();
    expect(payState).not.toHaveBeenCalled();
    wechat.respond({ kind: 'pay', errCode: 0 });
    wechat.respond({ kind: 'pay', errCode: 0 });
    await paying;
    expect(payState).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(PAID);
    expect(wechat.listenerCount).toBe(0);
  });

  it('are not listened to by a page with no payment handed over', async () => {
    expect(wechat.listenerCount).toBe(0);
    wechat.respond({ kind: 'pay', errCode: 0 });
    await settled();
    expect(seen).toEqual([]);
    expect(payState).not.toHaveBeenCalled();
  });

  it('reach only the page that handed the order over when two paying pages are open', async () => {
    openFlow();
    wechat.payAnswer = undefined;
    const paying = flow.pay(0, 'RECHARGE-3000', 'package');
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    wechat.respond({ kind: 'pay', errCode: 0 });
    await paying;
    expect(seen.filter((line) => line.startsWith('paid'))).toEqual(['paid package']);
  });
});

describe('a page closed during its payment', () => {
  it('before its order is answered: nothing is handed over and nothing is told', async () => {
    let placeOrder: (order: WXModel) => void = () => undefined;
    wxPlaceOrder.mockImplementationOnce(() => new Promise((resolve) => (placeOrder = resolve)));
    const paying = flow.pay(0, 'RECHARGE-3000', 'package');
    await vi.waitFor(() => expect(wxPlaceOrder).toHaveBeenCalled());
    page.close();
    placeOrder(wxOrder());
    await paying;
    expect(wechat.payments).toEqual([]);
    expect(seen).toEqual(['box', 'box closed']);
  });

  it('before WeChat answers: the answer changes nothing, and the page no longer listens', async () => {
    wechat.payAnswer = undefined;
    const paying = flow.pay(0, 'RECHARGE-3000', 'package');
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    page.close();
    await paying;
    expect(wechat.listenerCount).toBe(0);
    wechat.respond({ kind: 'pay', errCode: 0 });
    await settled();
    expect(payState).not.toHaveBeenCalled();
    expect(seen).toEqual(['box', 'box closed']);
  });

  it('before Alipay answers: nothing is asked or told', async () => {
    let answerPayment: (result: Record<string, unknown>) => void = () => undefined;
    vi.spyOn(alipay, 'pay').mockImplementationOnce(() => new Promise((resolve) => (answerPayment = resolve)));
    const paying = flow.pay(1, 'SVC-SEO-Q', 'package');
    await vi.waitFor(() => expect(alipay.pay).toHaveBeenCalled());
    page.close();
    answerPayment({ resultStatus: '9000' });
    await paying;
    expect(payState).not.toHaveBeenCalled();
    expect(seen).toEqual(['box', 'box closed']);
  });

  it.each(['WeChat Pay', 'Alipay'])('during "支付中..." (%s): the check runs to its end, the stored step runs and the page beneath learns it, but nothing shows', async (method) => {
    let answerCheck: (paid: boolean) => void = () => undefined;
    payState.mockImplementationOnce(() => new Promise((resolve) => (answerCheck = resolve)));
    const paying = flow.pay(method === 'Alipay' ? 1 : 0, 'RECHARGE-3000', 'package');
    await vi.waitFor(() => expect(payState).toHaveBeenCalled());
    page.close();
    answerCheck(true);
    await paying;

    expect(seen.filter((line) => !line.startsWith('box'))).toEqual(['stored package']);
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    expect(confirmations).toEqual(['RECHARGE-3000']);
  });

  it('that the service never confirms tells nothing', async () => {
    let answerCheck: (paid: boolean) => void = () => undefined;
    payState.mockImplementationOnce(() => new Promise((resolve) => (answerCheck = resolve)));
    const paying = flow.pay(1, 'SVC-SEO-Q', 'package');
    await vi.waitFor(() => expect(payState).toHaveBeenCalled());
    page.close();
    answerCheck(false);
    await paying;
    expect(seen.filter((line) => !line.startsWith('box'))).toEqual([]);
    expect(confirmations).toEqual([]);
  });
});

describe('Alipay', () => {
  it.each(['9000', '8000', '6004'])('asks the service about an order answered "%s" and runs the success step once paid', async (resultStatus) => {
    alipay.payAnswer = { resultStatus, memo: '', result: '' };
    await flow.pay(1, 'SVC-SEO-Q', 'package');
    expect(zfbPlaceOrder).toHaveBeenCalledWith('SVC-SEO-Q');
    expect(alipay.payments).toEqual(['app_id=1&sign=x']);
    expect(payState).toHaveBeenCalledWith('VM-2', expect.anything());
    expect(seen).toEqual(PAID);
    expect(confirmations).toEqual(['SVC-SEO-Q']);
    expect(consoleLines).toContain(`-----> {"resultStatus":"${resultStatus}","memo":"","result":""}`);
  });

  it('pays with Alipay for any method number but 0', async () => {
    await flow.pay(7, 'SVC-SEO-Q', 'package');
    expect(zfbPlaceOrder).toHaveBeenCalled();
    expect(wxPlaceOrder).not.toHaveBeenCalled();
  });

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
  it.each<[string, () => void, string]>([
    ['never reports paid', () => payState.mockResolvedValue(false), 'toast 支付失败，请稍后再试～'],
    ['fails', () => payState.mockRejectedValue(new Error('no data')), 'toast 服务器异常~'],
  ])('that %s closes the box and says so, without the success step', async (_, setUp, toast) => {
    setUp();
    await flow.pay(1, 'SVC-SEO-Q', 'package');
    expect(seen).toEqual(['box', 'box closed', 'box 支付中...', 'box closed', toast]);
    expect(getUserProfile).not.toHaveBeenCalled();
  });
});
