/*
 * Checks the work-order list and the detail page behind each row, in every look, against the
 * service's own workOrders array. The list tests page through the seeded orders and use the
 * request log to prove which pages were asked for, and how often. The detail tests cut the array
 * down to one order of a chosen type and open it through the list, so they depend on the list
 * working. Changes to the array must come before the page opens, while a failure may be added
 * later to hit a later request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FakeWorkOrder } from '../fake-service/areas/site.mjs';
import { serviceTime } from '../fake-service/areas/site.mjs';
import { flip, LOOKS, useApp, type Look, routeOf } from './fixture';
import { LOAD_FAILED, refreshListGestures } from './refresh_list';
import { doneButton, loadingGone, openSetting, toast } from './site_pages';

const app = useApp();

const QUERY = '/velmora/api/v1/product/work/query/';
const REVIEW_NOTICE = '请及时关注审核状态，我们将在1-3个工作日内对您的信息进行审核';
/**
 * Hands out the service's own array, not a copy, so emptying or splicing the result changes what
 * the service answers.
 */
const workOrders = () => app.service.state.workOrders as FakeWorkOrder[];
/**
 * Keeps the full path, unlike a bare "1/10", so expected values are built with QUERY in front.
 */
const listPaths = () => app.requestsUnder(QUERY).map((request) => request.path);
const detailRequests = () => app.requestsUnder('/velmora/api/v1/product/work/detail/').length;
const rows = (page: Page) => page.locator('button.velmora-work-order-item');
const gestures = (page: Page) => refreshListGestures(page, () => rows(page));

/** A row as the list draws it: the date as the service wrote it, the name, the state. */
const shownRow = ({ createTime, orderName, state }: FakeWorkOrder) => [
  `订单创建时间: ${createTime.slice(0, 10)}`,
  orderName,
  state === 2 ? '已拒绝' : state === 1 ? '已完成' : '处理中',
];
/**
 * Reads the rows in one pass in the browser, in the same order of parts as shownRow. A missing
 * part gives undefined, which shows up as a mismatch and not as an exception.
 */
const rowsShown = (page: Page) =>
  rows(page).evaluateAll((all) =>
    all.map((row) => ['date', 'name', 'state'].map((part) => row.querySelector(`.velmora-work-order-${part}`)?.textContent)),
  );

const detail = (page: Page) => page.locator('.velmora-work-order-detail');
/**
 * Reads the live checked property of each ion-toggle element, which follows the switch as it
 * moves.
 */
const switches = (page: Page) => detail(page).locator('ion-toggle').evaluateAll((all) => all.map((toggle) => (toggle as HTMLElement & { checked: boolean }).checked));
/**
 * Nests three levels: rows, the cells of a row, the chips of a cell. A province with two cities
 * reads [['江苏省'], ['南京市', '苏州市']].
 */
const areaRows = (page: Page) =>
  detail(page)
    .locator('.velmora-area-row')
    .evaluateAll((all) => all.map((row) => Array.from(row.querySelectorAll('.velmora-area-cell'), (cell) => Array.from(cell.children, (chip) => chip.textContent))));

/**
 * Waits for the list container only, not for rows. The tests for the spinner, the empty list and
 * the error view need this, since no row is there when they start looking.
 */
async function openWorkOrders(look: Look): Promise<Page> {
  const page = await app.open({ look, storedUser: true });
  await page.locator('ion-tab-button[tab="put_into"]').click();
  await page.getByText('工单', { exact: true }).click();
  await page.locator('ion-content.velmora-refresh-list').waitFor();
  return page;
}

