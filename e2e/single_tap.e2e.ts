/*
 * Runs the same pair of tests over a table of sending actions, then treats logout and the company
 * information separately, as these do not fit the table. A held request or a held piece of page
 * code keeps an action unfinished while more taps come, so the result does not depend on the
 * machine's speed. Requests seen by the service and alerts recorded in the page are then counted.
 * Holds must be in place before the tap that sets off what they stop.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, overlaysShown, tapTheOnly, useApp, type Look } from './fixture';
import { loginAsNewAdvertiser } from './new_advertiser';
import { doneButton, loadingGone, openSetting, siteCard, toast, topPage } from './site_pages';

/**
 * A quick finger taps a button several times before the page draws again. Each action that
 * sends something, or asks first, runs once until it has ended, and runs again after that.
 */

const app = useApp();

/**
 * The fake service sends this message and most cases expect it back in the toast; the inviter code
 * shows a text of its own instead.
 */
const REFUSAL = '请稍后再试';
/**
 * Names the module of the step after the company information, so that a test can hold back its
 * code.
 */
const INVITER_PAGE = 'src/pages/account/invitation_code/input_invitation_code/index.tsx';

/**
 * Returns a function, so the count is taken when it is called and not when the table of cases is
 * built.
 */
const sent = (method: string, path: string) => () => app.requestsTo(method, `/velmora/api/v1/${path}`).length;
const alert = (page: Page): Locator => page.locator('ion-alert');

/** Taps what the locator finds five times within one task, as taps within one frame come; says how many it found. */
const tapFiveTimes = (target: Locator): Promise<number> =>
  target.evaluateAll((elements) => {
    // The loop never awaits, so nothing is drawn between the taps. `click()` goes straight to the
    // element, so even an overlay lying above it does not catch them.
    for (const element of elements) for (let tap = 0; tap < 5; tap += 1) (element as HTMLElement).click();
    // `evaluateAll` accepts an empty match without complaint; callers compare this number with 1
    // so that taps on nothing cannot pass as success.
    return elements.length;
  });

/** Taps a button of the one alert on screen (a second alert would make the button ambiguous) and waits for it to go. */
async function answerAlert(page: Page, question: string, button: '取消' | '确定'): Promise<void> {
  // Playwright refuses an ambiguous target for these calls, so two alerts with the same question
  // fail here.
  await alert(page).getByText(question).waitFor();
  await alert(page).getByRole('button', { name: button }).click();
  await expect.poll(() => alert(page).count()).toBe(0);
}

const companyNext = (page: Page): Locator => page.locator('ion-button.velmora-company-next');

/**
 * What differs between the actions; the tests supply the common course. A case with a `question`
 * also needs `reopen`, because the back-button test calls both.
 */
interface SendingCase {
  /** The request the action sends, held back until the test lets it go. */
  held: string | RegExp;
  /**
   * Counts from the start of the test, so a refused request stays in the total.
   */
  sent: () => number;
  /** Makes the service refuse the first request; the next one is taken. */
  refuseOnce: () => void;
  open: (look: Look) => Promise<Page>;
  /**
   * A function of the page, because the same button is looked up again after a refusal or a
   * reopening.
   */
  button: (page: Page) => Locator;
  /** The question asked first, if any. */
  question?: string;
  /** Opens the action's page again from the page beneath it (the actions that ask first). */
  reopen?: (page: Page) => Promise<void>;
  refused: string;
  /**
   * Must match something that shows only after success, as it is awaited as proof that the second
   * request was taken.
   */
  taken: (page: Page) => Locator;
}

/**
 * The method narrows the refusal to the action's own request, leaving others to the same path
 * alone.
 */
const refuseOnce = (method: string, path: string) => () => app.service.failures.add({ mode: 'refusal', method, path, msg: REFUSAL, times: 1 });
const commodityWord = (look: Look) => openSetting(app, { look }, '星河科技官网', '商品词', '商品词管理');
const negativeWords = (look: Look) => openSetting(app, { look }, '星河科技官网', '否定词', '否定词管理');
/**
 * Starts from the keyword list, so it serves both to open the page the first time and to reopen it
 * after a step back.
 */
