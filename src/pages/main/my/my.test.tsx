/*
 * Tests the personal tab's card and menu with fake platform services and with the API methods and
 * Router.push replaced by spies, so rendering sends no profile request and opens no page. Each
 * case puts a user record into Global, renders Header or the whole MyWidget, then reads the DOM or
 * the calls a spy recorded. Global.user is module state shared by the cases, so it has to be set
 * before the render and is cleared after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Global } from '../../../common/config/global';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { UserModel } from '../../../model/account/user';
import { ApiResult } from '../../../model/common/api_result';
import { installPlatformFakes } from '../../../platform';
import { fakeAppLifecycle, fakeDialler, memoryCredentialStore, memoryKeyValueStore } from '../../../test/platform_fakes';
import { parseJson, type JsonObject } from '../../../utils/json';
import { Header } from './header';
import { MyWidget } from './index';

/**
 * Built through the app's own JSON reader, so the amounts have the type the header expects:
 * wholeAmount calls toNumber() on them, which a plain number lacks.
 */
const userOf = (json: string) => UserModel.fromJson(parseJson(json) as JsonObject);

let lifecycle: ReturnType<typeof fakeAppLifecycle>;
let dialler: ReturnType<typeof fakeDialler>;
let profile: MockInstance<VelmoraApi['getUserProfile']>;
let push: MockInstance<typeof Router.push>;

beforeEach(() => {
  lifecycle = fakeAppLifecycle();
  dialler = fakeDialler();
  installPlatformFakes({ appLifecycle: lifecycle, dialler, keyValueStore: memoryKeyValueStore(), credentialStore: memoryCredentialStore() });
  // The spy replaces the whole method, so no answer is written to the user record and the figures
  // on screen are those the case stored itself.
  profile = vi.spyOn(VelmoraApi.prototype, 'getUserProfile').mockResolvedValue(new ApiResult({ code: -919191, msg: '服务器异常' }));
  vi.spyOn(VelmoraApi.prototype, 'queryWithdrawalBindState').mockResolvedValue(new ApiResult({ code: 0 }));
  push = vi.spyOn(Router, 'push').mockResolvedValue(undefined);
});

// The spies sit on VelmoraApi.prototype and Router, which outlive a case; without the restore and
// the cleared user, one case's setup would reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  Global.user = undefined;
});

/**
 * In document order: commission, withdrawals, invited users.
 */
const cellFigures = () => [...document.querySelectorAll('.velmora-header-cell-figure')].map((cell) => cell.textContent);
const balance = () => document.querySelector('.velmora-header-balance')?.textContent;

describe('Header', () => {
  // The balance is padded to two decimals (1234.5 gives 1234.50), while the totals lose their
  // fraction without rounding: 99.99 gives 99 and 0.5 gives 0. An empty record shows zeros.
  it.each([
    ['every figure', '{"money":1234.5,"premiumMoney":99.99,"cashMoney":0.5,"inviteUserCount":3}', '1234.50', ['99', '0', '3']],
    ['whole numbers', '{"money":3,"premiumMoney":12,"cashMoney":120,"inviteUserCount":0}', '3.00', ['12', '120', '0']],
    ['no figures', '{}', '0.00', ['0', '0', '0']],
  ])('shows %s as the card says', (_, json, money, cells) => {
    Global.user = userOf(json);
    render(<Header />);
    expect(balance()).toBe(money);
    expect(cellFigures()).toEqual(cells);
  });

  // One request at mount and a second on resume. Unmounting runs the cleanup that onResume
  // returned, so the last resume finds no listener and the count stays at 2.
  it('asks for the profile at start and at each return to the foreground, and no more once gone', () => {
    Global.user = userOf('{}');
    const { unmount } = render(<Header />);
    expect(profile).toHaveBeenCalledTimes(1);
    lifecycle.resume();
    expect(profile).toHaveBeenCalledTimes(2);
    unmount();
    expect(lifecycle.listenerCount).toBe(0);
    lifecycle.resume();
    expect(profile).toHaveBeenCalledTimes(2);
  });

  it('shows the new figures as soon as the user record changes', () => {
    Global.user = userOf('{"money":10}');
    render(<Header />);
    // act flushes the re-render that the record change triggers, so the balance can be read
    // straight afterwards.
    act(() => {
      Global.changeUser(Global.user!, (user) => ({ ...user, money: userOf('{"money":20.5}').money }));
    });
    expect(balance()).toBe('20.50');
  });

  // The page receives the full 368.8, although the cell shows 368. Arguments are compared as text
  // because the total is a number object; the withdrawal page gets no argument, hence 'undefined'.
  it('opens the commission page with the stored total, before any profile answer', () => {
    Global.user = userOf('{"premiumMoney":368.8,"inviteUserCount":6}');
    render(<Header />);
    fireEvent.click(screen.getByText('我的佣金 (元)'));
    fireEvent.click(screen.getByText('累计提现 (元)'));
    fireEvent.click(screen.getByText('邀请人 (个)'));
    expect(push.mock.calls.map(([route, args]) => [route, String(args)])).toEqual([
      [Router.commissionRecord, '368.8'],
      [Router.withdrawalRecord, 'undefined'],
      ['/invitee', '6'],
    ]);
  });
});

