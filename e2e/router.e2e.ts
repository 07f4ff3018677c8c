/*
 * Tests the app's navigator on Ionic's real outlet: pushes, pops with a value, replacements, and
 * going back by arrow, Android key or browser. Each case starts from openPusher, which lays a page
 * over the tab shell that shows what the page it opened handed back. Most then compare two views
 * of the same state, the navigator's stack and the title on screen, which must agree. The later
 * cases use an echo page that counts taps and logs when it is built and taken down, so a page that
 * is reused, kept too long or built twice shows in the log.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LOOKS, overlaysShown, pressBackKey, routeOf, tapTheOnly, useApp, type Look } from './fixture';

const app = useApp();

const PUSHER = '/e2e/router/pusher';
const CLOSER = '/e2e/router/closer';
const STEP_3 = '/e2e/replace/step3';
const ECHO = '/e2e/router/echo';

/** The title of the page on top: the one Ionic shows, not those it keeps hidden below. */
const shownTitle = (page: Page) => page.locator('.velmora-app-bar-title:visible').last().textContent();
/**
 * Pages below the top one stay in the document, hidden, so the label is searched among visible
 * buttons; if several match, the last is taken.
 */
const tap = (page: Page, label: string) => page.locator('ion-button:visible', { hasText: label }).last().click();
const result = (page: Page) => page.locator('.e2e-result:visible').textContent();

/** The tab shell of a stored user, with the pusher page pushed over it. */
async function openPusher(look: Look): Promise<Page> {
  const page = await app.open({ look, storedUser: true });
  // The tab shell has to be up before the push, so that the stack becomes ['/', PUSHER], on which
  // the cases build.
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
    // Three steps were opened, yet one entry lies above the pusher, as each step took the place of
    // the one before.
    expect(await app.stack()).toEqual(['/', PUSHER, STEP_3]);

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
    // The route changes first; waiting for the card proves that the shell itself is showing again.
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
    // The dialog's own button, tapped after the key, still finds it, over the page it was opened on.
    expect(await dialog.getByText('对话框').isVisible()).toBe(true);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The stack is checked once the dialog has gone, so a pop that the key had merely delayed
    // would be noticed too.
    expect(await app.stack()).toEqual(['/', PUSHER, CLOSER]);

    // The same key closes the page now that no dialog lies over it.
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

    // This moves the browser's history without a pop by the app, so the navigator has to follow
    // and drop its own entry.
    await page.goBack();
    await expect.poll(() => shownTitle(page)).toBe('推送页');
    expect(await app.stack()).toEqual(['/', PUSHER]);
    // The push still ends for the page that waited on it, without a value.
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
    // A failed push is turned into its error text here; a push that went through would give no
    // such text and fail the check below.
    const failure = await app.push('/no/such/route').catch((error: unknown) => String(error));
    expect(failure).toContain('no such route: /no/such/route');
    expect(await shownTitle(page)).toBe('推送页');
  });
});

/**
 * The log hangs on the window, so it lasts until the document is reloaded. Before the first echo
 * page has written to it, the fallback gives an empty list.
 */
const echoLog = (page: Page) => page.evaluate(() => (window as { e2eEchoLog?: string[] }).e2eEchoLog ?? []);
/** The tap counts on screen: while one page leaves and another comes, both show theirs for a frame or two. */
const taps = (page: Page) => page.locator('.e2e-taps:visible').allTextContents();
const backArrow = (page: Page) => page.getByRole('button', { name: '返回' }).locator('visible=true').last().click();

/** Pushes an echo page for `label` and taps it once, so that it holds state of its own. */
async function openEcho(page: Page, label: string): Promise<void> {
  await app.push(ECHO, label);
  await expect.poll(() => shownTitle(page)).toBe(`回显 ${label}`);
  // A count of 1 marks this page as used, so it can be told from a newly built one, which shows 0.
  await tapTheOnly(page.locator('ion-button:visible', { hasText: '加一' }));
  await expect.poll(() => taps(page)).toEqual(['次数: 1']);
}

