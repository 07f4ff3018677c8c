/*
 * Starts the app afresh, by a reload or by opening an address directly, and checks which page
 * comes up, once for each look. Whatever page or address came before, the route afterwards has to
 * be "/": the tab shell shows there for a logged-in or stored user, the login page for anyone
 * else. The route is read once, without polling, so each case first waits for the page it expects.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED_PHONE, SMS_CODE } from '../fake-service/state.mjs';
import { APP_ORIGIN, LOOKS, lookOf, useApp, routeOf } from './fixture';

const app = useApp();

const tabShell = (page: Page) => page.getByRole('tab', { name: '首页' });
const loginPage = (page: Page) => page.getByText('登录Velmora');

describe.each(LOOKS)('a start at any address in the %s look', (look) => {
  it('a reload on the tab shell reached by a login opens the tab shell at "/"', async () => {
    const page = await app.open({ look });
    await page.getByPlaceholder('手机号').fill(SEEDED_PHONE);
    await page.getByPlaceholder('验证码').fill(SMS_CODE);
    await page.locator('ion-button.velmora-login-button').click();
    await expect.poll(() => routeOf(page)).toBe('/home');
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await page.getByText('星河科技').waitFor();

    await page.reload();
    await tabShell(page).waitFor();
    expect(routeOf(page)).toBe('/');
    expect(await lookOf(page)).toBe(look);
    expect(await loginPage(page).count()).toBe(0);
  });

  it('a reload on a pushed page opens the login page at "/" for a user who is not logged in', async () => {
    const page = await app.open({ look });
    await page.getByText('《Velmora用户服务协议》').click();
    await expect.poll(() => routeOf(page)).toBe('/web');

    await page.reload();
    await loginPage(page).waitFor();
    expect(routeOf(page)).toBe('/');
    // A back button here would mean that the login page lay on top of another page.
    expect(await page.locator('ion-back-button').count()).toBe(0);
  });

  it.each(['/login', '/nowhere/at/all?nav=7'])('a start at %s with a stored user opens the tab shell at "/"', async (address) => {
    const page = await app.open({ look, storedUser: true });
    await tabShell(page).waitFor();
    // goto replaces the document, so the tab shell awaited next belongs to this second start.
    await page.goto(`${APP_ORIGIN}${address}`);
    await tabShell(page).waitFor();
    expect(routeOf(page)).toBe('/');
    expect(await lookOf(page)).toBe(look);
  });
});