describe('MyWidget', () => {
  const show = () => render(<MyWidget title="我的" />);

  // Only an accountOpen of exactly 1 hides the row; a record without the field counts as not
  // opened.
  it.each([
    ['0', '{"accountOpen":0}', true],
    ['missing', '{}', true],
    ['1', '{"accountOpen":1}', false],
  ])('with accountOpen %s shows the "开户" row: %s', async (_, json, shown) => {
    Global.user = userOf(json);
    show();
    await screen.findByText('充值');
    expect(screen.queryByText('开户') !== null).toBe(shown);
  });

  it('hides the "开户" row once the account is opened', async () => {
    Global.user = userOf('{"accountOpen":0}');
    show();
    await screen.findByText('开户');
    act(() => {
      Global.changeUser(Global.user!, (user) => ({ ...user, accountOpen: 1 }));
    });
    expect(screen.queryByText('开户')).toBeNull();
  });

  // The whole argument list is compared, so the recharge route must come without a second argument
  // and the opening route with 1, unlike the 10 that the "开户" row sends.
  it.each([
    ['opened', '{"accountOpen":1}', [Router.recharge]],
    ['not opened', '{"accountOpen":0}', [Router.openAccount, 1]],
  ])('"充值" with an account %s opens %j', (_, json, route) => {
    Global.user = userOf(json);
    show();
    fireEvent.click(screen.getByText('充值'));
    expect(push.mock.calls.at(-1)).toEqual(route);
  });

  it.each([
    ['"refresh"', 'refresh'],
    ['nothing (back)', undefined],
  ])('"开户" opens the account opening with 10; its result %s asks for no profile of its own', async (_, result) => {
    Global.user = userOf('{"accountOpen":0}');
    push.mockResolvedValue(result);
    show();
    fireEvent.click(screen.getByText('开户'));
    expect(push).toHaveBeenLastCalledWith(Router.openAccount, 10);
    // Lets the resolved push settle before the count, so a request made in response to its result
    // would be caught.
    await act(async () => undefined);
    // The header's own at start: a paid opening has the payment flow ask for the figures.
    expect(profile).toHaveBeenCalledTimes(1);
  });

  it('calls the customer-service number through the dialler, digits only', async () => {
    Global.user = userOf('{}');
    show();
    fireEvent.click(screen.getByText('客服电话'));
    // The call is started without being awaited, so pending promises get a turn before the fake's
    // record is read.
    await act(async () => undefined);
    expect(dialler.opened).toEqual(['tel:4008206688']);
  });

  // Routes written out as paths also pin the values of the Router constants.
  it.each([
    ['消费', Router.consumptionRecord],
    ['服务', '/service/order'],
    ['邀请码', '/invitation/code'],
  ])('"%s" opens %s', (row, route) => {
    Global.user = userOf('{}');
    show();
    fireEvent.click(screen.getByText(row));
    expect(push).toHaveBeenLastCalledWith(route);
  });

  it('the gear opens the settings', () => {
    Global.user = userOf('{}');
    show();
    fireEvent.click(screen.getByLabelText('设置'));
    expect(push).toHaveBeenLastCalledWith('/settings');
  });
});
