/*
 * Checks what the account-opening page shows as its price, what a tap on pay sends, and where each
 * way of leaving leads for each opening type. The payment flow is a fake that keeps the page's two
 * callbacks, so a test plays a finished payment by calling onConfirmed and then onPaid.
 * Navigation, push alias and pay requests go to one shared list whose order is asserted; alerts
 * are kept apart and their buttons run by hand. A test that needs another price sheet sets
 * sheetAnswer before it opens the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/config/global';
import { VelmoraApi } from '../../../common/net';
import { ApiResult } from '../../../model/common/api_result';
import { EstablishModel } from '../../../model/order/place_order/establish';
import { installPlatformFakes } from '../../../platform';
import { memoryCredentialStore, memoryKeyValueStore } from '../../../test/platform_fakes';
import { blankUser } from '../../../test/users';
import { parseJson, type JsonObject } from '../../../utils/json';
import { OpenAccountPage } from '.';

interface ShownAlert {
  title: string;
  message?: string;
  buttons: { text: string; color?: string; onTap?: (alert: { close(): Promise<void> }) => void }[];
}

/**
 * The hoisted part runs before Global is imported, so accountOpen starts as a stub and beforeEach
 * gives it the real reader.
 */
const fakes = vi.hoisted(() => ({
  calls: [] as string[],
  alerts: [] as ShownAlert[],
  onConfirmed: undefined as (() => void) | undefined,
  onPaid: undefined as (() => void) | undefined,
  /** The account-opening state at the moment of a navigation. */
  accountOpen: (() => undefined) as () => number | undefined,
}));

vi.mock('../../../common/config/router', () => ({
  Router: {
    recharge: '/wallet/recharge',
    stack: [{ key: 'open' }],
    // The opened state is read at the moment of the call, so the text shows whether the account
    // was marked before the page moved on.
    replace: (name: string) => void fakes.calls.push(`replace ${name} (accountOpen ${String(fakes.accountOpen())})`),
    pop: (...result: unknown[]) => void fakes.calls.push(result.length ? `pop ${String(result[0])}` : 'pop'),
    login: () => void fakes.calls.push('Router.login'),
  },
}));
vi.mock('../../../utils/j_push_util', () => ({
  JPushHelper: { login: (userId: string) => void fakes.calls.push(`alias ${userId}`) },
}));
vi.mock('../../../components/lib/alert_dialog', () => ({
  presentAlert: (alert: ShownAlert) => void fakes.alerts.push(alert),
}));
vi.mock('../../../components/lib/payment_flow', () => ({
  PayMethod: { weChat: 0, alipay: 1 },
  // Runs on each render, so the callbacks kept are those of the latest one. The returned function
  // only logs; no alert appears until a test calls onPaid.
  usePaymentFlow: (options: { consoleTag: string; onConfirmed: () => void; onPaid: () => void }) => {
    fakes.onConfirmed = options.onConfirmed;
    fakes.onPaid = options.onPaid;
    return (method: number, productId: string) => void fakes.calls.push(`pay ${method} "${productId}" ${options.consoleTag}`);
  },
}));

/**
 * Read with the project's own parser: JSON.parse turns 100.0 and 100 into the same number, while a
 * row below expects the fee to keep its .0.
 */
const sheetOf = (json: string) => EstablishModel.fromJson(parseJson(json) as JsonObject);
const SHEET = '{"productId":"OPEN-1","openDesc":"开户费","openMoney":1000,"serviceDesc":"服务费","serviceMoney":100,"totalMoney":1100}';

let sheetAnswer: () => Promise<ApiResult<EstablishModel>>;
let keyValueStore: ReturnType<typeof memoryKeyValueStore>;

