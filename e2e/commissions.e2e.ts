/*
 * Tests the commission total page and the page that lists commission by month, in each look. The
 * expected names, totals and request paths are computed from the entries the fake service holds,
 * by month relative to the app's clock, so they stay right whatever month a test sets with app.at.
 * Tests that change the clock do so before opening the app. The recorded paths show which month
 * and page were asked for and in which order, and textsShown records the totals drawn in between,
 * which a look at the end would miss.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, textsShown, useApp, type Look, routeOf } from './fixture';
import { chooseMonth, monthsBack, pickMonth, type YearMonth } from './month_filter';
import { refreshListGestures } from './refresh_list';

const app = useApp();

/**
 * An entry as the service holds it. The amount is a whole number of fen, a hundredth of a yuan, so
 * sums stay exact, and month counts from 1, as the rows print it unshifted.
 */
interface Commission {
  inviteUserName: string;
  fen: number;
  year: number;
  month: number;
  day: number;
}

const PREMIUM = '/velmora/api/v1/premium/';
/** The first hours of a year in the app's zone, still the year before in UTC: the month before is in the year before. */
const NEW_YEAR = '2027-01-01T03:00:00+08:00';
/** The last month of a year: the next one is in the year after. */
const DECEMBER = '2026-12-31T22:00:00+08:00';
/**
 * Gives the service's own entries and no copies: changing one changes what the service answers
 * next.
 */
const commissions = () => app.service.state.commissions as Commission[];
const entriesOf = ({ year, month }: YearMonth) => commissions().filter((entry) => entry.year === year && entry.month === month);
/**
 * Adds in fen and only then writes yuan, so no rounding enters: 1205 fen gives 12 and a remainder
 * of 5, padded to "12.05". A month without entries gives "0.00".
 */
