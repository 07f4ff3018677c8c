/*
 * Tests the consultation tab: paging, refreshing, failures and calling a visitor back, in each
 * look. The list is moved by gestures like a finger's, and its effect is read both from the rows
 * and from the paths the 'kefu' server recorded. Where a test has to show that nothing happened,
 * it performs a further action that does leave a trace and checks that nothing stands before it.
 * Failures are limited by path, and by times or a later clear, so that a repeated request can
 * succeed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, overlaysShown, useApp } from './fixture';
import { LOAD_FAILED, refreshListGestures } from './refresh_list';

const app = useApp();

/**
 * The paths are compared exactly as recorded, with both leading slashes, so the constant must keep
 * them.
 */
const HISTORY = '//kefu/server/api/v1/comment/history/';
/**
 * Only requests to the 'kefu' server count, so the app's other traffic does not disturb the
 * comparisons.
 */
const consultationPaths = () => app.requests().filter((request) => request.server === 'kefu').map((request) => request.path);
const rows = (page: Page) => page.locator('ion-card.velmora-consultation-item');
const list = (page: Page) => page.locator('ion-content.velmora-refresh-list');

async function openConsultations(options: Parameters<typeof app.open>[0]): Promise<Page> {
  const page = await app.open(options);
  await page.locator('ion-tab-button[tab="consultation"]').click();
  await page.getByText('咨询', { exact: true }).first().waitFor();
  return page;
}

const gestures = (page: Page) => refreshListGestures(page, () => rows(page));

