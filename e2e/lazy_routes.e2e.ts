import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LOOKS, overlaysShown, pressBackKey, useApp, routeOf } from './fixture';
import { toast } from './site_pages';

/** What the end-to-end build shows of the route table's navigator on the window. */
interface ExposedRouter {
  push(name: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
  readonly stack: readonly { name: string }[];
  routeNames(): string[];
  definition(name: string): { loaded: boolean } | undefined;
}

/** The test build's handle on the window, as far as these tests use it. */
interface TestWindow {
  velmoraTest: { router: ExposedRouter };
}

const app = useApp();

/** The module of both web pages: its code comes with their first push. */
const WEB_PAGES = 'src/pages/account/web/index.tsx';
const AGREEMENT_LINK = '《Velmora用户服务协议》';
const EXPIRED_TEXT = '当前登录已失效,请重新登录！';

/** Pages on screen; Ionic keeps the page it last left in the document, hidden. */
const shownPages = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const pagesShown = (page: Page) => shownPages(page).count();
/** The title of the newest page on screen; a page left earlier stays in the document, hidden, with its own title. */
const title = (page: Page) => shownPages(page).last().locator('ion-title.velmora-app-bar-title').textContent();
const stack = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).velmoraTest.router.stack.map((entry) => entry.name));
/** Pushes the agreement page; settles with what the route closed with. */
const pushAgreement = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).velmoraTest.router.push('/privacy/agreement', '隐私协议'));
/** Pushes the agreement page without waiting for it to close. */
const openAgreement = (page: Page) => void pushAgreement(page).catch(() => undefined);
/**
 * Pushes the agreement page and comes back once the navigator has taken the push, so that what
 * the test does next happens while the push waits; `closed` settles with what the route closed with.
 */
async function startAgreement(page: Page): Promise<{ closed: Promise<unknown> }> {
  await page.evaluate(() => {
    const window_ = window as unknown as TestWindow & { agreementClosed?: Promise<unknown> };
    window_.agreementClosed = window_.velmoraTest.router.push('/privacy/agreement', '隐私协议');
  });
  const closed = page.evaluate(() => (window as unknown as { agreementClosed: Promise<unknown> }).agreementClosed);
  // A test that fails closes the page under it: that is no second failure.
  closed.catch(() => undefined);
  return { closed };
}
const loaded = (page: Page, name: string) => page.evaluate((name) => (window as unknown as TestWindow).velmoraTest.router.definition(name)!.loaded, name);
const popWith = (page: Page, value: string) => page.evaluate((result) => (window as unknown as TestWindow).velmoraTest.router.pop(result), value);

