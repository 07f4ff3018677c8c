import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LOOKS, pressBackKey, useApp, routeOf } from './fixture';

const app = useApp();

const PUSHER = '/e2e/router/pusher';
const CLOSER = '/e2e/router/closer';
const STEP_3 = '/e2e/replace/step3';

/** The title of the page on top: the one Ionic shows, not those it keeps hidden below. */
const shownTitle = (page: Page) => page.locator('.velmora-app-bar-title:visible').last().textContent();
const tap = (page: Page, label: string) => page.locator('ion-button:visible', { hasText: label }).last().click();
const result = (page: Page) => page.locator('.e2e-result:visible').textContent();

/** The tab shell of a stored user, with the pusher page pushed over it. */
async function openPusher(look: 'ios' | 'md'): Promise<Page> {
  const page = await app.open({ look, storedUser: true });
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await app.push(PUSHER);
  await expect.poll(() => shownTitle(page)).toBe('推送页');
  return page;
}

describe.each(LOOKS)('navigation on the real outlet in the %s look', (look) => {
  it('a pushed page that pops with true hands true to the pusher', async () => {
    const page = await openPusher(look);
    await tap(page, '打开关闭页');
    await expect.poll(() => shownTitle(page)).toBe('关闭页');
    expect(routeOf(page)).toBe(CLOSER);
    expect(await app.stack()).toEqual(['/', PUSHER, CLOSER]);

    await tap(page, '返回 true');
    await expect.poll(() => result(page)).toBe('结果: true');
    await expect.poll(() => shownTitle(page)).toBe('推送页');
    expect(routeOf(page)).toBe(PUSHER);
    expect(await app.stack()).toEqual(['/', PUSHER]);
  });

  it('a chain of three pages replacing each other goes back to the page below the first', async () => {
    const page = await openPusher(look);
    await tap(page, '打开第1步');
    await expect.poll(() => shownTitle(page)).toBe('第1步');
    await tap(page, '下一步');
    await expect.poll(() => shownTitle(page)).toBe('第2步');
    // The replaced route closed without a value.
    await tap(page, '下一步');
    await expect.poll(() => shownTitle(page)).toBe('第3步');
    expect(await app.stack()).toEqual(['/', PUSHER, STEP_3]);
    await app.screenshot(`router-replace-${look}`);

    await page.getByRole('button', { name: '返回' }).locator('visible=true').last().click();
    await expect.poll(() => shownTitle(page)).toBe('推送页');
    expect(await result(page)).toBe('结果: undefined');
    expect(routeOf(page)).toBe(PUSHER);
    expect(await app.stack()).toEqual(['/', PUSHER]);
  });

  it('pops until the tab shell', async () => {
    const page = await openPusher(look);
    await tap(page, '打开关闭页');
    await expect.poll(() => shownTitle(page)).toBe('关闭页');
    await tap(page, '回到首页');
    await expect.poll(() => routeOf(page)).toBe('/');
    await page.locator('.velmora-home-date-card').waitFor();
    expect(await app.stack()).toEqual(['/']);
  });

  it('the Android back key closes a pushed page but not a dialog over it', async () => {
    const page = await openPusher(look);
    await tap(page, '打开关闭页');
    await expect.poll(() => shownTitle(page)).toBe('关闭页');
    await tap(page, '打开对话框');
    const dialog = page.locator('ion-alert');
    await dialog.getByText('对话框').waitFor();

    await pressBackKey(page);
    await page.waitForTimeout(300);
    expect(await dialog.getByText('对话框').isVisible()).toBe(true);
    expect(await app.stack()).toEqual(['/', PUSHER, CLOSER]);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    await pressBackKey(page);
    await expect.poll(() => shownTitle(page)).toBe('推送页');
    expect(await app.stack()).toEqual(['/', PUSHER]);
    await pressBackKey(page);
    await expect.poll(() => routeOf(page)).toBe('/');
    expect(await app.stack()).toEqual(['/']);
  });

  it('the browser\'s back button keeps the navigator in step', async () => {
    const page = await openPusher(look);
    await tap(page, '打开关闭页');
    await expect.poll(() => shownTitle(page)).toBe('关闭页');

    await page.goBack();
    await expect.poll(() => shownTitle(page)).toBe('推送页');
    expect(await app.stack()).toEqual(['/', PUSHER]);
    expect(await result(page)).toBe('结果: undefined');

    // The next push and pop land on the right routes.
    await tap(page, '打开关闭页');
    await expect.poll(() => shownTitle(page)).toBe('关闭页');
    await tap(page, '返回 true');
    await expect.poll(() => result(page)).toBe('结果: true');
    expect(routeOf(page)).toBe(PUSHER);
  });

  it('a name that is no route of the app throws at the push', async () => {
    const page = await openPusher(look);
    const failure = await app.push('/no/such/route').catch((error: unknown) => String(error));
    expect(failure).toContain('no such route: /no/such/route');
    expect(await shownTitle(page)).toBe('推送页');
  });
});
