/*
 * Runs one set of browser tests over two monthly record lists, consumption and recharge, each
 * described by a `RecordKind`: where its requests go, how a user gets there, and what the fake
 * service holds for a month. A test sets the app's clock where the calendar matters, opens the
 * list, steps the date filter, and compares rows and footer with `held`, which works the expected
 * figures out from the service's live state. The clock has to be set before the page opens and
 * before a month is worked out, because `back` counts from `app.now()`. Delays and failures are
 * likewise registered before the request they are meant for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, textsShown, useApp, type Look } from './fixture';
import { chooseMonth, monthKey, monthsBack, pickMonth, pickYear, shownMonth, type YearMonth } from './month_filter';

const app = useApp();

/**
 * A day may hold several rows with the same `productName`; amounts are whole fen, 100 to the yuan.
 */
interface DayRow {
  productName: string;
  consumeFen: number;
}

/**
 * `recordTime` has to begin like "2026-12-05": the month is matched on its first eight characters
 * and the shown date is cut from positions 5 to 10.
 */
interface PayRecord {
  recordTitle: string;
  fen: number;
  recordTime: string;
}

/** What the fake service holds for a month: its rows' titles and dates, and its total. */
interface MonthHeld {
  /**
   * Titles and dates run in parallel: the same index is the same row, in the order the page is
   * expected to show.
   */
  titles: string[];
  dates: string[];
  /**
   * Yuan with two decimals and no unit, for example "123.05"; the tests put the label and "元"
   * around it.
   */
  total: string;
}

/**
 * Whole-number arithmetic keeps rounding errors out: 12305 fen gives 123 and a remainder of 5,
 * padded to "123.05". Meant for amounts of zero or more, since a negative remainder would bring
 * its own sign.
 */
