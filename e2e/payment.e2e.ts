/*
 * Drives the recharge page, the service-order payment and the withdrawal binding through a browser
 * page, once for each look. A test shapes the service through `app.service` and the answers of
 * WeChat and Alipay through `app.answer`, then taps as a user would. It checks three sides: what
 * the page tells, which requests reached the service, and what was handed to the payment apps.
 * Order matters: whatever a page reads while it opens has to be set before it is opened, and an
 * app's answer before the tap that asks for it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backArrow, LOOKS, setVisibility, useApp, type Look } from './fixture';
import { openRecharge, orderRequestsOf } from './paying_pages';

const app = useApp();

/**
 * Told in two cases below: when the order-state questions run out without a "paid", and when the
 * user cancels in the payment app.
 */
const PAY_FAILED = '支付失败，请稍后再试～';
/**
 * A live view of the service's state, fetched at each call, so a test can change it in mid-run.
 * The loose type lets any key through: a misspelt one compiles and simply has no effect.
 */
const paymentState = () => app.service.state as unknown as Record<string, unknown>;
const orderRequests = () => orderRequestsOf(app);
/**
 * Counts the questions about all orders together, so a test that expects an exact number must
 * place a single order.
 */
const stateQuestions = () => app.requestsUnder('/velmora/api/v1/pay/query/').length;
/** The loading boxes in the document; a closed one leaves it a moment after its toast shows. */
const loadingBoxes = (page: Page) => page.locator('ion-loading').count();

/** A package tile by its first line. */
const tile = (page: Page, money: string) => page.getByRole('radio', { name: new RegExp(`^${money.replace('.', '\\.')}元`) });

/**
 * The identifier has to be that of the order seeded in the service, because the Alipay test looks
 * `SO10005` up there after paying. The other fields come back in the checks: `productId` in the
 * order request, the title after "充值-", and 1200 as "1200.00元".
 */
const unpaidOrder = {
  orderId: 'SO10005',
  productId: 'SVC-SEO-Q',
  orderTitle: 'SEO优化服务（季度）',
  orderPrice: 1200,
  orderType: 1,
  createTime: '2024-05-01 10:00:00',
  state: 0,
};

/** The service-order payment for the seeded unpaid order, opened from a stand-in of the service-order list. */
async function openOrderPayment(look: Look): Promise<Page> {
  const page = await app.open({ look, storedUser: true });
  // The tabs must be up before a route is pushed, so that it lands on top of a started app.
  await page.locator('ion-tab-button[tab="my"]').waitFor();
  // The order travels as JSON text, not as an object.
  await app.push('/e2e/payment/order', JSON.stringify(unpaidOrder));
  // Ionic keeps the pages beneath in the document, so the tap is limited to a button that is on
  // screen.
  await page.locator('ion-button:visible', { hasText: '去支付' }).click();
  await page.getByText('充值-SEO优化服务（季度）').waitFor();
  return page;
}

/** What the service-order payment closed with, as the stand-in list shows it. */
const closedWith = (page: Page) => page.locator('.e2e-result').textContent();

/**
 * Returns as soon as the button is tapped, not when the payment has ended: the caller waits for
 * the toast or alert it expects. The method is tapped each time, even where it may already be
 * chosen.
 */
async function pay(page: Page, method: '微信支付' | '支付宝支付' = '微信支付') {
  await page.getByRole('radio', { name: method }).click();
  await page.getByText('立即支付').click();
}