describe.each(LOOKS)('every opening of a page is a page of its own in the %s look', (look) => {
  // Each way of closing is run against the same steps, because the page must be taken down
  // whichever path the close takes.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['the back arrow', backArrow],
    ['the Android back key', pressBackKey],
    ["the browser's back button", (page) => page.goBack()],
    ['a pop with a result', (page) => tap(page, '返回 值')],
    ['a pop to the tab shell', (page) => tap(page, '回到首页')],
  ])('a page closed by %s is taken down, and the next push of its route builds a new page', async (_how, close) => {
    const page = await openPusher(look);
    await openEcho(page, 'a');
    await close(page);
    // Polled, because the cleanup may come only after the page has finished leaving.
    await expect.poll(() => echoLog(page)).toEqual(['mount a', 'cleanup a']);

    await app.push(ECHO, 'b');
    await expect.poll(() => shownTitle(page)).toBe('回显 b');
    await expect.poll(() => taps(page)).toEqual(['次数: 0']);
    // The different label shows that the second page was built for its own push, and the closed
    // page is not touched again.
    expect(await echoLog(page)).toEqual(['mount a', 'cleanup a', 'mount b']);
  });

  it('a replaced page is taken down, and its successor of the same route starts anew', async () => {
    const page = await openPusher(look);
    await openEcho(page, 'a');
    await tap(page, '换一页');
    await expect.poll(() => shownTitle(page)).toBe('回显 a′');
    await expect.poll(() => taps(page)).toEqual(['次数: 0']);
    // The successor is built before the replaced page has finished leaving.
    await expect.poll(() => echoLog(page)).toEqual(['mount a', 'mount a′', 'cleanup a']);
    // The replacement keeps the stack at three entries, although for a moment both pages exist.
    expect(await app.stack()).toEqual(['/', PUSHER, ECHO]);
  });

  it('two entries of one route are two pages: going back shows the first as it was left', async () => {
    const page = await openPusher(look);
    await openEcho(page, 'a');
    await openEcho(page, 'b');
    await backArrow(page);
    await expect.poll(() => shownTitle(page)).toBe('回显 a');
    await expect.poll(() => taps(page)).toEqual(['次数: 1']);
    // Page a was mounted once and has no cleanup, so it was kept while b lay over it and not
    // rebuilt on the way back.
    await expect.poll(() => echoLog(page)).toEqual(['mount a', 'mount b', 'cleanup b']);
  });

  it.each([
    ['answers the page that asked while it is open', false],
    ['reaches nothing once the page has closed, and the loading box closes with it', true],
  ])('an answer %s', async (_what, closeFirst) => {
    // The route has to be held before the page asks. `requested` settles once the question has
    // arrived, and `release` then lets the answer through.
    const answer = app.hold('**/api/v1/account/profile');
    const page = await openPusher(look);
    // Toasts are collected from here on, so one that has already disappeared by the time of the
    // check still counts.
    const toastsShown = await overlaysShown(page, 'ionToastWillPresent');
    await app.push(ECHO, 'a');
    await expect.poll(() => shownTitle(page)).toBe('回显 a');
    await tap(page, '问服务');
    await answer.requested;
    await page.locator('ion-loading').waitFor();
    if (closeFirst) {
      // Under the loading box only the browser's back button can still close the page.
      await page.goBack();
      await expect.poll(() => shownTitle(page)).toBe('推送页');
      await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    }
    // The wait is set up before the release; otherwise the response could arrive unnoticed.
    const answered = page.waitForResponse('**/api/v1/account/profile');
    answer.release();
    await answered;
    if (!closeFirst) {
      await page.locator('ion-toast').waitFor();
      // An open page that gets its answer shows a toast and then pops itself.
      await expect.poll(() => shownTitle(page)).toBe('推送页');
      return;
    }
    // A second page asks the same after the first answer came: once its answer has shown, the
    // first one's toast and pop (had they gone on) would have come before.
    await app.push(ECHO, 'b');
    await expect.poll(() => shownTitle(page)).toBe('回显 b');
    await tap(page, '问服务');
    // One entry, from b alone: the closed page's answer raised no toast.
    await expect.poll(toastsShown).toEqual(['回答 b: 0']);
    await expect.poll(() => shownTitle(page)).toBe('推送页');
    // A late pop by the first page would have taken away one page too many, and the pusher would
    // be missing here.
    expect(await app.stack()).toEqual(['/', PUSHER]);
  });

  it("after a logout the browser's back button never shows a page of the user who left", async () => {
    const page = await openPusher(look);
    await openEcho(page, 'a');
    await tap(page, '退出');
    await page.getByPlaceholder('手机号').waitFor();
    await expect.poll(() => echoLog(page)).toEqual(['mount a', 'cleanup a']);

    // Two pages lay over the tab shell before the logout, so one press would not be enough to
    // reach what the history might still hold of them. After each press the login page has to be
    // back.
    for (let press = 0; press < 2; press++) {
      await page.goBack();
      await expect.poll(() => routeOf(page)).toBe('/login');
      await expect.poll(() => page.getByPlaceholder('手机号').isVisible()).toBe(true);
      expect(await page.getByText('回显 a').count()).toBe(0);
      expect(await page.getByText('推送页').count()).toBe(0);
    }
    expect(await app.stack()).toEqual(['/login']);
    // No further mount means that going back did not rebuild the echo page, not even out of sight.
    expect(await echoLog(page)).toEqual(['mount a', 'cleanup a']);
  });
});