const totalOf = (target: YearMonth) => {
  const fen = entriesOf(target).reduce((sum, entry) => sum + entry.fen, 0);
  return `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
};
const premiumPaths = () => app.requestsUnder(PREMIUM).map((request) => request.pathname.slice(PREMIUM.length));
/**
 * Year, month, page and page size, with the month unpadded: page 2 of December 2026 is
 * "2026/12/2/10".
 */
const pathOf = ({ year, month }: YearMonth, page = 1) => `${year}/${month}/${page}/10`;
/**
 * The total page stays in the document beneath the monthly one, each with its own list, so the
 * last list is the one on top.
 */
const rows = (page: Page) => page.locator('ion-content.velmora-refresh-list').last().locator('.velmora-record-row');
const titles = (page: Page) => rows(page).locator('.velmora-record-row-title').allTextContents();
const footer = (page: Page) => page.locator('.velmora-month-sheet-total');
const gestures = (page: Page) => refreshListGestures(page, () => rows(page));

async function openCommissions(look: Look): Promise<Page> {
  const page = await app.open({ look, storedUser: true });
  await page.locator('ion-tab-button[tab="my"]').click();
  await page.getByText('我的佣金 (元)').click();
  await page.getByText('本月', { exact: true }).waitFor();
  return page;
}

/**
 * The way leads through the total page, which asks for this month itself, so the recorded paths
 * already hold its request when the monthly page opens.
 */
async function openMonthly(look: Look): Promise<Page> {
  const page = await openCommissions(look);
  await page.getByRole('button', { name: '佣金明细' }).click();
  await page.getByText('日期筛选').waitFor();
  return page;
}

describe.each(LOOKS)('the commission total page in the %s look', (look) => {
  it('shows the total it was given and this month’s entries, ten at a time', async () => {
    const page = await openCommissions(look);
    await page.getByText('368.80元').waitFor();
    const thisMonth = entriesOf(monthsBack(app.now(), 0));
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(await titles(page)).toEqual(thisMonth.slice(0, 10).map((entry) => entry.inviteUserName));
    const first = rows(page).first();
    const { fen, month, day } = thisMonth[0];
    expect(await first.locator('.velmora-record-row-amount').textContent()).toBe((fen / 100).toFixed(2));
    expect(await first.locator('.velmora-record-row-minor span').first().textContent()).toBe(
      `${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`,
    );

    await gestures(page).pullUp();
    // One pull-up has to bring all the rest, so this month needs between 11 and 20 entries.
    await expect.poll(() => rows(page).count()).toBe(thisMonth.length);
    await page.getByText('没有更多了').waitFor();
    // This pull-up should ask for nothing. The refresh after it serves as a marker: had a page 3
    // been requested, its path would stand before the last one.
    await gestures(page).pullUp();
    await gestures(page).refresh(() => premiumPaths().length);
    expect(premiumPaths()).toEqual([pathOf(monthsBack(app.now(), 0)), pathOf(monthsBack(app.now(), 0), 2), pathOf(monthsBack(app.now(), 0))]);
  });

  it('a month without entries shows the empty view', async () => {
    const now = monthsBack(app.now(), 0);
    // An entry stays if its year or its month differs, so the same month of another year is kept
    // and only this month becomes empty.
    app.service.state.commissions = commissions().filter((entry) => entry.year !== now.year || entry.month !== now.month);
    const page = await openCommissions(look);
    await page.getByText('暂无佣金数据哦～').waitFor();
  });

  it.each([
    ['the help icon opens the commission rules of the web host', '佣金规则', '/web'],
    ['"提现" opens the withdrawal page with the total', '提现', '/wallet/withdrawal'],
  ])('%s', async (_, button, route) => {
    const page = await openCommissions(look);
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => routeOf(page)).toBe(route);
    // Each route has its own proof of arrival: the rules inside the web frame, or the total
    // carried over to the withdrawal page.
    if (route === '/web') await page.frameLocator('iframe.velmora-web-frame').getByText('佣金计算').waitFor();
    else await page.locator('.velmora-withdrawal-amount').getByText('¥368.80').waitFor();
  });
});

describe.each(LOOKS)('commission by month in the %s look', (look) => {
  it('opens on this month with its entries and total; each month chosen shows its own', async () => {
    app.at(DECEMBER);
    const page = await openMonthly(look);
    const now = monthsBack(app.now(), 0);
    await expect.poll(() => rows(page).count()).toBe(10);
    // The footer gives the total of the whole month, not the sum of the ten rows loaded so far.
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${totalOf(now)}元`);
    await gestures(page).pullUp();
    await expect.poll(() => rows(page).count()).toBe(entriesOf(now).length);

    const earlier = monthsBack(app.now(), 1);
    await chooseMonth(page, earlier);
    // All names are compared without a slice, so the month before must fit on one page of ten.
    await expect.poll(() => titles(page)).toEqual(entriesOf(earlier).map((entry) => entry.inviteUserName));
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${totalOf(earlier)}元`);
    expect(premiumPaths().at(-1)).toBe(pathOf(earlier));
  });

  it('a month without entries shows the empty view and its total', async () => {
    const page = await openMonthly(look);
    await expect.poll(() => rows(page).count()).toBe(10);
    // Eight months back lies before the seeded entries, which the empty view here depends on.
    await chooseMonth(page, monthsBack(app.now(), 8));
    await page.getByText('暂无佣金数据哦～').waitFor();
    await expect.poll(() => footer(page).textContent()).toBe('总计: 0.00元');
  });

  it('the slow answer of a month left behind does not replace the month chosen after it', async () => {
    app.at(NEW_YEAR);
    const now = monthsBack(app.now(), 0);
    // Two months before January 2027 is November 2026, so the choice also has to change the year.
    const earlier = monthsBack(app.now(), 2);
    const page = await openMonthly(look);
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${totalOf(now)}元`);
    app.service.failures.add({ mode: 'slow', path: `${PREMIUM}${pathOf(earlier)}`, delayMs: 1500, times: 1 });
    // The wait is set up before the month is chosen, since an event that fires before anyone
    // listens is lost.
    const lateAnswer = page.waitForEvent('requestfinished', (request) => request.url().endsWith(`${PREMIUM}${pathOf(earlier)}`));
    await chooseMonth(page, earlier);
    await chooseMonth(page, now);
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${totalOf(now)}元`);
    // Kept as text now, because the total computed from the entries grows by one fen further down.
    const shownBefore = `总计: ${totalOf(now)}元`;
    const totalsShown = await textsShown(page, '.velmora-month-sheet-total');
    await lateAnswer;
    // This month asked again after the late answer came, its total changed: once that total shows,
    // the late answer, had it been taken, would have been drawn before.
    entriesOf(now)[0].fen += 1;
    await pickMonth(page, 0);
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${totalOf(now)}元`);
    expect(await titles(page)).toEqual(entriesOf(now).slice(0, 10).map((entry) => entry.inviteUserName));
    // Exactly two totals may have been drawn, the old one and the one a fen higher. The late
    // month's total would stand between them.
    expect(await totalsShown()).toEqual([shownBefore, `总计: ${totalOf(now)}元`]);
  });

  it('a failed month shows the failure without the rows of the month before, under its total; a pull-down loads it', async () => {
    const now = monthsBack(app.now(), 0);
    const earlier = monthsBack(app.now(), 1);
    const page = await openMonthly(look);
    await expect.poll(() => rows(page).count()).toBe(10);
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${totalOf(now)}元`);
    const totalsShown = await textsShown(page, '.velmora-month-sheet-total');
    // The failure applies once, so the same request succeeds when the pull-down repeats it.
    app.service.failures.add({ mode: 'status500', path: `${PREMIUM}${pathOf(earlier)}`, times: 1 });
    await chooseMonth(page, earlier);
    await page.getByText('刷新失败，下拉重试').waitFor();
    expect(await rows(page).count()).toBe(0);
    // The footer keeps the last total that was loaded, although the rows of that month are gone.
    expect(await footer(page).textContent()).toBe(`总计: ${totalOf(now)}元`);

    await gestures(page).refresh(() => premiumPaths().length);
    await expect.poll(() => rows(page).count()).toBe(entriesOf(earlier).length);
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${totalOf(earlier)}元`);
    expect(await totalsShown()).toEqual([`总计: ${totalOf(now)}元`, `总计: ${totalOf(earlier)}元`]);
  });
});
