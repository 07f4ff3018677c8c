/*
 * Connects the app to the platform's push client: sets it up, ties an alias to the user at login
 * and stops push at logout. Methods start their work and return at once; a rejected promise ends
 * in a printed line and does not reach the caller. `login` refills the shared retry count before
 * it starts the alias chain, which draws on that count at each failure.
 */
import { isPlatform } from '@ionic/react';
import { settings } from '../config/settings';
import { platform } from '../platform';
import type { PushEvent } from '../platform/push_client';
import { log } from './log';

/**
 * The names on the right appear only in the printed lines; the keys are what `init` subscribes to.
 */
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

  /**
   * Listeners are requested before set-up, but neither is awaited. Promise.all reports just the
   * first failed registration, so that line is printed once at most per call.
   */
  static init(isIos: boolean = isPlatform('ios')): void {
    const push = platform().push;
    Promise.all(
      (Object.keys(EVENTS) as PushEvent[]).map((event) =>
        push.addListener(event, (payload) => log(`${EVENTS[event]}: ${JSON.stringify(payload)}`)),
      ),
    ).catch(() => log('Failed to get platform version.'));
    push
      .setup({ appKey: settings.jpushAppKey, channel: settings.jpushChannel, production: false, debug: true })
      .catch((error: unknown) => log('push set-up failed:', error));
    if (isIos) JPushHelper.requestPermission();
    push
      .getRegistrationId()
      .then(({ registrationId }) => log(`registration id: ${registrationId}`))
      .catch((error: unknown) => log('registration id failed:', error));
  }

  /** Asks to show notifications with sound, alert and badge (iOS asks the user). */
  static requestPermission(): void {
    platform()
      .push.requestPermission({ sound: true, alert: true, badge: true })
      .catch((error: unknown) => log('push permission failed:', error));
  }

  static login(userId: string): void {
    JPushHelper.count = ALIAS_RETRIES;
    const push = platform().push;
    push.resumePush().catch((error: unknown) => log('resume push failed:', error));
    JPushHelper.setAlias(userId);
  }

  static logout(): void {
    JPushHelper.count = ALIAS_RETRIES;
    platform()
      .push.stopPush()
      .then(() => log('停止推送'))
      .catch((error: unknown) => {
        log(error);
        log('停止推送异常');
      });
  }

  /**
   * Two separate requests: the badge is set to 0 even when clearing the notifications is rejected.
   */
  static clearAllNotifications(): void {
    const push = platform().push;
    push.clearAllNotifications().catch((error: unknown) => log('clear notifications failed:', error));
    push.setBadge({ badge: 0 }).catch((error: unknown) => log('set badge failed:', error));
  }

  private static setAlias(alias: string): void {
    platform()
      .push.setAlias({ alias })
      .then(() => log('Set Alias Success'))
      .catch(() => {
        log('Set Alias Error');
        // Checked before the decrement, so this step never takes the count below 0. With every
        // call refused, one chain alone goes 5, 4, 3, 2, 1, 0: six calls in all. The next try
        // starts as soon as a refusal arrives, without a delay.
        if (JPushHelper.count <= 0) return;
        JPushHelper.count -= 1;
        JPushHelper.setAlias(alias);
      });
  }
}