describe.each(LOOKS)('consultations in the %s look', (look) => {
  it('pages through the consultations with pull-ups and stops after the last page', async () => {
    const page = await openConsultations({ look, storedUser: true });
    await page.getByText('访客: 13912345678').waitFor();
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(consultationPaths()).toEqual([`${HISTORY}1/10`]);

    await gestures(page).pullUp();
    await page.getByText('访客: 18922334455').waitFor();
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(consultationPaths()).toEqual([`${HISTORY}1/10`, `${HISTORY}2/10`]);

    await gestures(page).pullUp();
    // The 26 rows arrive as 10, 10 and 6 over three pages.
    await expect.poll(() => rows(page).count()).toBe(26);
    await page.getByText('没有更多了').waitFor();
    // Nothing may be asked after the last page. The refresh that follows adds page 1 to the
    // record, and a request for page 4 would show up before it.
    await gestures(page).pullUp();
    await gestures(page).refresh(() => consultationPaths().length);
    expect(consultationPaths()).toEqual([`${HISTORY}1/10`, `${HISTORY}2/10`, `${HISTORY}3/10`, `${HISTORY}1/10`]);
  });

  it('shows the page spinner until the first page arrives', async () => {
    // The first page is held back 1.5 seconds, or the spinner could be gone before the test looks
    // for it.
    app.service.failures.add({ mode: 'slow', server: 'kefu', delayMs: 1500 });
    const page = await openConsultations({ look, storedUser: true });
    await list(page).locator('.velmora-refresh-list-fill ion-spinner').waitFor();
    await page.getByText('访客: 13912345678').waitFor();
    expect(await list(page).locator('.velmora-refresh-list-fill').count()).toBe(0);
  });

  it('a failed pull-up says so, and a later one asks for the same page again', async () => {
    // The slash after the 2 limits the failure to page 2. It has no count, so it lasts until it is
    // cleared, however often the page is asked for.
    app.service.failures.add({ mode: 'status500', server: 'kefu', path: '/comment/history/2/' });
    const page = await openConsultations({ look, storedUser: true });
    await expect.poll(() => rows(page).count()).toBe(10);
    await gestures(page).pullUp();
    await page.getByText(LOAD_FAILED).waitFor();
    expect(await rows(page).count()).toBe(10);

    app.service.failures.clear();
    // Back up a little, then up again: the footer asks once the end comes into view anew.
    await gestures(page).drag(300, 500);
    await gestures(page).pullUp();
    // At least 20 and not exactly 20, because the same movement may bring the end into view again
    // and load page 3 as well.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(20);
    // Page 2 follows page 1, once: nothing skipped, nothing twice.
    const guests = await rows(page).locator('.velmora-consultation-guest').allTextContents();
    expect(guests[10]).toBe('访客: 18922334455');
    // A set drops repeats, so equal sizes mean no guest appears twice; this relies on the seeded
    // guests all being different.
    expect(new Set(guests).size).toBe(guests.length);
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);
  });

  it('a pull-down asks for page 1 again and shows it alone', async () => {
    const page = await openConsultations({ look, storedUser: true });
    await expect.poll(() => rows(page).count()).toBe(10);
    await gestures(page).pullUp();
    await expect.poll(() => rows(page).count()).toBe(20);
    // The pull-down has to start from the top of the list; further down the same movement would
    // only scroll.
    await gestures(page).swipeToTop();

    await gestures(page).pullDown();
    await expect.poll(() => consultationPaths()).toEqual([`${HISTORY}1/10`, `${HISTORY}2/10`, `${HISTORY}1/10`]);
    // Back from 20 rows to 10: the new first page replaces the loaded rows instead of joining
    // them.
    await expect.poll(() => rows(page).count()).toBe(10);
  });

  it('a failed first refresh shows its message in the empty view, and a pull-down then brings the rows', async () => {
    app.service.failures.add({ mode: 'status500', server: 'kefu', path: '/comment/history/1/', times: 1 });
    const page = await openConsultations({ look, storedUser: true });
    await page.getByText('程序异常', { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(0);

    await gestures(page).pullDown();
    await expect.poll(() => rows(page).count()).toBe(10);
    await expect.poll(() => page.getByText('程序异常', { exact: true }).count()).toBe(0);
  });

  it('tells a user without the customer-service function so, and asks nothing', async () => {
    // Without a token for customer service the page shows its notice at once, and the empty record
    // proves that no request was tried.
    const page = await openConsultations({ look, storedUser: true, kefuToken: null });
    await page.getByText('未开通客服功能哟～').waitFor();
    expect(consultationPaths()).toEqual([]);
  });

  it('calls a visitor back with the digits of the number, and does not dial a number without any', async () => {
    const page = await openConsultations({ look, storedUser: true });
    const dialled = () => app.dialled();
    const callBack = (visitor: string) =>
      rows(page).filter({ hasText: `访客: ${visitor}` }).getByRole('button', { name: '回拨' }).click();

    // Dashes and spaces are dropped but a leading plus stays: '138-0013-8000' is dialled as
    // 13800138000, and '+86 137 2468 1357' as +8613724681357.
    await callBack('138-0013-8000');
    await expect.poll(dialled).toEqual(['tel:13800138000']);
    await callBack('+86 137 2468 1357');
    await expect.poll(dialled).toEqual(['tel:13800138000', 'tel:+8613724681357']);
    await callBack('未留电话');
    // A number called back after it is dialled: had the tap before dialled anything, it would come first.
    await callBack('13912345678');
    await expect.poll(dialled).toEqual(['tel:13800138000', 'tel:+8613724681357', 'tel:13912345678']);
  });
});

describe.each(LOOKS)('a failed pull-down of the consultations in the %s look', (look) => {
  // Three ways to fail: an answer with an error status, no answer at all, and a proper answer that
  // carries a refusal with its own message.
  it.each([
    ['an error status', { mode: 'status500' }],
    ['a cut connection', { mode: 'drop' }],
    ['a refusal', { mode: 'refusal', code: 5, msg: '客服系统维护中' }],
  ] as const)('after %s keeps the rows and shows no toast', async (_, failure) => {
    const page = await openConsultations({ look, storedUser: true });
    await expect.poll(() => rows(page).count()).toBe(10);
    // Recording starts before the failure and listens for the event Ionic sends as a toast is
    // about to show, so one that has already closed again is still counted.
    const toasts = await overlaysShown(page, 'ionToastWillPresent');
    app.service.failures.add({ ...failure, server: 'kefu', path: '/comment/history/1/', times: 1 });
    await gestures(page).pullDown();
    // The second request proves that the pull-down really asked; without it, unchanged rows would
    // say nothing about the failure.
    await expect.poll(() => consultationPaths()).toEqual([`${HISTORY}1/10`, `${HISTORY}1/10`]);
    expect(await rows(page).count()).toBe(10);

    // The next pull-down brings a changed first row: had the failure been told, it would have been before.
    (app.service.state.consultations as { guestComment: string }[])[0].guestComment = '请问周末有人值班吗';
    await gestures(page).pullDown();
    await rows(page).first().getByText('请问周末有人值班吗').waitFor();
    expect(await rows(page).count()).toBe(10);
    expect(await toasts()).toEqual([]);
    // The refusal's message must not appear anywhere on the page, such as in the list itself,
    // which the record of toasts would not reveal.
    expect(await page.getByText('客服系统维护中').count()).toBe(0);
  });
});
