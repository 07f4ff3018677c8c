/*
 * Drives the settings page by its visible rows, with the router, the alerts, push and storage
 * replaced by fakes. Before each test a user is logged in both in Global and in the two stores, so
 * that a logout has something to clear. The logout tests open the alert through openLogoutAlert
 * and call its button handlers directly, as no real alert is drawn. A shared list collects the
 * push stop and the router's logout, so their sequence can be compared.
 */
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Global } from '../../../common/config/global';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { settle } from '../../../test/fake_overlays';
import { primaryColor } from '../../../config/theme';
import { installPlatformFakes } from '../../../platform';
import { memoryCredentialStore, memoryKeyValueStore, silentPush, type MemoryCredentialStore, type MemoryKeyValueStore } from '../../../test/platform_fakes';
import { LOGOUT_DELAY_MS, SettingPage } from './index';
import { blankUser } from '../../../test/users';

/**
 * Vitest moves vi.mock calls above the imports, so the fake they refer to has to be made in a
 * hoisted block too, and its module loaded by a dynamic import.
 */
const alerts = await vi.hoisted(async () => {
  const { fakeOverlayController } = await import('../../../test/fake_overlays');
  return fakeOverlayController<AlertOptions>('ion-alert');
});
// The rest of the module stays real; only the alert controller is swapped for the fake.
vi.mock('@ionic/core/components', async (original) => ({ ...(await original<object>()), alertController: alerts.controller }));
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: vi.fn() }));

let push: ReturnType<typeof silentPush>;
let store: MemoryKeyValueStore;
let credentials: MemoryCredentialStore;
let routerPush: MockInstance<typeof Router.push>;
let order: string[];

beforeEach(() => {
  alerts.reset();
  order = [];
  push = silentPush({
    stopPush: async () => {
      order.push('stop push');
    },
  });
  store = memoryKeyValueStore({ user: '{"userId":"u-1"}' });
  credentials = memoryCredentialStore({ 'user.token': 't', 'user.kefuToken': 'k' });
  installPlatformFakes({ push, keyValueStore: store, credentialStore: credentials });
  Global.user = { ...blankUser, userId: 'u-1', token: 't', kefuToken: 'k' };
  routerPush = vi.spyOn(Router, 'push').mockResolvedValue(undefined);
  // The note includes the user id at the moment of the call: it reads u-1 only if the router logs
  // out before Global.user is cleared.
  vi.spyOn(Router, 'logout').mockImplementation(() => void order.push(`logout with the user ${Global.user?.userId}`));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Global.user = undefined;
});

async function openLogoutAlert() {
  render(<SettingPage title="设置" />);
  fireEvent.click(await screen.findByText('退出登录'));
  await settle();
  const [alert] = alerts.made;
  // Ionic also allows plain strings as buttons; the cast says that this alert uses button objects,
  // whose handlers can be called.
  const buttons = (alert.options.buttons ?? []) as AlertButton[];
  return {
    alert,
    buttons,
    tap: async (text: string) => {
      buttons.find((button) => button.text === text)?.handler?.(undefined);
      await settle();
    },
  };
}

describe('SettingPage', () => {
  it.each([
    ['关于Velmora', [Router.aboutVelmora]],
    ['隐私协议', [Router.web, `${VelmoraApi.serverURL}/xy/yh.html`]],
    ['换绑手机', [Router.changePhone]],
    ['提现绑定', [Router.withdrawalBind]],
  ])('"%s" opens %j', async (row, route) => {
    render(<SettingPage title="设置" />);
    fireEvent.click(await screen.findByText(row));
    expect(routerPush.mock.calls).toEqual([route]);
  });

  it('the logout alert asks, with both buttons in the primary colour', async () => {
    const { alert, buttons } = await openLogoutAlert();
    expect([alert.options.header, alert.options.message, alert.options.backdropDismiss]).toEqual(['提示', '是否退出登录？', false]);
    expect(buttons.map((button) => [button.text, (button.htmlAttributes?.style as Record<string, string>)['--velmora-alert-button-color']])).toEqual([
      ['取消', primaryColor],
      ['确定', primaryColor],
    ]);
  });

  it('"取消" only closes the alert', async () => {
    const { alert, tap } = await openLogoutAlert();
    await tap('取消');
    expect(alert.dismiss).toHaveBeenCalled();
    expect(push.calls).not.toContain('stopPush');
    expect(Global.user?.userId).toBe('u-1');
  });

  it('"确定" stops push, closes the alert, and 100 ms later logs out, stores nobody and sends no token', async () => {
    VelmoraApi.httpClient.headers.token = 't';
    const { alert, buttons } = await openLogoutAlert();
    // Fake timers start only once the alert is open, because findByText polls on real ones.
    vi.useFakeTimers();
    buttons.find((button) => button.text === '确定')?.handler?.(undefined);
    // At 99 ms of the 100 ms pause the alert is closed and push has stopped, but the session still
    // stands; the one millisecond advanced below ends it.
    await vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS - 1);
    expect(alert.dismiss).toHaveBeenCalled();
    expect(order).toEqual(['stop push']);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['stop push', 'logout with the user u-1']);
    expect(Global.user).toBeUndefined();
    expect(VelmoraApi.httpClient.headers.token).toBe('');
    vi.useRealTimers();
    await Global.flush();
    // The stored record is overwritten with the JSON text null and not removed, while both
    // credential entries from the setup are gone.
    expect(store.values.get('user')).toBe('null');
    expect([...credentials.entries.keys()]).toEqual([]);
  });
});
