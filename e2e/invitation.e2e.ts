/*
 * Drives the built app in Chromium through the invitation menu, the page for entering an inviter's
 * code, the user's own code page and sharing to WeChat, each in both looks. A test opens the menu
 * from the personal tab, acts as a user would, then compares what the screen shows with the
 * requests the fake service noted, the user record in the browser's storage and the pages handed
 * to the fake WeChat app. The stored user and the moment are fixed before the app opens, because
 * the row for an inviter's code depends on both. Tests about pauses stop the page's clock and move
 * it by hand.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, overlaysShown, useApp, type Look, routeOf } from './fixture';

/**
 * Called at module level so that its hooks cover the whole file: the service, the app server and
 * the browser are shared, while every test gets reseeded data and its own browser context.
 */
const app = useApp();

/**
 * Takes the hostname alone, which drops the app's port 4300: the expected share addresses carry no
 * port.
 */
const WEB_HOST = (page: Page) => `http://${new URL(page.url()).hostname}`;
/**
 * The record in the browser's storage, not the service's own, which is app.seededUser(); a change
 * that should reach both needs a check on each.
 */
const storedUser = async () => JSON.parse((await app.storage())['CapacitorStorage.user']) as Record<string, unknown>;
const inviteCodeRequests = () => app.requestsUnder('/velmora/api/v1/invite/code/');
/** The WeChat fake of the test build (src/test/e2e/payment_apps.ts), as far as these tests drive it. */
type SeamWindow = { velmoraTest: { wechat: { shares: unknown[]; shareAnswer: boolean | 'fails' } } };
/** The pages the app handed to WeChat, oldest first. */
const shares = (page: Page) => page.evaluate(() => (window as unknown as SeamWindow).velmoraTest.wechat.shares);
const inviterCodeRow = (page: Page) => page.getByRole('button', { name: '填写邀请码' });
/**
 * Pages left behind stay in the document, so the last title is taken as that of the page on top.
 */
const title = (page: Page) => page.locator('ion-title.velmora-app-bar-title').last().textContent();

/** Opens the invitation menu from the personal tab, at the moment `now` when given. */
async function openMenu(look: Look, user: Record<string, unknown> = {}, now?: string): Promise<Page> {
  // Must come before open(): at() throws once a browser context exists, and the page's clock
  // starts from the moment set here.
  if (now) app.at(now);
  // The fields in user replace those of the seeded record. The default empty object still counts
  // as a stored user, so the app starts logged in.
  const page = await app.open({ look, storedUser: user });
  await page.locator('ion-tab-button[tab="my"]').click();
  await page.getByText('邀请码', { exact: true }).click();
  await page.getByText('邀请好友').waitFor();
  return page;
}

/**
 * Changes the browser's record only. createTime has no offset and is counted as +08:00: from 10:00
 * on 1 May to 09:59 on 2 May is 23 hours 59 minutes, one minute inside the limit.
 */
const NEW_ACCOUNT = { inviteCode: null, createTime: '2026-05-01 10:00:00.000' };
const WITHIN_A_DAY = '2026-05-02T09:59:00+08:00';

async function openChangePage(look: Look): Promise<Page> {
  const page = await openMenu(look, NEW_ACCOUNT, WITHIN_A_DAY);
  await page.getByText('填写邀请码').click();
  await page.getByPlaceholder('填写好友给你的邀请码').waitFor();
  return page;
}

