/*
 * Tests the alert module against a fake Ionic overlay controller, so no real alert element is
 * built. Each test opens an alert, then looks at the options handed to the controller and taps
 * buttons by calling their handlers directly. A fake page with a listener set stands in for the
 * owner, which shows whether an alert closes with its page and stops listening afterwards. The
 * fake controller is shared by all tests and is reset before each one.
 */
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { fontColor1, primaryColor } from '../../config/theme';
import { type AlertHandle, AppAlertDialog, presentAlert } from './alert_dialog';
import { settle } from '../../test/fake_overlays';
import { watchedPage } from '../../test/watched_page';

/**
 * Vitest moves vi.mock calls above the imports, so the fake they use has to be created in a
 * hoisted block too. Static imports are not ready at that point, hence the dynamic import inside.
 */
const alerts = await vi.hoisted(async () => {
  const { fakeOverlayController } = await import('../../test/fake_overlays');
  return fakeOverlayController<AlertOptions>('ion-alert');
});

vi.mock('@ionic/core/components', () => ({ alertController: alerts.controller }));
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: vi.fn() }));

const page = watchedPage('test page').page;

// shown() reads the first alert made, so one left from an earlier test would be picked up instead
// of the current one.
beforeEach(() => alerts.reset());

/** The alert as Ionic was asked to build it, and a tap on one of its buttons. */
function shown() {
  const [made] = alerts.made;
  const buttons = (made.options.buttons ?? []) as AlertButton[];
  return {
    ...made,
    buttons,
    /** What Ionic's own handling would do after the tap: a result of false keeps the alert. */
    tap: async (text: string) => {
      // A text that matches no button gives undefined rather than false, so a check for false also
      // proves that the button was found.
      const result: unknown = await buttons.find((button) => button.text === text)?.handler?.(undefined);
      // Closing goes through a promise chain that waits for whenPresented before it dismisses, so
      // the effects of a tap show up only after pending work has run.
      await settle();
      return result;
    },
  };
}

