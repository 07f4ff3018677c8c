import { describe, expect, it } from 'vitest';
import { LOOKS, overlaysShown, pressBackKey, useApp, routeOf } from './fixture';

const app = useApp();

const EXPIRED_TEXT = '当前登录已失效,请重新登录！';
/** The stored user and its two tokens; the device id the app keeps beside them is not the user's and stays. */
const STORED_USER_KEYS = ['CapacitorStorage.user', 'velmora.credential.user.token', 'velmora.credential.user.kefuToken'];

describe.each(LOOKS)('login expiry raised from the home tab in the %s look', (look) => {
  it('erases the store at once, shows one alert that the back key leaves open, then goes to the login route', async () => {
    app.service.failures.add({ mode: 'code-2', path: '/api/v1/consume/day/record_time' });
    // The account-opening state goes out beside it; an expired login answers that one alike, and
    // an answer stored after the erase would bring the user back.
    app.service.failures.add({ mode: 'code-2', path: '/api/v1/account/open_status' });
    const page = await app.open({ look, storedUser: true });

    const alert = page.locator('ion-alert');
    await page.getByText(EXPIRED_TEXT).waitFor();
    expect(await alert.count()).toBe(1);
    expect(await alert.getByRole('button').allTextContents()).toEqual(['确定']);
    expect(await alert.getByText('提示').count()).toBe(1);

    await expect
      .poll(async () => Object.keys(await app.storage()).filter((key) => STORED_USER_KEYS.includes(key)))
      .toEqual([]);
    expect((await app.storage())['velmora.credential.device.id']).toMatch(/^[0-9a-f-]{36}$/);
    // Under the alert the tab waits: no error view for an expired login.
    expect(await page.getByRole('button', { name: '刷新重试' }).count()).toBe(0);

    const dismissed = await overlaysShown(page, 'ionAlertWillDismiss');
    await pressBackKey(page);
    expect(await page.getByText(EXPIRED_TEXT).isVisible()).toBe(true);
    expect(routeOf(page)).toBe('/');

    // The alert's button, tapped after the key, finds it still up; it goes once, by that button.
    await alert.getByRole('button', { name: '确定' }).click();
    await expect.poll(dismissed).toEqual([EXPIRED_TEXT]);
    await expect.poll(() => routeOf(page)).toBe('/login');
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(await page.locator('.velmora-home-date-card').count()).toBe(0);
  });
});

describe.each(LOOKS)('an erased login in the %s look', (look) => {
  it('stays erased when a request already under way answers with code 0, and a restart opens the login page', async () => {
    app.service.failures.add({ mode: 'code-2', path: '/api/v1/consume/day/record_time' });
    // The account-opening state was asked beside it and answers well after the erase.
    app.service.failures.add({ mode: 'slow', path: '/api/v1/account/open_status', delayMs: 1500 });
    const page = await app.open({ look, storedUser: true });
    await page.getByText(EXPIRED_TEXT).waitFor();
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/v1/account/open_status'));
    expect((await (await answered).json()).code).toBe(0);
    // A request of the page's own, answered after the late one: what the late answer set off has run by then.
    await page.evaluate(() => fetch(location.href).then((response) => response.text()));
    const storedKeys = async () => Object.keys(await app.storage()).filter((key) => key === 'CapacitorStorage.user' || (key.startsWith('velmora.credential.') && key !== 'velmora.credential.device.id'));
    expect(await storedKeys()).toEqual([]);

    await page.reload();
    await page.getByText('登录Velmora').waitFor();
    expect(routeOf(page)).toBe('/');
    expect(await storedKeys()).toEqual([]);
  });
});