describe.each(LOOKS)('recharge in the %s look', (look) => {
  it('shows the packages, the first chosen, and the way to the records', async () => {
    const page = await openRecharge(app, look);
    // The payment methods are radios too; "元" keeps them out, as neither "微信支付" nor "支付宝支付"
    // contains it.
    const tiles = await page.getByRole('radio').filter({ hasText: '元' }).allTextContents();
    expect(tiles).toEqual(['1000.00元', '3000.00元赠送150.00元', '5000.00元赠送300.00元', '10000.00元赠送800.00元', '20000.00元赠送2000.00元', '50000.00元赠送6888.88元']);
    expect(await tile(page, '1000.00').getAttribute('aria-checked')).toBe('true');
    await page.getByText('充值记录').click();
    // Other routes may lie beneath in the stack, so the check asks for the records page among them
    // rather than for an exact stack.
    await expect.poll(() => app.stack()).toEqual(expect.arrayContaining(['/wallet/recharge/record']));
    await page.locator('ion-title', { hasText: '缴费' }).filter({ visible: true }).waitFor();
  });

  it('pays the chosen package through WeChat, waits out two "not paid" answers and shows the service\'s balance', async () => {
    const page = await openRecharge(app, look);
    // The service's balance differs from the one stored on the device, so the figures shown afterwards are the service's.
    Object.assign(app.seededUser(), { money: '100.00', rechargeTotalMoney: '100', giftTotalMoney: '10.00' });
    // Two questions are answered "not paid" and the third "paid", which is why three are counted
    // below.
    paymentState().payDelayQuestions = 2;
    await tile(page, '3000.00').click();
    await pay(page);

    await page.locator('ion-loading .velmora-loading-text', { hasText: '支付中...' }).waitFor();
    await page.getByText('支付成功~').waitFor();
    expect(orderRequests().map((request) => [request.pathname, request.body])).toEqual([['/velmora/api/v1/pay/wx/order', { productId: 'RECHARGE-3000' }]]);
    // WeChat gets the time stamp as a number. What happens when the order's text cannot become one
    // is tested among the payment failures.
    expect(await app.readHandle((s) => s.wechat.payments.map((payment) => typeof payment.timeStamp))).toEqual(['number']);
    expect(stateQuestions()).toBe(3);
    await expect.poll(() => loadingBoxes(page)).toBe(0);

    // The page stays open with its choice; the personal tab then shows the service's figures.
    expect(await tile(page, '3000.00').getAttribute('aria-checked')).toBe('true');
    await backArrow(page);
    // The service's 100.00 plus 3000 and the gift of 150 makes 3250.00. Growing the device's own
    // 12860.50 would have given 16010.50 instead.
    await expect.poll(() => page.locator('.velmora-header-balance').textContent()).toBe('3250.00');
    const stored = JSON.parse((await app.storage())['CapacitorStorage.user']);
    // The stored figures are numbers although the seeded ones were text: the recharge total is 100
    // + 3000 = 3100 and the gift total 10 + 150 = 160.
    expect([stored.money, stored.rechargeTotalMoney, stored.giftTotalMoney]).toEqual([3250, 3100, 160]);
  });

  // Both ways of writing the amounts must end in the same tile and the same balance: `3E+3` is
  // 3000 and `1.5e2` is 150, so joining or cutting the text would show up here.
  it.each([
    ['written as plain numbers', undefined],
    ['written with an exponent', { rechargeMoney: '3E+3', giftMoney: '1.5e2' }],
  ])('with the profile not answering afterwards, keeps the balance grown by the package (amounts %s), not the sum of the totals', async (_how, amounts) => {
    // Index 1 is the 3000 package. It has to change before the page opens, because the page loads
    // its packages then.
    if (amounts) Object.assign((paymentState().rechargePackages as Record<string, string>[])[1], amounts);
    const page = await openRecharge(app, look);
    expect(await tile(page, '3000.00').textContent()).toBe('3000.00元赠送150.00元');
    // Added once the page is open, so it meets only the profile reads from here on, among them the
    // one after the payment.
    app.service.failures.add({ mode: 'drop', path: '/account/profile' });
    await tile(page, '3000.00').click();
    await pay(page);
    await page.getByText('支付成功~').waitFor();
    await backArrow(page);
    // 12860.50 stored, plus 3000 and the gift of 150.
    await expect.poll(() => page.locator('.velmora-header-balance').textContent()).toBe('16010.50');
  });

  it('asks for the order state about ten times under "支付中..." and then gives up', async () => {
    const page = await openRecharge(app, look);
    // A count that never runs down: each question is answered "not paid", so only the app's own
    // limit can end the asking.
    paymentState().payDelayQuestions = Infinity;
    await pay(page);
    await page.locator('ion-loading .velmora-loading-text', { hasText: '支付中...' }).waitFor();
    // The pauses between the questions pass at a jump, one pause at each look; none once the last question is out.
    await expect
      .poll(
        async () => {
          // The count is read again after the jump, so a look reports the question that the jump
          // set off.
          if (stateQuestions() < 10) await page.clock.fastForward(2000);
          return stateQuestions();
        },
        { timeout: 20_000 },
      )
      .toBe(10);
    await page.getByText(PAY_FAILED).waitFor();
    // Counted once more after the failure toast, to show that giving up did not send an eleventh
    // question.
    expect(stateQuestions()).toBe(10);
    await expect.poll(() => loadingBoxes(page)).toBe(0);
  });

  it('shows a small spinner while the packages are on their way', async () => {
    // Set before opening; the 1.5 seconds leave time to see the spinner before the packages
    // arrive.
    app.service.failures.add({ mode: 'slow', path: '/pay/products', delayMs: 1500 });
    const page = await app.open({ look, storedUser: true });
    await page.locator('ion-tab-button[tab="my"]').click();
    await page.getByText('充值', { exact: true }).click();
    await page.locator('.velmora-recharge-packages ion-spinner').waitFor();
    await tile(page, '1000.00').waitFor();
    // Read once, without polling: the spinner may not linger beside the tiles.
    expect(await page.locator('.velmora-recharge-packages ion-spinner').count()).toBe(0);
  });

  it('without packages shows none and refuses to pay', async () => {
    app.service.failures.add({ mode: 'status500', path: '/pay/products' });
    const page = await app.open({ look, storedUser: true });
    await page.locator('ion-tab-button[tab="my"]').click();
    await page.getByText('充值', { exact: true }).click();
    await page.getByText('充值-续费').waitFor();
    // While the spinner turns, a count of zero tiles would only mean that the answer is still on
    // its way, so its end is awaited first.
    await expect.poll(() => page.locator('.velmora-recharge-packages ion-spinner').count()).toBe(0);
    expect(await page.locator('.velmora-recharge-tile').count()).toBe(0);
    await page.getByText('立即支付').click();
    await page.getByText('未获取到数据').waitFor();
    // The refusal comes before an order is asked for, not after one has failed.
    expect(orderRequests()).toEqual([]);
  });
});

