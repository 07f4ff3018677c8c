import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export type PushEvent = 'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'authorizationChanged';
export type PushPayload = Record<string, unknown>;

/** What the app needs of the JPush client. */
export interface PushClient {
  addListener(event: PushEvent, handler: (payload: PushPayload) => void): Promise<PluginListenerHandle>;
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  requestPermission(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationId(): Promise<{ registrationId: string }>;
  setAlias(options: { alias: string }): Promise<{ alias: string }>;
  resumePush(): Promise<void>;
  stopPush(): Promise<void>;
  clearAllNotifications(): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
}

/**
 * In the browser there is no push service: set-up and the alias succeed at once,
 * and the registration identifier is a fixed text, so the helper's paths all run.
 */
class BrowserPushClient implements PushClient {
  async addListener(): Promise<PluginListenerHandle> {
    return { remove: async () => undefined };
  }
  async setup() {}
  async requestPermission() {}
  async getRegistrationId() {
    return { registrationId: 'browser' };
  }
  async setAlias({ alias }: { alias: string }) {
    return { alias };
  }
  async resumePush() {}
  async stopPush() {}
  async clearAllNotifications() {}
  async setBadge() {}
}

export const platformPushClient: PushClient = Capacitor.isNativePlatform()
  ? registerPlugin<PushClient>('VelmoraJPush')
  : new BrowserPushClient();
