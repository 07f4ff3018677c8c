import { isPlatform } from '@ionic/react';
import { settings } from '../config/settings';
import { platform } from '../platform';
import type { PushEvent } from '../platform/push_client';

const EVENTS: Record<PushEvent, string> = {
  notificationReceived: 'onReceiveNotification',
  notificationOpened: 'onOpenNotification',
  messageReceived: 'onReceiveMessage',
  authorizationChanged: 'onReceiveNotificationAuthorization',
};

const ALIAS_RETRIES = 5;

/** The app's door to push notifications. Nothing here waits; outcomes are printed only. */
export class JPushHelper {
  /** Alias retries still allowed; shared by every alias chain in flight. */
  static count = ALIAS_RETRIES;

  static init(isIos: boolean = isPlatform('ios')): void {
    const push = platform().push;
    Promise.all(
      (Object.keys(EVENTS) as PushEvent[]).map((event) =>
        push.addListener(event, (payload) => console.log(`${EVENTS[event]}: ${JSON.stringify(payload)}`)),
      ),
    ).catch(() => console.log('Failed to get platform version.'));
    push
      .setup({ appKey: settings.jpushAppKey, channel: settings.jpushChannel, production: false, debug: true })
      .catch((error: unknown) => console.log('push set-up failed:', error));
    if (isIos) JPushHelper.requestPermission();
    push
      .getRegistrationId()
      .then(({ registrationId }) => console.log(`registration id: ${registrationId}`))
      .catch((error: unknown) => console.log('registration id failed:', error));
  }

  /** Asks to show notifications with sound, alert and badge (iOS asks the user). */
  static requestPermission(): void {
    platform()
      .push.requestPermission({ sound: true, alert: true, badge: true })
      .catch((error: unknown) => console.log('push permission failed:', error));
  }

  static login(userId: string): void {
    JPushHelper.count = ALIAS_RETRIES;
    const push = platform().push;
    push.resumePush().catch((error: unknown) => console.log('resume push failed:', error));
    JPushHelper.setAlias(userId);
  }

  static logout(): void {
    JPushHelper.count = ALIAS_RETRIES;
    platform()
      .push.stopPush()
      .then(() => console.log('停止推送'))
      .catch((error: unknown) => {
        console.log(error);
        console.log('停止推送异常');
      });
  }

  static clearAllNotifications(): void {
    const push = platform().push;
    push.clearAllNotifications().catch((error: unknown) => console.log('clear notifications failed:', error));
    push.setBadge({ badge: 0 }).catch((error: unknown) => console.log('set badge failed:', error));
  }

  private static setAlias(alias: string): void {
    platform()
      .push.setAlias({ alias })
      .then(() => console.log('Set Alias Success'))
      .catch(() => {
        console.log('Set Alias Error');
        if (JPushHelper.count <= 0) return;
        JPushHelper.count -= 1;
        JPushHelper.setAlias(alias);
      });
  }
}
