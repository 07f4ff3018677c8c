/*
 * Browser tests for withdrawing commission to WeChat or to the account balance. `openWithdrawal`
 * sets the commission on the fake's user, opens the app and walks to the page, so each test starts
 * from a known amount. The tests then type amounts, compare the exact request bodies, and look at
 * the field and the amount in the header afterwards. A success raises an alert and lowers the
 * amount; a failure raises a toast and leaves both as they were.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, useApp, type Look, routeOf } from './fixture';

const app = useApp();

const withdrawals = () => app.requests().filter((request) => request.pathname === '/velmora/api/v1/pay/cash/order');
const field = (page: Page) => page.locator('ion-input.velmora-withdrawal-field input');
const headerAmount = (page: Page) => page.locator('.velmora-withdrawal-amount');
const toast = (page: Page, text: string) => page.locator('ion-toast.velmora-toast').getByText(text);

/** Opens the withdrawal page as a user does: the commission figure, then "提现", with this much commission. */
async function openWithdrawal(look: Look, commission: string, options: { weChatBound?: boolean } = {}): Promise<Page> {
  Object.assign(app.seededUser(), { premiumMoney: commission, vxCashAccount: options.weChatBound === false ? '' : '微信用户8Q2K' });
  // The stored user gets the same commission as the fake's profile, here as a number, so the two
  // sources of the amount agree.
  const page = await app.open({ look, storedUser: { premiumMoney: Number(commission) } });
  await page.locator('ion-tab-button[tab="my"]').click();
  // Waits for the profile read to be over, so that a test counting reads later starts from a
  // settled number.
  await expect.poll(app.profileReads).toBe(1);
  await page.getByText('我的佣金 (元)').click();
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await page.getByText('可提现金额（元）').waitFor();
  return page;
}

/** Types into the amount field key by key, as a user does, after emptying it. */
async function type(page: Page, text: string): Promise<void> {
  await field(page).fill('');
  // The field corrects its text with each key, which setting the whole text at once would not
  // exercise.
  await field(page).pressSequentially(text);
}

