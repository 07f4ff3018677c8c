/*
 * Tests that a confirmation question settles with the right boolean on every way out: either
 * button, the page closing first, or an alert that fails to appear. The real alert module runs
 * underneath, and only Ionic's controller is faked. Button handlers are therefore called by hand,
 * with pending promises given time to run in between.
 */
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { primaryColor } from '../../config/theme';
import { settle } from '../../test/fake_overlays';

import { watchedPage } from '../../test/watched_page';
import { confirmRequest } from './confirm_alert';

const alerts = await vi.hoisted(async () => {
  const { fakeOverlayController } = await import('../../test/fake_overlays');
  return fakeOverlayController<AlertOptions>('ion-alert');
});

vi.mock('@ionic/core/components', () => ({ alertController: alerts.controller }));
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: vi.fn() }));

beforeEach(() => alerts.reset());

/** Asks, waits for the alert, and taps one of its buttons. */
async function answer(text: string): Promise<boolean> {
  // Kept as a promise and awaited only at the end, since it settles after the tap below; awaiting
  // it here would hang.
  const asked = confirmRequest(watchedPage('price').page, '确定修改价格？');
  await settle();
  const [made] = alerts.made;
  const buttons = (made.options.buttons ?? []) as AlertButton[];
  expect(made.options).toMatchObject({ header: '提示', message: '确定修改价格？', mode: 'ios', backdropDismiss: false });
  expect(buttons.map((button) => [button.text, button.htmlAttributes?.style])).toEqual([
    ['取消', { '--velmora-alert-button-color': primaryColor }],
    ['确定', { '--velmora-alert-button-color': primaryColor }],
  ]);
  await buttons.find((button) => button.text === text)?.handler?.(undefined);
  await settle();
  expect(made.dismiss).toHaveBeenCalledTimes(1);
  return asked;
}

describe('confirmRequest', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" closes the alert and answers %s', async (text, confirmed) => {
    expect(await answer(text)).toBe(confirmed);
  });

  it('answers false and closes the alert when its page closes first, and lets go of the page once answered', async () => {
    const { page, listeners, close } = watchedPage('price');
    const asked = confirmRequest(page, '确定修改价格？');
    await settle();
    close();
    expect(await asked).toBe(false);
    // The answer resolves without waiting for the dismissal, so the alert needs another turn
    // before its dismiss call can be checked.
    await settle();
    expect(alerts.made[0].dismiss).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('answers false when the alert cannot be shown', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection is caught inside presentAlert, which marks the handle closed and still settles
    // whenPresented. confirmRequest then finds it closed and answers false.
    alerts.create.mockRejectedValueOnce(new Error('no overlay'));
    expect(await confirmRequest(watchedPage('settings').page, '是否退出登录？')).toBe(false);
  });
});
