import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { BuildContext } from '../../common/config/build_context';
import { fontColor1, primaryColor } from '../../config/theme';
import { log } from '../../utils/log';

/** An open alert. It is closed through this handle only, never by popping a route. */
export interface AlertHandle {
  /** True once the alert was asked to close or went away. */
  readonly closed: boolean;
  /** Settles when the alert is on screen, or when it closed (or failed) before getting there. */
  readonly whenPresented: Promise<void>;
  /** Closes this alert; settles when it is gone. Calling it again is harmless. */
  close(): Promise<void>;
}

interface AlertButtonOptions {
  text: string;
  /** Text colour of the button; the theme's primary colour when absent. */
  color?: string;
  /** Called on a tap. The alert stays open until a callback closes it. */
  onTap?: (alert: AlertHandle) => void;
}

export interface AlertOptions {
  title: string;
  message?: string;
  buttons: AlertButtonOptions[];
  /** The page the alert belongs to: it closes with that page, and none of its buttons is left over the page beneath. */
  page?: BuildContext;
}

/**
 * Shows a modal alert of the iOS kind and returns its handle at once. A tap outside does not close
 * it, and no button closes it by itself: each button calls its onTap and leaves the rest to it.
 */
export function presentAlert(options: AlertOptions): AlertHandle {
  let closed = false;
  let stopWatchingPage = (): void => undefined;
  let element: HTMLIonAlertElement | undefined;
  let closing: Promise<void> | undefined;

  defineAlert();
  const whenPresented = alertController
    .create({
      header: options.title,
      message: options.message,
      cssClass: 'velmora-alert',
      // Alerts keep the iOS look on Android too.
      mode: 'ios',
      backdropDismiss: false,
      keyboardClose: false,
      buttons: options.buttons.map((button) => ({
        text: button.text,
        cssClass: 'velmora-alert-button',
        htmlAttributes: button.color ? { style: { '--velmora-alert-button-color': button.color } } : undefined,
        handler: () => {
          if (!closed) button.onTap?.(handle);
          // Ionic would close the alert when a handler returns anything else.
          return false;
        },
      })),
    })
    .then(async (created) => {
      element = created;
      // Closed before it was made: it never shows.
      if (closed) {
        created.remove();
        return;
      }
      void created.onDidDismiss().then(() => {
        closed = true;
      });
      await created.present();
    })
    .catch((error: unknown) => {
      closed = true;
      log('alert failed:', error);
    });

  const handle: AlertHandle = {
    get closed() {
      return closed;
    },
    whenPresented,
    close() {
      closed = true;
      stopWatchingPage();
      closing ??= whenPresented.then(async () => {
        await element?.dismiss();
      });
      return closing;
    },
  };
  if (options.page) stopWatchingPage = options.page.onClosed(() => void handle.close());
  return handle;
}

interface AppAlertDialogOptions {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  /** Called on a tap of the cancel button instead of closing the alert. */
  cancel?: (alert: AlertHandle) => void;
  /** Called on a tap of the confirm button; without it the button does nothing. */
  confirm?: (alert: AlertHandle) => void;
}

/** The app's two-button confirmation alert. */
export const AppAlertDialog = {
  /**
   * Opens the alert on the caller's page and returns at once. The cancel button calls `cancel`, or
   * closes the alert when there is none; the confirm button calls `confirm`. The alert stays open
   * until a callback closes it with `AppAlertDialog.close`, or until its page closes.
   */
  show(context: BuildContext, options: AppAlertDialogOptions = {}): AlertHandle {
    return presentAlert({
      page: context,
      title: options.title ?? '提示',
      message: options.content,
      buttons: [
        {
          text: options.cancelText ?? '取消',
          color: fontColor1,
          onTap: options.cancel ?? ((alert) => void alert.close()),
        },
        { text: options.confirmText ?? '确定', color: primaryColor, onTap: options.confirm },
      ],
    });
  },

  /** Closes an alert that `show` opened. */
  close(alert: AlertHandle): Promise<void> {
    return alert.close();
  },
};