describe.each(LOOKS)('the withdrawal page in the %s look', (look) => {
  it('withdraws to WeChat: the amount is cut to whole yuan, the exact request goes out, and the amount drops', async () => {
    const page = await openWithdrawal(look, '150.50');
    expect(await headerAmount(page).textContent()).toBe('¥150.50');
    // 1 and 16 are within the 150.50, but 160 is above it and is cut to the whole yuan that can be
    // had, 150.
    await type(page, '160');
    expect(await field(page).inputValue()).toBe('150');
    await field(page).fill('');
    await page.getByText('全部提现').click();
    expect(await field(page).inputValue()).toBe('150');

    // Counted before the request, so that the check below finds exactly one more read of the
    // profile after the withdrawal.
    const reads = app.profileReads();
    await page.getByRole('button', { name: '申请提现' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('提现申请已提交，请等待审核').waitFor();
    // The body is compared as text: the amount goes out as a string, and type 1 stands for WeChat,
    // as 3 does for the balance in the next test.
    expect(withdrawals().map((request) => request.bodyText)).toEqual(['{"amount":"150","type":1}']);
    await alert.getByRole('button', { name: '确定' }).click();
    await alert.waitFor({ state: 'detached' });

    expect(await field(page).inputValue()).toBe('');
    expect(await headerAmount(page).textContent()).toBe('¥0.50');
    await expect.poll(app.profileReads).toBe(reads + 1);
    // What is left is less than a yuan: nothing more can be asked for.
    await page.getByText('全部提现').click();
    expect(await field(page).inputValue()).toBe('');
    await page.getByRole('button', { name: '申请提现' }).click();
    await toast(page, '请输入提现金额').waitFor();
    expect(withdrawals()).toHaveLength(1);
  });

  it('withdraws to the account balance, without leading zeros; "取消" closes the alert', async () => {
    const page = await openWithdrawal(look, '368.80');
    await page.getByRole('radio', { name: '提现至账户余额' }).click();
    await expect.poll(() => page.getByRole('radio', { name: '提现至账户余额' }).getAttribute('aria-checked')).toBe('true');
    // A 0 typed first is refused; put before a 5 it stays.
    await type(page, '05');
    expect(await field(page).inputValue()).toBe('5');
    // `Home` puts the caret before the 5, so the 0 becomes a leading zero. The field shows 05, but
    // the request must carry 5.
    await page.keyboard.press('Home');
    await page.keyboard.type('0');
    expect(await field(page).inputValue()).toBe('05');
    await page.getByRole('button', { name: '申请提现' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('已提现到账户余额').waitFor();
    expect(withdrawals().map((request) => request.bodyText)).toEqual(['{"amount":"5","type":3}']);
    await alert.getByRole('button', { name: '取消' }).click();
    await alert.waitFor({ state: 'detached' });
    // 368.80 less 5. The alert only reports a withdrawal already made, so closing it with "取消"
    // takes nothing back.
    expect(await headerAmount(page).textContent()).toBe('¥363.80');

    // Back to WeChat: the next request goes there.
    await page.getByRole('radio', { name: '提现至微信' }).click();
    await type(page, '3');
    await page.getByRole('button', { name: '申请提现' }).click();
    await page.locator('ion-alert').getByText('提现申请已提交，请等待审核').waitFor();
    expect(withdrawals().map((request) => request.bodyText)).toEqual(['{"amount":"5","type":3}', '{"amount":"3","type":1}']);
  });

  // The columns are the commission, the keys typed, what the field keeps and what "全部提现" writes.
  // With 3500.00 the limit is 2000, not the commission, so 2500 falls to 2000. 150.999 is cut to
  // 150, not rounded to 151, and 1.2e3 is read as 1200. Below one yuan, typing 5 leaves 0 while
  // the button leaves the field empty.
  it.each([
    ['3500.00', '2500', '2000', '2000'],
    ['1200', '12000', '1200', '1200'],
    ['0.80', '5', '0', ''],
    ['150.999', '151', '150', '150'],
    ['1.2e3', '1300', '1200', '1200'],
  ])('with %s withdrawable, typing %s leaves %s and "全部提现" writes "%s"', async (commission, typed, kept, all) => {
    const page = await openWithdrawal(look, commission);
    await type(page, typed);
    expect(await field(page).inputValue()).toBe(kept);
    await page.getByText('全部提现').click();
    expect(await field(page).inputValue()).toBe(all);
  });

  it('refuses a 0 and letters, and keeps the digits of what is pasted', async () => {
    const page = await openWithdrawal(look, '368.80');
    await type(page, '0');
    expect(await field(page).inputValue()).toBe('');
    await type(page, '1a2');
    expect(await field(page).inputValue()).toBe('12');
    await field(page).fill('');
    // `insertText` delivers the text in one piece without key presses, as pasting does. The letter
    // is dropped and the digits around it stay, giving 123.
    await field(page).focus();
    await page.keyboard.insertText('12a3');
    expect(await field(page).inputValue()).toBe('123');
  });

  it('an empty field asks for an amount and sends nothing', async () => {
    const page = await openWithdrawal(look, '368.80');
    await page.getByRole('button', { name: '申请提现' }).click();
    await toast(page, '请输入提现金额').waitFor();
    expect(withdrawals()).toHaveLength(0);
  });

  it.each([
    ['an unbound WeChat account', undefined, '请先绑定微信提现账户'],
    ['a refusal of the service', { mode: 'refusal', code: 3, msg: '提现功能维护中' }, '提现功能维护中'],
    ['a dropped connection', { mode: 'drop' }, '服务器异常'],
  ] as const)('%s shows its message in a toast and keeps the field and the amount', async (_, failure, message) => {
    // The row without a failure is the unbound account. The other two need a bound one, so that
    // their request gets as far as the failure planted below.
    const page = await openWithdrawal(look, '368.80', { weChatBound: failure !== undefined });
    if (failure) app.service.failures.add({ ...failure, path: '/pay/cash/order', times: 1 });
    await type(page, '20');
    await page.getByRole('button', { name: '申请提现' }).click();
    await toast(page, message).waitFor();
    expect(await field(page).inputValue()).toBe('20');
    // The amount is lowered only by a withdrawal that succeeded, so it still shows the full
    // commission.
    expect(await headerAmount(page).textContent()).toBe('¥368.80');
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('a quick second tap while the request is under way sends nothing more', async () => {
    const page = await openWithdrawal(look, '368.80');
    // The delay keeps the first request unanswered while the second click of the double click
    // lands.
    app.service.failures.add({ mode: 'slow', path: '/pay/cash/order', delayMs: 800, times: 1 });
    await type(page, '10');
    await page.getByRole('button', { name: '申请提现' }).dblclick();
    await page.locator('ion-alert').getByText('提现申请已提交，请等待审核').waitFor();
    expect(withdrawals()).toHaveLength(1);
  });

  it('"提现记录" opens the withdrawal records, and coming back shows the page as it was', async () => {
    const page = await openWithdrawal(look, '368.80');
    await page.getByRole('radio', { name: '提现至账户余额' }).click();
    await type(page, '12');
    await page.getByRole('button', { name: '提现记录' }).click();
    await page.locator('.velmora-withdrawal-record').first().waitFor();
    // The withdrawal page can still be in the document beneath the records, with a back button of
    // its own; `last` takes the one on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => routeOf(page)).toBe('/wallet/withdrawal');
    // Both the typed amount and the chosen target must have outlasted the visit to the records.
    expect(await field(page).inputValue()).toBe('12');
    await expect.poll(() => page.getByRole('radio', { name: '提现至账户余额' }).getAttribute('aria-checked')).toBe('true');
  });
});
