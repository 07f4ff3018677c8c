/*
 * Renders the payment hook twice with different callbacks, then taps twice in a row on a faked
 * WeChat. One payment must reach its end, through the callbacks of the second render.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { watchedPage } from '../../../test/watched_page';
import { VelmoraApi } from '../../../common/net';
import { ApiResult } from '../../../model/common/api_result';
import { installPlatformFakes } from '../../../platform';
import { fakeWeChat } from '../../../test/platform_fakes';
import { usePaymentFlow } from './use_payment_flow';

vi.mock('../small_widget_funs', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

// The spies sit on `VelmoraApi.prototype`, shared by every instance, so they must be undone after
// a test.
afterEach(() => vi.restoreAllMocks());

it('runs the steps of the latest render after a payment, and one payment at a time', async () => {
  const wechat = fakeWeChat();
  installPlatformFakes({ wechat });
  const placeOrder = vi.spyOn(VelmoraApi.prototype, 'wxPlaceOrder').mockResolvedValue({
    prepayId: 'p',
    nonceStr: 'n',
    wxPackage: 'Sign=WXPay',
    timeStamp: '1',
    paySign: 's',
    orderNo: 'VM-1',
    partnerId: 'm',
  });
  vi.spyOn(VelmoraApi.prototype, 'payState').mockResolvedValue(true);
  // Confirming a payment also requests the profile without awaiting it; unstubbed, that call would
  // go to the real method.
  vi.spyOn(VelmoraApi.prototype, 'getUserProfile').mockResolvedValue(new ApiResult({ code: 0 }));
  const context = watchedPage('CustomPaymentPage').page;
  const done: string[] = [];
  const { result, rerender } = renderHook(
    ({ page }) =>
      usePaymentFlow<string>({
        context,
        consoleTag: 'OtherPayPage',
        onConfirmed: (item) => done.push(`${page} stored: ${item}`),
        onPaid: (item) => done.push(`${page}: ${item}`),
      }),
    { initialProps: { page: 'first render' } },
  );
  // Both callbacks now close over the new `page`; a hook holding on to the first ones would push
  // "first render" entries.
  rerender({ page: 'latest render' });
  await act(async () => {
    result.current(0, 'SVC-1', 'order');
    result.current(0, 'SVC-1', 'order');
    // `toEqual` also checks order: the stored effect comes before the success step.
    await vi.waitFor(() => expect(done).toEqual(['latest render stored: order', 'latest render: order']));
  });
  expect(placeOrder).toHaveBeenCalledTimes(1);
});
