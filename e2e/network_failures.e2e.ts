/*
 * Checks what the user is told when a request gets no usable answer: the code request under three
 * kinds of lost connection, a login that runs into its time limit, and a null body on the home
 * tab. The login tests open the app without a stored user and bring the failure about afterwards,
 * so that loading the page is not affected. The time limit is reached by moving the page's clock.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED_PHONE, SMS_CODE } from '../fake-service/state.mjs';
import { LOOKS, useApp, type AppHarness, routeOf } from './fixture';

const app = useApp();

/**
 * An exact match, so a longer message containing the expected one does not pass.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast.velmora-toast').getByText(text, { exact: true });
const loadingBoxes = (page: Page) => page.locator('ion-loading');

async function openLogin(look: 'ios' | 'md'): Promise<Page> {
  const page = await app.open({ look });
  await page.getByText('登录Velmora').waitFor();
  return page;
}

/** How each failure is brought about once the login page is up. */
const failures: [string, string, string, (app: AppHarness, page: Page) => Promise<void>][] = [
  ['offline', 'the device offline', '请检查网络连接是否正常', (app) => app.setOffline(true)],
  // A browser tells a refused or cut connection from no other socket error.
  ['refused', 'the service refusing connections', '服务器异常', (app) => app.service.refuse('api')],
  ['dropped', 'the connection dropped', '服务器异常', async (app) => app.service.failures.add({ mode: 'drop', path: '/velmora/mobile_code' })],
];

describe.each(LOOKS)('requests without an answer in the %s look', (look) => {
  it.each(failures)('%s: the code request with %s says "%s"', async (name, _, message, fail) => {
    const page = await openLogin(look);
    // Comes after the login page is up, since going offline any earlier could stop the page itself
    // from loading.
    await fail(app, page);
    await page.getByPlaceholder('手机号').fill(SEEDED_PHONE);
    await page.locator('ion-button.velmora-code-button').click();
    await toast(page, message).waitFor();
  });

  it('a login never answered gives up after 30 s with "网络连接超时" and leaves the page usable', async () => {
    const page = await openLogin(look);
    // The delay outlasts the 30 s limit, and `times: 1` leaves the second login to be answered
    // normally.
    app.service.failures.add({ mode: 'slow', path: '/velmora/login', delayMs: 40_000, times: 1 });
    await page.getByPlaceholder('手机号').fill(SEEDED_PHONE);
    await page.getByPlaceholder('验证码').fill(SMS_CODE);
    await page.locator('ion-button.velmora-login-button').click();
    // The login has to be under way before the clock is moved.
    await page.getByText('登录中...').waitFor();

    // At 29 s the loading box must still be up; the further second reaches the limit of 30 s.
    await page.clock.runFor(29_000);
    expect(await loadingBoxes(page).count()).toBe(1);
    await page.clock.runFor(1_000);
    await toast(page, '网络连接超时').waitFor();
    await expect.poll(() => loadingBoxes(page).count()).toBe(0);

    // The next try goes out and logs in.
    await page.locator('ion-button.velmora-login-button').click();
    await expect.poll(() => routeOf(page)).toBe('/home');
  });

  it('an answer that is the JSON value null shows "程序异常", never what the reader said', async () => {
    // Fails once, so the retry below loads the site list.
    app.service.failures.add({ mode: 'nullBody', path: '/api/v1/consume/day/record_time', times: 1 });
    const page = await app.open({ look, storedUser: true });
    await page.getByText('程序异常', { exact: true }).waitFor();
    expect(await page.getByText('expected an object').count()).toBe(0);

    await page.getByRole('button', { name: '刷新重试' }).click();
    await page.locator('.velmora-site-item').first().waitFor();
  });
});
