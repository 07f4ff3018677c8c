/*
 * Drives the service-order list, the payment page and the order timeline through a browser page,
 * against a fake service whose orders a test reads and edits in memory. A test first edits orders
 * or registers failures, then opens the list, because the app asks for it on opening. The expected
 * numbers of orders and requests hold only if each test starts with fresh service state and an
 * empty request log. To prove that no extra request was sent, a test triggers a later one, waits
 * for its visible result and then counts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backArrow, LOOKS, overlaysShown, useApp } from './fixture';

const app = useApp();

/**
 * Only `records` has a known shape, so that a test can empty it; other fields are `unknown` and
 * need converting before use, as `shownDate` does with `String`.
 */
type ServiceOrder = Record<string, unknown> & { records: Record<string, unknown>[] };
/**
 * Hands out the service's own array, looked up anew at each call, so changing it in place changes
 * what the service holds.
 */
const orders = () => app.service.state.serviceOrders as ServiceOrder[];
/**
 * Returns the live entry, so assigning to a field edits the service's order. An unknown id throws
 * here rather than surfacing later as a puzzling mismatch on screen.
 */
const order = (id: string) => {
  const found = orders().find((entry) => entry.orderId === id);
  if (!found) throw new Error(`the fake service has no service order ${id}`);
  return found;
};
/**
 * Counts what has arrived so far without waiting; where a request may still be on its way, the
 * caller polls this function.
 */
const listRequests = () => app.requestsTo('GET', '/velmora/api/v1/service/order/query').length;
/**
 * First loads and retries of a timeline count alike, so one failed load and one retry make 2.
 */
const recordRequests = () => app.requestsUnder('/velmora/api/v1/service/order_record/').length;
const cards = (page: Page) => page.locator('ion-card.velmora-service-order-card');
/**
 * `hasText` matches a part of the card's text, so a title passed here must occur in one card only,
 * or a click on the result is ambiguous.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

/**
 * Goes by way of the personal tab, so a step back from the list lands there. It returns once the
 * heading shows, not the cards: tests can still catch the spinner or an error, and must wait for
 * cards themselves.
 */
async function openServiceOrders(look: 'ios' | 'md'): Promise<Page> {
  const page = await app.open({ look, storedUser: true });
  await page.locator('ion-tab-button[tab="my"]').click();
  // Without `exact`, "服务" would also match longer texts that contain it, such as "服务订单".
  await page.getByText('服务', { exact: true }).click();
  await page.getByText('服务订单', { exact: true }).waitFor();
  return page;
}

/** Pays on the payment page with the test build's Alipay, which answers "paid", until the success alert shows. */
async function payWithAlipay(page: Page): Promise<void> {
  // The success alert is left open at the end: a caller either confirms it or leaves from beneath
  // it.
  await page.getByRole('radio', { name: '支付宝支付' }).click();
  await page.getByText('立即支付').click();
  await page.getByText('支付成功!').waitFor();
}

/**
 * Opens the list again from the personal tab, the unpaid order renamed meanwhile: once its cards
 * show the new name, every request of the list before had come.
 */
async function openListAgain(page: Page): Promise<void> {
  // The personal tab must already be on screen. The rename has to come before the tap, since only
  // an answer given after it can carry the new title.
  order('SO10005').orderTitle = 'SEO优化服务（年度）';
  await page.getByText('服务', { exact: true }).click();
  await card(page, 'SEO优化服务（年度）').waitFor();
}

/** A service order's creation date as its card shows it: without leading zeros. */
const shownDate = (serviceTime: unknown) => {
  // `Number` drops the zeros: '2021-02-01 08:05:09' is cut to '2021-02-01', split into 2021, 2 and
  // 1, and shown as 2021.2.1.
  const [year, month, day] = String(serviceTime).slice(0, 10).split('-').map(Number);
  return `订单创建时间：${year}.${month}.${day}`;
};