const openPriceAdjustment = async (page: Page) => {
  await topPage(page).locator('.velmora-keyword-row').first().getByRole('button', { name: '价格调整' }).click();
  await topPage(page).getByText('立即确认').waitFor();
};
/**
 * The row is found by its exact word, so a longer keyword containing "免费" is not taken for it.
 */
const negativeWordDelete = (page: Page) =>
  topPage(page).locator('.velmora-keyword-row').filter({ has: page.getByText('免费', { exact: true }) }).getByRole('button', { name: '删除' });

const SENDING_CASES: [string, SendingCase][] = [
  [
    '"完成" of the daily budget',
    {
      held: '**/api/v1/product/edit',
      sent: sent('POST', 'product/edit'),
      refuseOnce: refuseOnce('POST', '/product/edit'),
      open: (look) => openSetting(app, { look }, '星河科技官网', '日消费', '日消费'),
      button: doneButton,
      refused: REFUSAL,
      taken: (page) => toast(page, '工单已提交，请耐心等待审核'),
    },
  ],
  [
    '"立即确认" of a keyword price',
    {
      held: '**/api/v1/product/keyword/price',
      sent: sent('PUT', 'product/keyword/price'),
      refuseOnce: refuseOnce('PUT', '/product/keyword/price'),
      // Two pages deep: the keyword list, then the price page over it. Going back therefore lands
      // on the list, where `reopen` takes up again.
      open: async (look) => {
        const page = await commodityWord(look);
        await openPriceAdjustment(page);
        return page;
      },
      reopen: openPriceAdjustment,
      button: (page) => topPage(page).locator('ion-button.velmora-price-confirm'),
      question: '确定修改价格？',
      refused: REFUSAL,
      taken: (page) => toast(page, '关键词价格调整申请已提交，请耐心等待客服人员处理~'),
    },
  ],
  [
    '"删除" of a negative word',
    {
      held: /\/api\/v1\/product\/keyword$/,
      sent: sent('DELETE', 'product/keyword'),
      refuseOnce: refuseOnce('DELETE', '/product/keyword'),
      open: async (look) => {
        const page = await negativeWords(look);
        await negativeWordDelete(page).waitFor();
        return page;
      },
      // The page beneath is the one with the site cards, so the way back leads through the card's
      // button.
      reopen: async (page) => {
        await siteCard(page, '星河科技官网').getByRole('button', { name: '否定词', exact: true }).click();
        await negativeWordDelete(page).waitFor();
      },
      button: negativeWordDelete,
      question: '确定删除"免费"？',
      refused: REFUSAL,
      taken: (page) => toast(page, '删除申请已提交，请耐心等待客服人员处理~'),
    },
  ],
  [
    '"下一步" of the inviter code',
    {
      held: '**/api/v1/invite/code',
      sent: sent('POST', 'invite/code'),
      refuseOnce: refuseOnce('POST', '/invite/code'),
      // This step is reached only by way of a new advertiser's login and the company information,
      // and it needs a code filled in before its button is tapped.
      open: async (look) => {
        const page = await loginAsNewAdvertiser(app, look);
        await tapTheOnly(companyNext(page));
        await page.getByText('请输入您的邀请码').waitFor();
        await page.locator('ion-input.velmora-invitation-code-field input').fill('HY3D9M');
        return page;
      },
      button: (page) => page.locator('ion-button.velmora-invitation-next'),
      refused: '邀请码校验失败',
      // Success leads on to another screen here, so its text is awaited instead of a toast.
      taken: (page) => page.getByText('开启"Velmora"之旅', { exact: true }),
    },
  ],
];