describe.each(LOOKS)('the service-order payment in the %s look', (look) => {
  // The payment is confirmed before the alert shows, so even "取消" must not report it as undone.
  it.each(['确定', '取消'])('pays through Alipay, confirms it, and "%s" closes the page with true', async (button) => {
    const page = await openOrderPayment(look);
    expect(await page.getByText('1200.00元').isVisible()).toBe(true);
    await pay(page, '支付宝支付');
    await page.getByText('支付成功!').waitFor();
    expect(orderRequests().map((request) => [request.pathname, request.body])).toEqual([['/velmora/api/v1/pay/ali/order', { productId: 'SVC-SEO-Q' }]]);
    expect(await app.readHandle((s) => s.alipay.payments.length)).toBe(1);

    await page.getByRole('button', { name: button }).click();
    await expect.poll(() => closedWith(page)).toBe('结果: true');
    await page.getByText('充值-SEO优化服务（季度）').waitFor({ state: 'hidden' });
    // The order list reloads into an order that is under way.
    expect((app.service.state.serviceOrders as { orderId: string; state: number }[]).find((order) => order.orderId === 'SO10005')?.state).toBe(2);
  });

  it('closes without a result when the user goes back', async () => {
    const page = await openOrderPayment(look);
    await backArrow(page);
    // "undefined" means that the page closed without a result; while it is still open the list
    // reads "（等待）".
    await expect.poll(() => closedWith(page)).toBe('结果: undefined');
  });
});

describe.each(LOOKS)('payment failures in the %s look', (look) => {
  it.each([
    ['微信支付', '未检测到微信客户端'],
    ['支付宝支付', '未检测到支付宝客户端'],
  ] as const)('%s without its app installed: "%s", and no order', async (method, toast) => {
    const page = await openOrderPayment(look);
    await app.answer({ wechat: { installed: false }, alipay: { installed: false } });
    await pay(page, method);
    await page.getByText(toast).waitFor();
    // Waiting for the box to go lets the attempt finish, so the empty list of orders below is not
    // read too early.
    await expect.poll(() => loadingBoxes(page)).toBe(0);
    expect(orderRequests()).toEqual([]);
  });

  it.each([
    ['微信支付', 'refused', '微信下单失败'],
    ['支付宝支付', 'refused', '支付宝下单失败'],
    ['微信支付', 'dropped', '服务器异常'],
    ['支付宝支付', 'dropped', '服务器异常'],
  ] as const)('%s with the order %s: "%s"', async (method, how, toast) => {
    const page = await openOrderPayment(look);
    // The service's own reason, "商品已下架", is not what the user is told: the expected toast names
    // the payment way whose order failed.
    if (how === 'refused') paymentState().orderRefusal = '商品已下架';
    else app.service.failures.add({ mode: 'drop', path: '/order' });
    await pay(page, method);
    await page.getByText(toast).waitFor();
    await expect.poll(() => loadingBoxes(page)).toBe(0);
    expect(await app.readHandle((s) => s.wechat.payments.length + s.alipay.payments.length)).toBe(0);
  });

  it.each(['微信支付', '支付宝支付'] as const)('%s cancelled in its app: the failure toast, the page as it was, and no state question', async (method) => {
    const page = await openOrderPayment(look);
    // -2 is WeChat's code for a user who cancelled, and 6001 is Alipay's. Both are set, and the
    // method under test picks the one that counts.
    await app.answer({ wechat: { payAnswer: -2 }, alipay: { payAnswer: { resultStatus: '6001', memo: '用户中途取消', result: '' } } });
    await pay(page, method);
    await page.getByText(PAY_FAILED).waitFor();
    // A cancellation is final for the page: it does not ask the service whether the order was paid
    // after all.
    expect(stateQuestions()).toBe(0);
    expect(await page.getByRole('radio', { name: method }).getAttribute('aria-checked')).toBe('true');
    expect(await closedWith(page)).toBe('结果: （等待）');
  });

  it('a WeChat time stamp with a non-digit hands nothing to WeChat: "服务器异常"', async () => {
    const page = await openOrderPayment(look);
    // The ninth character is the letter O, not a zero. A lenient `parseInt` would stop there and
    // yield 17000000, a wrong but valid-looking time stamp.
    paymentState().wxOrderChanges = { timeStamp: '17000000O0' };
    await pay(page);
    await page.getByText('服务器异常').waitFor();
    expect(await app.readHandle((s) => s.wechat.payments.length)).toBe(0);
    await expect.poll(() => loadingBoxes(page)).toBe(0);
  });

  it('an order-state question that fails: "服务器异常~"', async () => {
    const page = await openOrderPayment(look);
    app.service.failures.add({ mode: 'drop', path: '/pay/query/' });
    await pay(page, '支付宝支付');
    // The tilde matters: `getByText` matches parts of a text, and "服务器异常" without it is the toast
    // for a failed order.
    await page.getByText('服务器异常~').waitFor();
    await expect.poll(() => loadingBoxes(page)).toBe(0);
    expect(await closedWith(page)).toBe('结果: （等待）');
  });
});