const formatFen = (fen: number) => `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

interface RecordKind {
  name: string;
  /**
   * Ends with a slash, so that `pathOf` can be appended. On its own it stands for whichever month
   * is asked for, which lets a failure hit the first request.
   */
  path: string;
  emptyText: string;
  open(page: Page): Promise<void>;
  /**
   * Reads the service's state anew at each call, so a total taken after `changeTotal` differs from
   * one taken before it.
   */
  held(target: YearMonth): MonthHeld;
  /** Adds a fen to the month's total as the fake service holds it. */
  changeTotal(target: YearMonth): void;
}

const consumption: RecordKind = {
  name: 'consumption',
  path: '/api/v1/consume/month/',
  emptyText: '暂无消费记录～',
  // The exact match keeps longer texts that merely contain "消费" from being clicked.
  async open(page) {
    await page.locator('ion-tab-button[tab="my"]').click();
    await page.getByText('消费', { exact: true }).click();
  },
  held(target) {
    // One row per site and day, the latest day first, as the home tab's figures add up.
    const days = [...(app.service.state.dayFigures as Map<string, DayRow[]>).entries()].filter(([day]) => day.startsWith(`${monthKey(target)}-`)).reverse();
    // The set works within one day: rows for sites A, B and A become two titles, A and B, both
    // with that day. The same site on another day gets a row of its own.
    const rows = days.flatMap(([day, dayRows]) => [...new Set(dayRows.map((row) => row.productName))].map((site) => ({ site, day })));
    // Adds up the figures before sites are merged, so both rows of a repeated site count towards
    // the total.
    const fen = days.reduce((sum, [, dayRows]) => sum + dayRows.reduce((daySum, row) => daySum + row.consumeFen, 0), 0);
    return { titles: rows.map((row) => row.site), dates: rows.map((row) => row.day), total: formatFen(fen) };
  },
  changeTotal(target) {
    // Takes the first matching day in the map's order and throws when the month has none, so call
    // it only for a month with records.
    const [, rows] = [...(app.service.state.dayFigures as Map<string, DayRow[]>).entries()].find(([day]) => day.startsWith(`${monthKey(target)}-`))!;
    // Changes the service's own row in place; the next answer and the next `held` both see the
    // extra fen.
    rows[0].consumeFen += 1;
  },
};

const recharge: RecordKind = {
  name: 'recharge',
  path: '/api/v1/wallet/pay/query/',
  emptyText: '暂无消费记录',
  // The recharge page ("充值记录") is the way in; it is pushed here as that page pushes it.
  async open(page) {
    // The tab bar shows that the app is up before a route is pushed onto it.
    await page.locator('ion-tab-button[tab="my"]').waitFor();
    await app.push('/wallet/recharge/record');
  },
  held(target) {
    // Keeps the order of the service's state; nothing is sorted or reversed here, unlike the
    // consumption days.
    const records = (app.service.state.payRecords as PayRecord[]).filter((record) => record.recordTime.startsWith(`${monthKey(target)}-`));
    return {
      titles: records.map((record) => record.recordTitle),
      dates: records.map((record) => record.recordTime.slice(5, 10).replace('-', '/')),
      total: formatFen(records.reduce((sum, record) => sum + record.fen, 0)),
    };
  },
  changeTotal(target) {
    // Needs a month with at least one record, as the consumption counterpart does.
    (app.service.state.payRecords as PayRecord[]).find((record) => record.recordTime.startsWith(`${monthKey(target)}-`))!.fen += 1;
  },
};

const rows = (page: Page) => page.locator('.velmora-month-sheet-card .velmora-record-row');
const footer = (page: Page) => page.locator('.velmora-month-sheet-total');
const shownTitles = (page: Page) => rows(page).locator('.velmora-record-row-title').allTextContents();
/**
 * The month goes without a leading zero, "2027/1", whereas `monthKey` pads it to "2027-01" for
 * looking up records.
 */
const pathOf = ({ year, month }: YearMonth) => `${year}/${month}`;
/** Early in a January: the month before is in the year before. */
const JANUARY = '2027-01-10T09:00:00+08:00';
/** The last month of a year. */
const DECEMBER = '2026-12-20T15:00:00+08:00';
/** Two years after the first year the year picker offers. */
const TWO_YEARS_AFTER_THE_FIRST = '2022-03-15T10:00:00+08:00';

describe.each([consumption, recharge])('$name records', (kind) => {
  // The months asked for so far, oldest request first, cut down to the form `pathOf` gives, such
  // as "2026/12".
  const monthPaths = () =>
    app
      .requestsUnder(`/velmora${kind.path}`)
      .map((request) => request.pathname.slice(`/velmora${kind.path}`.length));

  /** The latest month with records: the current one, or (early in a month) the one before. */
  const back = (months: number) => monthsBack(app.now(), months);
  // Worked out at each call from the app's present moment. The fallback month is taken without
  // checking that it has records.
  const latestMonth = () => (kind.held(back(0)).titles.length > 0 ? back(0) : back(1));
  /** An earlier month with records of its own. */
  const earlierMonth = () => [1, 2, 3, 4].map(back).find((month) => month.month !== latestMonth().month && kind.held(month).titles.length > 0)!;

  // Waits for the filter's label but not for the rows, so a test can still catch the spinner or an
  // error view.
  async function openRecords(look: Look): Promise<Page> {
    const page = await app.open({ look, storedUser: true });
    await kind.open(page);
    await page.getByText('日期筛选').waitFor();
    return page;
  }

  // Polls rows and footer because the answer arrives some time after the filter has changed. The
  // expected figures are read once, at the start of the call.
  async function expectMonth(page: Page, target: YearMonth): Promise<void> {
    const held = kind.held(target);
    if (held.titles.length === 0) await page.getByText(kind.emptyText, { exact: true }).waitFor();
    else await expect.poll(() => shownTitles(page)).toEqual(held.titles);
    await expect.poll(() => footer(page).textContent()).toBe(`总计: ${held.total}元`);
  }

  describe.each(LOOKS)('in the %s look', (look) => {
    it('open on the current month with its rows, and the total follows the rows', async () => {
      app.at(DECEMBER);
      // The delay leaves time to see the spinner and the starting total of 0.00 before the rows
      // arrive.
      app.service.failures.add({ mode: 'slow', path: kind.path, delayMs: 800, times: 1 });
      const page = await openRecords(look);
      const now = back(0);
      expect(await shownMonth(page)).toEqual(now);
      // Checked on the raw text, since `shownMonth` turns it into a number and would hide a
      // missing leading zero.
      expect(await page.locator('.velmora-date-filter-value').nth(1).textContent()).toBe(String(now.month).padStart(2, '0'));
      await page.locator('.velmora-month-sheet-card .velmora-page-spinner').waitFor();
      expect(await footer(page).textContent()).toBe('总计: 0.00元');
      expect(monthPaths()).toEqual([pathOf(now)]);
      await expectMonth(page, now);
    });

    it('each month chosen is asked for in plain numbers and shows its own rows, dates and total', async () => {
      app.at(JANUARY);
      const page = await openRecords(look);
      await chooseMonth(page, latestMonth());
      const earlier = earlierMonth();
      // From January 2027 to December 2026, for example, the year is stepped back once and the
      // month then forward eleven times. Each confirmation sends a request, so 2026/1 is asked for
      // on the way and only the last path is compared.
      await chooseMonth(page, earlier);
      await expectMonth(page, earlier);
      expect(monthPaths().at(-1)).toBe(pathOf(earlier));
      // Accepts "2027/1" and "2026/12" but not "2027/01".
      expect(monthPaths().every((path) => /^\d{4}\/([1-9]|1[0-2])$/.test(path))).toBe(true);
      const first = rows(page).first();
      expect(await first.locator('.velmora-record-row-amount').textContent()).toMatch(/^\d+\.\d{2}$/);
      expect(await first.locator('.velmora-record-row-minor span').first().textContent()).toBe(kind.held(earlier).dates[0]);
      expect(await first.locator('.velmora-record-row-unit').textContent()).toBe('单价  (元)');
    });

    it('a year without records shows the empty view and a total of 0.00; confirming the same month asks again', async () => {
      app.at(TWO_YEARS_AFTER_THE_FIRST);
      const page = await openRecords(look);
      // The footer starts at 0.00, so the current month's total has to show first; otherwise the
      // 0.00 expected further down could be the starting value.
      await expect.poll(() => footer(page).textContent()).not.toBe('总计: 0.00元');
      // Two steps back from 2022 reach 2020.
      await pickYear(page, 2);
      expect((await shownMonth(page)).year).toBe(2020);
      await page.getByText(kind.emptyText, { exact: true }).waitFor();
      await expect.poll(() => footer(page).textContent()).toBe('总计: 0.00元');

      const before = monthPaths().length;
      // No presses: the picker is opened and confirmed as it stands.
      await pickMonth(page, 0);
      await expect.poll(() => monthPaths().length).toBe(before + 1);
      expect(monthPaths().at(-1)).toBe(monthPaths().at(-2));
    });

    it('the slow answer of a month left behind does not replace the month chosen after it', async () => {
      app.at(JANUARY);
      const [latest, earlier] = [latestMonth(), earlierMonth()];
      const page = await openRecords(look);
      await chooseMonth(page, latest);
      await expectMonth(page, latest);

      app.service.failures.add({ mode: 'slow', path: `${kind.path}${pathOf(earlier)}`, delayMs: 1500, times: 1 });
      // Listens before the month is chosen, so the end of the delayed request cannot be missed.
      const lateAnswer = page.waitForEvent('requestfinished', (request) => request.url().endsWith(`${kind.path}${pathOf(earlier)}`));
      await chooseMonth(page, earlier);
      await chooseMonth(page, latest);
      await expectMonth(page, latest);
      // Kept as text now, because `changeTotal` alters what `held` returns later.
      const shownBefore = `总计: ${kind.held(latest).total}元`;
      // Recording starts with the latest month's total on screen. Had the late answer been taken,
      // the earlier month's total would stand between the two expected texts.
      const totalsShown = await textsShown(page, '.velmora-month-sheet-total');
      await lateAnswer;
      // The month asked again after the late answer came, with a total of its own: once that total
      // shows, the late answer, had it been taken, would have been drawn before.
      kind.changeTotal(latest);
      await pickMonth(page, 0);
      await expectMonth(page, latest);
      expect(await shownMonth(page)).toEqual(latest);
      expect(await totalsShown()).toEqual([shownBefore, `总计: ${kind.held(latest).total}元`]);
    });

    it.each([
      ['a lost connection', 'fail', undefined],
      ['an error of the service', 'release', '程序异常'],
    ] as const)('a month that fails on %s keeps the total shown before, also while it waits; the retry loads it', async (_, ending, message) => {
      const [latest, earlier] = [latestMonth(), earlierMonth()];
      // The closing `$` keeps a hold on 2026/1 from also catching 2026/12.
      const held = app.hold(new RegExp(`${kind.path}${pathOf(earlier)}$`));
      // With "release" the request goes on to the service, which answers it with a 500 once, so
      // the retry gets through. With "fail" no service failure is needed, as the hold itself ends
      // the request.
      if (message) app.service.failures.add({ mode: 'status500', path: `${kind.path}${pathOf(earlier)}`, times: 1 });
      const page = await openRecords(look);
      await chooseMonth(page, latest);
      await expectMonth(page, latest);
      const totalsShown = await textsShown(page, '.velmora-month-sheet-total');

      await chooseMonth(page, earlier);
      // The request is out but unanswered from here until `held[ending]()`, so the spinner and the
      // old total are checked during the wait.
      await held.requested;
      await page.locator('.velmora-month-sheet-card .velmora-page-spinner').waitFor();
      expect(await footer(page).textContent()).toBe(`总计: ${kind.held(latest).total}元`);
      held[ending]();
      const retry = page.getByRole('button', { name: '刷新重试' });
      await retry.waitFor();
      if (message) expect(await page.locator('.velmora-status-text').textContent()).toBe(message);
      expect(await rows(page).count()).toBe(0);
      expect(await footer(page).textContent()).toBe(`总计: ${kind.held(latest).total}元`);

      await retry.click();
      await expectMonth(page, earlier);
      expect(monthPaths().at(-1)).toBe(pathOf(earlier));
      // Nothing came between the two months' totals: no 0.00, no total of the failed month.
      expect(await totalsShown()).toEqual([`总计: ${kind.held(latest).total}元`, `总计: ${kind.held(earlier).total}元`]);
    });

    it.each([
      ['a dropped connection', { mode: 'drop' }, '服务器异常'],
      ['a refusal of the service', { mode: 'refusal', code: 500, msg: '系统繁忙，请稍后再试' }, '系统繁忙，请稍后再试'],
    ] as const)('%s shows its message in the error view', async (_, failure, message) => {
      // The bare path matches whichever month the page opens on.
      app.service.failures.add({ ...failure, path: kind.path, times: 1 });
      const page = await openRecords(look);
      await page.getByRole('button', { name: '刷新重试' }).waitFor();
      expect(await page.locator('.velmora-status-text').textContent()).toBe(message);
    });

    // Only the recharge records send their first request with the page's build context.
    it(`an expired login at the start shows its message ${kind === recharge ? 'and the login-expiry alert' : 'without an alert'}`, async () => {
      app.service.failures.add({ mode: 'code-2', path: kind.path, times: 1 });
      const page = await openRecords(look);
      // Under an alert the page is hidden from assistive technology, so the retry is found by its class.
      await page.locator('ion-button.velmora-retry-button').waitFor();
      expect(await page.locator('.velmora-status-text').textContent()).toBe('登录已失效');
      // The consumption count is read once, after the error view is up, where the recharge alert
      // is waited for.
      if (kind === recharge) await page.locator('ion-alert').getByText('当前登录已失效,请重新登录！').waitFor();
      else expect(await page.locator('ion-alert').count()).toBe(0);
    });
  });
});

describe.each([consumption, recharge])('$name records while a month is on its way', (kind) => {
  it.each(LOOKS)('show the spinner, radius 15, in the middle of the list in the %s look', async (look) => {
    // A minute's delay keeps the spinner up while it is measured.
    app.service.failures.add({ mode: 'slow', path: kind.path, delayMs: 60_000, times: 1 });
    const page = await app.open({ look, storedUser: true });
    await kind.open(page);
    const card = page.locator('.velmora-month-sheet-card');
    const spinner = card.locator('.velmora-page-spinner ion-spinner');
    await spinner.waitFor();
    const [list, indicator] = await Promise.all([card.boundingBox(), spinner.boundingBox()]);
    // `boundingBox` gives null for an element that is not visible; failing here names the cause
    // and narrows the types.
    if (!list || !indicator) throw new Error('the list or its spinner is not laid out');
    // A radius of 15 makes a box 30 wide and 30 high.
    expect(indicator.width).toBe(30);
    expect(indicator.height).toBe(30);
    const middle = (box: { x: number; y: number; width: number; height: number }) => [box.x + box.width / 2, box.y + box.height / 2];
    const [[listX, listY], [spinnerX, spinnerY]] = [middle(list), middle(indicator)];
    // Centres may differ by less than a pixel, which leaves room for fractional layout positions.
    expect(Math.abs(spinnerX - listX)).toBeLessThan(1);
    expect(Math.abs(spinnerY - listY)).toBeLessThan(1);
  });
});
