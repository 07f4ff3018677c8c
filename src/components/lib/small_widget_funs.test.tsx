/*
 * Exercises showLoading, hideLoading and showToast against fake Ionic controllers, so no real
 * overlay component is needed. The hoisted fakes are built first, the module mocks hand them to
 * the code under test, and the tests then read what was created, presented and dismissed. The code
 * under test keeps its open box and its latest toast in module variables that outlive a test,
 * which is why a box has to be closed after each one. Overlays arrive through promises, so the
 * tests await settle before they look at them.
 */
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { watchedPage } from '../../test/watched_page';
import { AppAlertDialog } from './alert_dialog';
import { settle } from '../../test/fake_overlays';
import { hideLoading, showLoading, showToast } from './small_widget_funs';

/**
 * The mock factories below are lifted above the imports, so what they read has to be hoisted too.
 * The flag sits in an object because isAndroidLook reads it at each call: a test can change the
 * look after the modules have loaded.
 */
const fakes = vi.hoisted(() => ({ look: { android: false } }));
const overlays = await vi.hoisted(async () => {
  // Static imports are not ready yet when a hoisted block runs, so the factory comes from a
  // dynamic import.
  const { fakeOverlayController: make } = await import('../../test/fake_overlays');
  return {
    loading: make<LoadingOptions>('ion-loading'),
    toast: make<ToastOptions>('ion-toast'),
    alert: make<AlertOptions>('ion-alert'),
  };
});

vi.mock('@ionic/core/components', () => ({
  loadingController: overlays.loading.controller,
  toastController: overlays.toast.controller,
  alertController: overlays.alert.controller,
}));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: vi.fn() }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: vi.fn() }));
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: vi.fn() }));
vi.mock('../../config/look', () => ({ isAndroidLook: () => fakes.look.android }));

/**
 * Shared by the tests and never closed in them: showLoading ignores a page that is no longer
 * mounted.
 */
const page = watchedPage('test page').page;

beforeEach(() => {
  Object.values(overlays).forEach((overlay) => overlay.reset());
  fakes.look.android = false;
});

// Resetting the fakes does not clear the module's own record of the open box, and a box left there
// would make the next showLoading return at once. This frees only a box owned by `page`; a test
// with another opener has to end that box itself.
afterEach(() => hideLoading(page));