describe.each(LOOKS)('the withdrawal binding in the %s look', (look) => {
  // `storedUser` sets only what the device remembers. A test that needs the service to know of the
  // binding as well changes `app.seededUser()` itself.
  async function openBinding(storedUser: Record<string, unknown> | true = true): Promise<Page> {
    const page = await app.open({ look, storedUser });
    await page.locator('ion-tab-button[tab="my"]').waitFor();
    await app.push('/wallet/withdrawal/bind');
    await page.getByText('微信绑定').waitFor();
    return page;
  }
  const bindings = () => app.requestsTo('POST', '/velmora/api/v1/account/cash/binding');
  const boundAvatar = 'https://thirdwx.qlogo.cn/mmopen/vi_32/velmora-bound/132';
  // The width of 132 is checked below through `naturalWidth`, which stays 0 for a picture that has
  // not loaded.
  const avatarPicture = '<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132"><rect width="132" height="132" fill="#1aad19"/></svg>';

  it('binds with the code of an authorisation that carries its own state back', async () => {
    const page = await openBinding();
    // Routed before the tap, since the page asks for the picture as soon as the account is bound.
    await page.route(boundAvatar, (route) => route.fulfill({ contentType: 'image/svg+xml', body: avatarPicture }));
    await app.answer({ wechat: { authAnswer: { errCode: 0, code: 'auth-code-9527' } } });
    await page.getByText('去绑定').click();

    await page.getByText('解除绑定').waitFor();
    await expect.poll(() => page.locator('img.velmora-wb-item-avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(132);
    const [authorisation] = await app.readHandle((s) => s.wechat.authorizations);
    expect(authorisation.scope).toBe('snsapi_userinfo');
    // The state is what ties an answer to its request: the next test sends one back with another
    // state and it binds nothing.
    expect(authorisation.state).toMatch(/^velmora_[0-9a-f]{32}$/);
    expect(bindings().map((request) => request.body)).toEqual([{ code: 'auth-code-9527', type: 1 }]);
    expect(await page.locator('.velmora-wb-item-avatar').getAttribute('src')).toBe(boundAvatar);
    const stored = JSON.parse((await app.storage())['CapacitorStorage.user']);
    expect(stored.vxCashAccount).toBe('微信用户9527');
  });

  it('sends nothing for an authorisation answer with a foreign state, or a refused one', async () => {
    const page = await openBinding();
    // Naming a `state` here overrides the request's own, which the answer carries when none is
    // given.
    await app.answer({ wechat: { authAnswer: { errCode: 0, code: 'stolen-code', state: 'velmora_someone_else' } } });
    await page.getByText('去绑定').click();
    await expect.poll(() => app.readHandle((s) => s.wechat.authorizations.length)).toBe(1);
    // Not the answer of its request, which waits for its own until the user is back in the app.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // Jumps over the time the app still grants the missing answer; after that "去绑定" takes the next
    // tap.
    await page.clock.fastForward(2000);
    // -4 is WeChat's code for an authorisation the user denied.
    await app.answer({ wechat: { authAnswer: { errCode: -4 } } });
    await page.getByText('去绑定').click();
    await expect.poll(() => app.readHandle((s) => s.wechat.authorizations.length)).toBe(2);
    expect(await page.getByText('去绑定').isVisible()).toBe(true);
    // A third authorisation, a sound one, is sent: one of the two before would have been sent first.
    await app.answer({ wechat: { authAnswer: { errCode: 0, code: 'auth-code-3' } } });
    await page.getByText('去绑定').click();
    await expect.poll(() => bindings().map((request) => request.body)).toEqual([{ code: 'auth-code-3', type: 1 }]);
  });

  it('tells a refused binding ("程序异常" when refused without a message) and a binding that cannot reach the service', async () => {
    const page = await openBinding();
    paymentState().bindingRefusal = '该微信已绑定其他账户';
    await page.getByText('去绑定').click();
    await page.getByText('该微信已绑定其他账户').waitFor();
    // Cleared so that the next refusal comes from the failure rule below, with its empty message.
    paymentState().bindingRefusal = undefined;
    // Used up by a single request, so the dropped connection added afterwards is what the third
    // tap meets.
    app.service.failures.add({ mode: 'refusal', path: '/cash/binding', times: 1, msg: '' });
    await page.getByText('去绑定').click();
    await page.getByText('程序异常').waitFor();
    app.service.failures.add({ mode: 'drop', path: '/cash/binding' });
    await page.getByText('去绑定').click();
    await page.getByText('服务器异常').waitFor();
    expect(await page.getByText('去绑定').isVisible()).toBe(true);
    await expect.poll(() => loadingBoxes(page)).toBe(0);
  });

  it('without WeChat: "未检测到微信客户端" and no authorisation', async () => {
    const page = await openBinding();
    await app.answer({ wechat: { installed: false } });
    await page.getByText('去绑定').click();
    await page.getByText('未检测到微信客户端').waitFor();
    expect(await app.readHandle((s) => s.wechat.authorizations.length)).toBe(0);
  });

  it('shows the empty round frame in place of an avatar that does not load', async () => {
    // Failed before the page opens, because an account that is already bound loads its avatar at
    // once.
    app.hold(boundAvatar).fail();
    const page = await openBinding({ vxCashAccount: '微信用户0001', vxCashAvatar: boundAvatar });
    await page.locator('.velmora-wb-item-avatar-empty').waitFor();
    expect(await page.locator('img.velmora-wb-item-avatar').count()).toBe(0);
    expect(await page.getByText('解除绑定').isVisible()).toBe(true);
  });

  it('unbinds, and the next opening of the page still shows the account unbound', async () => {
    // The service must know the binding too; with the device alone it would refuse the unbinding,
    // as the last test shows.
    Object.assign(app.seededUser(), { vxCashAccount: '微信用户0001', vxCashAvatar: boundAvatar });
    const page = await openBinding({ vxCashAccount: '微信用户0001', vxCashAvatar: boundAvatar });
    await page.getByText('解除绑定').click();
    await page.getByText('去绑定').waitFor();
    expect(app.requestsTo('DELETE', '/velmora/api/v1/account/cash').map((request) => request.body)).toEqual([{ type: 1 }]);

    await backArrow(page);
    // Without this wait, the "去绑定" looked for below could be found on the page that is still
    // closing.
    await page.getByText('微信绑定').waitFor({ state: 'hidden' });
    await app.push('/wallet/withdrawal/bind');
    await page.getByText('去绑定').waitFor();
  });

  it.each([
    ['with its message', undefined, '尚未绑定该提现账户'],
    ['with "程序异常" when it gives no message', '', '程序异常'],
  ])('tells an unbinding the service refuses %s, and keeps the account shown', async (_, msg, text) => {
    // Compared with `undefined` and not for truth, because the empty message is a case of its own.
    // Without a rule the service answers with its own refusal.
    if (msg !== undefined) app.service.failures.add({ mode: 'refusal', path: '/account/cash', method: 'DELETE', times: 1, msg });
    // Stored as bound on the device, unknown to the service.
    const page = await openBinding({ vxCashAccount: '微信用户0001', vxCashAvatar: '' });
    await page.getByText('解除绑定').click();
    await page.getByText(text).waitFor();
    expect(await page.getByText('解除绑定').isVisible()).toBe(true);
    // An empty avatar address shows the same round frame as a picture that fails to load.
    expect(await page.locator('.velmora-wb-item-avatar-empty').count()).toBe(1);
  });
});
