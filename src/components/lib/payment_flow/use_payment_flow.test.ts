/*
 * Mounts the hook in a test page and pays through it with a fake WeChat and a service that reports
 * the order paid. It shows that the subscription lasts as long as the mounted page.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { detachedContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import { installPlatformFakes } from '../../../platform';
import { fakeWeChat } from '../../../test/platform_fakes';
import { usePaymentFlow } from './use_payment_flow';

vi.mock('../small_widget_funs', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

afterEach(() => vi.restoreAllMocks());

it('listens to WeChat while the page is open and runs the success step of the latest render', async () => {
  const wechat = fakeWeChat();
  installPlatformFakes({ wechat });
  vi.spyOn(VelmoraApi.prototype, 'wxPlaceOrder').mockResolvedValue({
    prepayId: 'p',
    nonceStr: 'n',
    wxPackage: 'Sign=WXPay',
    timeStamp: '1',
    paySign: 's',
    orderNo: 'VM-1',
    partnerId: 'm',
  });
  vi.spyOn(VelmoraApi.prototype, 'payState').mockResolvedValue(true);
  const context = detachedContext('CustomPaymentPage');
  const paid: string[] = [];
  const { result, rerender, unmount } = renderHook(({ page }) => usePaymentFlow<string>({ context, consoleTag: 'OtherPayPage', onPaid: (item) => paid.push(`${page}: ${item}`) }), {
    initialProps: { page: 'first render' },
  });
  expect(wechat.listenerCount).toBe(1);

  // Context and console tag stay the same, so the flow is kept; only onPaid is new, and the flow
  // reaches it through a ref.
  rerender({ page: 'latest render' });
  await act(async () => {
    result.current(0, 'SVC-1', 'order');
    // The returned starter gives back no promise, so the test polls for the success step.
    await vi.waitFor(() => expect(paid).toEqual(['latest render: order']));
  });

  unmount();
  expect(wechat.listenerCount).toBe(0);
});
