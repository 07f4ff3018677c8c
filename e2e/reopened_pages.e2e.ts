/*
 * Drives the app in a browser against a fake service and a WeChat whose answers the test controls.
 * Cases open a page by a tap, change or leave it, close it with closeTo and open it again, then
 * read the top page. What the app sent is compared as a whole list, so a stray request from the
 * first opening fails the case too. The WeChat cases hold an answer back, deliver it in the moment
 * the page closes, and then finish a second payment or binding before checking that the first left
 * no trace.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backArrow, flip, LOOKS, pressBackKey, routeOf, tapTheOnly, useApp, type Look, type TestHandle } from './fixture';
import { doneButton, filedWorkOrders, loadingGone, openSites, siteCard, toast, topPage } from './site_pages';

/**
 * Pages opened for one item, left, and opened for another: the second opening shows and acts
 * on the second item alone. And pages left while WeChat still holds their answer: the answer
 * changes nothing once its page has closed.
 */

const app = useApp();

const FILED = '工单已提交，请耐心等待审核';
const SLOT_LABELS = ['00:00-06:00', '06:00-09:00', '09:00-12:00', '12:00-14:00', '14:00-18:00', '18:00-21:00', '21:00-24:00'];
/**
 * Gives one object with a single key per slot, in the order of SLOT_LABELS. For [2, 3, 4, 5, 6] it
 * begins [{"00:00-06:00":false},{"06:00-09:00":false},{"09:00-12:00":true}. The result is compared
 * as text, so the order counts.
 */
const slotText = (on: number[]) => JSON.stringify(SLOT_LABELS.map((label, i) => ({ [label]: on.includes(i) })));

const API = '/velmora/api/v1/';
/**
 * Keeps the last `count` segments of each path: with 2, a path ending in /WO100200/0 becomes
 * 'WO100200/0'; with 1, an order number alone is left.
 */
const lastSegments = (path: string, count = 1) => app.requestsUnder(`${API}${path}`).map((request) => request.pathname.split('/').slice(-count).join('/'));
/**
 * The pattern is anchored at the end and names both payment methods, so price lists and state
 * questions, which lie under pay/ as well, are left out.
 */
const orderRequests = () => app.requestsUnder(`${API}pay/`).filter((request) => /\/pay\/(wx|ali)\/order$/.test(request.pathname)).map((request) => request.body);
/** The order numbers the app asked the state of, oldest first. */
const stateQuestions = () => lastSegments('pay/query/');
/** The orders the fake service took, oldest first: whether each counts as paid. */
const placedOrders = () => [...(app.service.state.payOrders as Map<string, { paid: boolean }>).entries()];

/**
 * The ways of closing are interchangeable because closeTo waits for the promise and drops its
 * value.
 */
type Close = (page: Page) => Promise<unknown>;
const browserBack: Close = (page) => page.goBack();

/** The navigator's pages in the document, a closed one still leaving included. */
const pagesInDocument = (page: Page) => page.locator('ion-router-outlet > .ion-page').count();

/** Closes the page on top one of the ways a user does, and waits until it has left the document. */
async function closeTo(page: Page, close: Close, route: string): Promise<void> {
  await close(page);
  // The route changes while the closed page is still leaving the screen, so the route alone does
  // not show that the page is gone.
  await expect.poll(() => routeOf(page)).toBe(route);
  // Read after the route has settled, the stack tells how many pages should remain: with ['/',
  // '/site'] the wait below ends at two. Without that wait the next step could still meet the
  // controls of the leaving page.
  const open = (await app.stack()).length;
  await expect.poll(() => pagesInDocument(page)).toBe(open);
}

/**
 * Waits for the route alone. The contents of the opened page may still be loading, so callers poll
 * for what they read there.
 */
async function tapTo(page: Page, target: Locator, route: string): Promise<void> {
  await tapTheOnly(target);
  await expect.poll(() => routeOf(page)).toBe(route);
}