describe.each(LOOKS)('service orders in the %s look', (look) => {
  it('shows every order with its date, title, price and state', async () => {
    // A fixed date with zeros in month and day lets one row below be compared with a literal
    // instead of with the result of `shownDate`.
    order('SO10002').createTime = '2021-02-01 08:05:09';
    const page = await openServiceOrders(look);
    await expect.poll(() => cards(page).count()).toBe(5);
    // `evaluateAll` takes the cards present at that moment and does not wait, hence the poll for
    // five before it. A part missing from a card comes out as undefined and fails the comparison.
    const lines = await cards(page).evaluateAll((all) =>
      all.map((element) =>
        ['date', 'title', 'price', 'state'].map((part) => element.querySelector(`.velmora-service-order-${part}`)?.textContent),
      ),
    );
    // The rows run from SO10005 down to SO10001, so the order of the cards is checked too.
    expect(lines).toEqual([
      [shownDate(order('SO10005').createTime), 'SEO优化服务（季度）', '¥1200.00', '付款'],
      [shownDate(order('SO10004').createTime), '品牌词保护套餐', '¥99.50', '处理中'],
      [shownDate(order('SO10003').createTime), '竞价账户代运营（月度）', '¥2680.00', '已完成'],
      ['订单创建时间：2021.2.1', '落地页设计', '¥800.00', '已完成'],
      [shownDate(order('SO10001').createTime), '推广咨询服务', '¥0.0', '已完成'],
    ]);
  });

  it('shows the spinner while the list is on its way', async () => {
    // Registered before the page opens, or the first request would slip past it; the 1.5 seconds
    // keep the spinner up long enough to be found.
    app.service.failures.add({ mode: 'slow', path: '/service/order/query', delayMs: 1500 });
    const page = await openServiceOrders(look);
    await page.locator('.velmora-page-spinner ion-spinner').waitFor();
    await cards(page).first().waitFor();
    expect(await cards(page).count()).toBe(5);
    expect(await page.locator('.velmora-page-spinner').count()).toBe(0);
  });

  it('says so when the advertiser has no service orders', async () => {
    // Setting the length empties the service's own array in place.
    orders().length = 0;
    const page = await openServiceOrders(look);
    await page.getByText('暂无数据～').waitFor();
    // An empty list is no failure, so the retry of the error view must be absent.
    expect(await page.getByText('刷新重试').count()).toBe(0);
  });

  // Each row pairs a failure with its text. A refusal shows the service's own message, and an
  // empty message falls back to the general network text.
  it.each([
    ['a refusal with its message', { mode: 'refusal', msg: '服务订单暂不可查' }, '服务订单暂不可查'],
    ['a refusal without a message', { mode: 'refusal', msg: '' }, '网络异常，请稍后重试～'],
    ['a cut connection', { mode: 'drop' }, '服务器异常'],
    ['an answer that is not JSON', { mode: 'notJson' }, '程序异常'],
  ] as const)('shows %s in the error view, and its retry loads the list', async (_, failure, text) => {
    // `times: 1` spends the failure on the first request, so the retry meets a working service.
    app.service.failures.add({ ...failure, path: '/service/order/query', times: 1 });
    const page = await openServiceOrders(look);
    await page.getByText(text, { exact: true }).waitFor();
    expect(await page.getByText('暂无数据～').count()).toBe(0);

    await page.getByText('刷新重试').click();
    await expect.poll(() => cards(page).count()).toBe(5);
    // One failed request and one retry; a repeat the app made by itself would push this to 3.
    expect(listRequests()).toBe(2);
  });

  it('an expired login shows in the error view alone: the list asks without a page, so no alert', async () => {
    app.service.failures.add({ mode: 'code-2', path: '/service/order/query', times: 1 });
    const page = await app.open({ look, storedUser: true });
    // Recording starts before the list is opened, so that an alert raised by the list's request
    // would be noted.
    const alertsShown = await overlaysShown(page, 'ionAlertWillPresent');
    await page.locator('ion-tab-button[tab="my"]').click();
    await page.getByText('服务', { exact: true }).click();
    await page.getByText('登录已失效', { exact: true }).waitFor();
    // A page whose request carries it raises the alert on an expired login: once that alert is
    // up, one of the list's would have come before it.
    app.service.failures.add({ mode: 'code-2', path: '/wallet/pay/query/', times: 1 });
    await app.push('/wallet/recharge/record');
    await page.locator('ion-alert').getByText('当前登录已失效,请重新登录！').waitFor();
    // Exactly one entry: the alert of the recharge record, with none from the list before it.
    expect(await alertsShown()).toEqual(['当前登录已失效,请重新登录！']);
  });

  it('an unpaid order opens its payment with the order; a return without paying keeps the list', async () => {
    const page = await openServiceOrders(look);
    await card(page, 'SEO优化服务（季度）').click();
    await page.getByText('充值-SEO优化服务（季度）').waitFor();
    expect(await app.stack()).toEqual(['/', '/service/order', '/other/pay']);

    // Ionic keeps the pages beneath in the DOM with their own back buttons; the last one belongs
    // to the page on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => app.stack()).toEqual(['/', '/service/order']);
    expect(await cards(page).count()).toBe(5);
    // The list opened again asks for the orders: once its cards show, a question asked on the
    // return would have come before it.
    await backArrow(page);
    await openListAgain(page);
    // One request for each of the two openings; a reload on the unpaid return would make 3.
    expect(listRequests()).toBe(2);
  });

  it('a completed payment reloads the list, which then shows the order in its new state', async () => {
    // Without `times`, the delay also holds for the reload after the payment, which gives its
    // spinner time to be seen.
    app.service.failures.add({ mode: 'slow', path: '/service/order/query', delayMs: 600 });
    const page = await openServiceOrders(look);
    await cards(page).first().waitFor();
    await card(page, 'SEO优化服务（季度）').click();
    await page.getByText('充值-SEO优化服务（季度）').waitFor();

    // The test build's Alipay answers "paid"; the service then has the order under way.
    await payWithAlipay(page);
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('.velmora-page-spinner ion-spinner').waitFor();
    await expect.poll(listRequests).toBe(2);
    await expect.poll(() => card(page, 'SEO优化服务（季度）').locator('.velmora-service-order-state').textContent(), { timeout: 5000 }).toBe('处理中');
  });

  it('a payment page opened and left unpaid three times, then paid, reloads the list once', async () => {
    const page = await openServiceOrders(look);
    const unpaid = card(page, 'SEO优化服务（季度）');
    await unpaid.waitFor();
    // If every unpaid visit left a pending reload behind, the payment after these three would
    // bring the count to 5 instead of 2.
    for (let opening = 0; opening < 3; opening += 1) {
      await unpaid.click();
      await page.getByText('充值-SEO优化服务（季度）').waitFor();
      await backArrow(page);
      await expect.poll(() => app.stack()).toEqual(['/', '/service/order']);
    }
    await unpaid.click();
    await payWithAlipay(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => unpaid.locator('.velmora-service-order-state').textContent()).toBe('处理中');
    expect(listRequests()).toBe(2);

    // The list opened again asks once more: once its cards show, a reload more would have come before it.
    await backArrow(page);
    await openListAgain(page);
    // The first opening, the single reload after the payment, and the opening just now.
    expect(listRequests()).toBe(3);
  });

  it('a paid order whose list closes together with its payment page asks for no list', async () => {
    const page = await openServiceOrders(look);
    await card(page, 'SEO优化服务（季度）').click();
    await payWithAlipay(page);
    // Two steps back at once, from over the success alert to the personal tab.
    await page.evaluate(() => history.go(-2));
    // Both the payment page and the list must be gone before the list is opened anew.
    await expect.poll(() => app.stack()).toEqual(['/']);

    // The list opened again asks once; a reload of the closed one would have come before its cards.
    await openListAgain(page);
    expect(listRequests()).toBe(2);
  });

  it('an order in progress opens its timeline: the latest step highlighted, remarks only where written', async () => {
    const page = await openServiceOrders(look);
    await card(page, '竞价账户代运营（月度）').click();
    await page.getByText('订单状态', { exact: true }).waitFor();
    await page.getByText('-2680.00').waitFor();
    await page.getByText('交易成功').waitFor();
    const steps = page.locator('.velmora-timeline-step');
    // `allTextContents` reads at once without waiting, so all four steps must be there first.
    await expect.poll(() => steps.count()).toBe(4);
    expect(await steps.locator('.velmora-timeline-state').allTextContents()).toEqual(['充值成功', '处理中', '处理中', '已完成']);
    expect(await page.locator('.velmora-timeline-latest').textContent()).toContain('服务已完成，感谢您的信任');
    expect(await steps.last().evaluate((step) => step.classList.contains('velmora-timeline-latest'))).toBe(true);
    expect(await page.locator('.velmora-timeline-latest .velmora-timeline-check').count()).toBe(1);
    // Three dots and the one check mark account for the four steps.
    expect(await page.locator('.velmora-timeline-dot').count()).toBe(3);

    await page.getByRole('button', { name: '返回' }).last().click();
    // The list stays in the DOM beneath the timeline, so its visibility is asked for, not its
    // presence.
    await expect.poll(() => page.getByText('服务订单', { exact: true }).isVisible()).toBe(true);
    expect(listRequests()).toBe(1);
  });

  it('writes no remarks line for a step without remarks', async () => {
    const page = await openServiceOrders(look);
    await card(page, '落地页设计').click();
    const steps = page.locator('.velmora-timeline-step');
    // Waiting for the two steps gives the zero below its meaning: a timeline not yet drawn has no
    // remarks either.
    await expect.poll(() => steps.count()).toBe(2);
    expect(await page.locator('.velmora-timeline-remarks').count()).toBe(0);
    await page.getByText('-800.00').waitFor();
  });

  it('says so for an order without steps, instead of an error', async () => {
    order('SO10004').records = [];
    const page = await openServiceOrders(look);
    await card(page, '品牌词保护套餐').click();
    await page.getByText('暂无数据哦～').waitFor();
    expect(await page.getByText('刷新重试').count()).toBe(0);
  });

  it('a failed timeline shows "服务器异常", and its retry shows the spinner and then the steps', async () => {
    app.service.failures.add({ mode: 'drop', path: '/service/order_record/', times: 1 });
    const page = await openServiceOrders(look);
    await card(page, '品牌词保护套餐').click();
    await page.getByText('服务器异常', { exact: true }).waitFor();
    // The amount shows although the timeline request failed, so it must not depend on that answer.
    await page.getByText('-99.50').waitFor();

    // Added only after the first failure has shown, so that the delay falls on the retry.
    app.service.failures.add({ mode: 'slow', path: '/service/order_record/', delayMs: 800, times: 1 });
    await page.getByText('刷新重试').click();
    await page.locator('.velmora-page-spinner ion-spinner').waitFor();
    await expect.poll(() => page.locator('.velmora-timeline-step').count()).toBe(2);
    expect(recordRequests()).toBe(2);
  });

  it.each([
    ['a refusal', { mode: 'refusal', msg: '订单不存在' }],
    ['an answer that is not JSON', { mode: 'notJson' }],
  ] as const)('shows "服务器异常" for %s of the timeline', async (_, failure) => {
    // No `times` here: the retry fails as well. The refusal's own message is not shown, unlike in
    // the list's error view.
    app.service.failures.add({ ...failure, path: '/service/order_record/' });
    const page = await openServiceOrders(look);
    await card(page, '品牌词保护套餐').click();
    await page.getByText('服务器异常', { exact: true }).waitFor();
    await page.getByText('刷新重试').click();
    // The same error text stood there before the retry, so the second request has to be counted
    // before the text is looked for again.
    await expect.poll(recordRequests).toBe(2);
    await page.getByText('服务器异常', { exact: true }).waitFor();
  });
});

describe.each(LOOKS)('service-order prices in the %s look', (look) => {
  it('an order without a price shows ¥0.0, one with the price 0 shows ¥0.00', async () => {
    // Covers a missing price; SO10001 covers null, as the last check of this test confirms. Both
    // give ¥0.0, while '0' gives ¥0.00 and '0.5' gives ¥0.50.
    order('SO10002').orderPrice = undefined;
    order('SO10003').orderPrice = '0';
    order('SO10004').orderPrice = '0.5';
    const page = await openServiceOrders(look);
    await expect.poll(() => cards(page).count()).toBe(5);
    const prices = await cards(page).locator('.velmora-service-order-price').allTextContents();
    expect(prices).toEqual(['¥1200.00', '¥0.50', '¥0.00', '¥0.0', '¥0.0']);
    expect(order('SO10001').orderPrice).toBeNull();
  });
});