describe.each(LOOKS)('the work-order list in the %s look', (look) => {
  it('pages through every work order once, ten a page, and asks nothing after the last page', async () => {
    const page = await openWorkOrders(look);
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(await rowsShown(page)).toEqual(workOrders().slice(0, 10).map(shownRow));
    expect(listPaths()).toEqual([`${QUERY}1/10`]);

    await gestures(page).pullUp();
    await expect.poll(() => rows(page).count()).toBe(20);
    await gestures(page).pullUp();
    // Pages of 10, 10 and 1 make up the 21 seeded orders.
    await expect.poll(() => rows(page).count()).toBe(21);
    await page.getByText('没有更多了').waitFor();
    await gestures(page).pullUp();
    expect(await rowsShown(page)).toEqual(workOrders().map(shownRow));
    // Closes the log after the pull-up that must stay silent; had that one asked, its request
    // would appear before the final page 1.
    await gestures(page).refresh(() => listPaths().length);
    expect(listPaths()).toEqual([`${QUERY}1/10`, `${QUERY}2/10`, `${QUERY}3/10`, `${QUERY}1/10`]);
  });

  it('a failed pull-up says so; the next one asks for the same page, and every row shows exactly once', async () => {
    // Set without a times limit, so each request for page 2 fails until clear() below.
    app.service.failures.add({ mode: 'status500', path: `${QUERY}2/` });
    const page = await openWorkOrders(look);
    await expect.poll(() => rows(page).count()).toBe(10);
    await gestures(page).pullUp();
    await page.getByText(LOAD_FAILED).waitFor();
    expect(await rows(page).count()).toBe(10);

    app.service.failures.clear();
    // Back up a little, then up again: the footer asks once the end comes into view anew.
    await gestures(page).drag(300, 500);
    await gestures(page).pullUp();
    // Page 3 holds a single row, so the footer may ask for it straight after page 2.
    if ((await rows(page).count()) < 21) await gestures(page).pullUp();
    await expect.poll(() => rows(page).count()).toBe(21);
    // Page 2 was asked again until it came; page 3 only after it, once.
    const paths = listPaths();
    expect(paths[0]).toBe(`${QUERY}1/10`);
    // The entries between the first and the last must all be page 2. With 1, 2, 2, 3 the slice
    // holds both requests for page 2, and a second request for page 3 would fail here.
    expect(paths.slice(1, -1).every((path) => path === `${QUERY}2/10`)).toBe(true);
    expect(paths.at(-1)).toBe(`${QUERY}3/10`);
    expect(await rowsShown(page)).toEqual(workOrders().map(shownRow));
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);
  });

  it('a pull-down asks for page 1 again and shows it alone', async () => {
    const page = await openWorkOrders(look);
    await expect.poll(() => rows(page).count()).toBe(10);
    await gestures(page).pullUp();
    await expect.poll(() => rows(page).count()).toBe(20);
    // The pull-down has to start from the top of the list; lower down the same gesture would just
    // scroll.
    await gestures(page).swipeToTop();
    await gestures(page).pullDown();
    await expect.poll(listPaths).toEqual([`${QUERY}1/10`, `${QUERY}2/10`, `${QUERY}1/10`]);
    await expect.poll(() => rows(page).count()).toBe(10);
  });

  it('a failed pull-down keeps the rows and says so only in the list', async () => {
    const page = await openWorkOrders(look);
    await expect.poll(() => rows(page).count()).toBe(10);
    // Added after the first page has arrived, so the drop hits the refresh and there are rows to
    // keep.
    app.service.failures.add({ mode: 'drop', path: QUERY, times: 1 });
    await gestures(page).pullDown();
    await page.getByText('刷新失败，下拉重试').waitFor();
    expect(await rows(page).count()).toBe(10);
    expect(await page.locator('ion-toast').count()).toBe(0);
    // This retry button belongs to the error view, which may replace the list only when there are
    // no rows to show.
    expect(await page.getByText('刷新重试').count()).toBe(0);
  });

  it('shows the spinner until the first page arrives', async () => {
    // Holds back the first answer for 1.5 seconds, which leaves time to see the spinner after
    // openWorkOrders returns.
    app.service.failures.add({ mode: 'slow', path: QUERY, delayMs: 1500, times: 1 });
    const page = await openWorkOrders(look);
    await page.locator('.velmora-refresh-list-fill ion-spinner').waitFor();
    await rows(page).first().waitFor();
    expect(await page.locator('.velmora-refresh-list-fill').count()).toBe(0);
  });

  it('says so when there are no work orders, and a pull-down asks again', async () => {
    // Empties the service's array in place; this must happen before the page opens and asks for
    // page 1.
    workOrders().length = 0;
    const page = await openWorkOrders(look);
    await page.getByText('暂无数据哦～').waitFor();
    await gestures(page).pullDown();
    await expect.poll(listPaths).toEqual([`${QUERY}1/10`, `${QUERY}1/10`]);
  });

  it.each([
    ['a cut connection', { mode: 'drop' }, '服务器异常'],
    ['a refusal', { mode: 'refusal', msg: '工单查询繁忙' }, '工单查询繁忙'],
  ] as const)('a failed first refresh (%s) shows the error view with its message, and its retry loads the list', async (_, failure, text) => {
    // Limited to one request, so the retry below meets a working service.
    app.service.failures.add({ ...failure, path: QUERY, times: 1 });
    const page = await openWorkOrders(look);
    await page.getByText(text, { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(0);

    await page.getByText('刷新重试').click();
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(listPaths()).toEqual([`${QUERY}1/10`, `${QUERY}1/10`]);
  });

  it('an expired login raises the login-expiry alert over the error view', async () => {
    app.service.failures.add({ mode: 'code-2', path: QUERY, times: 1 });
    const page = await openWorkOrders(look);
    await page.locator('ion-alert').getByText('当前登录已失效,请重新登录！').waitFor();
    // The alert's text contains the same words, so only an exact match singles out the message of
    // the error view beneath it.
    expect(await page.getByText('登录已失效', { exact: true }).count()).toBe(1);
  });

  it('a change filed on a settings page heads the list, and its detail shows what was filed', async () => {
    const page = await openSetting(app, { look }, '星河智能家居商城', '设备', '设备');
    await flip(page.getByRole('switch', { name: '移动端' }), false);
    await doneButton(page).click();
    await toast(page, '工单已提交，请耐心等待审核').waitFor();
    await loadingGone(page);
    // Leaves the two settings pages from the inside out, 设备 first and then 站点, to get back to
    // where the 工单 entry can be tapped. Pages left underneath may stay in the document, hence the
    // last matching header.
    for (const title of ['设备', '站点']) {
      await page.locator('ion-header', { hasText: title }).last().getByRole('button', { name: '返回' }).click();
    }
    await page.getByText('工单', { exact: true }).click();
    // Still 10 with one more order in the service, because only the first page is loaded.
    await expect.poll(() => rows(page).count()).toBe(10);
    // The filed order takes its date from the app fixture's clock, so the expected date comes from
    // app.now() and not from the machine's time.
    expect((await rowsShown(page))[0]).toEqual([`订单创建时间: ${serviceTime(app.now()).slice(0, 10)}`, '星河智能家居商城-展示设备调整', '处理中']);

    await rows(page).first().click();
    await detail(page).getByText('展示设备').waitFor();
    // One switch was flipped and both are off, so the other was off already. This is the pair that
    // a device value of -1 gives in the detail tests.
    expect(await switches(page)).toEqual([false, false]);
  });

  it('a tap opens the detail under the row name; coming back shows the list as it was, without asking again', async () => {
    const page = await openWorkOrders(look);
    await expect.poll(() => rows(page).count()).toBe(10);
    // A row reads date, name, state; slice(1) drops the date, and the pattern then takes the name.
    // Index 2 is the third row, the same one that nth(2) taps.
    const [name] = (await rowsShown(page))[2].slice(1);
    await rows(page).nth(2).click();
    await page.locator('ion-title').filter({ hasText: name! }).last().waitFor();
    await page.locator('.velmora-work-order-state-block').waitFor();
    // The list page stays in the document under the detail, so the last back button is the one on
    // top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => routeOf(page)).toBe('/work_order');
    expect(await rows(page).count()).toBe(10);
    // A list that loaded again on return would add a second entry here.
    expect(listPaths()).toEqual([`${QUERY}1/10`]);
  });
});

/** Opens the detail of the one work order the fake then keeps. */
async function openDetail(look: Look, order: Partial<FakeWorkOrder> & Pick<FakeWorkOrder, 'type' | 'dataJson'>): Promise<Page> {
  // Removes all orders and inserts one in the same step, in the service's own array. The given
  // fields are spread last, so a test can override a default such as state 0, even with null.
  workOrders().splice(0, Infinity, {
    orderId: 'WO900001',
    orderName: '测试工单',
    productId: 'P20240301',
    state: 0,
    createTime: serviceTime(app.now(), 10),
    ...order,
  });
  const page = await openWorkOrders(look);
  await rows(page).first().click();
  // Waits for the page frame, not for its content, so that tests in which the detail request fails
  // can use this helper too.
  await page.locator('.velmora-work-order-detail-page').waitFor();
  return page;
}

describe.each(LOOKS)('the work-order detail in the %s look', (look) => {
  it('shows a daily budget with its state under review', async () => {
    const page = await openDetail(look, { type: 0, dataJson: '{"budget":300}' });
    await detail(page).getByText('消费额度调整').waitFor();
    expect(await detail(page).locator('.velmora-work-order-budget').textContent()).toBe('300');
    expect(await page.locator('.velmora-work-order-state-text').textContent()).toBe('处理中');
    await page.getByText(REVIEW_NOTICE).waitFor();
  });

  it('rounds a budget that the service wrote with decimals', async () => {
    // Written as a literal, since JSON.stringify would turn 150.50 into 150.5 and lose the form
    // being tested. The page rounds it up to 151.
    const page = await openDetail(look, { type: 0, dataJson: '{"budget":150.50}' });
    await detail(page).getByText('消费额度调整').waitFor();
    expect(await detail(page).locator('.velmora-work-order-budget').textContent()).toBe('151');
  });

  // Value 2 turns both switches on, 0 only the first, 1 only the second, and -1 neither.
  it.each([
    ['{"device":2}', [true, true]],
    ['{"device":0}', [true, false]],
    ['{"device":1}', [false, true]],
    ['{"device":-1}', [false, false]],
  ])('shows the devices of %s on switches that cannot be moved', async (dataJson, on) => {
    const page = await openDetail(look, { type: 1, dataJson, state: 1 });
    await detail(page).getByText('展示设备').waitFor();
    expect(await switches(page)).toEqual(on);
    // A disabled switch fails Playwright's checks before a click, and a plain click would wait
    // until it timed out. With force the click is sent anyway, and the second reading proves that
    // nothing moved.
    await detail(page).locator('ion-toggle').first().click({ force: true });
    expect(await switches(page)).toEqual(on);
    expect(await page.locator('.velmora-work-order-state-text').textContent()).toBe('已完成');
    // The notice goes with orders still under review; this one is done (state 1).
    expect(await page.getByText(REVIEW_NOTICE).count()).toBe(0);
  });

  it('shows a nationwide region order as every province with "全部"', async () => {
    const page = await openDetail(look, { type: 2, dataJson: '' });
    await detail(page).getByText('省', { exact: true }).waitFor();
    const shown = await areaRows(page);
    expect(shown).toHaveLength(31);
    expect(shown[0]).toEqual([['北京市'], ['全部']]);
    // The pattern skips the province cell and looks at the cities alone: each of the 31 rows must
    // hold the single chip 全部.
    expect(shown.every(([, cities]) => cities.length === 1 && cities[0] === '全部')).toBe(true);
  });

  it('shows a region order province by province: a whole province and one without cities as "全部", else the cities', async () => {
    // Takes the full city list of the province from the app's own data, so the order matches a
    // whole province whatever that file lists. The path is relative, so the tests must run from
    // the project root.
    const guangdong = JSON.parse(await import('node:fs/promises').then((fs) => fs.readFile('src/assets/pc.json', 'utf8')))['广东省'];
    const page = await openDetail(look, {
      type: 2,
      dataJson: JSON.stringify({ 江苏省: ['南京市', '苏州市'], 广东省: guangdong, 北京市: [] }),
      state: 2,
    });
    await detail(page).getByText('省', { exact: true }).waitFor();
    // The rows follow the key order of the JSON. Jiangsu names two cities and shows both, while
    // the complete list and the empty one each collapse to 全部.
    expect(await areaRows(page)).toEqual([
      [['江苏省'], ['南京市', '苏州市']],
      [['广东省'], ['全部']],
      [['北京市'], ['全部']],
    ]);
    expect(await page.locator('.velmora-work-order-state-text').textContent()).toBe('已拒绝');
  });

  // Each entry breaks its type in another way: a string where a list of cities belongs, text that
  // is not JSON, and a price order without newPrice.
  it.each([
    ['a region order', 2, '{"广东省":"广州市"}'],
    ['a device order', 1, 'PC'],
    ['a price order', 4, '{"keyword":"智能门锁"}'],
  ])('shows "程序异常" in red for %s it cannot read, and the state under it', async (_, type, dataJson) => {
    const page = await openDetail(look, { type, dataJson });
    await detail(page).locator('.velmora-work-order-unreadable').getByText('程序异常').waitFor();
    expect(await page.locator('.velmora-work-order-state-text').textContent()).toBe('处理中');
  });

  it('shows the time slots in order, each on a switch that cannot be moved', async () => {
    // Each slot is an object of its own in an array, which fixes the order. The state is null
    // here, and the page must treat it as under review, as the notice at the end shows.
    const page = await openDetail(look, { type: 3, dataJson: '[{"09:00-12:00":true},{"12:00-14:00":false},{"14:00-18:00":true}]', state: null });
    await detail(page).getByText('09:00-12:00').waitFor();
    expect(await detail(page).locator('.velmora-work-order-slot span').allTextContents()).toEqual(['09:00-12:00', '12:00-14:00', '14:00-18:00']);
    expect(await switches(page)).toEqual([true, false, true]);
    await detail(page).locator('ion-toggle').nth(1).click({ force: true });
    expect(await switches(page)).toEqual([true, false, true]);
    await page.getByText(REVIEW_NOTICE).waitFor();
  });

  it('shows no rows for an empty time-slot order', async () => {
    const page = await openDetail(look, { type: 3, dataJson: '[]' });
    // The count below doesn't wait, so without this line zero slots could just mean that the
    // detail had not arrived yet.
    await page.locator('.velmora-work-order-state-block').waitFor();
    expect(await detail(page).locator('.velmora-work-order-slot').count()).toBe(0);
  });

  it('shows a keyword price with its new price rounded to a whole number', async () => {
    // 2.6 is shown as 3.
    const page = await openDetail(look, { type: 4, dataJson: '{"keyword":"智能门锁","newPrice":2.6}' });
    await detail(page).getByText('价格调整').waitFor();
    expect(await detail(page).locator('.velmora-work-order-column-values span').allTextContents()).toEqual(['智能门锁', '3']);
  });

  // Types 0 to 4 have views of their own; 5 and the otherwise unused 7 and -3 must all end in this
  // one.
  it.each([5, 7, -3])('shows a work order of type %s as a negative-word deletion', async (type) => {
    const page = await openDetail(look, { type, dataJson: '{"keyword":"代办"}' });
    await detail(page).getByText('否定词:').waitFor();
    expect(await detail(page).locator('.velmora-work-order-negative-word').textContent()).toBe('代办');
  });

  it.each([
    ['a cut connection', { mode: 'drop' }, '服务器异常'],
    ['a refusal', { mode: 'refusal', msg: '工单不存在' }, '工单不存在'],
    ['a refusal without a message', { mode: 'refusal', msg: '' }, '程序异常～'],
  ] as const)('shows %s in the error view, and "刷新重试" asks again', async (_, failure, text) => {
    // The failure applies to one detail request only; the list loads normally, so openDetail can
    // still tap the row.
    app.service.failures.add({ ...failure, path: '/product/work/detail/', times: 1 });
    const page = await openDetail(look, { type: 0, dataJson: '{"budget":300}' });
    await page.getByText(text, { exact: true }).waitFor();
    await page.getByText('刷新重试').click();
    await detail(page).getByText('消费额度调整').waitFor();
    // One failed request and one from the retry; a hidden automatic retry would make it three.
    expect(detailRequests()).toBe(2);
  });
});