/**
 * The row is looked up inside the card of the named site, since the cards of both sites carry rows
 * of the same names.
 */
const openSiteRow = (page: Page, site: string, row: string, route: string) => tapTo(page, siteCard(page, site).getByRole('button', { name: row, exact: true }), route);

async function fileChange(page: Page): Promise<void> {
  // Counting before the tap lets this work after earlier filings too: the wait below asks for
  // exactly one work order more.
  const before = filedWorkOrders(app).length;
  await doneButton(page).click();
  await expect.poll(() => filedWorkOrders(app).length).toBe(before + 1);
  await toast(page, FILED).last().waitFor();
  // The loading box lies over the page, so the caller's next tap has to wait until it is gone.
  await loadingGone(page);
}

/**
 * Passing an object instead of true sets fields of the stored user, such as { accountOpen: 0 },
 * which can change the route that a row leads to.
 */
async function openPersonalRow(look: Look, row: string, route: string, storedUser: true | Record<string, unknown> = true): Promise<Page> {
  const page = await app.open({ look, storedUser });
  await page.locator('ion-tab-button[tab="my"]').click();
  await tapTo(page, page.getByText(row, { exact: true }), route);
  return page;
}

/**
 * Reads all boxes in one step and gives the labels of the ticked ones in document order. It does
 * not wait for boxes to appear: with none there it gives [], so callers poll it.
 */
const ticked = (boxes: Locator) =>
  boxes.evaluateAll((all) => all.filter((box) => box.getAttribute('aria-checked') === 'true').map((box) => box.getAttribute('aria-label')));
const budgetField = (page: Page) => topPage(page).getByRole('textbox', { name: '日消费' });
const switchOf = (page: Page, name: string) => topPage(page).getByRole('switch', { name });
const keywordRow = (page: Page, word: string) => topPage(page).locator('.velmora-keyword-row', { hasText: word });
const confirmAlert = (page: Page) => page.locator('ion-alert').getByRole('button', { name: '确定' }).click();

/**
 * One settings page and what is expected of it. The test opens it for the first site, runs
 * `change` and closes it without filing, then opens it for the second site, where `reveal`, `read`
 * and the filing follow.
 */
interface SettingCase {
  row: string;
  route: string;
  close: Close;
  /** Changes the first site's page, so that its state would show were that page handed back. */
  change(page: Page): Promise<unknown>;
  /** Brings what is read into view on the second site's page. */
  reveal?(page: Page): Promise<unknown>;
  /**
   * Polled until it equals `shown`, so it may run several times and must change nothing.
   */
  read(page: Page): Promise<unknown>;
  /** What the second site's page shows, and what it files. */
  shown: unknown;
  /**
   * Compared as text, so the order of keys and the spacing count as well.
   */
  json: string;
  type: number;
}

/**
 * The first element of each entry goes into the test's title. The entries close the first page in
 * different ways, so the table covers the back arrow, the Android back key and the browser's back
 * button.
 */
