/*
 * Walks a new advertiser through registration in a browser page: company information, inviter
 * code, account opening, then the tab shell. The reach helpers build on one another, each leaving
 * the page on a later step, and the tests go on from there. Results are checked from several
 * sides: the screen and route, the requests the service recorded, the user kept in the app's
 * storage, and the lines collected in a printed array. Many checks poll, because requests and
 * storage writes may finish after the next step is already on screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LOOKS, pressBackKey, tapTheOnly, useApp, type Look, routeOf } from './fixture';
import { loginAsNewAdvertiser, NEW_PHONE } from './new_advertiser';

const app = useApp();

/**
 * Matches the whole path, so a request to a longer path under the same prefix is not counted. The
 * result keeps the order of the request record, which the tests comparing several bodies rely on.
 */
const sent = (path: string) => app.requests().filter((request) => request.pathname === `/velmora/${path}`);
const codeField = (page: Page) => page.locator('ion-input.velmora-invitation-code-field');
/** Taps a button of the step on screen, once the step before it has gone. */
const tapOnStep = (page: Page, name: string) => tapTheOnly(page.getByRole('button', { name, exact: true }));
/**
 * Gives null when nothing is stored, because the missing entry is parsed as the text 'null'.
 * Callers therefore use optional chaining, and a check for a null inviteCode fails if the whole
 * record is gone, as that yields undefined.
 */
const storedUser = async () => JSON.parse((await app.storage())['CapacitorStorage.user'] ?? 'null') as Record<string, unknown> | null;

/** Goes on from the company step with both fields empty: the inviter-code step. */
async function reachInviterCode(look: Look, printed: string[] = []): Promise<Page> {
  const page = await loginAsNewAdvertiser(app, look, printed);
  await tapOnStep(page, '下一步');
  await page.getByText('请输入您的邀请码').waitFor();
  return page;
}