describe.each(LOOKS)('one tap sends one thing in the %s look', (look) => {
  it.each(SENDING_CASES)('%s: quick taps, and taps while its request runs, ask once at most and send one request; once refused, a tap sends again', async (_, action) => {
    // The hold stops the request on its way, which keeps the action running during the second
    // round of taps.
    const request = app.hold(action.held);
    const page = await action.open(look);
    action.refuseOnce();
    // Recording begins once the page is open, so only alerts raised by the action itself count.
    const alertsShown = await overlaysShown(page, 'ionAlertDidPresent');

    expect(await tapFiveTimes(action.button(page))).toBe(1);
    if (action.question) await answerAlert(page, action.question, '确定');
    await request.requested;
    await tapFiveTimes(action.button(page));
    request.release();
    await toast(page, action.refused).waitFor();
    await loadingGone(page);
    // Ten taps so far, five before the request and five during it, and one request.
    expect(action.sent()).toBe(1);
    expect(await alertsShown()).toHaveLength(action.question ? 1 : 0);
    expect(await alert(page).count()).toBe(0);

    // A real click, which an overlay would block; that is why the loading box had to be gone
    // first.
    await action.button(page).click();
    if (action.question) await answerAlert(page, action.question, '确定');
    await action.taken(page).waitFor();
    // The refused request and the accepted one: the action is free again after a failure.
    expect(action.sent()).toBe(2);
    expect(await alertsShown()).toHaveLength(action.question ? 2 : 0);
  });

  it.each(SENDING_CASES.filter(([, action]) => action.question !== undefined))(
    "%s: a question still open when the browser's back button closes its page goes with the page, and nothing is sent",
    async (_, action) => {
      const page = await action.open(look);
      // The stack without its top entry is what must remain after the step back; it is read before
      // the question opens.
      const under = (await app.stack()).slice(0, -1);
      await action.button(page).click();
      await alert(page).getByText(action.question!).waitFor();
      await page.goBack();
      await expect.poll(() => app.stack()).toEqual(under);
      await expect.poll(() => alert(page).count()).toBe(0);

      // The page opened again asks and sends: its one request is the only one the service gets.
      await action.reopen!(page);
      await action.button(page).click();
      await answerAlert(page, action.question!, '确定');
      await action.taken(page).waitFor();
      // Nothing is refused in this test, so a request sent by the abandoned question would make
      // this 2.
      expect(action.sent()).toBe(1);
    },
  );

  it('"退出登录": quick taps ask once; after "取消" they ask once again, and "确定" leaves no alert over the login page', async () => {
    const page = await app.open({ look, storedUser: true });
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await page.locator('ion-tab-button[tab="my"]').click();
    await page.getByRole('button', { name: '设置' }).click();
    const logout = page.getByText('退出登录');
    await logout.waitFor();
    const alertsShown = await overlaysShown(page, 'ionAlertDidPresent');

    expect(await tapFiveTimes(logout)).toBe(1);
    await answerAlert(page, '是否退出登录？', '取消');
    expect(await tapFiveTimes(logout)).toBe(1);
    // Pressed directly, not through `answerAlert`, which would wait for the alert to go and let
    // the pause slip by before the next taps.
    await alert(page).getByRole('button', { name: '确定' }).click();
    // During the pause before the way back to the login page.
    await tapFiveTimes(logout);
    await page.getByPlaceholder('手机号').waitFor();
    await expect.poll(() => printed.filter((line) => line === '停止推送').length).toBe(1);
    // One alert for each round of five taps; the taps after "确定" must add none.
    expect(await alertsShown()).toHaveLength(2);
    await expect.poll(() => alert(page).count()).toBe(0);
    expect(await app.stack()).toEqual(['/login']);
  });

  it('"下一步" of the company information: quick taps, and taps while the next step\'s code is on its way, send one profile and open one step', async () => {
    // With the next step's code held back, the company page stays up and its button can still be
    // tapped after the profile was sent.
    const code = app.hold(app.codeUrl(INVITER_PAGE));
    const profiles = sent('PUT', 'account/profile');
    const page = await loginAsNewAdvertiser(app, look);
    await page.locator('ion-input.velmora-company-name input').fill('星河新材');

    expect(await tapFiveTimes(companyNext(page))).toBe(1);
    await code.requested;
    await expect.poll(profiles).toBe(1);
    // Finding the button again shows that these taps did reach the page while the next step was
    // loading.
    expect(await tapFiveTimes(companyNext(page))).toBe(1);
    code.release();
    await page.getByText('请输入您的邀请码').waitFor();
    expect(profiles()).toBe(1);
    // A single entry: the ten taps opened the step once, and nothing lies beneath it.
    expect(await app.stack()).toEqual(['/input/invitation/code']);
  });
});
