/*
 * Gathers the device facilities into a single object that the rest of the app reads through
 * platform(). The object is built on the first call and kept in a module variable, so later calls
 * share it. Fakes are laid over that same object, and from then on platform() returns the merged
 * copy.
 */
import type { AlipayBridge } from './alipay_bridge';
import { platformAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { platformClipboard, type Clipboard } from './clipboard';
import { deviceIdSource, platformDeviceId, type DeviceIdSource } from './device_id';
import { platformCredentialStore, type CredentialStore } from './credential_store';
import { platformDialler, type Dialler } from './dialler';
import { platformKeyValueStore, type KeyValueStore } from './key_value_store';
import { platformNetwork, type NetworkState } from './network';
import { platformPushClient, type PushClient } from './push_client';
import { platformStatusBar, type StatusBar } from './status_bar';
import { platformWeChat, type WeChatBridge } from './wechat_bridge';
import { platformWebPageSource, type WebPageSource } from './web_view';

/** Every device facility the app uses, in one place; tests swap in fakes. */
interface Platform {
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  deviceId: DeviceIdSource;
  push: PushClient;
  wechat: WeChatBridge;
  alipay: AlipayBridge;
  dialler: Dialler;
  appLifecycle: AppLifecycle;
  webView: WebPageSource;
  network: NetworkState;
  clipboard: Clipboard;
  statusBar: StatusBar;
}

/** Alipay's plugin comes with the first payment, so the first screen does not carry it. */
const platformAlipay: AlipayBridge = {
  // The bridge module is loaded inside the call, and the module cache serves later calls. A failed
  // load rejects the call like a failure of the bridge itself.
  isInstalled: async () => (await import('./alipay_bridge')).platformAlipay.isInstalled(),
  pay: async (orderString) => (await import('./alipay_bridge')).platformAlipay.pay(orderString),
};

function devicePlatform(): Platform {
  return {
    keyValueStore: platformKeyValueStore,
    credentialStore: platformCredentialStore,
    deviceId: deviceIdSource(platformCredentialStore, platformDeviceId),
    push: platformPushClient,
    wechat: platformWeChat,
    alipay: platformAlipay,
    dialler: platformDialler,
    appLifecycle: platformAppLifecycle,
    webView: platformWebPageSource,
    network: platformNetwork,
    clipboard: platformClipboard,
    statusBar: platformStatusBar,
  };
}

let current: Platform | undefined;

export function platform(): Platform {
  // Built only while nothing is set, so fakes installed earlier are not overwritten.
  current ??= devicePlatform();
  return current;
}

/** Replaces some facilities (tests only). */
export function installPlatformFakes(fakes: Partial<Platform>): void {
  // Merges into a new object: a second call keeps the fakes of the first, but a result of
  // platform() held from before still has the old facilities. A fake credentialStore does not
  // reach deviceId, which was built over the platform's own store.
  current = { ...platform(), ...fakes };
}
