/*
 * Covers the account opening page, reached from the "开户" row or the "充值" row of a user whose
 * account is not open: its price sheet, the choice of payment method, and what follows a paid,
 * skipped or failed opening. The tests act through the page, then compare it with the order
 * requests, the count of profile reads, the stored user and the fake service's user. Service
 * figures are changed before the page opens, while client answers for WeChat and Alipay are set
 * once it is up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LOOKS, setVisibility, useApp, type Look } from './fixture';

const app = useApp();

/**
 * Texts come in document order, with the total among them, so a complete sheet gives three
 * entries.
 */
const feeLines = (page: Page) => page.locator('.velmora-open-fee, .velmora-open-total').allTextContents();
const skip = (page: Page) => page.locator('ion-button.velmora-open-skip');
/**
 * Matches orders of both methods, so a count of zero means neither was tried.
 */
const orderRequests = () => app.requests().filter((request) => /\/pay\/(wx|ali)\/order$/.test(request.pathname));
/**
 * Gives null when no user is stored, despite the cast; a `toMatchObject` on it then fails.
 */
const storedUser = async () => JSON.parse((await app.storage())['CapacitorStorage.user'] ?? 'null') as Record<string, unknown>;

/** "立即支付" with the method, through to the alert of the paid order, answered with `button`. */
async function payAndConfirm(page: Page, method: '微信' | '支付宝', button: '取消' | '确定') {
  // Clicks the method even where it is already the chosen one.
  await page.getByRole('radio', { name: method }).click();
  await page.getByText('立即支付').click();
  await page.getByText('支付成功!').waitFor();
  await page.getByRole('button', { name: button }).click();
}

/** The seeded advertiser with an account not opened yet, on the personal tab. */
async function openPersonalTab(look: Look, printed: string[] = []): Promise<Page> {
  // The account is marked as not open on the service and in the stored user, so a profile read
  // agrees with what the app started from.
  app.seededUser().accountOpen = 0;
  const page = await app.open({ look, storedUser: { accountOpen: 0 } });
  // Attached after the app has opened, so messages printed during the start are not collected.
  page.on('console', (message) => printed.push(message.text()));
  await page.locator('ion-tab-button[tab="my"]').click();
  await page.getByText('客服电话').waitFor();
  return page;
}

async function openFromRow(look: Look, row: '开户' | '充值', printed: string[] = []): Promise<Page> {
  const page = await openPersonalTab(look, printed);
  // Exact, because "充值" is also part of longer texts such as "充值-续费".
  await page.getByText(row, { exact: true }).click();
  await page.getByText('开启"Velmora"之旅').waitFor();
  return page;
}

