/*
 * Checks what becomes of an answer that arrives after its page was left, for the inviter code, the
 * change of number, payments and the withdrawal. Most tests hold the answer with app.hold, wait
 * for held.requested, go back with leaveWhileLoading and only then call held.release, so the page
 * is certainly gone when the answer comes. The effects are then polled in the stored user, in the
 * page beneath and in the count of list requests. Two tests instead go back while a success alert
 * is open and expect it to close with its page. A final look at the alerts or the page stack shows
 * that nothing came through to the page beneath.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SMS_CODE } from '../fake-service/state.mjs';
import { LOOKS, useApp, type Look } from './fixture';
import { comeBackWithoutAnswer, tab } from './paying_pages';

/**
 * A page left by the browser's back button while its answer is pending: what the service did by
 * then is kept on the device and shows on the page beneath; nothing the closed page would show
 * (toast, alert, navigation) reaches that page.
 */

const app = useApp();

const NEW_PHONE = '13912340000';
/**
 * With nothing stored this gives null in spite of its type, and the callers read fields from it
 * directly, so a test must open the app with a stored user.
 */
const storedUser = async () => JSON.parse((await app.storage())['CapacitorStorage.user'] ?? 'null') as Record<string, unknown>;
const loadingBox = (page: Page) => page.locator('ion-loading');
const alerts = (page: Page) => page.locator('ion-alert');

/** Leaves the page on top by the browser's back button, once its loading box shows, and waits until the page beneath is on top. */
async function leaveWhileLoading(page: Page, text?: string): Promise<void> {
  await (text ? loadingBox(page).getByText(text) : loadingBox(page)).waitFor();
  // The expected stack is taken before going back: ['/', '/change/phone'] gives ['/']. Read
  // afterwards, it would already lack the page and the slice would cut off one too many.
  const beneath = (await app.stack()).slice(0, -1);
  await page.goBack();
  await expect.poll(() => app.stack()).toEqual(beneath);
}

describe.each(LOOKS)('a page left while its answer is pending, in the %s look', (look: Look) => {
  it('the inviter code: the stored user has it and the invitation menu no longer offers "填写邀请码"', async () => {
    // Within a day of the account's creation, while the inviter may still be named.
    app.at('2026-05-02T09:00:00+08:00');
    // The hold is in place before the app opens, so the request cannot slip past it.
    const held = app.hold('**/api/v1/invite/code/*');
    // Read in the +08:00 zone, 10:00 on 1 May to 09:00 on 2 May is 23 hours, one hour inside the
    // limit.
    const page = await app.open({ look, storedUser: { inviteCode: null, createTime: '2026-05-01 10:00:00.000' } });
    await tab(page, 'my').click();
    await page.getByText('邀请码', { exact: true }).click();
    await page.getByText('填写邀请码').click();
    await page.getByPlaceholder('填写好友给你的邀请码').fill('HY3D9M');
    await page.getByText('提交', { exact: true }).click();
    await held.requested;
    await leaveWhileLoading(page);
    // The entry is still offered while the answer is held, so its disappearance below can only
    // come from the answer.
    expect(await page.getByRole('button', { name: '填写邀请码' }).count()).toBe(1);

    held.release();
    await expect.poll(async () => (await storedUser()).inviteCode).toBe('HY3D9M');
    await expect.poll(() => page.getByRole('button', { name: '填写邀请码' }).count()).toBe(0);
    expect(app.seededUser().inviteCode).toBe('HY3D9M');
    expect(await app.stack()).toEqual(['/', '/invitation/code']);
  });

  it('the change of number: the stored user has the new number', async () => {
    const held = app.hold('**/api/v1/account/mobile/update');
    const page = await app.open({ look, storedUser: true });
    await tab(page, 'my').waitFor();
    await app.push('/change/phone');
    await page.getByPlaceholder('请输入新手机号码').fill(NEW_PHONE);
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.locator('ion-button.velmora-change-phone-confirm').click();
    await held.requested;
    await leaveWhileLoading(page, '提交中...');

    held.release();
    await expect.poll(async () => (await storedUser()).phone).toBe(NEW_PHONE);
    expect(await app.stack()).toEqual(['/']);
  });

  it('the account opening left during "支付中...": opened and credited on the device, the "开户" row gone, no alert over the personal tab', async () => {
    // The service's user and the stored one both start unopened; if they differed, the "开户" row
    // could go for a reason other than the payment.
    app.seededUser().accountOpen = 0;
    const held = app.hold('**/api/v1/pay/query/*');
    const page = await app.open({ look, storedUser: { accountOpen: 0 } });
    await tab(page, 'my').click();
    await page.getByText('开户', { exact: true }).click();
    await page.getByText('合计：4800.00元').waitFor();
    await page.getByText('立即支付').click();
    await held.requested;
    await leaveWhileLoading(page, '支付中...');
    expect(await page.getByText('开户', { exact: true }).count()).toBe(1);

    held.release();
    // The balance is read right after the release with no await between, so nothing else in this
    // process has run and the 3000 is not yet in it. An await here could let the credit in first
    // and make the expected sum 3000 too high.
    const credited = Number(app.seededUser().money) + 3000;
    await expect.poll(async () => (await storedUser()).accountOpen).toBe(1);
    await expect.poll(async () => (await storedUser()).money).toBe(credited);
    await expect.poll(() => page.getByText('开户', { exact: true }).count()).toBe(0);
    // The opening's success alert would have come before the figures that followed it.
    expect(await alerts(page).count()).toBe(0);
    expect(await app.stack()).toEqual(['/']);
  });
});

