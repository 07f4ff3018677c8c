import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, useApp } from './fixture';

const app = useApp();

const HISTORY = '//kefu/server/api/v1/comment/history/';
const LOAD_FAILED = '加载失败，上拉重试';
const consultationPaths = () => app.requests().filter((request) => request.server === 'kefu').map((request) => request.path);
const rows = (page: Page) => page.locator('ion-card.velmora-consultation-item');
const list = (page: Page) => page.locator('ion-content.velmora-refresh-list');

async function openConsultations(options: Parameters<typeof app.open>[0]): Promise<Page> {
  const page = await app.open(options);
  await page.locator('ion-tab-button[tab="consultation"]').click();
  await page.getByText('咨询', { exact: true }).first().waitFor();
  return page;
}

/** A finger on the list moving from one height to another, as a user drags. */
async function drag(page: Page, fromY: number, toY: number): Promise<void> {
  const box = await list(page).boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  const [from, to] = [box.y + fromY, box.y + toY];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 20; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * step) / 20 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether the list is scrolled to its end. */
const atBottom = (page: Page) =>
  list(page).evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
    const scroll = await content.getScrollElement();
    return scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 2;
  });

/** Pulls the list down from its top, as a user refreshes; waits until the header has let go. */
async function pullDown(page: Page): Promise<void> {
  await drag(page, 20, 320);
  await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);
}

/** Swipes the list up (a few times at most) until more rows arrive, the load fails or the end is reached. */
async function pullUp(page: Page): Promise<void> {
  const failed = () => page.getByText(LOAD_FAILED).count();
  const [rowsBefore, failedBefore] = [await rows(page).count(), await failed()];
  for (let swipe = 0; swipe < 6; swipe += 1) {
    await drag(page, 650, 100);
    await page.waitForTimeout(150);
    if ((await rows(page).count()) !== rowsBefore || (await failed()) > failedBefore || (await atBottom(page))) return;
  }
}

/** Swipes the list down until its top is on screen. */
async function swipeToTop(page: Page): Promise<void> {
  for (let swipe = 0; swipe < 8; swipe += 1) {
    const top = await list(page).evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await content.getScrollElement()).scrollTop);
    if (top === 0) return;
    await drag(page, 100, 650);
  }
}

describe.each(LOOKS)('consultations in the %s look', (look) => {
  it('pages through the consultations with pull-ups and stops after the last page', async () => {
    const page = await openConsultations({ look, storedUser: true });
    await page.getByText('访客: 13912345678').waitFor();
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(consultationPaths()).toEqual([`${HISTORY}1/10`]);
    await app.screenshot(`consultation-${look}`);

    await pullUp(page);
    await page.getByText('访客: 18922334455').waitFor();
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(consultationPaths()).toEqual([`${HISTORY}1/10`, `${HISTORY}2/10`]);

    await pullUp(page);
    await expect.poll(() => rows(page).count()).toBe(26);
    await page.getByText('没有更多了').waitFor();
    await app.screenshot(`consultation-end-${look}`);
    await pullUp(page);
    await page.waitForTimeout(300);
    expect(consultationPaths()).toEqual([`${HISTORY}1/10`, `${HISTORY}2/10`, `${HISTORY}3/10`]);
  });

  it('shows the page spinner until the first page arrives', async () => {
    app.service.failures.add({ mode: 'slow', server: 'kefu', delayMs: 1500 });
    const page = await openConsultations({ look, storedUser: true });
    await list(page).locator('.velmora-refresh-list-fill ion-spinner').waitFor();
    await page.getByText('访客: 13912345678').waitFor();
    expect(await list(page).locator('.velmora-refresh-list-fill').count()).toBe(0);
  });

  it('a failed pull-up says so, and a later one asks for the same page again', async () => {
    app.service.failures.add({ mode: 'status500', server: 'kefu', path: '/comment/history/2/' });
    const page = await openConsultations({ look, storedUser: true });
    await expect.poll(() => rows(page).count()).toBe(10);
    await pullUp(page);
    await page.getByText(LOAD_FAILED).waitFor();
    expect(await rows(page).count()).toBe(10);
    await app.screenshot(`consultation-load-failed-${look}`);

    app.service.failures.clear();
    // Back up a little, then up again: the footer asks once the end comes into view anew.
    await drag(page, 300, 500);
    await pullUp(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(20);
    // Page 2 follows page 1, once: nothing skipped, nothing twice.
    const guests = await rows(page).locator('.velmora-consultation-guest').allTextContents();
    expect(guests[10]).toBe('访客: 18922334455');
    expect(new Set(guests).size).toBe(guests.length);
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);
  });

  it('a pull-down asks for page 1 again and shows it alone', async () => {
    const page = await openConsultations({ look, storedUser: true });
    await expect.poll(() => rows(page).count()).toBe(10);
    await pullUp(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    await swipeToTop(page);

    await pullDown(page);
    await expect.poll(() => consultationPaths()).toEqual([`${HISTORY}1/10`, `${HISTORY}2/10`, `${HISTORY}1/10`]);
    await expect.poll(() => rows(page).count()).toBe(10);
  });

  it('a failed refresh shows its message and keeps the rows; a failed first refresh shows it in the empty view', async () => {
    app.service.failures.add({ mode: 'status500', server: 'kefu', path: '/comment/history/1/', times: 1 });
    const page = await openConsultations({ look, storedUser: true });
    await page.getByText('程序异常', { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(0);
    await app.screenshot(`consultation-failed-${look}`);

    await pullDown(page);
    await expect.poll(() => rows(page).count()).toBe(10);
    await expect.poll(() => page.getByText('程序异常', { exact: true }).count()).toBe(0);

    app.service.failures.add({ mode: 'status500', server: 'kefu', path: '/comment/history/1/', times: 1 });
    await pullDown(page);
    await page.locator('ion-toast.velmora-toast').getByText('程序异常').waitFor();
    expect(await rows(page).count()).toBe(10);
  });

  it('tells a user without the customer-service function so, and asks nothing', async () => {
    const page = await openConsultations({ look, storedUser: true, kefuToken: null });
    await page.getByText('未开通客服功能哟～').waitFor();
    expect(consultationPaths()).toEqual([]);
    await app.screenshot(`consultation-refused-${look}`);
  });

  it('calls a visitor back with the digits of the number, and does not dial a number without any', async () => {
    const page = await openConsultations({ look, storedUser: true });
    const dialled = () => app.dialled();
    const callBack = (visitor: string) =>
      rows(page).filter({ hasText: `访客: ${visitor}` }).getByRole('button', { name: '回拨' }).click();

    await callBack('138-0013-8000');
    await expect.poll(dialled).toEqual(['tel:13800138000']);
    await callBack('+86 137 2468 1357');
    await expect.poll(dialled).toEqual(['tel:13800138000', 'tel:+8613724681357']);
    await callBack('未留电话');
    await page.waitForTimeout(200);
    expect(await dialled()).toEqual(['tel:13800138000', 'tel:+8613724681357']);
  });
});
