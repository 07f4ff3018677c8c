import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LOOKS, useApp, type Look } from './fixture';

const app = useApp();

const seeded = () => {
  const user = app.service.state.users.get('13800138000');
  if (!user) throw new Error('the fake service has no seeded advertiser');
  return user;
};
const profileRequests = () => app.requests().filter((request) => request.method === 'GET' && request.pathname.endsWith('/api/v1/account/profile')).length;
const feeLines = (page: Page) => page.locator('.velmora-open-fee, .velmora-open-total').allTextContents();
const skip = (page: Page) => page.locator('ion-button.velmora-open-skip');

/** The seeded advertiser with an account not opened yet, on the personal tab. */
async function openPersonalTab(look: Look, printed: string[] = []): Promise<Page> {
  seeded().accountOpen = 0;
  const page = await app.open({ look, storedUser: { accountOpen: 0 } });
  page.on('console', (message) => printed.push(message.text()));
  await page.locator('ion-tab-button[tab="my"]').click();
  await page.getByText('客服电话').waitFor();
  return page;
}

async function openFromRow(look: Look, row: '开户' | '充值', printed: string[] = []): Promise<Page> {
  const page = await openPersonalTab(look, printed);
  await page.getByText(row, { exact: true }).click();
  await page.getByText('开启"Velmora"之旅').waitFor();
  return page;
}

describe.each(LOOKS)('the account opening in the %s look', (look) => {
  it('from the "开户" row: the price sheet, the two methods, and a skip that brings no reload', async () => {
    const page = await openFromRow(look, '开户');
    await expect.poll(() => feeLines(page)).toEqual(['开户费600.00元', '技术服务费1200元', '合计：4800.00元']);
    expect(await page.getByRole('radio', { checked: true }).textContent()).toBe('微信');
    await page.getByRole('radio', { name: '支付宝' }).click();
    expect(await page.getByRole('radio', { checked: true }).textContent()).toBe('支付宝');
    expect(await skip(page).textContent()).toBe('    跳过    ');
    await app.screenshot(`open-account-${look}`);

    const before = profileRequests();
    await skip(page).click();
    await page.getByText('客服电话').waitFor();
    await page.waitForTimeout(300);
    expect(profileRequests()).toBe(before);
    expect(await page.getByText('开户', { exact: true }).isVisible()).toBe(true);
  });

  it.each([
    ['whole numbers', { openMoney: '1000', serviceMoney: '100', totalMoney: '1100' }, ['开户费1000.00元', '技术服务费100元', '合计：1100.00元']],
    ['fractions', { openMoney: '0', serviceMoney: '99.5', totalMoney: '99.5' }, ['', '技术服务费99.5元', '合计：99.50元']],
    ['a service fee sent as 100.0', { openMoney: null, serviceMoney: '100.0', totalMoney: '100.00' }, ['', '技术服务费100.0元', '合计：100.00元']],
  ])('shows the price sheet\'s %s in their number forms', async (_, figures, shown) => {
    Object.assign(app.service.state.openProduct as object, figures);
    const page = await openFromRow(look, '开户');
    await expect.poll(() => feeLines(page)).toEqual(shown);
  });

  it('a price sheet that fails shows "服务器异常" in place of the spinner', async () => {
    app.service.failures.add({ mode: 'refused', path: 'pay/open/products' });
    const page = await openFromRow(look, '充值');
    await page.locator('.velmora-open-failed').getByText('服务器异常').waitFor();
    expect(await page.locator('ion-spinner').count()).toBe(0);
    await app.screenshot(`open-account-failed-${look}`);
  });

  it('from the recharge entry, paying in a browser without WeChat tells so, and the skip goes back', async () => {
    const page = await openFromRow(look, '充值');
    await expect.poll(() => feeLines(page)).toHaveLength(3);
    await page.getByText('立即支付').click();
    await page.getByText('未检测到微信客户端').waitFor();
    expect(app.requests().filter((request) => request.pathname.includes('/pay/wx/order'))).toEqual([]);
    await skip(page).click();
    await page.getByText('客服电话').waitFor();
    expect(new URL(page.url()).pathname).not.toBe('/open/account');
  });
});