describe.each(LOOKS)('the account opening in the %s look', (look) => {
  it('from the "开户" row: the price sheet, the two methods, and a skip that brings no reload', async () => {
    const page = await openFromRow(look, '开户');
    // The total is not the sum of the two fees above it: 600 and 1200 stand beside 4800.00.
    await expect.poll(() => feeLines(page)).toEqual(['开户费600.00元', '技术服务费1200元', '合计：4800.00元']);
    expect(await page.getByRole('radio', { checked: true }).textContent()).toBe('微信');
    await page.getByRole('radio', { name: '支付宝' }).click();
    await expect.poll(() => page.getByRole('radio', { checked: true }).textContent()).toBe('支付宝');
    expect(await skip(page).textContent()).toBe('    跳过    ');

    // Counted before the skip, so a profile read set off by leaving the page would show up in the
    // final comparison.
    const before = app.profileReads();
    await skip(page).click();
    await page.getByText('客服电话').waitFor();
    expect(await page.getByText('开户', { exact: true }).isVisible()).toBe(true);
    // Coming back to the foreground asks for the profile: once its answer shows, a question asked
    // on the way back from the skipped page would have come before it.
    app.seededUser().money = '1.5';
    // Hiding first makes the second call a real return to the foreground.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // The changed balance proves that the answer has been drawn; "1.5" is shown as "1.50".
    await expect.poll(() => page.locator('.velmora-header-balance').textContent()).toBe('1.50');
    expect(app.profileReads()).toBe(before + 1);
  });

  // The opening fee and the total get two decimals, while the service fee keeps the form it was
  // sent in: "99.5" stays 99.5 beside a total of 99.50, and "100.0" keeps its one decimal.
  it.each([
    ['whole numbers', { openMoney: '1000', serviceMoney: '100', totalMoney: '1100' }, ['开户费1000.00元', '技术服务费100元', '合计：1100.00元']],
    ['fractions', { openMoney: '0', serviceMoney: '99.5', totalMoney: '99.5' }, ['', '技术服务费99.5元', '合计：99.50元']],
    ['a service fee sent as 100.0', { openMoney: null, serviceMoney: '100.0', totalMoney: '100.00' }, ['', '技术服务费100.0元', '合计：100.00元']],
  ])('shows the price sheet\'s %s in their number forms', async (_, figures, shown) => {
    // Changes the service's sheet in place, before the page that shows it is opened.
    Object.assign(app.service.state.openProduct as object, figures);
    const page = await openFromRow(look, '开户');
    await expect.poll(() => feeLines(page)).toEqual(shown);
  });

  it('from the "开户" row, a paid opening closes the page, rereads the profile and hides the row', async () => {
    const page = await openFromRow(look, '开户');
    // The sheet has to be in before paying: an order sent without it names no product, as the last
    // test shows.
    await expect.poll(() => feeLines(page)).toHaveLength(3);
    const before = app.profileReads();
    await page.getByText('立即支付').click();
    await page.getByText('支付成功!').waitFor();
    await page.getByRole('button', { name: '确定' }).click();

    await page.getByText('客服电话').waitFor();
    // The function itself is handed to `poll`, which calls it again until the count has risen by
    // one.
    await expect.poll(app.profileReads).toBe(before + 1);
    await expect.poll(() => page.getByText('开户', { exact: true }).count()).toBe(0);
    // No method was clicked, so the order goes to WeChat, the one chosen at the start.
    expect(orderRequests().map((request) => [request.pathname, request.body])).toEqual([['/velmora/api/v1/pay/wx/order', { productId: 'OPEN-2024-STD' }]]);
    expect(await storedUser()).toMatchObject({ accountOpen: 1 });
    expect(app.seededUser().accountOpen).toBe(1);
  });

  it('from the recharge entry, a paid opening makes way for the recharge page; going back leads to the personal tab', async () => {
    const page = await openFromRow(look, '充值');
    await expect.poll(() => feeLines(page)).toHaveLength(3);
    // Answers the alert with "取消", and the opening still counts as paid: the recharge page follows
    // and the stored user is marked as open.
    await payAndConfirm(page, '支付宝', '取消');
    await page.getByText('充值-续费').waitFor();
    expect(await storedUser()).toMatchObject({ accountOpen: 1 });
    expect(orderRequests().map((request) => request.pathname)).toEqual(['/velmora/api/v1/pay/ali/order']);

    // Pages beneath the current one can stay in the document with a back button of their own, so
    // only the visible one is clicked.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByText('客服电话').waitFor();
    await expect.poll(() => page.getByText('开户', { exact: true }).count()).toBe(0);
  });

  // The last column is the number of orders sent: none when WeChat is missing, as that stops the
  // payment before the order, and one when the user cancels in the payment client, as the order
  // exists by then.
  it.each([
    ['WeChat missing', '未检测到微信客户端', { wechat: { installed: false } }, 0],
    ['WeChat Pay cancelled', '支付失败，请稍后再试～', { wechat: { payAnswer: -2 } }, 1],
    ['Alipay cancelled', '支付失败，请稍后再试～', { alipay: { payAnswer: { resultStatus: '6001' } } }, 1],
  ])('with %s: "%s", and the page stays as it was', async (_, toast, answers, orders) => {
    const page = await openFromRow(look, '开户');
    await expect.poll(() => feeLines(page)).toHaveLength(3);
    await app.answer(answers);
    // Alipay has to be chosen for its answer to matter; the other cases stay with WeChat, chosen
    // from the start.
    if ('alipay' in answers) await page.getByRole('radio', { name: '支付宝' }).click();
    await page.getByText('立即支付').click();
    await page.getByText(toast).waitFor();
    // The loading box must be gone too, or the page would stay blocked after the message.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(orderRequests()).toHaveLength(orders);
    expect(await page.locator('.velmora-open-total').textContent()).toBe('合计：4800.00元');
    expect(await storedUser()).toMatchObject({ accountOpen: 0 });
  });

  it('without a price sheet: "服务器异常" in place of the spinner, and "立即支付" orders without a product, which the service refuses', async () => {
    app.service.failures.add({ mode: 'refusal', path: 'pay/open/products' });
    const page = await openFromRow(look, '开户');
    await page.locator('.velmora-open-failed').getByText('服务器异常').waitFor();
    // Read once, after the failure text is up.
    expect(await page.locator('ion-spinner').count()).toBe(0);
    await page.getByText('立即支付').click();
    await page.getByText('微信下单失败').waitFor();
    expect(orderRequests().map((request) => request.body)).toEqual([{ productId: '' }]);
  });
});