describe('showLoading and hideLoading', () => {
  it('opens one iOS box that neither the backdrop nor the keyboard closes, and hideLoading closes it', async () => {
    showLoading(page);
    await settle();

    expect(overlays.loading.made).toHaveLength(1);
    const [box] = overlays.loading.made;
    // The spinner is null because the box is filled with its own ActivityIndicator instead of
    // Ionic's.
    expect(box.options).toMatchObject({ mode: 'ios', backdropDismiss: false, spinner: null });
    expect(box.present).toHaveBeenCalledTimes(1);

    hideLoading(page);
    await settle();
    expect(box.dismiss).toHaveBeenCalledTimes(1);
    expect(box.element.isConnected).toBe(false);
  });

  it('closes the box once, however often hideLoading is called', async () => {
    showLoading(page);
    await settle();
    hideLoading(page);
    // The first call has already cleared the open box, so this one returns before it reaches
    // dismiss.
    hideLoading(page);
    await settle();
    expect(overlays.loading.made[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('hideLoading does nothing without a box', async () => {
    hideLoading(page);
    await settle();
    expect(overlays.loading.create).not.toHaveBeenCalled();
  });

  it('opens no second box while one is open', async () => {
    showLoading(page);
    // The first call claims the place before its element exists, so this one is refused even while
    // the box is still being made.
    showLoading(page, '提交中...');
    await settle();
    expect(overlays.loading.made).toHaveLength(1);
  });

  it('drops a box that hideLoading closed before it was made, and can open the next one', async () => {
    overlays.loading.hold();
    showLoading(page);
    // With creation held back there is no element to dismiss yet. The box is only marked as ended,
    // and its element is removed on arrival instead of presented.
    hideLoading(page);
    overlays.loading.release();
    await settle();

    const [dropped] = overlays.loading.made;
    expect(dropped.present).not.toHaveBeenCalled();
    expect(dropped.element.isConnected).toBe(false);

    showLoading(page);
    await settle();
    expect(overlays.loading.made).toHaveLength(2);
    expect(overlays.loading.made[1].present).toHaveBeenCalled();
  });

  it('lets a box that went some other way be followed by a new one, which a later hideLoading closes', async () => {
    showLoading(page);
    await settle();
    const [box] = overlays.loading.made;
    await box.element.dismiss();
    await settle();

    hideLoading(page);
    // The one dismissal counted is the element's own above; hideLoading found no open box and
    // added none.
    expect(box.dismiss).toHaveBeenCalledTimes(1);
    showLoading(page);
    await settle();
    expect(overlays.loading.made).toHaveLength(2);
    hideLoading(page);
    await settle();
    expect(overlays.loading.made[1].dismiss).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next showLoading when the box cannot be made', async () => {
    // Only the first create fails. The failure handler has to give up the claimed place, or the
    // second showLoading would return without calling create.
    overlays.loading.create.mockRejectedValueOnce(new Error('no ion-app'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    showLoading(page);
    await settle();
    expect(log).toHaveBeenCalled();
    showLoading(page);
    await settle();
    expect(overlays.loading.create).toHaveBeenCalledTimes(2);
    expect(overlays.loading.made[0].present).toHaveBeenCalled();
    log.mockRestore();
  });

  it('closes only its own box, never an alert opened on top of it', async () => {
    showLoading(page);
    await settle();
    const alert = AppAlertDialog.show(page, { content: '当前登录已失效,请重新登录！' });
    await alert.whenPresented;

    hideLoading(page);
    await settle();

    expect(overlays.loading.made[0].dismiss).toHaveBeenCalledTimes(1);
    expect(overlays.alert.made[0].dismiss).not.toHaveBeenCalled();
    expect(alert.closed).toBe(false);
  });

  it('is closed only by the page that opened it, or when that page closes', async () => {
    const { page: opener, close } = watchedPage('opener');
    showLoading(opener);
    await settle();
    // Another page's late answer must not free the page on screen.
    hideLoading(page);
    await settle();
    expect(overlays.loading.made[0].element.presented).toBe(true);
    expect(overlays.loading.made[0].dismiss).not.toHaveBeenCalled();

    // Closing runs the callback showLoading registered, which calls hideLoading with the opener
    // itself and so passes the owner check.
    close();
    await settle();
    expect(overlays.loading.made[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('opens none for a page that has closed, and lets the page on screen open its own', async () => {
    const { page: closed, close } = watchedPage('closed');
    close();
    // Returns before claiming the place, so the next call is free to open a box.
    showLoading(closed);
    showLoading(page);
    await settle();
    expect(overlays.loading.made).toHaveLength(1);
    expect(overlays.loading.made[0].element.presented).toBe(true);
  });

  it('lets go of its page once it has closed, so a page that stays open holds no box it showed', async () => {
    const { page: opener, listeners } = watchedPage('opener');
    // Each round registers one close listener and must remove it; otherwise three would be left.
    for (let shown = 0; shown < 3; shown++) {
      showLoading(opener);
      await settle();
      hideLoading(opener);
      await settle();
    }
    expect(listeners.size).toBe(0);
  });

  // Without a text no text element is rendered, so the lookup falls back to null. The spinner's
  // radius of 15 gives the 30 by 30 size.
  it.each([
    [undefined, null],
    ['支付中...', '支付中...'],
  ])('with text %s shows the 30 by 30 spinner and, under it, %s', async (text, shown) => {
    showLoading(page, text);
    await settle();
    const content = overlays.loading.made[0].element.querySelector('.loading-wrapper .velmora-loading-content');

    const spinner = content?.querySelector('.velmora-loading-spinner svg');
    expect(spinner?.getAttribute('width')).toBe('30');
    expect(spinner?.getAttribute('height')).toBe('30');
    expect(content?.querySelector('.velmora-loading-text')?.textContent ?? null).toBe(shown);
  });
});

describe('showToast', () => {
  it.each([
    [false, 1000],
    [true, 1500],
  ])('Android look %s: shows the message at the bottom for %i ms', async (android, duration) => {
    // Set before showToast, which reads the look when it builds the options.
    fakes.look.android = android;
    showToast('保存成功');
    await settle();
    const [toast] = overlays.toast.made;
    expect(toast.options).toMatchObject({ message: '保存成功', position: 'bottom', duration, cssClass: 'velmora-toast' });
    expect(toast.present).toHaveBeenCalled();
  });

  it('lets a new message take the place of the one shown', async () => {
    showToast('第一条');
    await settle();
    showToast('第二条');
    await settle();
    const [first, second] = overlays.toast.made;
    expect(first.dismiss).toHaveBeenCalled();
    expect(first.element.isConnected).toBe(false);
    expect(second.present).toHaveBeenCalled();
  });

  it('never shows a message overtaken while it was being made', async () => {
    overlays.toast.hold();
    showToast('第一条');
    // This call takes a newer ticket while the first toast is pending, so the first finds itself
    // outdated on arrival and is removed.
    showToast('第二条');
    overlays.toast.release();
    await settle();
    const [first, second] = overlays.toast.made;
    expect(first.present).not.toHaveBeenCalled();
    expect(first.element.isConnected).toBe(false);
    expect(second.present).toHaveBeenCalled();
  });
});
