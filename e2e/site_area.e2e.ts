/*
 * Drives a site's region page in a browser, under each look, and checks two things: which
 * provinces and cities show ticked, and which regions text a tap on "完成" sends. A test first sets
 * what the site has stored, if the default will not do, then opens the page, changes ticks and
 * files. fileRegions ties the steps together: it files the current ticks and hands back the text
 * of exactly that work order. Expected ticks come from the same province list that the page's
 * lists are compared with, so its order matters. Some tests hold back or abort the province list,
 * which shows what "完成" does while there is nothing to tick.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backArrow, LOOKS, overlaysShown, useApp, type HeldRequests, type Look } from './fixture';
import { doneButton, fakeSites, filedWorkOrders, loadingGone, openSetting, openSites, siteCard, toast } from './site_pages';
import provinceCities from '../src/assets/pc.json';

/**
 * The tests compare the whole list of filed work orders, or its length, so each one relies on
 * starting with none left over from the test before.
 */
const app = useApp();

const FILED = '工单已提交，请耐心等待审核';
/**
 * Keys are provinces and values their cities, both in the order the columns show them. Array
 * comparisons with toEqual check that order too.
 */
const cities = provinceCities as Record<string, string[]>;

const provinceColumn = (page: Page): Locator => page.getByRole('group', { name: '省份' });
const cityColumn = (page: Page): Locator => page.getByRole('group', { name: '城市' });
const provinceTick = (page: Page, name: string) => provinceColumn(page).getByRole('checkbox', { name, exact: true });
const cityTick = (page: Page, name: string) => cityColumn(page).getByRole('checkbox', { name, exact: true });
/**
 * Reads the labels of the ticked boxes in page order, in a single snapshot. It does not wait for a
 * redraw, so callers wrap it in expect.poll.
 */
const ticked = (boxes: Locator) => boxes.evaluateAll((all) => all.filter((box) => box.getAttribute('aria-checked') === 'true').map((box) => box.getAttribute('aria-label')));

/** Shows a province's cities by a tap on its row outside the tick box. */
const showCities = (page: Page, province: string) => provinceColumn(page).getByRole('button', { name: province, exact: true }).click();

/**
 * Fits just the openings that end in a shown list: it waits for the province column, so a page
 * showing its spinner or its failure text would time out here.
 */
async function openRegions(look: Look, site = '星河科技官网'): Promise<Page> {
  const page = await openSetting(app, { look }, site, '区域', '投放区域');
  await provinceColumn(page).waitFor();
  return page;
}

/** The code of the province list, which comes with the region page's first opening. */
const PROVINCE_LIST = /\/assets\/pc-[^/]*\.js$/;

/** Opens the first site's region page with its province list held back; `logged` gathers the console from before the opening. */
async function openRegionsWithListsHeld(look: Look): Promise<{ page: Page; logged: string[]; lists: HeldRequests }> {
  // The hold has to be in place before the region page opens, because that opening is what asks
  // for the list.
  const lists = app.hold(PROVINCE_LIST);
  const page = await openSites(app, { look });
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await siteCard(page, '星河科技官网').getByRole('button', { name: '区域', exact: true }).click();
  await page.locator('.velmora-site-area .velmora-page-spinner').waitFor();
  // The spinner alone does not prove that the list was asked for. Waiting for the caught request
  // makes sure that release() later has something to let through.
  await lists.requested;
  return { page, logged, lists };
}

/** Taps "完成" and gives the regions text the work order carried. */
async function fileRegions(page: Page): Promise<string> {
  // The count before the tap is also the index of the order about to be filed. On a second filing
  // it is 1, the poll waits for 2, and entry 1 is read below.
  const before = filedWorkOrders(app).length;
  await doneButton(page).click();
  await expect.poll(() => filedWorkOrders(app).length).toBe(before + 1);
  // The toast of an earlier filing may still be on the page, and waiting on a locator that matches
  // two elements throws. Hence last().
  await toast(page, FILED).last().waitFor();
  await loadingGone(page);
  // The text is returned unparsed, so a test can compare it to the letter, including the order of
  // provinces, or parse it where the key order does not matter.
  return (filedWorkOrders(app)[before] as { json: string; type: number; productId: string }).json;
}

