import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, useApp } from './fixture';
import { chooseMonth, monthKey, monthsBack, pickMonth, pickYear, shownMonth, type YearMonth } from './month_filter';

const app = useApp();

interface DayRow {
  productName: string;
  consumeFen: number;
}

const formatFen = (fen: number) => `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

/** What the fake service holds for a month: its rows (site and day) and its total. */
function consumptionOf(target: YearMonth): { rows: number; total: string } {
  const days = [...(app.service.state.dayFigures as Map<string, DayRow[]>).entries()].filter(([day]) => day.startsWith(`${monthKey(target)}-`));
  const rows = days.reduce((count, [, dayRows]) => count + new Set(dayRows.map((row) => row.productName)).size, 0);
  const fen = days.reduce((sum, [, dayRows]) => sum + dayRows.reduce((daySum, row) => daySum + row.consumeFen, 0), 0);
  return { rows, total: formatFen(fen) };
}

/** The latest month with figures: the current one, or on the first of a month the one before. */
const latestFigureMonth = () => (consumptionOf(monthsBack(0)).rows > 0 ? monthsBack(0) : monthsBack(1));

const monthPaths = () =>
  app
    .requests()
    .filter((request) => request.pathname.includes('/api/v1/consume/month/'))
    .map((request) => request.pathname.replace('/velmora/api/v1/consume/month/', ''));
const pathOf = ({ year, month }: YearMonth) => `${year}/${month}`;
const rows = (page: Page) => page.locator('.velmora-month-sheet-card .velmora-record-row');
const footer = (page: Page) => page.locator('.velmora-month-sheet-total');

async function openConsumption(options: Parameters<typeof app.open>[0]): Promise<Page> {
  const page = await app.open(options);
  await page.locator('ion-tab-button[tab="my"]').click();
  await page.getByText('消费', { exact: true }).click();
  await page.getByText('日期筛选').waitFor();
  return page;
}

describe.each(LOOKS)('consumption records in the %s look', (look) => {
  it('open on the current month with its rows, and the total follows the rows', async () => {
    app.service.failures.add({ mode: 'slow', path: '/consume/month/', delayMs: 800, times: 1 });
    const page = await openConsumption({ look, storedUser: true });
    const now = monthsBack(0);
    expect(await shownMonth(page)).toEqual(now);
    expect(await page.locator('.velmora-date-filter-value').nth(1).textContent()).toBe(String(now.month).padStart(2, '0'));
    await page.locator('.velmora-month-sheet-card .velmora-page-spinner').waitFor();
    expect(await footer(page).textContent()).toBe('总计: 0.00元');
    expect(monthPaths()).toEqual([pathOf(now)]);

    const expected = consumptionOf(now);
    if (expected.rows === 0) {
      await page.getByText('暂无消费记录～').waitFor();
    } else {
      await expect.poll(() => rows(page).count()).toBe(expected.rows);
    }
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${expected.total}元`);
    await app.screenshot(`consumption-records-${look}`);
  });

  it('each month chosen is asked for, in plain numbers, and shows its own rows and total', async () => {
    const page = await openConsumption({ look, storedUser: true });
    const latest = latestFigureMonth();
    await chooseMonth(page, latest);
    const earlier = monthsBack(monthsBack(0).month === latest.month ? 2 : 3);
    await chooseMonth(page, earlier);
    const expected = consumptionOf(earlier);
    await expect.poll(() => rows(page).count()).toBe(expected.rows);
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${expected.total}元`);
    expect(monthPaths().at(-1)).toBe(pathOf(earlier));
    expect(monthPaths().every((path) => /^\d{4}\/([1-9]|1[0-2])$/.test(path))).toBe(true);
    // A row: the site, the amount with two decimals, the day as the service wrote it and the unit.
    const first = rows(page).first();
    expect(await first.locator('.velmora-record-row-amount').textContent()).toMatch(/^\d+\.\d{2}$/);
    expect(await first.locator('.velmora-record-row-minor span').first().textContent()).toMatch(new RegExp(`^${monthKey(earlier)}-\\d{2}$`));
    expect(await first.locator('.velmora-record-row-unit').textContent()).toBe('单价  (元)');
  });

  it('a year without records shows the empty view and a total of 0.00; confirming the same month asks again', async () => {
    const page = await openConsumption({ look, storedUser: true });
    await expect.poll(() => footer(page).textContent()).not.toBe('总计: 0.00元');
    await pickYear(page, 2);
    await page.getByText('暂无消费记录～').waitFor();
    await expect.poll(() => footer(page).textContent()).toBe('总计: 0.00元');
    await app.screenshot(`consumption-records-empty-${look}`);

    const before = monthPaths().length;
    await pickMonth(page, 0);
    await expect.poll(() => monthPaths().length).toBe(before + 1);
    expect(monthPaths().at(-1)).toBe(monthPaths().at(-2));
  });

  it('the slow answer of a month left behind does not replace the month chosen after it', async () => {
    const latest = latestFigureMonth();
    const earlier = monthsBack(monthsBack(0).month === latest.month ? 1 : 2);
    const page = await openConsumption({ look, storedUser: true });
    await chooseMonth(page, latest);
    const latestRows = consumptionOf(latest);
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${latestRows.total}元`);

    app.service.failures.add({ mode: 'slow', path: `/consume/month/${pathOf(earlier)}`, delayMs: 1500, times: 1 });
    await chooseMonth(page, earlier);
    await chooseMonth(page, latest);
    // Long enough for the slow answer to have come and, if it were shown, for its total to follow.
    await page.waitForTimeout(2300);
    expect(await shownMonth(page)).toEqual(latest);
    expect(await rows(page).count()).toBe(latestRows.rows);
    expect(await footer(page).textContent()).toBe(`总计: ${latestRows.total}元`);
  });

  it('a failed month shows the failure instead of the rows and total of the month before; the retry loads it', async () => {
    const latest = latestFigureMonth();
    const earlier = monthsBack(monthsBack(0).month === latest.month ? 1 : 2);
    const page = await openConsumption({ look, storedUser: true });
    await chooseMonth(page, latest);
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${consumptionOf(latest).total}元`);

    app.service.failures.add({ mode: 'status500', path: `/consume/month/${pathOf(earlier)}`, times: 1 });
    await chooseMonth(page, earlier);
    await page.getByText('程序异常', { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(0);
    expect(await footer(page).textContent()).toBe('总计: 0.00元');
    await app.screenshot(`consumption-records-failed-${look}`);

    await page.getByRole('button', { name: '刷新重试' }).click();
    const expected = consumptionOf(earlier);
    await expect.poll(() => rows(page).count()).toBe(expected.rows);
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${expected.total}元`);
    expect(monthPaths().slice(-2)).toEqual([pathOf(earlier), pathOf(earlier)]);
  });

  it.each([
    ['a dropped connection', 'drop', '服务器异常'],
    ['an expired login', 'code-2', '登录已失效'],
  ] as const)('%s at the start shows its message in the error view, without an alert', async (_, mode, message) => {
    app.service.failures.add({ mode, path: '/consume/month/', times: 1 });
    const page = await openConsumption({ look, storedUser: true });
    await page.getByRole('button', { name: '刷新重试' }).waitFor();
    expect(await page.locator('.velmora-status-text').textContent()).toBe(message);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });
});
