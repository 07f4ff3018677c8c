/*
 * Walks through the rows of the settings page in both looks: the pages they open, and the logout
 * with its question answered either way. The logout tests look beyond the screen, at the app's
 * storage, the console output and the headers of the next request, because a login page alone
 * would not prove that the user's data is gone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_ORIGIN, LOOKS, useApp, type Look, routeOf } from './fixture';

const app = useApp();

/**
 * Takes the last title because pages beneath stay in the DOM. It reads once, so callers poll until
 * the new page has taken over.
 */
const title = (page: Page) => page.locator('ion-title.velmora-app-bar-title').last().textContent();

async function openSettings(look: Look): Promise<Page> {
  const page = await app.open({ look, storedUser: true });
  await page.locator('ion-tab-button[tab="my"]').click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('退出登录').waitFor();
  return page;
}

describe.each(LOOKS)('the settings in the %s look', (look) => {
  it('"关于Velmora" shows the fixed version, and "功能介绍" the feature introduction', async () => {
    const page = await openSettings(look);
    await page.getByText('关于Velmora').click();
    await page.getByText('已是最新版本').waitFor();
    expect(await page.getByText('Velmora (v1.0.0)').count()).toBe(1);
    await page.locator('.velmora-about-link').click({ position: { x: 180, y: 20 } });
    await expect.poll(() => title(page)).toBe('Velmora功能介绍');
  });

  it('"隐私协议" shows the user agreement of the web host', async () => {
    const page = await openSettings(look);
    await page.getByText('隐私协议').click();
    await expect.poll(() => title(page)).toBe('Velmora用户服务协议');
  });

  it.each([
    ['换绑手机', '/change/phone'],
    ['提现绑定', '/wallet/withdrawal/bind'],
  ])('"%s" opens %s', async (row, route) => {
    const page = await openSettings(look);
    await page.getByText(row).click();
    // The route changes some time after the tap, hence the poll.
    await expect.poll(() => routeOf(page)).toBe(route);
  });

  it('"取消" in the logout alert leaves everything as it was', async () => {
    const page = await openSettings(look);
    await page.getByText('退出登录').click();
    await page.getByText('是否退出登录？').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // The alert must be gone first, so that the checks below see the state after the answer.
    await expect.poll(() => page.getByText('是否退出登录？').count()).toBe(0);
    expect(await page.getByText('退出登录').isVisible()).toBe(true);
    const storage = await app.storage();
    expect(JSON.parse(storage['CapacitorStorage.user']).userId).toBe('u-10001');
    expect(storage['velmora.credential.user.token']).toBeTruthy();
  });

  it('"确定" stops push, leaves the login page alone on the stack and nobody stored; a restart stays logged out', async () => {
    const page = await openSettings(look);
    const lines: string[] = [];
    // Attached before the logout, since console messages printed earlier are not delivered to a
    // later listener.
    page.on('console', (message) => lines.push(message.text()));
    await page.getByText('退出登录').click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByPlaceholder('手机号').waitFor();
    expect(lines).toContain('停止推送');
    expect(routeOf(page)).toBe('/login');
    // The user entry stays in storage with the text 'null', whereas no key with the credential
    // prefix may remain.
    await expect.poll(async () => (await app.storage())['CapacitorStorage.user']).toBe('null');
    expect(Object.keys(await app.storage()).filter((key) => key.startsWith('velmora.credential.user.'))).toEqual([]);
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);

    // The next user's first request carries nothing of the user who left.
    await page.getByPlaceholder('手机号').fill('13900139000');
    await page.locator('ion-button.velmora-code-button').click();
    // A missing token header counts as ''. Comparing with a list of one also requires that exactly
    // one code was requested.
    await expect.poll(() => app.requests().filter((request) => request.pathname === '/velmora/mobile_code').map((request) => request.headers.token ?? '')).toEqual(['']);

    // Loading the address afresh starts the app again from its storage alone.
    await page.goto(`${APP_ORIGIN}/?look=${look}`);
    await page.getByPlaceholder('手机号').waitFor();
    expect(await page.locator('ion-tab-button').count()).toBe(0);
  });
});
