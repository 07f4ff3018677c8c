/*
 * Drives the withdrawal-record page in a browser, once per look, and compares it with what the
 * service holds. A test may first replace the records or plan a failure. It then reaches the page
 * by taps, moves the list by gestures, and checks the cards against the seeded records and the
 * logged request paths. Records and first-load failures must be in place before openRecords,
 * because opening the page already sends the request for page 1.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, useApp, type Look } from './fixture';
import { LOAD_FAILED, refreshListGestures } from './refresh_list';

const app = useApp();

interface CashRecord {
  tradeNo: string;
  /**
   * Hundredths of the amount on the card: 1200 shows as ¥12.00 and 50 as ¥0.50.
   */
  fen: number;
  /**
   * 1 shows as 微信 and 2 as 支付宝; the tests expect 账户余额 for 3 and for the unlisted 9 alike.
   */
  cashType: number;
  createTime: string;
  state: number;
}

const RECORDS = '/velmora/api/v1/account/cash/record/';
/**
 * Reads the state anew at each call, because tests assign a whole new array to cashRecords and a
 * reference kept from earlier would go stale.
 */
const seededRecords = () => app.service.state.cashRecords as CashRecord[];
/**
 * Cuts the common prefix, so a request for page 2 with ten records reads as "2/10". The log keeps
 * request order and repeats, which lets the tests prove what was not asked.
 */
const recordPaths = () => app.requestsUnder(RECORDS).map((request) => request.pathname.slice(RECORDS.length));
const cards = (page: Page) => page.locator('.velmora-withdrawal-record');
const gestures = (page: Page) => refreshListGestures(page, () => cards(page));

/** The amounts of records as their cards show them, in the order the service keeps them. */
const amountsOf = (records: CashRecord[]) => records.map((record) => `¥${(record.fen / 100).toFixed(2)}`);
const shownAmounts = (page: Page) => cards(page).locator('.velmora-withdrawal-record-amount').allTextContents();

/**
 * Returns once the title shows, which can be before any record has arrived. Callers therefore poll
 * the card count before they read the cards.
 */
async function openRecords(look: Look): Promise<Page> {
  const page = await app.open({ look, storedUser: true });
  await page.locator('ion-tab-button[tab="my"]').click();
  await page.getByText('累计提现 (元)').click();
  await page.locator('ion-title').getByText('提现记录').waitFor();
  return page;
}