describe.each(LOOKS)('the invitation menu in the %s look', (look) => {
  it.each([
    ['23 hours 59 minutes after the account was made, "填写邀请码" is offered', NEW_ACCOUNT, WITHIN_A_DAY, true],
    ['exactly 24 hours after, it is not', NEW_ACCOUNT, '2026-05-02T10:00:00+08:00', false],
    ['with an inviter code, it is not', { ...NEW_ACCOUNT, inviteCode: 'HY3D9M' }, WITHIN_A_DAY, false],
    ['with an empty inviter code, it is', { ...NEW_ACCOUNT, inviteCode: '' }, WITHIN_A_DAY, true],
  ])('%s', async (_, user, now, offered) => {
    const page = await openMenu(look, user, now);
    // count() does not wait, so without this a menu not yet drawn would pass as one without the
    // row.
    await page.getByText('宣传页').waitFor();
    expect(await inviterCodeRow(page).count()).toBe(offered ? 1 : 0);
  });

  it('the help icon opens the invitation help of the web host', async () => {
    const page = await openMenu(look);
    await page.getByRole('button', { name: '帮助' }).click();
    await expect.poll(() => title(page)).toBe('邀请码使用说明');
  });

  it('an accepted inviter code is stored, and the row is gone once the page has closed', async () => {
    const page = await openChangePage(look);
    await page.getByPlaceholder('填写好友给你的邀请码').fill('HY3D9M');
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('设置成功～').waitFor();
    await page.getByText('邀请好友').waitFor();
    await expect.poll(() => inviterCodeRow(page).count()).toBe(0);
    expect(inviteCodeRequests().map((request) => `${request.method} ${request.pathname}`)).toEqual(['PUT /velmora/api/v1/invite/code/HY3D9M']);
    expect((await storedUser()).inviteCode).toBe('HY3D9M');
    expect(app.seededUser().inviteCode).toBe('HY3D9M');
  });

  it('left during the pause after an accepted code, closes nothing more', async () => {
    const page = await openChangePage(look);
    await page.getByPlaceholder('填写好友给你的邀请码').fill('HY3D9M');
    // Stops the page's timers before the code is sent, so the pause after acceptance cannot run
    // out by itself. The target lies a second ahead because the clock keeps flowing between
    // reading it and stopping it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByText('提交', { exact: true }).click();
    // The stored code shows that the answer was taken, so the back arrow is pressed within the
    // pause and not before it.
    await expect.poll(async () => (await storedUser()).inviteCode).toBe('HY3D9M');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => routeOf(page)).toBe('/invitation/code');
    await page.clock.runFor(300);
    // A page opened after the pause is over lies over the menu: had the pause closed a page, it
    // would have closed before this one opened.
    await page.getByRole('button', { name: '帮助' }).click();
    await expect.poll(() => title(page)).toBe('邀请码使用说明');
    expect(await app.stack()).toEqual(['/', '/invitation/code', '/web']);
  });

  it.each([
    ['an unknown code', 'NOPE42', undefined, '邀请码不存在'],
    ['the service refusing', 'HY3D9M', '邀请码已停用', '邀请码已停用'],
  ])('%s: the service\'s message, the page and the stored user stay as they were', async (_, code, refusal, message) => {
    // Added before the app opens and cleared before the next test. Without a refusal, as for
    // NOPE42, the message is the fake service's own answer.
    if (refusal) app.service.failures.add({ mode: 'refusal', path: '/invite/code/', msg: refusal });
    const page = await openChangePage(look);
    await page.getByPlaceholder('填写好友给你的邀请码').fill(code);
    await page.getByText('提交', { exact: true }).click();
    // The message marks the answer as handled; the two reads after it look once and would prove
    // nothing earlier.
    await page.getByText(message).waitFor();
    expect(await page.getByPlaceholder('填写好友给你的邀请码').inputValue()).toBe(code);
    expect((await storedUser()).inviteCode).toBeNull();
  });

  it('an empty field asks for a code and sends nothing', async () => {
    const page = await openChangePage(look);
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('请输入邀请码').waitFor();
    expect(inviteCodeRequests()).toEqual([]);
  });

  it('leaving the change page by its back arrow keeps the row', async () => {
    const page = await openChangePage(look);
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('邀请好友').waitFor();
    expect(await inviterCodeRow(page).count()).toBe(1);
  });
});