describe.each(LOOKS)('the region page in the %s look', (look) => {
  // The empty text stands for the whole country: no stored regions opens with everything ticked,
  // and everything ticked is filed as the empty text again.
  it('opens a site without regions with everything ticked, and files nationwide as the empty text', async () => {
    const page = await openRegions(look);
    await expect.poll(() => ticked(provinceColumn(page).getByRole('checkbox'))).toEqual(Object.keys(cities));
    // The city column starts on 北京市 without a tap, which later tests use when they tap 海淀区
    // straight away.
    await expect.poll(() => ticked(cityColumn(page).getByRole('checkbox'))).toEqual(cities['北京市']);

    expect(await fileRegions(page)).toBe('');
    expect(filedWorkOrders(app)).toEqual([{ productId: 'P20240301', json: '', type: 2 }]);
  });

  it('"取消" clears every tick and files nothing ticked as the empty text too', async () => {
    const page = await openRegions(look);
    await page.getByRole('button', { name: '取消' }).click();
    // Looks at the boxes of the whole page, so a tick left in either column would show up.
    await expect.poll(() => ticked(page.getByRole('checkbox'))).toEqual([]);
    expect(await fileRegions(page)).toBe('');

    // The page stays open after a filing, so the same page can go from no ticks to all 31
    // provinces.
    await page.getByRole('button', { name: '全国' }).click();
    await expect.poll(() => ticked(provinceColumn(page).getByRole('checkbox'))).toHaveLength(31);
  });

  it('a ticked province files all its cities', async () => {
    const page = await openRegions(look);
    await page.getByRole('button', { name: '取消' }).click();
    await provinceTick(page, '浙江省').click();
    // The city column follows the province just ticked.
    await expect.poll(() => ticked(cityColumn(page).getByRole('checkbox'))).toEqual(cities['浙江省']);
    expect(JSON.parse(await fileRegions(page))).toEqual({ 浙江省: cities['浙江省'] });
  });

  // The taps run 深圳市 then 广州市, but the text names 广州市 first: cities are written in list order, not
  // in the order they were ticked.
  it('ticked cities file under their province in list order', async () => {
    const page = await openRegions(look);
    await page.getByRole('button', { name: '取消' }).click();
    await showCities(page, '广东省');
    await cityTick(page, '深圳市').click();
    await cityTick(page, '广州市').click();
    // Two ticked cities are not the whole province, so its own box stays unticked although the
    // province is filed.
    await expect.poll(() => provinceTick(page, '广东省').getAttribute('aria-checked')).toBe('false');
    expect(await fileRegions(page)).toBe('{"广东省":["广州市","深圳市"]}');
  });

  it('clearing a city of a ticked province clears the province; ticking the last city ticks it again', async () => {
    const page = await openRegions(look);
    await cityTick(page, '海淀区').click();
    await expect.poll(() => provinceTick(page, '北京市').getAttribute('aria-checked')).toBe('false');
    // One missing city ends the empty-text shorthand. The text now spells out every province with
    // its cities, and 北京市 comes without 海淀区.
    const everythingButOne = JSON.parse(await fileRegions(page)) as Record<string, string[]>;
    expect(Object.keys(everythingButOne)).toEqual(Object.keys(cities));
    expect(everythingButOne['北京市']).toEqual(cities['北京市'].filter((city) => city !== '海淀区'));
    expect(everythingButOne['广东省']).toEqual(cities['广东省']);

    await cityTick(page, '海淀区').click();
    await expect.poll(() => provinceTick(page, '北京市').getAttribute('aria-checked')).toBe('true');
    // With the last gap closed the ticks cover the whole country again, so the text returns to
    // empty instead of listing everything.
    expect(await fileRegions(page)).toBe('');
  });

  it('opens with the stored cities ticked and files them back unchanged', async () => {
    const page = await openRegions(look, '星河智能家居商城');
    // Both stored provinces hold just some of their cities, so no province box is ticked. The
    // stored cities show once their province's row is tapped.
    await expect.poll(() => ticked(provinceColumn(page).getByRole('checkbox'))).toEqual([]);
    await showCities(page, '广东省');
    await expect.poll(() => ticked(cityColumn(page).getByRole('checkbox'))).toEqual(['广州市', '深圳市', '佛山市']);
    expect(await fileRegions(page)).toBe('{"浙江省":["杭州市"],"广东省":["广州市","深圳市","佛山市"]}');
  });

  it('ticks a stored province whole only when it names all of its cities, not as many other names', async () => {
    const ningxia = cities['宁夏回族自治区'];
    // The 宁夏回族自治区 entry has the right number of names, but the last is unknown, so comparing
    // counts would wrongly tick it. The 海南省 entry has the right names in reverse, so comparing
    // position by position would wrongly leave it unticked.
    fakeSites(app)[0].area = JSON.stringify({ 宁夏回族自治区: [...ningxia.slice(0, -1), '不存在市'], 海南省: [...cities['海南省']].reverse(), 台湾省: [] });
    const page = await openRegions(look);
    await expect.poll(() => ticked(provinceColumn(page).getByRole('checkbox'))).toEqual(['海南省']);
    await showCities(page, '宁夏回族自治区');
    await expect.poll(() => ticked(cityColumn(page).getByRole('checkbox'))).toEqual(ningxia.slice(0, -1));
    // 海南省 comes back in list order although it was stored reversed. The unknown city stays behind
    // the known ones, and 台湾省, which has no box here, keeps its empty array.
    expect(JSON.parse(await fileRegions(page))).toEqual({ 海南省: cities['海南省'], 宁夏回族自治区: [...ningxia.slice(0, -1), '不存在市'], 台湾省: [] });
  });

  // This site stores 北京市 and 上海市 with no cities under them, which counts as the whole province.
  // Filing writes their full city lists in place of the empty ones.
  it('opens a province stored without cities whole, as the work-order view reads it, and files it back whole', async () => {
    const page = await openRegions(look, '星河企业服务平台');
    await expect.poll(() => ticked(provinceColumn(page).getByRole('checkbox'))).toEqual(['北京市', '上海市']);
    await expect.poll(() => ticked(cityColumn(page).getByRole('checkbox'))).toEqual(cities['北京市']);
    await showCities(page, '上海市');
    await expect.poll(() => ticked(cityColumn(page).getByRole('checkbox'))).toEqual(cities['上海市']);
    expect(JSON.parse(await fileRegions(page))).toEqual({ 北京市: cities['北京市'], 上海市: cities['上海市'] });
  });

  it('shows "程序异常" in red for a regions text that does not read, the error in the console, and "完成" files nothing', async () => {
    // A bare province name is not JSON, so reading the stored text fails before any list can be
    // drawn.
    fakeSites(app)[0].area = '广东省';
    const page = await openSites(app, { look });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await siteCard(page, '星河科技官网').getByRole('button', { name: '区域', exact: true }).click();
    const failure = page.locator('.velmora-region-failure');
    await failure.waitFor();
    expect(await failure.textContent()).toBe('程序异常');
    expect(await failure.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(244, 67, 54)');
    await expect.poll(() => logged.some((line) => line.includes('JsonReadError: content: not JSON: 广东省'))).toBe(true);
    await doneButton(page).click();
    // The console line is the sign that the tap has been handled. Checking for no work orders
    // right after the click could pass simply by being too early.
    await expect.poll(() => logged.some((line) => line.includes('work order not built'))).toBe(true);
    await loadingGone(page);
    expect(filedWorkOrders(app)).toEqual([]);
  });

  it('"完成" before the lists show only opens and closes the loading box and prints why; the lists, once come, file the ticks then shown', async () => {
    const { page, logged, lists } = await openRegionsWithListsHeld(look);
    await doneButton(page).click();
    await expect.poll(() => logged.some((line) => line.includes('work order not built: Error: the province list is not shown (pending)'))).toBe(true);
    await loadingGone(page);

    lists.release();
    // The click waits for the button to appear, so no separate wait for the released list is
    // needed.
    await page.getByRole('button', { name: '取消' }).click();
    await provinceTick(page, '浙江省').click();
    // A filing kept for the lists would have gone out as they came, before this one, with the first ticks.
    expect(JSON.parse(await fileRegions(page))).toEqual({ 浙江省: cities['浙江省'] });
    // Guards against the early tap being filed as well: two orders here would mean it had been
    // queued until the list came.
    expect(filedWorkOrders(app)).toHaveLength(1);
  });

  it('a page left by back before its lists come sends nothing, "完成" tapped or not; the next opening files its own site', async () => {
    const { page, logged, lists } = await openRegionsWithListsHeld(look);
    await doneButton(page).click();
    await expect.poll(() => logged.some((line) => line.includes('work order not built'))).toBe(true);
    await loadingGone(page);
    await backArrow(page);
    // The list is let through after the page has been left, so a filing that outlived its page
    // would get its chance to go out now.
    lists.release();

    await siteCard(page, '星河智能家居商城').getByRole('button', { name: '区域', exact: true }).click();
    await provinceColumn(page).waitFor();
    expect(await fileRegions(page)).toBe('{"浙江省":["杭州市"],"广东省":["广州市","深圳市","佛山市"]}');
    // Comparing the whole list shows both that the first site sent nothing and that the second
    // order carries its own productId, P20240302.
    expect(filedWorkOrders(app)).toEqual([{ productId: 'P20240302', json: '{"浙江省":["杭州市"],"广东省":["广州市","深圳市","佛山市"]}', type: 2 }]);
  });

  it('"完成" when the lists cannot be fetched files nothing', async () => {
    const page = await app.open({ look, storedUser: true });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    // The route must be set before the region page is opened, so this test walks through the tab
    // and the menu itself after adding it.
    await page.route(PROVINCE_LIST, (route) => route.abort());
    await page.locator('ion-tab-button[tab="put_into"]').click();
    await page.locator('.velmora-menu-item', { hasText: '站点' }).click();
    await page.locator('section.velmora-site-card', { hasText: '星河科技官网' }).getByRole('button', { name: '区域', exact: true }).click();
    await page.locator('.velmora-region-failure').waitFor();
    await doneButton(page).click();
    await expect.poll(() => logged.some((line) => line.includes('work order not built'))).toBe(true);
    expect(filedWorkOrders(app)).toEqual([]);
  });
});

describe.each(LOOKS)('places the province list lacks, on the region page in the %s look', (look) => {
  // The areas are compared as exact text, so an unlisted place must keep its position, its cities
  // and even an empty array, as 澳门特别行政区 does.
  it.each([
    ['beside a listed province', '{"香港特别行政区":["香港"],"广东省":["广州市"]}'],
    ['alone', '{"香港特别行政区":["香港"],"澳门特别行政区":[]}'],
    ['as a city a listed province lacks', '{"广东省":["广州市","不存在市"]}'],
  ])('a stored place %s is filed back by an unchanged "完成"', async (_, area) => {
    fakeSites(app)[0].area = area;
    const page = await openRegions(look);
    // 广州市 alone does not make 广东省 whole, and unlisted places have no box, so none of the three
    // areas ticks a province.
    await expect.poll(() => ticked(provinceColumn(page).getByRole('checkbox'))).toEqual([]);
    expect(await provinceColumn(page).getByText('香港特别行政区').count()).toBe(0);
    expect(await fileRegions(page)).toBe(area);
  });

  // Follows one unlisted place through three filings: it stays when 广州市 is swapped for 深圳市, it
  // stays when "取消" clears the listed ticks, and "全国" drops it because the whole country is filed
  // as the empty text.
  it('keeps a stored place through a change of the ticks, and goes with "全国"', async () => {
    fakeSites(app)[0].area = '{"香港特别行政区":["香港"],"广东省":["广州市"]}';
    const page = await openRegions(look);
    await showCities(page, '广东省');
    await cityTick(page, '广州市').click();
    await cityTick(page, '深圳市').click();
    expect(await fileRegions(page)).toBe('{"香港特别行政区":["香港"],"广东省":["深圳市"]}');
    await page.getByRole('button', { name: '取消' }).click();
    expect(await fileRegions(page)).toBe('{"香港特别行政区":["香港"]}');
    await page.getByRole('button', { name: '全国' }).click();
    expect(await fileRegions(page)).toBe('');
  });
});

describe.each(LOOKS)('a region page that cannot show its lists, in the %s look', (look) => {
  // Each cut is applied once the app is open but before the site list is, so the changed text or
  // the blocked request is in place when the region page needs it.
  const cuts: [string, (page: Page) => Promise<void>][] = [
    ['a regions text that does not read', async () => void (fakeSites(app)[0].area = '{"广东省":')],
    ['a province list that cannot be fetched', async (page) => void (await page.route(PROVINCE_LIST, (route) => route.abort()))],
  ];

  it.each(cuts)('for %s shows its failure text at size 28; "完成" only opens and closes the loading box and prints the error', async (_, cut) => {
    const page = await app.open({ look, storedUser: true });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    // Recording starts before the failure is provoked, so a toast that has already closed by the
    // end of the test is still counted.
    const toasts = await overlaysShown(page, 'ionToastWillPresent');
    await cut(page);
    await page.locator('ion-tab-button[tab="put_into"]').click();
    await page.locator('.velmora-menu-item', { hasText: '站点' }).click();
    await siteCard(page, '星河科技官网').getByRole('button', { name: '区域', exact: true }).click();
    const failure = page.locator('.velmora-region-failure');
    await failure.waitFor();
    expect(await failure.evaluate((element) => [element.textContent, getComputedStyle(element).fontSize, getComputedStyle(element).color])).toEqual([
      '程序异常',
      '28px',
      'rgb(244, 67, 54)',
    ]);

    await doneButton(page).click();
    await expect.poll(() => logged.some((line) => line.includes('work order not built'))).toBe(true);
    await loadingGone(page);
    expect(filedWorkOrders(app)).toEqual([]);

    // A work order filed afterwards toasts its answer: a toast of the failure would have come before it.
    await backArrow(page);
    await siteCard(page, '星河科技官网').getByRole('button', { name: '日消费', exact: true }).click();
    await doneButton(page).click();
    await toast(page, FILED).waitFor();
    // An exact match on the list proves that the failed "完成" showed no toast of its own; the
    // single entry belongs to the 日消费 order.
    expect(await toasts()).toEqual([FILED]);
  });
});