describe.each(LOOKS)('pages loaded with their first push in the %s look', (look) => {
  it('the tab shell fetches the code of every page while idle, so a first push needs no wait', async () => {
    const page = await app.open({ look, storedUser: true });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    const notLoaded = () =>
      page.evaluate(() => {
        const router = (window as unknown as TestWindow).velmoraTest.router;
        return router.routeNames().filter((name) => !router.definition(name)!.loaded);
      });
    // Every route of the app, one after another in idle moments: give them time on a busy machine.
    await expect.poll(notLoaded, { timeout: 30_000 }).toEqual([]);
    openAgreement(page);
    await expect.poll(() => title(page)).toBe('隐私协议');
  });

  it('a push keeps the page it leaves on screen until the code of the next one is here', async () => {
    const code = app.hold(app.codeUrl(WEB_PAGES));
    const page = await app.open({ look });
    await page.getByText(AGREEMENT_LINK).click();
    await code.requested;
    // Typing after the tap still reaches the page left: had the push gone on before its code, it would be gone.
    await page.getByPlaceholder('手机号').fill('138');
    await expect.poll(() => page.getByPlaceholder('手机号').inputValue()).toBe('138');
    expect(routeOf(page)).toBe('/');
    expect(await pagesShown(page)).toBe(1);
    expect(await page.getByPlaceholder('手机号').isVisible()).toBe(true);

    code.release();
    await expect.poll(() => routeOf(page)).toBe('/web');
    await page.getByRole('button', { name: '返回' }).waitFor();
    await expect.poll(() => page.getByPlaceholder('手机号').isVisible()).toBe(false);
    expect(await pagesShown(page)).toBe(1);
  });

  it('the back key pressed while the code is on its way: the page never opens, and the next tap opens it', async () => {
    const code = app.hold(app.codeUrl(WEB_PAGES));
    const page = await app.open({ look });
    await page.getByPlaceholder('手机号').fill('13800138000');
    await page.getByText(AGREEMENT_LINK).click();
    await code.requested;
    await pressBackKey(page);
    code.release();
    await expect.poll(() => loaded(page, '/web')).toBe(true);
    expect(routeOf(page)).toBe('/');

    // The page the next tap opens is the only one over the first: had the first push gone on once
    // its code came, its page would lie between.
    await page.getByText(AGREEMENT_LINK).click();
    await page.getByRole('button', { name: '返回' }).waitFor();
    expect(await stack(page)).toEqual(['/', '/web']);
    expect(await pagesShown(page)).toBe(1);
    await pressBackKey(page);
    await expect.poll(() => routeOf(page)).toBe('/');
    await expect.poll(() => pagesShown(page)).toBe(1);
    expect(await page.getByPlaceholder('手机号').inputValue()).toBe('13800138000');
  });

  it('the browser back button closes a page that came with its push, and the history stays in step', async () => {
    const page = await app.open({ look, storedUser: true });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    const closed = pushAgreement(page);
    await expect.poll(() => title(page)).toBe('隐私协议');
    await page.goBack();
    await expect(closed).resolves.toBeUndefined();
    await expect.poll(() => pagesShown(page)).toBe(1);
    expect(routeOf(page)).toBe('/');
    expect(await stack(page)).toEqual(['/']);

    openAgreement(page);
    await expect.poll(() => stack(page)).toEqual(['/', '/privacy/agreement']);
    await expect.poll(() => title(page)).toBe('隐私协议');
    await pressBackKey(page);
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect.poll(() => pagesShown(page)).toBe(1);
    await page.getByRole('tab', { name: '首页' }).waitFor();
  });

  it.each([
    ['before its code arrived', true],
    ['once it showed', false],
  ])('a page popped with a value %s hands the value to its pusher', async (_when, early) => {
    const code = app.hold(app.codeUrl(WEB_PAGES));
    const page = await app.open({ look, storedUser: true });
    await code.requested;
    const closed = pushAgreement(page);
    if (early) {
      await popWith(page, '已读');
      code.release();
    } else {
      code.release();
      await expect.poll(() => title(page)).toBe('隐私协议');
      await popWith(page, '已读');
    }
    await expect(closed).resolves.toBe('已读');
    await expect.poll(() => loaded(page, '/privacy/agreement')).toBe(true);
    await expect.poll(() => routeOf(page)).toBe('/');
    // The page pushed next is the only one over the root: had the popped one opened once its code
    // came, it would lie between.
    openAgreement(page);
    await expect.poll(() => title(page)).toBe('隐私协议');
    expect(await stack(page)).toEqual(['/', '/privacy/agreement']);
    await expect.poll(() => pagesShown(page)).toBe(1);
  });

  /** How the page's code is kept from coming, and given back. */
  const cuts: [string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'with a connection',
      '服务器异常',
      async (page) => void (await page.route(app.codeUrl(WEB_PAGES), (route) => route.abort('internetdisconnected'))),
      (page) => page.unroute(app.codeUrl(WEB_PAGES)),
    ],
    ['offline', '请检查网络连接是否正常', () => app.setOffline(true), () => app.setOffline(false)],
  ];

  it.each(cuts)('a page whose code fails to load (%s) closes without a value with "%s", the app stays where it was, and the next push opens it', async (_when, message, cut, restore) => {
    const code = app.hold(app.codeUrl(WEB_PAGES));
    const page = await app.open({ look, storedUser: true });
    // The tab shell's idle fetch of the page's code is on its way; the push waits on that fetch.
    await code.requested;
    // Watched from before the push: whatever the push ends with is told while the test looks.
    const toasts = await overlaysShown(page, 'ionToastWillPresent');
    const { closed } = await startAgreement(page);
    // Every later request for the code fails too: the browser may ask again by itself.
    await cut(page);
    code.fail();
    await expect(closed).resolves.toBeUndefined();
    // The toast shows a moment after the route closed; on a busy machine a long moment.
    await expect.poll(toasts, { timeout: 5_000 }).toContain(message);
    expect(await stack(page)).toEqual(['/']);
    expect(await pagesShown(page)).toBe(1);
    await page.locator('ion-tab-button[tab="my"]').click();
    await page.getByText('客服电话').waitFor();

    // The code can be had again: the same address is fetched with the next push.
    await restore(page);
    openAgreement(page);
    await expect.poll(() => title(page)).toBe('隐私协议');
    expect(await stack(page)).toEqual(['/', '/privacy/agreement']);
  });

  it('a page whose code never comes gives up after 30 s with "网络连接超时", the moves asked meanwhile go on, and the code that comes late opens the next push at once', async () => {
    const code = app.hold(app.codeUrl(WEB_PAGES));
    const page = await app.open({ look, storedUser: true });
    await code.requested;
    const { closed } = await startAgreement(page);
    // Queued behind the push that waits: its code is fetched in its turn.
    void page.evaluate(() => (window as unknown as TestWindow).velmoraTest.router.push('/settings')).catch(() => undefined);
    await page.clock.fastForward(29_000);
    expect(routeOf(page)).toBe('/');
    expect(await toast(page, '网络连接超时').count()).toBe(0);

    await page.clock.fastForward(1_000);
    await toast(page, '网络连接超时').waitFor();
    await expect(closed).resolves.toBeUndefined();
    await expect.poll(() => routeOf(page)).toBe('/settings');
    expect(await stack(page)).toEqual(['/', '/settings']);
    await pressBackKey(page);
    await expect.poll(() => stack(page)).toEqual(['/']);

    code.release();
    await expect.poll(() => loaded(page, '/privacy/agreement')).toBe(true);
    openAgreement(page);
    await expect.poll(() => title(page)).toBe('隐私协议');
  });

  it.each([
    ['the page arrives under the alert', 'code first'],
    ['"确定" is tapped before the page arrives', 'confirm first'],
  ])('login expiry while a page is loading (%s): the alert shows and leads to the login page alone', async (_case, order) => {
    const code = app.hold(app.codeUrl(WEB_PAGES));
    const latestDay = app.hold('**/api/v1/consume/day/record_time');
    app.service.failures.add({ mode: 'code-2', path: '/api/v1/consume/day/record_time' });
    app.service.failures.add({ mode: 'code-2', path: '/api/v1/account/open_status' });
    const page = await app.open({ look, storedUser: true });
    await Promise.all([code.requested, latestDay.requested]);
    const closed = pushAgreement(page);
    latestDay.release();
    const alert = page.locator('ion-alert');
    await page.getByText(EXPIRED_TEXT).waitFor();

    if (order === 'code first') {
      code.release();
      await expect.poll(() => title(page)).toBe('隐私协议');
      expect(await page.getByText(EXPIRED_TEXT).isVisible()).toBe(true);
      await alert.getByRole('button', { name: '确定' }).click();
    } else {
      const dismissed = await overlaysShown(page, 'ionAlertWillDismiss');
      await alert.getByRole('button', { name: '确定' }).click();
      // The tap has been taken once the alert goes; the page's code comes only then.
      await expect.poll(dismissed).toEqual([EXPIRED_TEXT]);
      code.release();
    }

    await expect.poll(() => routeOf(page)).toBe('/login');
    await expect(closed).resolves.toBeUndefined();
    await expect.poll(() => pagesShown(page)).toBe(1);
    expect(await stack(page)).toEqual(['/login']);
    expect(await alert.count()).toBe(0);
    await page.getByPlaceholder('手机号').waitFor();
  });
});