const SETTINGS: [string, SettingCase][] = [
  [
    'daily budget',
    {
      row: '日消费',
      route: '/site/daily_consumption',
      close: backArrow,
      // 777 differs from the second site's 151, so a field carried over from the first page would
      // be noticed.
      change: (page) => budgetField(page).fill('777'),
      read: (page) => budgetField(page).inputValue(),
      shown: '151',
      json: '{"budget":151}',
      type: 0,
    },
  ],
  [
    'display devices',
    {
      row: '设备',
      route: '/site/device',
      close: pressBackKey,
      change: (page) => flip(switchOf(page, '电脑端'), false),
      // Gives the desktop switch first, then the mobile one. The second site shows [false, true]
      // and files that state as {"device":1}.
      read: async (page) => [await switchOf(page, '电脑端').isChecked(), await switchOf(page, '移动端').isChecked()],
      shown: [false, true],
      json: '{"device":1}',
      type: 1,
    },
  ],
  [
    'time slots',
    {
      row: '时段',
      route: '/site/time',
      close: browserBack,
      // Turns on the first slot, which is off for the second site, so a page handed back would
      // differ in the first element of `shown`.
      change: (page) => flip(switchOf(page, SLOT_LABELS[0]), true),
      read: (page) => Promise.all(SLOT_LABELS.map((label) => switchOf(page, label).isChecked())),
      shown: [false, false, true, true, true, true, true],
      json: slotText([2, 3, 4, 5, 6]),
      type: 3,
    },
  ],
  [
    'regions',
    {
      row: '区域',
      route: '/site/area',
      close: backArrow,
      // The boxes of every group are awaited, so the first site's page is left with nothing ticked
      // at all.
      change: async (page) => {
        await topPage(page).getByRole('button', { name: '取消' }).click();
        await expect.poll(() => ticked(topPage(page).getByRole('checkbox'))).toEqual([]);
      },
      // The city group has to show the cities of 广东省 before they can be read. The second site's
      // other choice, 杭州市 in 浙江省, is not among them and is checked through the filed text alone.
      reveal: (page) => topPage(page).getByRole('group', { name: '省份' }).getByRole('button', { name: '广东省', exact: true }).click(),
      read: (page) => ticked(topPage(page).getByRole('group', { name: '城市' }).getByRole('checkbox')),
      shown: ['广州市', '深圳市', '佛山市'],
      // The provinces in the order of the province list.
      json: JSON.stringify({ 浙江省: ['杭州市'], 广东省: ['广州市', '深圳市', '佛山市'] }),
      type: 2,
    },
  ],
];

describe.each(LOOKS)('a site page opened for a second site in the %s look', (look) => {
  it.each(SETTINGS)('the %s page shows and files the second site', async (_, setting) => {
    const page = await openSites(app, { look });
    await openSiteRow(page, '星河科技官网', setting.row, setting.route);
    // This change is not filed: the page closes with it still pending.
    await setting.change(page);
    await closeTo(page, setting.close, '/site');

    await openSiteRow(page, '星河智能家居商城', setting.row, setting.route);
    await setting.reveal?.(page);
    await expect.poll(() => setting.read(page)).toEqual(setting.shown);
    await fileChange(page);
    // The single entry carries the second site's product and the values its page showed, and it
    // also proves that the change left behind on the first site was not sent.
    expect(filedWorkOrders(app)).toEqual([{ productId: 'P20240302', json: setting.json, type: setting.type }]);
  });

  it('the negative words are the second site\'s, and "删除" deletes a word of it', async () => {
    const page = await openSites(app, { look });
    await openSiteRow(page, '星河科技官网', '否定词', '/site/negative_words');
    // The first site's words have to be on screen before its page closes; otherwise the case would
    // not show that they stay away from the second page.
    await keywordRow(page, '免费').waitFor();
    await closeTo(page, backArrow, '/site');

    await openSiteRow(page, '星河智能家居商城', '否定词', '/site/negative_words');
    // The whole list is compared, so a leftover 免费 from the first site would fail here.
    await expect.poll(() => topPage(page).locator('.velmora-keyword-row-name').allTextContents()).toEqual(['招聘', '拆机']);
    await keywordRow(page, '拆机').getByRole('button', { name: '删除' }).click();
    await confirmAlert(page);
    await toast(page, '删除申请已提交，请耐心等待客服人员处理~').waitFor();
    expect(app.requestsTo('DELETE', '/velmora/api/v1/product/keyword').map((request) => request.body)).toEqual([
      { productId: 'P20240302', productName: '星河智能家居商城', keyword: '拆机' },
    ]);
  });

  it('the price page of a second keyword shows that keyword and asks a price for it', async () => {
    const page = await openSites(app, { look });
    await openSiteRow(page, '星河科技官网', '商品词', '/site/commodity_words');
    // Looks up the top page at each call, so the same function serves the price pages of both
    // keywords.
    const newPrice = () => topPage(page).getByLabel('新价格').textContent();
    await tapTo(page, keywordRow(page, '智能门锁').getByRole('button', { name: '价格调整' }), '/site/commodity_words/price_adjust');
    await expect.poll(newPrice).toBe('3.5');
    // One tap raises the price by 1, from 3.5 to 4.5. The new price is left unconfirmed when the
    // page closes.
    await topPage(page).getByRole('button', { name: '提高价格' }).click();
    await expect.poll(newPrice).toBe('4.5');
    await closeTo(page, pressBackKey, '/site/commodity_words');

    await tapTo(page, keywordRow(page, '指纹锁').getByRole('button', { name: '价格调整' }), '/site/commodity_words/price_adjust');
    await expect.poll(() => topPage(page).locator('.velmora-price-keyword').textContent()).toBe('指纹锁');
    expect(await newPrice()).toBe('2.8');
    await topPage(page).getByRole('button', { name: '提高价格' }).click();
    await topPage(page).getByText('立即确认').click();
    await confirmAlert(page);
    await toast(page, '关键词价格调整申请已提交，请耐心等待客服人员处理~').waitFor();
    // The second keyword starts from its own 2.8 and one tap makes it 3.8. The 4.5 of the first
    // keyword must not appear, neither as a price nor as a request of its own.
    expect(app.requestsTo('PUT', '/velmora/api/v1/product/keyword/price').map((request) => request.body)).toEqual([
      { productId: 'P20240301', keywordId: 'K1002', oldPirce: 2.8, newPrice: 3.8 },
    ]);
  });
});