describe.each(LOOKS)('the registration steps in the %s look', (look) => {
  it('company information: the fields in the look, no way back, and the profile sent as typed', async () => {
    const page = await loginAsNewAdvertiser(app, look);
    expect(await page.locator('.velmora-company-page ion-input').getAttribute('mode')).toBe(look);
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);
    // Two blanks are enough for the profile to be sent, and they arrive untrimmed. In the field
    // below, Enter adds a line break to the text instead of submitting the step.
    await page.locator('ion-input.velmora-company-name input').fill('  ');
    const products = page.locator('ion-textarea.velmora-company-products textarea');
    await products.fill('外贸');
    await products.press('Enter');
    await products.pressSequentially('机械配件');

    await tapOnStep(page, '下一步');
    await page.getByText('请输入您的邀请码').waitFor();
    await expect.poll(() => sent('api/v1/account/profile').map((request) => request.body)).toEqual([
      { companyName: '  ', companyBusiness: '外贸\n机械配件' },
    ]);
    // Polled because the next step can be on screen while the old page is still being taken out of
    // the document.
    await expect.poll(() => page.locator('.velmora-company-page').count()).toBe(0);
  });

  it('company information: the products field grows with its lines up to five, then scrolls', async () => {
    const page = await loginAsNewAdvertiser(app, look);
    const products = page.locator('ion-textarea.velmora-company-products');
    /** Types that many lines and measures the field once Ionic's autoGrow has taken them in. */
    const drawnWith = async (lines: number) => {
      // Numbered lines make each text distinct: two lines give "产品1\n产品2". The poll below can then
      // not be satisfied by the value left from the previous call.
      const text = Array.from({ length: lines }, (_, line) => `产品${line + 1}`).join('\n');
      await products.locator('textarea').fill(text);
      await expect.poll(() => products.locator('.native-wrapper').getAttribute('data-replicated-value')).toBe(text);
      return products.evaluate((field) => {
        const textarea = field.querySelector('textarea') as HTMLTextAreaElement;
        // clientHeight is the visible part of the text area and scrollHeight the full height of
        // its text, so written greater than shown means the field scrolls.
        return { field: field.getBoundingClientRect().height, shown: textarea.clientHeight, written: textarea.scrollHeight };
      });
    };
    const one = await drawnWith(1);
    const two = await drawnWith(2);
    const five = await drawnWith(5);
    const nine = await drawnWith(9);
    expect(two.field).toBeGreaterThan(one.field);
    expect(five.field).toBeGreaterThan(two.field);
    expect(five.written).toBeLessThanOrEqual(five.shown);
    // Precision 0 allows a difference of less than half a pixel. Nine lines must take the height
    // of five, with the surplus reachable by scrolling.
    expect(nine.field).toBeCloseTo(five.field, 0);
    expect(nine.shown).toBe(five.shown);
    expect(nine.written).toBeGreaterThan(nine.shown);
  });

  it('company information left empty sends nothing, and the profile request holds nothing up', async () => {
    const page = await loginAsNewAdvertiser(app, look);
    await tapOnStep(page, '下一步');
    await page.getByText('请输入您的邀请码').waitFor();
    expect(sent('api/v1/account/profile')).toEqual([]);

    const next = await loginAsNewAdvertiser(app, look);
    // The profile goes out with the step's move and is kept from the service until the next step shows.
    let profileSent: () => void = () => undefined;
    // The two promises fix the order of events: profileOut resolves when the request leaves the
    // app, and stepShown keeps it waiting until the test calls letThrough. Without them, a fast
    // answer would hide a step that waits for its request.
    const profileOut = new Promise<void>((resolve) => (profileSent = resolve));
    let letThrough: () => void = () => undefined;
    const stepShown = new Promise<void>((resolve) => (letThrough = resolve));
    await next.route('**/api/v1/account/profile', async (route) => {
      // Other methods on this path pass straight on; holding them too would resolve profileOut for
      // the wrong request.
      if (route.request().method() !== 'PUT') return route.fallback();
      profileSent();
      await stepShown;
      return route.fallback();
    });
    await next.locator('ion-input.velmora-company-name input').fill('星河新材');
    await tapOnStep(next, '下一步');
    await profileOut;
    await next.getByText('请输入您的邀请码').waitFor();
    // The next step is on screen while the service has still recorded no profile, so the move did
    // not depend on the answer.
    expect(sent('api/v1/account/profile')).toEqual([]);
    // Listening starts before the request is let through, since an answer arriving earlier would
    // be missed and the wait would time out.
    const answered = next.waitForResponse('**/api/v1/account/profile');
    letThrough();
    await answered;
    expect(sent('api/v1/account/profile').map((request) => request.body)).toEqual([{ companyName: '星河新材', companyBusiness: '' }]);
  });

  it('the inviter-code field keeps letters and digits only, typed, pasted or composed', async () => {
    const page = await reachInviterCode(look);
    expect(await codeField(page).getAttribute('mode')).toBe(look);
    const input = codeField(page).locator('input');
    await input.pressSequentially('ab-1');
    await page.keyboard.insertText('2 c');
    await expect.poll(() => input.inputValue()).toBe('ab12c');

    // Pasted text in the middle: the caret stays after what was kept of it.
    await input.evaluate((element: HTMLInputElement) => element.setSelectionRange(2, 2));
    // The caret sits between "ab" and "12c". Of the pasted text only "XY" is kept, giving
    // "abXY12c" with the caret at 2 + 2 = 4, not at the end of the field.
    await page.keyboard.insertText('X-Y 邀');
    await expect.poll(() => input.inputValue()).toBe('abXY12c');
    expect(await input.evaluate((element: HTMLInputElement) => element.selectionStart)).toBe(4);

    // An input method's composition is left whole until it commits; its Chinese never enters.
    await input.evaluate((element: HTMLInputElement) => element.setSelectionRange(7, 7));
    const ime = await page.context().newCDPSession(page);
    await ime.send('Input.imeSetComposition', { text: 'y', selectionStart: 1, selectionEnd: 1 });
    // Pinyin input methods show a separator while composing: cutting it out then would end the composition.
    await ime.send('Input.imeSetComposition', { text: "yao'qing", selectionStart: 8, selectionEnd: 8 });
    await expect.poll(() => input.inputValue()).toBe("abXY12cyao'qing");
    // Inserting text commits the composition and replaces the pinyin shown so far. Neither the
    // Chinese characters nor the letters typed to compose them remain, so the value is back to its
    // seven characters.
    await ime.send('Input.insertText', { text: '邀请' });
    await expect.poll(() => input.inputValue()).toBe('abXY12c');
  });

  it('an empty inviter code is asked for, and nothing is sent', async () => {
    const page = await reachInviterCode(look);
    await tapOnStep(page, '下一步');
    // nth counts from zero, so this waits for a second element with the same text: the first
    // belongs to the step itself, the second appears after the tap.
    await page.getByText('请输入您的邀请码', { exact: true }).nth(1).waitFor();
    expect(sent('api/v1/invite/code')).toEqual([]);
  });

  it('a refused inviter code keeps the field and the stored user; the accepted one is stored and leads on', async () => {
    const page = await reachInviterCode(look);
    const input = codeField(page).locator('input');
    await input.fill('NOSUCH');
    // The delay keeps the loading box up long enough to be seen. With times set to 1, the second
    // code below is answered without it.
    app.service.failures.add({ mode: 'slow', path: 'invite/code', delayMs: 600, times: 1 });
    await tapOnStep(page, '下一步');
    await page.getByText('提交中...').waitFor();
    await page.getByText('邀请码校验失败').waitFor();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await input.inputValue()).toBe('NOSUCH');
    expect((await storedUser())?.inviteCode).toBeNull();

    await input.fill('HY3D9M');
    await tapOnStep(page, '下一步');
    await page.getByText('开启"Velmora"之旅').waitFor();
    expect(routeOf(page)).toBe('/open/account');
    expect(sent('api/v1/invite/code').map((request) => request.body)).toEqual([
      { mobile: NEW_PHONE, code: 'NOSUCH' },
      { mobile: NEW_PHONE, code: 'HY3D9M' },
    ]);
    await expect.poll(async () => (await storedUser())?.inviteCode).toBe('HY3D9M');
  });

  it('a failed check only closes the loading box; "跳过" leads on without a request', async () => {
    const printed: string[] = [];
    const page = await reachInviterCode(look, printed);
    const input = codeField(page).locator('input');
    await input.fill('HY3D9M');
    // The dropped request still enters the request record, which is why exactly one is expected
    // after "跳过": the skip adds none.
    app.service.failures.add({ mode: 'drop', path: 'invite/code', times: 1 });
    await tapOnStep(page, '下一步');
    await expect.poll(() => printed.some((line) => line.startsWith('inviter code check failed:'))).toBe(true);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(await input.inputValue()).toBe('HY3D9M');

    await tapOnStep(page, '跳过');
    await page.getByText('开启"Velmora"之旅').waitFor();
    expect(sent('api/v1/invite/code')).toHaveLength(1);
    expect(routeOf(page)).toBe('/open/account');
  });
});