beforeEach(() => {
  fakes.calls.length = 0;
  fakes.alerts.length = 0;
  keyValueStore = memoryKeyValueStore();
  installPlatformFakes({ keyValueStore, credentialStore: memoryCredentialStore() });
  Global.user = { ...blankUser, userId: 'u-340000' };
  fakes.accountOpen = () => Global.user?.accountOpen;
  sheetAnswer = async () => new ApiResult({ code: 0, data: sheetOf(SHEET) });
  vi.spyOn(VelmoraApi.prototype, 'getOpenAccountInfo').mockImplementation(() => sheetAnswer());
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.user = undefined;
});

/**
 * A fee that is absent or 0 still has its line, with empty text, so the list keeps three places in
 * page order.
 */
const lines = () => [...document.querySelectorAll('.velmora-open-fee, .velmora-open-total')].map((line) => line.textContent);
/**
 * By default getByText trims and collapses spaces in the shown text; the identity normalizer lets
 * the skip label match with its four spaces on each side.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text, { normalizer: (shown) => shown }));

async function openPage(type?: number) {
  const rendered = render(<OpenAccountPage type={type} />);
  await act(async () => undefined);
  return rendered;
}

/** The steps after a paid order, as the flow runs them on an open page: the stored one, the alert, then one of its buttons. */
async function paidAndTapped(button: '取消' | '确定') {
  act(() => fakes.onConfirmed?.());
  act(() => fakes.onPaid?.());
  const alert = fakes.alerts.at(-1);
  const close = vi.fn(async () => undefined);
  // The button goes on only after close() has resolved, so the tap runs in an async act that lets
  // that step finish.
  await act(async () => alert?.buttons.find((item) => item.text === button)?.onTap?.({ close }));
  expect(close).toHaveBeenCalled();
}

describe('the price sheet', () => {
  // The service fee appears as it was sent, 99.5 as 99.5, while the opening fee and the total get
  // two decimals, so 99.5 becomes 99.50. A fee of 0 leaves its line empty, but a total of 0 is
  // shown as 0.00.
  it.each([
    ['every figure', SHEET, ['开户费1000.00元', '服务费100元', '合计：1100.00元']],
    ['a service fee with a fraction', '{"serviceDesc":"服务费","serviceMoney":99.5,"totalMoney":99.5}', ['', '服务费99.5元', '合计：99.50元']],
    ['a service fee sent as 100.0', '{"serviceDesc":"服务费","serviceMoney":100.0,"totalMoney":100}', ['', '服务费100.0元', '合计：100.00元']],
    ['fees of 0', '{"openDesc":"开户费","openMoney":0,"serviceDesc":"服务费","serviceMoney":0.0,"totalMoney":0}', ['', '', '合计：0.00元']],
  ])('with %s shows %j', async (_, json, shown) => {
    sheetAnswer = async () => new ApiResult({ code: 0, data: sheetOf(json) });
    await openPage();
    expect(lines()).toEqual(shown);
  });

  it('shows the spinner while it is on its way, asked for once', async () => {
    sheetAnswer = () => new Promise(() => undefined);
    const { rerender } = await openPage();
    rerender(<OpenAccountPage />);
    expect(document.querySelector('ion-spinner.velmora-open-spinner')).not.toBeNull();
    expect(VelmoraApi.prototype.getOpenAccountInfo).toHaveBeenCalledTimes(1);
  });

  // All three outcomes show the same fixed text: the refusal's own message, 暂停服务, is not what
  // appears. The pay button still works without a sheet.
  it.each([
    ['a refusal', async () => new ApiResult<EstablishModel>({ code: 1, msg: '暂停服务' })],
    ['a failed request', async () => new ApiResult<EstablishModel>({ code: -919191, msg: '服务器异常' })],
    ['an answer that does not read', () => Promise.reject(new Error('open products: expected an object'))],
  ])('after %s shows "服务器异常" with no spinner, and pays without a product', async (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sheetAnswer = answer;
    await openPage();
    expect(screen.getByText('服务器异常')).toBeTruthy();
    expect(document.querySelector('ion-spinner')).toBeNull();
    tap('立即支付');
    expect(fakes.calls).toEqual(['pay 0 "" OtherPayPage']);
  });
});