type ServiceOrder = { orderId: string; orderTitle: string; state: number } & Record<string, unknown>;
/**
 * Tests add to this array and edit its orders to change what the service answers next, so it has
 * to be the service's own array and not a copy.
 */
const serviceOrders = () => app.service.state.serviceOrders as ServiceOrder[];
const serviceOrderCard = (page: Page, title: string) => topPage(page).locator('ion-card.velmora-service-order-card', { hasText: title });
const orderState = (page: Page, title: string) => serviceOrderCard(page, title).locator('.velmora-service-order-state').textContent();

describe.each(LOOKS)('lists and details opened again in the %s look', (look) => {
  it('a second work order shows its own detail; the site and work-order lists opened again ask again and show the change just filed', async () => {
    const page = await app.open({ look, storedUser: true });
    await page.locator('ion-tab-button[tab="put_into"]').click();
    await tapTo(page, page.getByText('工单', { exact: true }), '/work_order');
    // A locator is resolved anew at each use, so `rows` also finds the rows of the list page that
    // is opened again at the end of the test.
    const rows = topPage(page).locator('button.velmora-work-order-item');
    await expect.poll(() => rows.count()).toBe(10);
    // Each entry holds the row's index, the title and budget its detail must show, and the way to
    // close it. Different values in the two rows make a detail kept from the first row visible in
    // the second.
    for (const [row, name, budget, close] of [
      [0, '星河智能家居商城-日消费额度调整', '180', pressBackKey],
      [1, '星河科技官网-日消费额度调整', '300', backArrow],
    ] as const) {
      await tapTo(page, rows.nth(row), '/work_order/detail');
      await expect.poll(() => topPage(page).locator('ion-title').textContent()).toBe(name);
      await expect.poll(() => topPage(page).locator('.velmora-work-order-budget').textContent()).toBe(budget);
      await closeTo(page, close, '/work_order');
    }
    expect(lastSegments('product/work/detail/', 2)).toEqual(['WO100200/0', 'WO100199/0']);
    await closeTo(page, backArrow, '/');

    await tapTo(page, page.getByText('站点', { exact: true }), '/site');
    await closeTo(page, backArrow, '/');
    // The site is renamed in the service's data while the list is closed, so a card with the new
    // name can come only from a list that was asked for again.
    (app.service.state.sites as { productName: string }[])[2].productName = '星河企业服务中心';
    await tapTo(page, page.getByText('站点', { exact: true }), '/site');
    await openSiteRow(page, '星河企业服务中心', '设备', '/site/device');
    await fileChange(page);
    await closeTo(page, backArrow, '/site');
    await closeTo(page, browserBack, '/');
    // One question for each opening of the list; coming back to it from the device page adds none.
    expect(app.requestsTo('GET', '/velmora/api/v1/product/list')).toHaveLength(2);

    await tapTo(page, page.getByText('工单', { exact: true }), '/work_order');
    // The work order filed a moment ago heads the list, under the site's new name, although this
    // list was already loaded once before.
    await expect.poll(() => rows.first().locator('.velmora-work-order-name').textContent()).toBe('星河企业服务中心-展示设备调整');
    // Two equal questions, one for each opening; returning from the two details asked nothing
    // more.
    expect(lastSegments('product/work/query/', 2)).toEqual(['1/10', '1/10']);
  });

  it('a second service order shows its own progress, and the list opened again asks again', async () => {
    const page = await openPersonalRow(look, '服务', '/service/order');
    // Reads whichever status page is on top at the time of the call, so it serves both orders.
    const title = () => topPage(page).locator('.velmora-order-status-title').textContent();
    await tapTo(page, serviceOrderCard(page, '品牌词保护套餐'), '/service/order/status');
    await expect.poll(title).toBe('品牌词保护套餐');
    await topPage(page).getByText('客服已受理，正在整理品牌词清单').waitFor();
    await closeTo(page, backArrow, '/service/order');

    await tapTo(page, serviceOrderCard(page, '竞价账户代运营（月度）'), '/service/order/status');
    await expect.poll(title).toBe('竞价账户代运营（月度）');
    expect(await topPage(page).locator('.velmora-order-status-amount').textContent()).toBe('-2680.00');
    await topPage(page).getByText('服务已完成，感谢您的信任').waitFor();
    // Each status page asked for the record of its own order, once and in the order of opening.
    expect(lastSegments('service/order_record/')).toEqual(['SO10004', 'SO10003']);
    await closeTo(page, pressBackKey, '/service/order');
    await closeTo(page, backArrow, '/');

    // As with the renamed site, the new title can show only if the list asks the service again.
    serviceOrders()[1].orderTitle = '品牌词保护套餐（加强版）';
    await tapTo(page, page.getByText('服务', { exact: true }), '/service/order');
    await serviceOrderCard(page, '品牌词保护套餐（加强版）').waitFor();
    expect(app.requestsTo('GET', '/velmora/api/v1/service/order/query')).toHaveLength(2);
  });
});