/**
 * Opening the order list makes one request, so 1 means it was not loaded again and 2 means one
 * reload.
 */
const listRequests = () => app.requestsTo('GET', '/velmora/api/v1/service/order/query').length;
/**
 * The title has to pick out a single card, since reading the text of several matches is an error
 * in Playwright.
 */
const orderState = (page: Page, title: string) =>
  page.locator('ion-card.velmora-service-order-card').filter({ hasText: title }).locator('.velmora-service-order-state').textContent();

async function openOrderPayment(look: Look, title: string): Promise<Page> {
  const page = await app.open({ look, storedUser: true });
  await tab(page, 'my').click();
  await page.getByText('服务', { exact: true }).click();
  // The list must have loaded, with the order still unpaid, before its card is pressed; only then
  // does the later '处理中' show a change.
  await expect.poll(() => orderState(page, title)).toBe('付款');
  await page.locator('ion-card.velmora-service-order-card').filter({ hasText: title }).click();
  await page.getByText(`充值-${title}`).waitFor();
  return page;
}

describe.each(LOOKS)('a paid service order whose payment page is left in the %s look', (look: Look) => {
  it('after "支付成功!": the alert goes with the page, and the list reloads into the paid order', async () => {
    const page = await openOrderPayment(look, 'SEO优化服务（季度）');
    await page.getByText('立即支付').click();
    // The alert must be up before going back, or the check that it closes with its page would pass
    // without ever having had one.
    await alerts(page).getByText('支付成功!').waitFor();
    await page.goBack();
    await expect.poll(() => app.stack()).toEqual(['/', '/service/order']);
    await expect.poll(() => alerts(page).count()).toBe(0);
    await expect.poll(listRequests).toBe(2);
    await expect.poll(() => orderState(page, 'SEO优化服务（季度）')).toBe('处理中');
    expect(await app.stack()).toEqual(['/', '/service/order']);
  });

  it('during "支付中...": the list reloads once the service has confirmed the payment', async () => {
    const held = app.hold('**/api/v1/pay/query/*');
    const page = await openOrderPayment(look, 'SEO优化服务（季度）');
    // Takes Alipay in place of WeChat, which is what the page uses when nothing is chosen, as the
    // block below relies on.
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await page.getByText('立即支付').click();
    await held.requested;
    await leaveWhileLoading(page, '支付中...');
    // Coming back to the list does not reload it by itself: the second request appears only after
    // the held confirmation is released.
    expect(listRequests()).toBe(1);

    held.release();
    await expect.poll(listRequests).toBe(2);
    await expect.poll(() => orderState(page, 'SEO优化服务（季度）')).toBe('处理中');
    expect(await alerts(page).count()).toBe(0);
    expect(await app.stack()).toEqual(['/', '/service/order']);
  });
});