describe('AppAlertDialog.show', () => {
  it('with no options shows "提示", no content, "取消" in the main text colour and "确定" in the primary colour', async () => {
    await AppAlertDialog.show(page).whenPresented;
    const alert = shown();

    expect(alert.options).toMatchObject({ header: '提示', message: undefined, mode: 'ios', backdropDismiss: false });
    expect(alert.buttons.map((button) => button.text)).toEqual(['取消', '确定']);
    expect(alert.buttons.map((button) => button.htmlAttributes?.style)).toEqual([
      { '--velmora-alert-button-color': fontColor1 },
      { '--velmora-alert-button-color': primaryColor },
    ]);
    expect(alert.present).toHaveBeenCalled();
  });

  it('passes its texts through', async () => {
    await AppAlertDialog.show(page, { title: '确认', content: '确定要提现吗？', cancelText: '不了', confirmText: '提现' })
      .whenPresented;
    const alert = shown();
    expect(alert.options).toMatchObject({ header: '确认', message: '确定要提现吗？' });
    expect(alert.buttons.map((button) => button.text)).toEqual(['不了', '提现']);
  });

  it.each([
    ['取消', 'no callbacks', true, {}],
    ['确定', 'no callbacks', false, {}],
    ['取消', 'a cancel that keeps it', false, { cancel: () => undefined }],
    ['确定', 'a confirm that keeps it', false, { confirm: () => undefined }],
  ])('a tap on "%s" with %s closes it: %s', async (text, _, closes, options) => {
    // The "confirm" row without callbacks stays open because only the cancel button has a default
    // action that closes.
    const handle = AppAlertDialog.show(page, options);
    await handle.whenPresented;
    const alert = shown();

    // False is expected even in the row that closes: the handle dismisses the alert itself, and
    // Ionic must not do it a second time.
    expect(await alert.tap(text)).toBe(false);
    expect(handle.closed).toBe(closes);
    expect(alert.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('hands each callback the alert, which it can close', async () => {
    const cancel = vi.fn();
    const confirm = vi.fn((alert: AlertHandle) => void AppAlertDialog.close(alert));
    const handle = AppAlertDialog.show(page, { cancel, confirm });
    await handle.whenPresented;
    const alert = shown();

    await alert.tap('取消');
    expect(cancel).toHaveBeenCalledWith(handle);
    // A given cancel callback replaces the default closing, so the same alert is still open for
    // the confirm tap that follows.
    expect(handle.closed).toBe(false);

    await alert.tap('确定');
    expect(confirm).toHaveBeenCalledWith(handle);
    expect(handle.closed).toBe(true);
    expect(alert.element.isConnected).toBe(false);
  });
});

describe('presentAlert', () => {
  it('colours each button as asked', async () => {
    await presentAlert({ title: '提示', message: '当前登录已失效,请重新登录！', buttons: [{ text: '确定', color: '#732E83' }] })
      .whenPresented;
    expect(shown().buttons[0].htmlAttributes?.style).toEqual({ '--velmora-alert-button-color': '#732E83' });
  });

  it('never shows an alert closed before it was made', async () => {
    // Holding creation makes close() run while there is no element yet. Once released, the
    // creation step sees the closed flag, removes the element and skips present().
    alerts.hold();
    const handle = presentAlert({ title: '提示', buttons: [{ text: '确定' }] });
    // Not awaited here: close() waits for whenPresented, which cannot settle before the release
    // below.
    const closing = handle.close();
    alerts.release();
    await closing;
    await handle.whenPresented;

    expect(handle.closed).toBe(true);
    expect(shown().present).not.toHaveBeenCalled();
    expect(shown().element.isConnected).toBe(false);
  });

  it('closes once when closed twice, and ignores taps once closing', async () => {
    const onTap = vi.fn();
    const handle = presentAlert({ title: '提示', buttons: [{ text: '确定', onTap }] });
    await handle.whenPresented;
    // Both calls get the same stored promise, so dismiss runs once.
    await Promise.all([handle.close(), handle.close()]);
    await shown().tap('确定');

    expect(shown().dismiss).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['on screen', false],
    ['still on its way', true],
  ])('closes with its page when %s, takes no tap afterwards, and lets go of the page once closed', async (_, onItsWay) => {
    const { page: owner, listeners, close } = watchedPage('paying page');
    const onTap = vi.fn();
    // Held, the page closes before the alert exists; otherwise the alert is already presented when
    // its page closes. Both paths must end the same way.
    if (onItsWay) alerts.hold();
    const handle = AppAlertDialog.show(owner, { content: '支付成功!', confirm: onTap });
    if (!onItsWay) await handle.whenPresented;
    close();
    alerts.release();
    await handle.whenPresented;
    await settle();
    await shown().tap('确定');

    expect(handle.closed).toBe(true);
    expect(shown().element.isConnected).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
    // Closing the handle also unsubscribes from the page; a listener left behind would keep the
    // alert's closure reachable from it.
    expect(listeners.size).toBe(0);
  });

  it('lets go of its page once a button closed it', async () => {
    const { page: owner, listeners } = watchedPage('withdrawal page');
    const handle = presentAlert({ page: owner, title: '提示', buttons: [{ text: '确定', onTap: (alert) => void alert.close() }] });
    await handle.whenPresented;
    await shown().tap('确定');
    expect(listeners.size).toBe(0);
  });

  it('counts an alert that went away some other way as closed', async () => {
    const handle = presentAlert({ title: '提示', buttons: [{ text: '确定' }] });
    await handle.whenPresented;
    // Dismissing the element goes around the handle, so only the onDidDismiss callback can mark it
    // closed, and that runs a little later.
    await shown().element.dismiss();
    await settle();
    expect(handle.closed).toBe(true);
  });
});
