import { platformAlipay, type AlipayBridge } from './alipay_bridge';
import { platformAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { capacitorDeviceId, deviceIdSource, type DeviceIdSource } from './device_id';
import { platformCredentialStore, type CredentialStore } from './credential_store';
import { platformDialler, type Dialler } from './dialler';
import { preferencesStore, type KeyValueStore } from './key_value_store';
import { platformPushClient, type PushClient } from './push_client';
import { platformWeChat, type WeChatBridge } from './wechat_bridge';
import { platformWebPageSource, type WebPageSource } from './web_view';

/** Every device facility the app uses, in one place; tests swap in fakes. */
export interface Platform {
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  deviceId: DeviceIdSource;
  push: PushClient;
  wechat: WeChatBridge;
  alipay: AlipayBridge;
  dialler: Dialler;
  appLifecycle: AppLifecycle;
  webView: WebPageSource;
}

function devicePlatform(): Platform {
  return {
    keyValueStore: preferencesStore,
    credentialStore: platformCredentialStore,
    deviceId: deviceIdSource(platformCredentialStore, capacitorDeviceId),
    push: platformPushClient,
    wechat: platformWeChat,
    alipay: platformAlipay,
    dialler: platformDialler,
    appLifecycle: platformAppLifecycle,
    webView: platformWebPageSource,
  };
}

let current: Platform | undefined;

export function platform(): Platform {
  current ??= devicePlatform();
  return current;
}

/** Replaces some facilities (tests only). */
export function installPlatformFakes(fakes: Partial<Platform>): void {
  current = { ...platform(), ...fakes };
}