/** From the login of an unknown number to the account opening, skipping the inviter code. */
async function reachAccountOpening(look: Look, printed: string[]): Promise<Page> {
  const page = await reachInviterCode(look, printed);
  await tapOnStep(page, '跳过');
  await page.getByText('开启"Velmora"之旅').waitFor();
  // The heading can show before the total does, so callers get the page once the total is drawn as
  // well.
  await expect.poll(() => page.locator('.velmora-open-total').count()).toBe(1);
  return page;
}

describe.each(LOOKS)('the end of the registration in the %s look', (look) => {
  it.each([
    ['"    跳过    "', (page: Page) => page.locator('ion-button.velmora-open-skip').click()],
    ['the back key', pressBackKey],
  ])('%s with every step skipped opens the tab shell with the push alias, the account not opened', async (_, leave) => {
    const printed: string[] = [];
    const page = await reachAccountOpening(look, printed);
    // Checked before leaving, so the alias line awaited later must come from entering the tab
    // shell and not from the login.
    expect(printed).not.toContain('Set Alias Success');
    await leave(page);
    await page.locator('ion-tab-bar').waitFor();
    await expect.poll(() => printed).toContain('Set Alias Success');
    expect(await storedUser()).toMatchObject({ phone: NEW_PHONE, accountOpen: 0 });
    expect(sent('api/v1/account/profile')).toEqual([]);
    expect(sent('api/v1/invite/code')).toEqual([]);

    await page.locator('ion-tab-button[tab="my"]').click();
    await page.getByText('开户', { exact: true }).waitFor();
  });
});