type WeChatAnswer = Parameters<TestHandle['wechat']['respond']>[0];

/** Starts a WeChat payment whose answer WeChat holds until the test hands it over. */
async function payWithAnswerHeld(page: Page): Promise<void> {
  // With no answer set, WeChat keeps the payment open until `respond` is called.
  await app.answer({ wechat: { payAnswer: undefined } });
  await topPage(page).getByText('立即支付').click();
  // The count is absolute, so this has to be the first payment of the test.
  await expect.poll(() => app.readHandle((handle) => handle.wechat.payments.length)).toBe(1);
  await loadingGone(page);
  // Applies to later payments, which are answered at once again. The payment already started stays
  // held.
  await app.answer({ wechat: { payAnswer: 0 } });
}

/**
 * Closes the page on top by a tap on `control` (its back arrow unless said) and, in the same
 * moment, has WeChat hand over the answer it held: the answer comes to a page whose route has
 * closed while the page itself is still leaving the screen.
 */
async function closeAsWeChatAnswers(page: Page, answer: WeChatAnswer, control = 'ion-buttons[slot="start"] ion-button'): Promise<void> {
  // The tap and the answer run in one script inside the browser, so nothing can come between them.
  // Two separate calls from the test would give the page time to finish leaving, and the case
  // would no longer be the one meant.
  await page.evaluate(
    ([answer, control]) => {
      // Hidden pages are left out, and of the matches that remain the last belongs to the page on
      // top. `control` has to exist there: with no match the index is -1 and the tap throws.
      const controls = document.querySelectorAll<HTMLElement>(`ion-router-outlet > .ion-page:not(.ion-page-hidden) ${control}`);
      controls[controls.length - 1].click();
      (window as unknown as { velmoraTest: TestHandle }).velmoraTest.wechat.respond(answer);
    },
    [answer, control] as const,
  );
}

