import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { yuan } from '../fake-service/areas/home.mjs';
import { LOOKS, pressBackKey, setVisibility, useApp } from './fixture';

const app = useApp();

interface Day {
  year: number;
  month: number;
  day: number;
}

interface FigureRow {
  productName: string;
  productKeyword: string;
  presentCount: number;
  clickCount: number;
  averageFen: number;
  consumeFen: number;
}

const FIGURES_PATH = '/velmora/api/v1/consume/day/';
/** The first day of a year is the latest day with figures: the day before is in the year before. */
const AFTER_NEW_YEARS_DAY = '2027-01-02T09:00:00+08:00';
/** A leap day is the latest day with figures: a year back has no 29 February. */
const AFTER_A_LEAP_DAY = '2028-03-01T09:00:00+08:00';
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Fetched on each call rather than kept in a constant, so the expectations follow the service
 * state of the moment.
 */
function dayFigures(): Map<string, FigureRow[]> {
  return app.service.state.dayFigures as Map<string, FigureRow[]>;
}

/** The last day the fake has figures for, which it answers as the latest day. */
function latestDay(): Day {
  // A Map yields its keys in insertion order, so this is the latest day as long as the fake adds
  // its days from old to new.
  const days = [...dayFigures().keys()];
  // Converting to numbers drops leading zeros: "2026-05-01" would give 2026, 5 and 1. The request
  // paths need that form; the shown texts get their zeros back from `pad`.
  const [year, month, day] = days[days.length - 1].split('-').map(Number);
  return { year, month, day };
}

/** Calendar arithmetic on UTC dates, the same in every zone. */
function dayBefore({ year, month, day }: Day): Day {
  const date = new Date(Date.UTC(year, month - 1, day - 1));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The same day a year before, the counter's year minus; 29 February falls back to the 28th. */
function yearBefore({ year, month, day }: Day): Day {
  return { year: year - 1, month, day: Math.min(day, new Date(Date.UTC(year - 1, month, 0)).getUTCDate()) };
}

function rowsOf({ year, month, day }: Day): FigureRow[] {
  const rows = dayFigures().get(`${year}-${pad(month)}-${pad(day)}`);
  if (!rows) throw new Error(`the fake has no figures for ${year}-${month}-${day}`);
  return rows;
}

const dateCard = (page: Page) => page.locator('.velmora-home-date-card');
const siteCards = (page: Page) => page.locator('.velmora-site-item');
const picker = (page: Page) => page.locator('ion-modal.velmora-picker-dialog');
const counter = (page: Page, label: string) => picker(page).getByRole('group', { name: label, exact: true });

async function step(page: Page, label: string, button: '增加' | '减少'): Promise<void> {
  await counter(page, label).getByRole('button', { name: button }).click();
}

function figuresPaths(): string[] {
  return app
    .requestsUnder(FIGURES_PATH)
    .filter((request) => !request.pathname.endsWith('/record_time'))
    .map((request) => request.pathname);
}

/** Every site card shows its name and, per keyword, the four figures as the service wrote them. */
async function expectFigures(cards: Locator, rows: FigureRow[]): Promise<void> {
  // A Set keeps the order of first appearance, which is the card order expected: rows for sites A,
  // B, A make two cards, A first and holding both of its rows.
  const sites = [...new Set(rows.map((row) => row.productName))];
  await expect.poll(() => cards.count()).toBe(sites.length);
  for (const [index, site] of sites.entries()) {
    const card = cards.nth(index);
    await expect.poll(() => card.locator('.velmora-site-name').textContent()).toBe(site);
    const expected = rows
      .filter((row) => row.productName === site)
      .map((row) => [
        `关键词:${row.productKeyword}`,
        `${row.presentCount}次展示量`,
        `${row.clickCount}次点击量`,
        `${yuan(row.averageFen).text}元平均费用`,
        `${yuan(row.consumeFen).text}元日总费用`,
      ]);
    // Read in one pass inside the page, so a keyword's title and figures belong to the same
    // moment. A missing element gives '' and shows up as a difference instead of an exception.
    const shown = await card.locator('.velmora-keyword-item').evaluateAll((blocks) =>
      blocks.map((block) => [
        block.querySelector('.velmora-keyword-title')?.textContent ?? '',
        ...Array.from(block.querySelectorAll('.velmora-keyword-figure'), (figure) => figure.textContent ?? ''),
      ]),
    );
    expect(shown).toEqual(expected);
  }
}

async function expectDateCard(page: Page, { year, month, day }: Day): Promise<void> {
  await expect.poll(() => dateCard(page).textContent()).toBe(`${year}年${pad(month)}月${pad(day)}日`);
}

describe.each(LOOKS)('home tab in the %s look', (look) => {
  it('shows the latest day by site, then a day picked in the day picker', async () => {
    app.at(AFTER_NEW_YEARS_DAY);
    const page = await app.open({ look, storedUser: true });
    const latest = latestDay();
    await expectDateCard(page, latest);
    await expectFigures(siteCards(page), rowsOf(latest));
    expect(figuresPaths()).toEqual([`${FIGURES_PATH}${latest.year}/${latest.month}/${latest.day}`]);
    // The load also refreshed the account-opening state.
    expect(app.requests().some((request) => request.pathname.endsWith('/api/v1/account/open_status'))).toBe(true);

    await dateCard(page).click();
    await expect.poll(() => picker(page).locator('.velmora-picker-pill').textContent()).toBe(
      `${latest.year}-${pad(latest.month)}-${pad(latest.day)}`,
    );
    // The day before the latest one, over a month's or a year's end when it has to.
    if (latest.day === 1) {
      if (latest.month === 1) await step(page, '年', '减少');
      await step(page, '月', '减少');
    }
    await step(page, '日', '减少');
    const picked = dayBefore(latest);
    await expect.poll(() => picker(page).locator('.velmora-picker-pill').textContent()).toBe(
      `${picked.year}-${pad(picked.month)}-${pad(picked.day)}`,
    );
    await picker(page).getByRole('button', { name: '确定' }).click();

    await expect.poll(() => picker(page).isVisible()).toBe(false);
    await expectDateCard(page, picked);
    await expectFigures(siteCards(page), rowsOf(picked));
    expect(figuresPaths()).toEqual([
      `${FIGURES_PATH}${latest.year}/${latest.month}/${latest.day}`,
      `${FIGURES_PATH}${picked.year}/${picked.month}/${picked.day}`,
    ]);

    // "最新" goes back to the latest day.
    await dateCard(page).click();
    await picker(page).getByRole('button', { name: '最新' }).click();
    await expectDateCard(page, latest);
    await expectFigures(siteCards(page), rowsOf(latest));
  });

  it('keeps the day picker open on a tap outside and the back key, and closes it with 取消 without loading', async () => {
    const page = await app.open({ look, storedUser: true });
    await expectDateCard(page, latestDay());
    await dateCard(page).click();
    await picker(page).getByRole('button', { name: '确定' }).waitFor();
    await page.mouse.click(10, 10);
    await pressBackKey(page);
    // The picker still answers a step after both: had either closed it, it would be gone by then.
    const { year, month, day } = latestDay();
    const next = month % 12 + 1;
    const shown = Math.min(day, new Date(Date.UTC(year, next, 0)).getUTCDate());
    await step(page, '月', '增加');
    await expect.poll(() => picker(page).locator('.velmora-picker-pill').textContent()).toBe(`${year}-${pad(next)}-${pad(shown)}`);
    expect(await picker(page).isVisible()).toBe(true);
    await picker(page).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => picker(page).isVisible()).toBe(false);
    await expectDateCard(page, latestDay());
    expect(figuresPaths()).toHaveLength(1);
  });

  it.each([
    ['the latest-day request', '/api/v1/consume/day/record_time'],
    ['the figures request', `${FIGURES_PATH}2`],
  ])('shows the error layout when %s fails and loads on retry', async (_, path) => {
    app.service.failures.add({ mode: 'status500', path, times: 1 });
    const page = await app.open({ look, storedUser: true });
    await page.getByText('程序异常', { exact: true }).waitFor();
    const retry = page.getByRole('button', { name: '刷新重试' });
    await retry.click();
    await expectFigures(siteCards(page), rowsOf(latestDay()));
    expect(await retry.count()).toBe(0);
  });

  it('shows the empty layout for a day without figures', async () => {
    app.at(AFTER_A_LEAP_DAY);
    const page = await app.open({ look, storedUser: true });
    const latest = latestDay();
    await expectDateCard(page, latest);
    await dateCard(page).click();
    // A year back lies before the first day the fake has figures for.
    await step(page, '年', '减少');
    await picker(page).getByRole('button', { name: '确定' }).click();
    const picked = yearBefore(latest);
    await expectDateCard(page, picked);
    await page.getByText('暂无数据哦～').waitFor();
    expect(figuresPaths().at(-1)).toBe(`${FIGURES_PATH}${picked.year}/${picked.month}/${picked.day}`);
    expect(await siteCards(page).count()).toBe(0);
  });
});