describe.each(LOOKS)('a registration paid to the end in the %s look', (look) => {
  // The two payment methods end in different buttons, "取消" and "确定", yet both must lead to the
  // same opened account and tab shell. The last column is the order path that the choice of method
  // must reach.
  it.each([
    ['WeChat Pay', '微信', '取消', '/velmora/api/v1/pay/wx/order'],
    ['Alipay', '支付宝', '确定', '/velmora/api/v1/pay/ali/order'],
  ] as const)('with %s: every step filled in, the account opened, the tab shell with the push alias', async (_, method, button, orderPath) => {
    const printed: string[] = [];
    const page = await loginAsNewAdvertiser(app, look, printed);
    await page.locator('ion-input.velmora-company-name input').fill('星河新材');
    await page.locator('ion-textarea.velmora-company-products textarea').fill('防水涂料');
    await tapOnStep(page, '下一步');
    await codeField(page).locator('input').fill('HY3D9M');
    await tapOnStep(page, '下一步');
    await page.getByText('开启"Velmora"之旅').waitFor();
    await expect.poll(() => page.locator('.velmora-open-total').textContent()).toBe('合计：4800.00元');

    await page.getByRole('radio', { name: method }).click();
    await page.getByText('立即支付').click();
    await page.getByText('支付成功!').waitFor();
    expect(printed).not.toContain('Set Alias Success');
    await page.getByRole('button', { name: button }).click();

    await page.locator('ion-tab-bar').waitFor();
    await expect.poll(() => printed).toContain('Set Alias Success');
    // Comparing the whole array also catches a doubled order: one tap on pay must leave a single
    // request on the chosen method's path.
    expect(app.requests().filter((request) => request.pathname === orderPath).map((request) => request.body)).toEqual([{ productId: 'OPEN-2024-STD' }]);
    await expect.poll(storedUser).toMatchObject({ phone: NEW_PHONE, inviteCode: 'HY3D9M', accountOpen: 1 });
    // The stored record above is the app's copy; this is the service's own user, which must hold
    // the company details from the first step and the opened account too.
    expect(app.service.state.users.get(NEW_PHONE)).toMatchObject({ companyName: '星河新材', companyBusiness: '防水涂料', accountOpen: 1 });

    await page.locator('ion-tab-button[tab="my"]').click();
    await page.getByText('客服电话').waitFor();
    expect(await page.getByText('开户', { exact: true }).count()).toBe(0);
  });
});

/**
 * The registration comes before the tab shell fetches any page's code, so each step's next page
 * is fetched with its tap: offline, that fetch fails.
 */
describe.each(LOOKS)('a registration step tapped offline in the %s look', (look) => {
  // Each row gives the way to reach a step, the button to tap, and the text and route of the step
  // after it. The reach functions are called with the look alone, so reachInviterCode falls back
  // to its own empty printed array.
  it.each([
    ['"下一步" of the company information', (look: Look) => loginAsNewAdvertiser(app, look), '下一步', '请输入您的邀请码', '/input/invitation/code'],
    ['"跳过" of the inviter code', reachInviterCode, '跳过', '开启"Velmora"之旅', '/open/account'],
  ] as const)('%s says the device is offline, keeps the step, and leads on once back online', async (_step, reach, button, nextText, nextRoute) => {
    const page = await reach(look);
    // The stack and route are noted while still online, and the network is cut only after the step
    // is reached, so the tap is the first thing to meet the failure.
    const step = await app.stack();
    const stepRoute = routeOf(page);
    await app.setOffline(true);
    await tapOnStep(page, button);
    await page.locator('ion-toast.velmora-toast').getByText('请检查网络连接是否正常', { exact: true }).waitFor();
    expect(await app.stack()).toEqual(step);
    expect(routeOf(page)).toBe(stepRoute);

    await app.setOffline(false);
    await tapOnStep(page, button);
    await page.getByText(nextText, { exact: true }).waitFor();
    expect(routeOf(page)).toBe(nextRoute);
    // The stack holds the new route alone: the step replaced the one before it, leaving nothing to
    // go back to.
    expect(await app.stack()).toEqual([nextRoute]);
  });
});