describe.each(LOOKS)('withdrawal records in the %s look', (look) => {
  it('pages through the records ten at a time and asks nothing after the last page', async () => {
    const page = await openRecords(look);
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await shownAmounts(page)).toEqual(amountsOf(seededRecords().slice(0, 10)));

    await gestures(page).pullUp();
    await expect.poll(() => cards(page).count()).toBe(20);
    await gestures(page).pullUp();
    // The third page brings only 5 records, and this short page is what ends the list.
    await expect.poll(() => cards(page).count()).toBe(25);
    await page.getByText('没有更多了').waitFor();
    await gestures(page).pullUp();
    expect(await shownAmounts(page)).toEqual(amountsOf(seededRecords()));
    // The pull-up before this must send nothing, and silence can't be awaited. The refresh gives
    // the log a definite end: a stray request would stand between "3/10" and the last "1/10".
    await gestures(page).refresh(() => recordPaths().length);
    expect(recordPaths()).toEqual(['1/10', '2/10', '3/10', '1/10']);
  });

  it('shows each record with its account, its request time and its state', async () => {
    app.service.state.cashRecords = [
      { tradeNo: 'T1', fen: 1200, cashType: 1, createTime: '2021-11-23T14:07:00', state: 1 },
      { tradeNo: 'T2', fen: 50, cashType: 2, createTime: '2020-06-01T00:05:30', state: 2 },
      { tradeNo: 'T3', fen: 300000, cashType: 3, createTime: '2024-01-09T09:00:05', state: 3 },
      { tradeNo: 'T4', fen: 88, cashType: 9, createTime: '2024-12-31T23:59:59', state: 0 },
    ] satisfies CashRecord[];
    const page = await openRecords(look);
    await expect.poll(() => cards(page).count()).toBe(4);
    // One selector list returns its matches in document order, so each row reads amount, account,
    // time, state.
    const rows = await cards(page).evaluateAll((elements) =>
      elements.map((card) => Array.from(card.querySelectorAll('.velmora-withdrawal-record-amount, .velmora-withdrawal-record-value'), (part) => part.textContent)),
    );
    expect(rows).toEqual([
      ['¥12.00', '微信', '2021-11-23 14:07:00', '已提现'],
      ['¥0.50', '支付宝', '2020-06-01 0:05:30', '提现失败'],
      ['¥3000.00', '账户余额', '2024-01-09 09:00:05', '已拒绝'],
      ['¥0.88', '账户余额', '2024-12-31 23:59:59', '审核中'],
    ]);
  });

  it('a failed pull-up says so, and the next one asks for the same page: nothing skipped, nothing twice', async () => {
    // Without a times limit the failure stays until clear(), so repeated requests for page 2 fail
    // too.
    app.service.failures.add({ mode: 'status500', path: `${RECORDS}2/` });
    const page = await openRecords(look);
    await expect.poll(() => cards(page).count()).toBe(10);
    await gestures(page).pullUp();
    await page.getByText(LOAD_FAILED).waitFor();
    expect(await cards(page).count()).toBe(10);

    app.service.failures.clear();
    // Moves the list back a little, so that the next pull-up brings its end into view anew.
    await gestures(page).drag(300, 500);
    await gestures(page).pullUp();
    // At least 20, since page 3 may follow page 2 without another gesture.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20);
    const asked = recordPaths();
    // For 1/10, 2/10, 2/10, 3/10 this is 3, and the slice below holds the two requests for page 2.
    // If page 3 was not asked yet, -1 turns into an open end, as slice would otherwise drop the
    // last entry.
    const third = asked.indexOf('3/10');
    // Page 2 was asked again after each failure, and page 3 only once page 2 had arrived.
    expect(asked.slice(1, third === -1 ? undefined : third).every((path) => path === '2/10')).toBe(true);
    const shown = await shownAmounts(page);
    // Compares with a prefix as long as the list, 20 or 25 cards; a skipped or doubled record
    // would shift the amounts after it.
    expect(shown).toEqual(amountsOf(seededRecords().slice(0, shown.length)));
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);
  });

  it('a pull-down after loading more shows page 1 alone again', async () => {
    const page = await openRecords(look);
    await expect.poll(() => cards(page).count()).toBe(10);
    await gestures(page).pullUp();
    await expect.poll(() => cards(page).count()).toBe(20);
    await gestures(page).swipeToTop();
    await gestures(page).pullDown();
    await expect.poll(() => recordPaths()).toEqual(['1/10', '2/10', '1/10']);
    await expect.poll(() => cards(page).count()).toBe(10);
  });

  it('without records shows the empty view, and a pull-up asks nothing', async () => {
    app.service.state.cashRecords = [];
    const page = await openRecords(look);
    await page.getByText('暂无提现数据哦～').waitFor();
    await gestures(page).drag(650, 100);
    await gestures(page).refresh(() => recordPaths().length);
    expect(recordPaths()).toEqual(['1/10', '1/10']);
  });

  it('a failed first refresh shows no message of its own and no empty view; a pull-down loads the records', async () => {
    // Names no page and applies once, so the first request fails and the pull-down gets its
    // answer.
    app.service.failures.add({ mode: 'status500', path: RECORDS, times: 1 });
    const page = await openRecords(look);
    await page.getByText('刷新失败，下拉重试').waitFor();
    expect(await page.getByText('暂无提现数据哦～').count()).toBe(0);
    expect(await page.locator('ion-toast').count()).toBe(0);
    await gestures(page).refresh(() => recordPaths().length);
    await expect.poll(() => cards(page).count()).toBe(10);
  });

  it('an expired login raises the login-expiry alert on this page', async () => {
    app.service.failures.add({ mode: 'code-2', path: RECORDS, times: 1 });
    const page = await openRecords(look);
    await page.locator('ion-alert').getByText('当前登录已失效,请重新登录！').waitFor();
  });
});