describe.each(LOOKS)('paying pages opened again in the %s look', (look) => {
  it('the payment of a second unpaid service order shows and pays that order', async () => {
    // Gives the list a second unpaid order beside SO10005. It has to be added before the page
    // loads the list, and it goes in front, which the check of the first two orders below relies
    // on.
    serviceOrders().unshift({
      orderId: 'SO10006',
      productId: 'SVC-FEED-M',
      orderTitle: '信息流广告投放（月度）',
      orderPrice: '560',
      orderType: 1,
      createTime: '2024-05-03 10:00:00',
      state: 0,
      records: [],
    });
    const page = await openPersonalRow(look, '服务', '/service/order');
    await tapTo(page, serviceOrderCard(page, 'SEO优化服务（季度）'), '/other/pay');
    await topPage(page).getByText('充值-SEO优化服务（季度）').waitFor();
    // Alipay is chosen and then abandoned, so that WeChat Pay being selected on the second page
    // proves the choice was not carried over.
    await topPage(page).getByRole('radio', { name: '支付宝支付' }).click();
    await closeTo(page, backArrow, '/service/order');

    await tapTo(page, serviceOrderCard(page, '信息流广告投放（月度）'), '/other/pay');
    await topPage(page).getByText('充值-信息流广告投放（月度）').waitFor();
    expect(await topPage(page).locator('.velmora-other-pay-amount-price').textContent()).toBe('560.00元');
    expect(await topPage(page).getByRole('radio', { checked: true }).textContent()).toBe('微信支付');
    await topPage(page).getByText('立即支付').click();
    await page.locator('ion-alert').getByText('支付成功!').waitFor();
    await confirmAlert(page);
    await expect.poll(() => orderState(page, '信息流广告投放（月度）')).toBe('处理中');
    expect(orderRequests()).toEqual([{ productId: 'SVC-FEED-M' }]);
    // The paid order has moved from state 0 to 2, while the order whose page was opened first and
    // left is still at 0.
    expect(serviceOrders().slice(0, 2).map(({ orderId, state }) => [orderId, state])).toEqual([
      ['SO10006', 2],
      ['SO10005', 0],
    ]);
  });

  it('recharge opened again asks for the packages again and starts at the first package and WeChat Pay', async () => {
    const page = await openPersonalRow(look, '充值', '/wallet/recharge');
    // The name has to start with the amount, so a larger amount that merely ends in the same
    // digits does not match.
    const tile = (money: string) => topPage(page).getByRole('radio', { name: new RegExp(`^${money}元`) });
    await tile('5000.00').click();
    await expect.poll(() => tile('5000.00').getAttribute('aria-checked')).toBe('true');
    await topPage(page).getByRole('radio', { name: '支付宝支付' }).click();
    await closeTo(page, backArrow, '/');

    await tapTo(page, page.getByText('充值', { exact: true }), '/wallet/recharge');
    // Two radio groups give two checked entries, in document order: the package, then the payment
    // method. Neither the 5000.00 tile nor Alipay survives from the first opening.
    await expect.poll(() => topPage(page).getByRole('radio', { checked: true }).allTextContents()).toEqual(['1000.00元', '微信支付']);
    expect(app.requestsTo('GET', '/velmora/api/v1/pay/products')).toHaveLength(2);
    await topPage(page).getByText('立即支付').click();
    await toast(page, '支付成功~').waitFor();
    expect(orderRequests()).toEqual([{ productId: 'RECHARGE-1000' }]);
  });

  it('the account opening, skipped as WeChat answers and reached again, asks its price again and goes on to recharge once paid', async () => {
    // The service's user and the stored user have to agree that the account is not open yet; the
    // recharge row then leads to the account opening instead of the recharge page.
    app.seededUser().accountOpen = 0;
    const page = await openPersonalRow(look, '充值', '/open/account', { accountOpen: 0 });
    await topPage(page).locator('.velmora-open-total').waitFor();
    await payWithAnswerHeld(page);
    // This page is closed by its skip button, so that control is tapped in place of the back
    // arrow.
    await closeAsWeChatAnswers(page, { kind: 'pay', errCode: 0 }, 'ion-button.velmora-open-skip');
    await expect.poll(() => routeOf(page)).toBe('/');

    await tapTo(page, page.getByText('充值', { exact: true }), '/open/account');
    await expect.poll(() => topPage(page).locator('.velmora-open-total').textContent()).toBe('合计：4800.00元');
    expect(app.requestsTo('GET', '/velmora/api/v1/pay/open/products')).toHaveLength(2);
    await topPage(page).getByText('立即支付').click();
    await page.locator('ion-alert').getByText('支付成功!').waitFor();
    await confirmAlert(page);
    await expect.poll(() => routeOf(page)).toBe('/wallet/recharge');
    // The account opening is no longer in the stack: going back from recharge leads straight to
    // the tab shell.
    expect(await app.stack()).toEqual(['/', '/wallet/recharge']);
    // A Map keeps the order of insertion, so the first entry is the skipped payment and the second
    // the one paid here. The pattern takes the order's data from the first and the order number
    // from the second.
    const [[, skipped], [second]] = placedOrders();
    expect(skipped.paid).toBe(false);
    // The app asks for an order's state after WeChat reports success. No question about the first
    // order means that its late answer was dropped.
    expect(stateQuestions()).toEqual([second]);
  });
});

