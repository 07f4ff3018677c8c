/*
 * Runs the recharge page with its real package chooser and payment flow, while the API methods,
 * the platform and the toasts are replaced. The tests follow a package from its tile through the
 * order and the payment check to the user's credited figures. The payment check stays open until a
 * test answers it, which leaves room to act in between.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Global } from '../../../common/config/global';
import { VelmoraApi } from '../../../common/net';
import { UserModel } from '../../../model/account/user';
import { ApiResult } from '../../../model/common/api_result';
import { RechargePackageModel } from '../../../model/order/place_order/recharge_package';
import { installPlatformFakes } from '../../../platform';
import { fakeWeChat, memoryCredentialStore, memoryKeyValueStore } from '../../../test/platform_fakes';
import { EventBus } from '../../../utils/event_bus';
import { parseJson, type JsonObject } from '../../../utils/json';
import { RechargePage } from './index';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);

vi.mock('../../../components/lib/small_widget_funs', () => ({
  showToast: (message: string) => void toasts.push(message),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));

const read = (json: string) => parseJson(json) as JsonObject;
const packagesOf = (json: string) => (parseJson(json) as JsonObject[]).map(RechargePackageModel.fromJson);
/**
 * The role alone is not specific enough: only radios with the tile's class count as packages.
 */
const tiles = () => screen.queryAllByRole('radio').filter((row) => row.classList.contains('velmora-recharge-tile'));

let placeOrder: MockInstance<VelmoraApi['wxPlaceOrder']>;
let packages: MockInstance<VelmoraApi['getRechargePackage']>;
let payState: MockInstance<VelmoraApi['payState']>;
let answerPayState: (paid: boolean) => void;

beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
  installPlatformFakes({ wechat: fakeWeChat(), keyValueStore: memoryKeyValueStore(), credentialStore: memoryCredentialStore() });
  // The starting figures for the credit: balance 30, recharged 100 in total, gifts 10 in total.
  Global.user = UserModel.fromJson(read('{"money":30,"rechargeTotalMoney":100,"giftTotalMoney":10}'));
  packages = vi.spyOn(VelmoraApi.prototype, 'getRechargePackage');
  placeOrder = vi.spyOn(VelmoraApi.prototype, 'wxPlaceOrder').mockImplementation(async (productId) => ({
    prepayId: 'p',
    nonceStr: 'n',
    wxPackage: 'Sign=WXPay',
    timeStamp: '1700000000',
    paySign: 's',
    orderNo: `VM-${productId}`,
    partnerId: 'm',
  }));
  // The promise stays pending and its resolver is kept, so answerPayState can be called only after
  // the page has asked for the payment state.
  payState = vi.spyOn(VelmoraApi.prototype, 'payState').mockImplementation(() => new Promise((resolve) => (answerPayState = resolve)));
  // The profile request is refused, so no figures from the service replace the local credit before
  // the test reads it.
  vi.spyOn(VelmoraApi.prototype, 'getUserProfile').mockResolvedValue(new ApiResult({ code: -919191, msg: '服务器异常' }));
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.user = undefined;
});

describe('the recharge page', () => {
  it('shows each package\'s recharge and, when there is one, its gift, the first one chosen', async () => {
    // A has a gift of 0 and C has none at all; both must show the recharge alone, while B's 5.5
    // reads 5.50.
    packages.mockResolvedValue(packagesOf('[{"productId":"A","rechargeMoney":50,"giftMoney":0},{"productId":"B","rechargeMoney":50,"giftMoney":5.5},{"productId":"C","rechargeMoney":100}]'));
    render(<RechargePage />);
    await screen.findByText('赠送5.50元');
    expect(tiles().map((tile) => [tile.textContent, tile.getAttribute('aria-checked')])).toEqual([
      ['50.00元', 'true'],
      ['50.00元赠送5.50元', 'false'],
      ['100.00元', 'false'],
    ]);
  });

  it.each([
    ['no packages', () => packages.mockResolvedValue([])],
    ['a failed request', () => packages.mockRejectedValue(new Error('socket'))],
  ])('with %s shows no tile and pays for nothing', async (_, setUp) => {
    setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<RechargePage />);
    // Lets the settled request reach the page, so that the missing spinner below shows the loading
    // has ended.
    await act(async () => undefined);
    expect(tiles()).toEqual([]);
    expect(document.querySelector('.velmora-recharge-packages ion-spinner')).toBeNull();
    fireEvent.click(screen.getByText('立即支付'));
    // With no packages the controller holds no selection, so the click ends in the toast and no
    // order is placed.
    expect(toasts).toEqual(['未获取到数据']);
    expect(placeOrder).not.toHaveBeenCalled();
  });

  it('credits the package that was ordered, even when another tile is chosen while the payment is checked', async () => {
    packages.mockResolvedValue(packagesOf('[{"productId":"A","rechargeMoney":50},{"productId":"B","rechargeMoney":80},{"productId":"C","rechargeMoney":100,"giftMoney":20}]'));
    const emitted: unknown[] = [];
    const listener = (money?: unknown) => void emitted.push(String(money));
    EventBus.instance().on('updateMoney', listener);
    render(<RechargePage />);
    await screen.findByText('100.00元');

    // The second click on the same tile must leave it chosen: a tile is selected, not toggled.
    fireEvent.click(tiles()[2]);
    fireEvent.click(tiles()[2]);
    expect(tiles()[2].getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('立即支付'));
    await waitFor(() => expect(payState).toHaveBeenCalled());
    expect(placeOrder).toHaveBeenCalledWith('C');

    // The choice moves to A after C was ordered and before the payment is confirmed, the moment at
    // which crediting the current choice would go wrong.
    fireEvent.click(tiles()[0]);
    await act(async () => answerPayState(true));
    await waitFor(() => expect(toasts).toEqual(['支付成功~']));

    // C brings 100 and a gift of 20, so the totals become 100 + 100 = 200 and 10 + 20 = 30, and
    // the balance 30 + 100 + 20 = 150. Crediting A would have given 150, 10 and 80.
    expect([String(Global.user?.rechargeTotalMoney), String(Global.user?.giftTotalMoney), String(Global.user?.money)]).toEqual(['200', '30', '150']);
    expect(emitted).toEqual(['150']);
    expect(toasts).toEqual(['支付成功~']);
    // The flow asks for the service's own figures once after the payment, even though the credit
    // has already been shown.
    expect(VelmoraApi.prototype.getUserProfile).toHaveBeenCalledTimes(1);
    // The page stays open with the choice as the user left it.
    expect(tiles()[0].getAttribute('aria-checked')).toBe('true');
    EventBus.instance().off('updateMoney', listener);
  });
});