describe.each(LOOKS)('tab shell in the %s look', (look) => {
  const tabButton = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
  // Ionic leaves visited tabs in the DOM and marks the inactive ones `tab-hidden`; without this
  // filter the first title found could belong to another tab.
  const shownTab = (page: Page) => page.locator('ion-tab:not(.tab-hidden)');

  it('switches between the four tabs and keeps the state each tab keeps in this look', async () => {
    const page = await app.open({ look, storedUser: true });
    const latest = latestDay();
    await expectDateCard(page, latest);
    expect(await page.locator('ion-tab-button').allTextContents()).toEqual(['首页', '咨询', '投放', '我的']);

    // A picked day survives every tab switch.
    await dateCard(page).click();
    await step(page, '年', '减少');
    await picker(page).getByRole('button', { name: '确定' }).click();
    await page.getByText('暂无数据哦～').waitFor();

    for (const label of ['咨询', '投放', '我的']) {
      await tabButton(page, label).click();
      await expect.poll(() => shownTab(page).locator('ion-title').first().textContent()).toBe(label);
      await expect.poll(() => tabButton(page, label).getAttribute('class')).toContain('tab-selected');
    }
    await expect.poll(app.profileReads).toBe(1);

    await tabButton(page, '首页').click();
    await expect.poll(() => shownTab(page).locator('ion-title').first().textContent()).toBe('首页');
    await expectDateCard(page, yearBefore(latest));
    expect(figuresPaths()).toHaveLength(2);

    // The personal tab is built afresh on the Android look, so its header asks for the profile again.
    await tabButton(page, '我的').click();
    await expect.poll(() => shownTab(page).locator('ion-title').first().textContent()).toBe('我的');
    if (look === 'md') {
      await expect.poll(app.profileReads).toBe(2);
    } else {
      // Coming back to the foreground asks for the profile: once its answer shows, a question
      // asked by the tab switch would have come before it.
      app.seededUser().money = '1.5';
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      await expect.poll(() => shownTab(page).locator('.velmora-header-balance').textContent()).toBe('1.50');
      expect(app.profileReads()).toBe(2);
    }
  });
});