describe.each(LOOKS)('sharing to WeChat in the %s look', (look) => {
  async function share(page: Page, opener: string, item: '微信好友' | '朋友圈') {
    await page.getByText(opener).click();
    await page.getByText('分享到').waitFor();
    await page.getByText(item).click();
  }

  it.each([
    ['宣传页', '微信好友', 'session', '/share/propaganda.html?code=XH8K2Q', 'Velmora'],
    ['宣传页', '朋友圈', 'timeline', '/share/propaganda.html?code=XH8K2Q', 'Velmora'],
  ] as const)('"%s" → "%s" hands WeChat the page for the %s scene', async (opener, item, scene, path, pageTitle) => {
    const page = await openMenu(look);
    await page.getByText(opener).click();
    await page.getByText('分享到').waitFor();
    await page.getByText(item).click();
    await page.getByText('分享成功').waitFor();
    const host = WEB_HOST(page);
    expect(await shares(page)).toEqual([
      { scene, webpageUrl: host + path, title: pageTitle, description: host + path, thumbnailUrl: `${host}/share/images/logo.png` },
    ]);
    expect(await page.getByText('分享到').isVisible()).toBe(false);
  });

  it('the share starts 180 ms after the choice, also when the menu has been left by then', async () => {
    const page = await openMenu(look);
    await page.getByText('宣传页').click();
    await page.getByText('分享到').waitFor();
    // With the clock stopped before the choice, the delay is counted from the tap exactly, however
    // slow the machine is.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByText('微信好友').click();
    // Ten milliseconds short of the 180: the sheet has closed, but nothing has been shared yet.
    await page.clock.runFor(170);
    expect(await page.getByText('分享到').isVisible()).toBe(false);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => routeOf(page)).toBe('/');
    expect(await shares(page)).toEqual([]);
    // Brings the total to 170 + 20 = 190 ms, past the 180, with the menu already left.
    await page.clock.runFor(20);
    await expect.poll(async () => (await shares(page)).length).toBe(1);
  });

  it.each([
    ['WeChat saying no shows "分享失败"', false, '分享失败'],
    ['a failed call shows nothing', 'fails', undefined],
  ] as const)('%s', async (_, answer, toast) => {
    const page = await openMenu(look);
    // The function runs in the page and cannot see this scope, so the value goes in as an
    // argument. The answer holds until it is set again.
    const setAnswer = (value: boolean | 'fails') =>
      page.evaluate((value) => {
        (window as unknown as SeamWindow).velmoraTest.wechat.shareAnswer = value;
      }, value);
    await setAnswer(answer);
    // Notes only toasts fired from now on, so it has to be in place before the first share.
    const toasts = await overlaysShown(page, 'ionToastWillPresent');
    await share(page, '宣传页', '朋友圈');
    // The fake notes a share whatever it answers, so this wait works for both cases and keeps the
    // first call ahead of the new answer set below.
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    if (toast) await page.getByText(toast).waitFor();
    else {
      // A second share that WeChat takes shows its toast: one of the failed call would have come first.
      await setAnswer(true);
      await share(page, '宣传页', '朋友圈');
      await expect.poll(toasts).toEqual(['分享成功']);
      expect(await page.getByText('分享失败').count()).toBe(0);
    }
  });
});

describe.each(LOOKS)('my invitation code in the %s look', (look) => {
  async function openMyCode(user: Record<string, unknown> = {}): Promise<Page> {
    const page = await openMenu(look, user);
    // Lets the test read the clipboard back without a permission prompt, which nobody would answer
    // here.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByText('邀请好友').click();
    await page.getByText('您的邀请码').waitFor();
    return page;
  }

  it('copies the code and says so', async () => {
    const page = await openMyCode();
    await page.getByText('XH8K2Q').waitFor();
    await page.getByText('复制邀请码').click();
    await page.getByText('邀请码复制成功～').waitFor();
    await page.getByText('邀请码 复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('XH8K2Q');
  });

  it('shares the invitation page to a chat', async () => {
    const page = await openMyCode();
    await page.getByText('分享我的邀请码').click();
    await page.getByText('分享到').waitFor();
    await page.getByText('微信好友').click();
    await page.getByText('分享成功').waitFor();
    const host = WEB_HOST(page);
    // The code is the seeded user's shareCode. WeChat gets this same address twice, as the page
    // and as its description.
    const address = `${host}/share/invitation_code.html?code=XH8K2Q`;
    expect(await shares(page)).toEqual([
      { scene: 'session', webpageUrl: address, title: '邀请码', description: address, thumbnailUrl: `${host}/share/images/logo.png` },
    ]);
  });

  it('without a share code shows no code, and neither copies nor shares', async () => {
    // The null replaces the seeded XH8K2Q in the stored record.
    const page = await openMyCode({ shareCode: null });
    expect(await page.locator('.velmora-my-code').textContent()).toBe('');
    await page.getByText('复制邀请码').click();
    await page.getByText('未获取到数据').waitFor();
    expect(await page.getByText('邀请码 复制成功').count()).toBe(0);
    await page.getByText('分享我的邀请码').click();
    await page.getByText('朋友圈').click();
    await page.getByText('未获取到数据').waitFor();
    expect(await shares(page)).toEqual([]);
  });
});