describe.each(LOOKS)('a WeChat answer that comes as its page closes in the %s look', (look) => {
  it('credits no recharge: the next recharge is the only one asked about and credited', async () => {
    const page = await openPersonalRow(look, '充值', '/wallet/recharge');
    const tile = (money: string) => topPage(page).getByRole('radio', { name: new RegExp(`^${money}元`) });
    await tile('3000.00').click();
    await expect.poll(() => tile('3000.00').getAttribute('aria-checked')).toBe('true');
    await payWithAnswerHeld(page);
    await closeAsWeChatAnswers(page, { kind: 'pay', errCode: 0 });
    await expect.poll(() => routeOf(page)).toBe('/');

    await tapTo(page, page.getByText('充值', { exact: true }), '/wallet/recharge');
    // The first package being selected, and not the 3000.00 one, shows that this is a new page, so
    // the payment below belongs to it.
    await expect.poll(() => tile('1000.00').getAttribute('aria-checked')).toBe('true');
    await topPage(page).getByText('立即支付').click();
    await toast(page, '支付成功~').waitFor();
    const [[, late], [second]] = placedOrders();
    expect(late.paid).toBe(false);
    // Checked after the second payment has succeeded, which gives the late answer time to show any
    // effect it might have had.
    expect(stateQuestions()).toEqual([second]);
    await closeTo(page, backArrow, '/');
    // 12860.50 and the 1000 of the second recharge alone.
    await expect.poll(() => page.locator('.velmora-header-balance').textContent()).toBe('13860.50');
  });

  it('pays no service order and closes no page: the next payment is the only one asked about', async () => {
    const page = await openPersonalRow(look, '服务', '/service/order');
    await tapTo(page, serviceOrderCard(page, 'SEO优化服务（季度）'), '/other/pay');
    await payWithAnswerHeld(page);
    await closeAsWeChatAnswers(page, { kind: 'pay', errCode: 0 });
    await expect.poll(() => routeOf(page)).toBe('/service/order');

    await tapTo(page, serviceOrderCard(page, 'SEO优化服务（季度）'), '/other/pay');
    await topPage(page).getByText('立即支付').click();
    await page.locator('ion-alert').getByText('支付成功!').waitFor();
    await confirmAlert(page);
    await expect.poll(() => orderState(page, 'SEO优化服务（季度）')).toBe('处理中');
    const [[, late], [second]] = placedOrders();
    expect(late.paid).toBe(false);
    expect(stateQuestions()).toEqual([second]);
    // The second payment closed its own page and nothing else; one more close, caused by the late
    // answer, would have left the list as well.
    expect(routeOf(page)).toBe('/service/order');
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('binds no account: the next authorisation is the only one sent', async () => {
    const page = await app.open({ look, storedUser: true });
    await page.locator('ion-tab-button[tab="my"]').click();
    await tapTo(page, page.getByRole('button', { name: '设置' }), '/settings');
    await tapTo(page, page.getByText('提现绑定'), '/wallet/withdrawal/bind');
    await app.answer({ wechat: { authAnswer: undefined } });
    await topPage(page).getByText('去绑定').click();
    await expect.poll(() => app.readHandle((handle) => handle.wechat.authorizations.length)).toBe(1);
    // The late answer has to carry the `state` the app sent with its request. With another value
    // it could be turned down for that reason, and the case would say nothing about the closed
    // page.
    const [{ state }] = await app.readHandle((handle) => handle.wechat.authorizations);
    await closeAsWeChatAnswers(page, { kind: 'auth', errCode: 0, code: 'late-code', state });
    await expect.poll(() => routeOf(page)).toBe('/settings');

    // The second authorisation gets a code of its own, so the request below tells which of the two
    // answers was used.
    await app.answer({ wechat: { authAnswer: { errCode: 0, code: 'auth-code-2' } } });
    await tapTo(page, page.getByText('提现绑定'), '/wallet/withdrawal/bind');
    await topPage(page).getByText('去绑定').click();
    await topPage(page).getByText('解除绑定').waitFor();
    expect(app.requestsTo('POST', '/velmora/api/v1/account/cash/binding').map((request) => request.body)).toEqual([{ code: 'auth-code-2', type: 1 }]);
  });
});

describe.each(LOOKS)('the inviter-code page opened again in the %s look', (look) => {
  it('starts empty and closes once its code is taken', async () => {
    // Within the first day of the account, when an inviter may still be named.
    app.at('2026-05-02T09:00:00+08:00');
    // Read in the same time zone, the account is 23 hours old at the time set above, just inside
    // the first day.
    const page = await app.open({ look, storedUser: { inviteCode: null, createTime: '2026-05-01 10:00:00.000' } });
    await page.locator('ion-tab-button[tab="my"]').click();
    await tapTo(page, page.getByText('邀请码', { exact: true }), '/invitation/code');
    const row = topPage(page).getByRole('button', { name: '填写邀请码' });
    const field = topPage(page).getByPlaceholder('填写好友给你的邀请码');
    await tapTo(page, row, '/modify/invitation/code');
    // Typed but not submitted, so that the second opening has something it could wrongly show.
    await field.fill('QK7P2A');
    await closeTo(page, pressBackKey, '/invitation/code');

    await tapTo(page, row, '/modify/invitation/code');
    expect(await field.inputValue()).toBe('');
    await field.fill('HY3D9M');
    await topPage(page).getByText('提交', { exact: true }).click();
    await toast(page, '设置成功～').waitFor();
    await expect.poll(() => routeOf(page)).toBe('/invitation/code');
    // Once a code is taken, the page below no longer offers the row for entering one.
    await expect.poll(() => row.count()).toBe(0);
    // QK7P2A is missing here because closing the page does not submit what was typed.
    expect(lastSegments('invite/code/')).toEqual(['HY3D9M']);
  });
});