describe('paying', () => {
  it('pays the sheet\'s product with the chosen method, WeChat Pay first', async () => {
    await openPage();
    tap('立即支付');
    tap('支付宝');
    // A second tap on the same row must leave it chosen, not switch it off: the next order still
    // carries method 1.
    tap('支付宝');
    tap('立即支付');
    tap('微信');
    tap('立即支付');
    expect(fakes.calls).toEqual(['pay 0 "OPEN-1" OtherPayPage', 'pay 1 "OPEN-1" OtherPayPage', 'pay 0 "OPEN-1" OtherPayPage']);
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('微信');
  });

  it('tells of the payment with its own alert, both buttons in the accent colour', async () => {
    await openPage();
    act(() => fakes.onPaid?.());
    expect(fakes.alerts).toMatchObject([
      { title: '提示', message: '支付成功!', buttons: [{ text: '取消', color: '#682F76' }, { text: '确定', color: '#682F76' }] },
    ]);
  });

  // Types absent and 0 are both the registration, and 5 ends like 10. Only the replace entry
  // spells out accountOpen, which has to be 1 by the time the page is replaced.
  it.each<[string, number | undefined, '取消' | '确定', string[]]>([
    ['the registration', undefined, '确定', ['alias u-340000', 'Router.login']],
    ['the registration', 0, '取消', ['alias u-340000', 'Router.login']],
    ['the recharge entry', 1, '取消', ['replace /wallet/recharge (accountOpen 1)']],
    ['the "开户" row', 10, '确定', ['pop refresh']],
    ['any other type', 5, '取消', ['pop refresh']],
  ])('opened from %s (type %s), "%s" goes on with the account opened', async (_, type, button, outcome) => {
    await openPage(type);
    await paidAndTapped(button);
    expect(fakes.calls).toEqual(outcome);
  });

  it('marks the account opened and stores it as soon as the payment is confirmed, before anything shows', async () => {
    await openPage(10);
    act(() => fakes.onConfirmed?.());
    expect(Global.user?.accountOpen).toBe(1);
    // Global.user has changed at once; flush is awaited before the store is read, since the write
    // may still be under way.
    await Global.flush();
    expect(JSON.parse((await keyValueStore.get('user')) ?? 'null')).toMatchObject({ accountOpen: 1 });
    expect(fakes.calls).toEqual([]);
    expect(fakes.alerts).toEqual([]);
  });
});

describe('"    跳过    " and the back key', () => {
  it.each<[string, number | undefined, string[]]>([
    ['the registration', undefined, ['alias u-340000', 'Router.login']],
    ['the recharge entry', 1, ['pop']],
    ['the "开户" row', 10, ['pop']],
  ])('opened from %s (type %s), skipping goes on without opening the account', async (_, type, outcome) => {
    await openPage(type);
    tap('    跳过    ');
    expect(fakes.calls).toEqual(outcome);
    expect(Global.user?.accountOpen).toBe(0);
  });

  // For the registration the page's handler ends the chain, so no next is logged; with type 10 the
  // key passes through to the end.
  it.each<[string, number | undefined, string[]]>([
    ['skips the registration', undefined, ['alias u-340000', 'Router.login']],
    ['is left to the navigator otherwise', 10, ['next']],
  ])('the back key %s', async (_, type, outcome) => {
    await openPage(type);
    pressBackKey();
    expect(fakes.calls).toEqual(outcome);
  });
});

/** Ionic's hardware back: every registered handler by priority, the highest first, each may hand on. */
function pressBackKey() {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) } }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  const run = (index: number) => {
    // Past the last handler nobody has kept the key, and 'next' marks the navigator's turn. With
    // no handlers at all this is reached at once.
    if (index >= handlers.length) {
      fakes.calls.push('next');
      return;
    }
    handlers[index].handler(() => run(index + 1));
  };
  run(0);
}