describe.each(LOOKS)('a service-order payment left unanswered, then left on the return, in the %s look', (look: Look) => {
  it('during the one question about its order: the list reloads once the service has confirmed it', async () => {
    const held = app.hold('**/api/v1/pay/query/*');
    const page = await openOrderPayment(look, 'SEO优化服务（季度）');
    // WeChat takes the payment but gives no answer, so the app has to learn the outcome from the
    // service.
    await app.answer({ wechat: { payAnswer: undefined } });
    await page.getByText('立即支付').click();
    await expect.poll(() => app.readHandle((s) => s.wechat.payments.length)).toBe(1);
    // The first loading box must be gone before the return, because leaveWhileLoading is called
    // without a text below and would take any box for the one it waits for.
    await expect.poll(() => loadingBox(page).count()).toBe(0);
    await comeBackWithoutAnswer(page);
    await held.requested;
    await leaveWhileLoading(page);
    expect(listRequests()).toBe(1);

    held.release();
    await expect.poll(listRequests).toBe(2);
    await expect.poll(() => orderState(page, 'SEO优化服务（季度）')).toBe('处理中');
    expect(await alerts(page).count()).toBe(0);
    expect(await app.stack()).toEqual(['/', '/service/order']);
  });
});

/** The withdrawal page reached from the commission figure, with 368.80 of commission and WeChat bound. */
async function openWithdrawal(look: Look): Promise<Page> {
  // The figures are set on the service's user before the app opens, so that both the commission
  // page and the withdrawal start from them.
  Object.assign(app.seededUser(), { premiumMoney: '368.80', vxCashAccount: '微信用户8Q2K' });
  const page = await app.open({ look, storedUser: true });
  await tab(page, 'my').click();
  await page.getByText('我的佣金 (元)').click();
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await page.getByText('全部提现').click();
  return page;
}

describe.each(LOOKS)('the withdrawal in the %s look', (look: Look) => {
  it('left while its request is pending: the stored user gets the service\'s figures after the payout', async () => {
    const held = app.hold('**/api/v1/pay/cash/order');
    const page = await openWithdrawal(look);
    await page.getByRole('button', { name: '申请提现' }).click();
    await held.requested;
    await leaveWhileLoading(page);

    held.release();
    // Only whole yuan are paid out: of 368.80, 368 joins the 120 withdrawn before, making 488, and
    // 0.80 stays as commission.
    await expect.poll(async () => (await storedUser()).cashMoney).toBe(120 + 368);
    // The comparison is exact. Plain floating-point subtraction of 368 from 368.8 gives slightly
    // more than 0.8 and would not pass.
    expect((await storedUser()).premiumMoney).toBe(0.8);
    expect(await alerts(page).count()).toBe(0);
  });

  it('its success alert goes with its page when the browser goes back, and the commission page stays', async () => {
    const page = await openWithdrawal(look);
    await page.getByRole('button', { name: '申请提现' }).click();
    await alerts(page).getByText('提现申请已提交，请等待审核').waitFor();
    // The stack is read while the alert is open, so it still ends with the withdrawal page that
    // the slice removes.
    const beneath = (await app.stack()).slice(0, -1);
    await page.goBack();
    await expect.poll(() => app.stack()).toEqual(beneath);
    await expect.poll(() => alerts(page).count()).toBe(0);
    await page.getByText('佣金总额').first().waitFor();
    expect(await app.stack()).toEqual(beneath);
  });
});
