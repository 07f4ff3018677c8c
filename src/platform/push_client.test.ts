/*
 * Drives pluginPushClient with a fake plugin that writes the calls it receives into one ordered
 * list. The tests compare that whole list, so an extra, missing or reordered plugin call fails as
 * surely as a wrong argument. Each test builds its own fake, so no calls carry over.
 */
import type { JPushPlugin } from 'capacitor-plugin-jpush';
import { describe, expect, it, vi } from 'vitest';
import { pluginPushClient } from './push_client';

function fakePlugin() {
  const calls: string[] = [];
  // Makes a mock that logs its name, followed by its options as JSON if it got any, and resolves
  // to a fixed value.
  const record = (name: string, value?: unknown) =>
    vi.fn(async (options?: unknown) => {
      calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
      return value;
    });
  const plugin = {
    startJPush: record('startJPush'),
    setDebugMode: record('setDebugMode'),
    setAlias: record('setAlias'),
    deleteAlias: record('deleteAlias'),
    addTags: record('addTags'),
    deleteTags: record('deleteTags'),
    cleanTags: record('cleanTags'),
    setBadgeNumber: record('setBadgeNumber'),
    removeListeners: record('removeListeners'),
    getRegistrationID: record('getRegistrationID', { registrationId: 'reg-1' }),
    checkPermissions: record('checkPermissions', { permission: 'granted' }),
    requestPermissions: record('requestPermissions', { permission: 'granted' }),
    openNotificationSetting: record('openNotificationSetting'),
    addListener: vi.fn(async (event: string) => {
      // The handler is not kept, so this fake can show what was subscribed to but cannot fire an
      // event.
      calls.push(`addListener ${event}`);
      return { remove: async () => undefined };
    }),
  };
  // The cast through unknown switches off the type check: a plugin method the client starts to use
  // must be added above by hand, or the call throws a TypeError.
  return { plugin: plugin as unknown as JPushPlugin, calls };
}

describe('the push client over the JPush plugin', () => {
  // The last column is the complete log. A bare "startJPush" therefore also proves that setup
  // hands none of its options to the plugin.
  it.each([
    ['setup', (client: ReturnType<typeof pluginPushClient>) => client.setup({ appKey: 'k', channel: 'c', production: false, debug: true }), 'startJPush'],
    ['resume', (client: ReturnType<typeof pluginPushClient>) => client.resumePush(), 'startJPush'],
    ['stop', (client: ReturnType<typeof pluginPushClient>) => client.stopPush(), 'deleteAlias'],
    ['clear', (client: ReturnType<typeof pluginPushClient>) => client.clearAllNotifications(), 'setBadgeNumber {"badge":0}'],
    ['badge', (client: ReturnType<typeof pluginPushClient>) => client.setBadge({ badge: 3 }), 'setBadgeNumber {"badge":3}'],
    ['permission', (client: ReturnType<typeof pluginPushClient>) => client.requestPermission({ sound: true, alert: true, badge: true }), 'requestPermissions'],
  ])('maps %s to the nearest call the plugin has', async (_, act, call) => {
    const { plugin, calls } = fakePlugin();
    await act(pluginPushClient(plugin));
    expect(calls).toEqual([call]);
  });

  it('answers the alias and the registration identifier as the helper reads them', async () => {
    const { plugin, calls } = fakePlugin();
    const client = pluginPushClient(plugin);
    // The mocked setAlias resolves to undefined, so the alias in this answer can come only from
    // the client's own argument.
    await expect(client.setAlias({ alias: 'u-1' })).resolves.toEqual({ alias: 'u-1' });
    await expect(client.getRegistrationId()).resolves.toEqual({ registrationId: 'reg-1' });
    expect(calls).toEqual(['setAlias {"alias":"u-1"}', 'getRegistrationID']);
  });

  it('listens to the plugin events that stand for ours; the permission change has none', async () => {
    const { plugin, calls } = fakePlugin();
    const client = pluginPushClient(plugin);
    for (const event of ['notificationReceived', 'notificationOpened', 'messageReceived', 'authorizationChanged'] as const) {
      await client.addListener(event, () => undefined);
    }
    expect(calls).toEqual(['addListener notificationReceived', 'addListener notificationOpened', 'addListener silentNotification']);
  });
});
