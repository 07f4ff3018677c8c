import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { JPush, type JPushPlugin } from 'capacitor-plugin-jpush';

export type PushEvent = 'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'authorizationChanged';
type PushPayload = Record<string, unknown>;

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

/**
 * The push client over the JPush plugin. The application key and channel are those of the
 * plugin's native configuration, made from the same settings. The plugin cannot stop or resume
 * the push service nor clear the notification centre: stopping takes the alias away (nothing
 * aimed at the user arrives any more), resuming starts the service again, and clearing the
 * notifications clears the badge.
 */
export function pluginPushClient(plugin: JPushPlugin): PushClient {
  return {
    addListener(event, handler) {
      switch (event) {
        case 'notificationReceived':
          return plugin.addListener('notificationReceived', (payload) => handler({ ...payload }));
        case 'notificationOpened':
          return plugin.addListener('notificationOpened', (payload) => handler({ ...payload }));
        // A message without a notification reaches the app as the plugin's silent notification.
        case 'messageReceived':
          return plugin.addListener('silentNotification', (payload) => handler({ ...payload }));
        // The plugin reports no change of the notification permission.
        case 'authorizationChanged':
          return Promise.resolve({ remove: async () => undefined });
      }
    },
    async setup() {
      await plugin.startJPush();
    },
    async requestPermission() {
      await plugin.requestPermissions();
    },
    async getRegistrationId() {
      return { registrationId: (await plugin.getRegistrationID()).registrationId };
    },
    async setAlias({ alias }) {
      await plugin.setAlias({ alias });
      return { alias };
    },
    async resumePush() {
      await plugin.startJPush();
    },
    async stopPush() {
      await plugin.deleteAlias();
    },
    async clearAllNotifications() {
      await plugin.setBadgeNumber({ badge: 0 });
    },
    async setBadge({ badge }) {
      await plugin.setBadgeNumber({ badge });
    },
  };
}

export const platformPushClient: PushClient = Capacitor.isNativePlatform() ? pluginPushClient(JPush) : new BrowserPushClient();
