/*
 * Exercises recharge packages, order placement and the payment-state question against a fake
 * service. payState is the centre: it asks about an order again and again until the service says
 * paid, and gives false once its bound of questions is used up. Refusals and absent states lead to
 * another question, while failed requests and unreadable answers end it at once. Most answers come
 * from the fake service; malformed ones are supplied by an interceptor on the shared HTTP client,
 * which has to be removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../../../model/common/json_reader';
import { parseJson } from '../../../utils/json';
import { SEEDED_TOKEN, TEST_DEVICE_ID, useFakeService } from '../../../test/fake_service';
import { Global } from '../../config/global';
import { VelmoraApi } from '..';
import { ApiRefusal } from '../answers';
import { ClientFailure, type Interceptor } from '../http_client';

const harness = useFakeService();
const api = () => new VelmoraApi();
// Questions follow one another within milliseconds in these tests.
const quick = { pause: 1 };

/**
 * Needs a signed-in user. It throws when no order came back, so a test never goes on to ask about
 * an undefined number.
 */
async function placedOrderNo(productId = 'RECHARGE-3000'): Promise<string> {
  const order = await api().zfbPlaceOrder(productId);
  if (!order?.orderNo) throw new Error('no order placed');
  // Empties the request log so that the placement does not show up among the requests the test
  // goes on to check.
  harness.service.requests.length = 0;
  return order.orderNo;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Answers the device made up itself, for bodies the fake service never sends.
const madeUpAnswers: Interceptor[] = [];
// The HTTP client is static and outlives a test, so an interceptor left behind would answer the
// state questions of later tests. splice(0) empties the list while handing over its entries, and
// each is then cut out of the client by position, leaving other interceptors in place.
afterEach(() => {
  const { interceptors } = VelmoraApi.httpClient;
  for (const answering of madeUpAnswers.splice(0)) interceptors.splice(interceptors.indexOf(answering), 1);
});

/** Answers every payment-state question with `body` without sending it; gives the count of questions. */
function answerStateQuestionsWith(body: string): () => number {
  let asked = 0;
  const answering: Interceptor = {
    onRequest: (options) => {
      // Returning undefined lets other requests go their normal way; returning an answer, as
      // below, ends the request here.
      if (!options.path.includes('pay/query/')) return undefined;
      asked += 1;
      // parseJson keeps the kinds of numbers apart, which JSON.parse would not: the case with 0.0
      // depends on its differing from 0.
      return { options, status: 200, body: parseJson(body) };
    },
  };
  VelmoraApi.httpClient.interceptors.push(answering);
  madeUpAnswers.push(answering);
  return () => asked;
}

/**
 * Counts only questions that reached the fake service. Those answered by the interceptor are never
 * sent, so tests using it rely on the counter it returns.
 */
const stateQuestions = () => harness.requests().filter((request) => request.path.includes('/pay/query/'));

describe('recharge packages', () => {
  it('reads the packages in the order sent, keeping number kinds', async () => {
    harness.signInSeededUser();

    const packages = await api().getRechargePackage();

    expect(harness.lastRequest()).toMatchObject({ method: 'GET', path: '/velmora/api/v1/pay/products', bodyText: '' });
    expect(harness.lastRequest().headers).toEqual({ token: SEEDED_TOKEN, device_id: TEST_DEVICE_ID });
    // Amounts are compared as text so that 150.00 keeps its decimals and 1000 stays without any.
    expect(packages.map((item) => [item.productId, String(item.rechargeMoney), String(item.giftMoney)])).toEqual([
      ['RECHARGE-1000', '1000', '0'],
      ['RECHARGE-3000', '3000', '150.00'],
      ['RECHARGE-5000', '5000', '300.00'],
      ['RECHARGE-10000', '10000', '800.00'],
      ['RECHARGE-20000', '20000', '2000.00'],
      ['RECHARGE-50000', '50000', '6888.88'],
    ]);
  });

  // An empty list resolves to []; a refusal rejects with the service's code and message, so a page
  // can tell "nothing on offer" from "not allowed".
  it('tells a refusal from an empty list', async () => {
    harness.signInSeededUser();
    harness.service.state.rechargePackages = [];
    expect(await api().getRechargePackage()).toEqual([]);

    harness.service.failures.add({ mode: 'code-2' });
    const refusal = await api().getRechargePackage().catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiRefusal);
    expect(refusal).toMatchObject({ code: -2, msg: '登录已失效' });
  });

  it.each([
    ['status500', '程序异常'],
    ['notJson', '程序异常'],
    ['drop', '服务器异常'],
  ] as const)('rejects a %s answer with "%s"', async (mode, msg) => {
    harness.signInSeededUser();
    harness.service.failures.add({ mode });

    const failure = await api().getRechargePackage().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ClientFailure);
    expect(VelmoraApi.failureMessage(failure)).toBe(msg);
  });
});

describe('placing orders', () => {
  // Both ways to pay keep the same contract, so the shared cases run over this table of name, path
  // and call.
  const placements = [
    ['wxPlaceOrder', '/velmora/api/v1/pay/wx/order', (productId: string) => api().wxPlaceOrder(productId)],
    ['zfbPlaceOrder', '/velmora/api/v1/pay/ali/order', (productId: string) => api().zfbPlaceOrder(productId)],
  ] as const;

  it.each(placements)('%s posts the product and reads the order', async (_name, path, place) => {
    harness.signInSeededUser();

    const order = await place('RECHARGE-5000');

    expect(harness.lastRequest()).toMatchObject({ method: 'POST', path });
    expect(harness.lastRequest().body).toEqual({ productId: 'RECHARGE-5000' });
    expect(order?.orderNo).toMatch(/^VM\d{18}$/);
  });

  it('gives WeChat Pay every parameter as text', async () => {
    harness.signInSeededUser();

    const order = await api().wxPlaceOrder('RECHARGE-1000');

    expect(order).toMatchObject({ wxPackage: 'Sign=WXPay', partnerId: '1608234517' });
    // toMatch accepts only strings, so a timestamp left as a number would fail even with the right
    // digits.
    expect(order?.timeStamp).toMatch(/^\d{10}$/);
    expect([order?.prepayId, order?.nonceStr, order?.paySign].every((text) => typeof text === 'string' && text.length > 0)).toBe(true);
  });

  // With accountOpen at 1 the opening product is refused. A refusal resolves to undefined, whereas
  // a failed request, tested next, rejects.
  it.each(placements)('%s gives no order when the service refuses', async (_name, _path, place) => {
    harness.signInSeededUser({ accountOpen: 1 });

    expect(await place('OPEN-2024-STD')).toBeUndefined();
  });

  it.each(placements)('%s rejects a failed request', async (_name, _path, place) => {
    harness.signInSeededUser();
    harness.service.failures.add({ mode: 'drop' });

    await expect(place('RECHARGE-1000')).rejects.toBeInstanceOf(ClientFailure);
  });
});

describe('payment state', () => {
  it('is paid after one question when the service says so, and the account is credited', async () => {
    harness.signInSeededUser();
    const orderNo = await placedOrderNo('RECHARGE-3000');

    expect(await api().payState(orderNo, quick)).toBe(true);

    expect(stateQuestions()).toEqual([expect.objectContaining({ method: 'GET', path: `/velmora/api/v1/pay/query/${orderNo}` })]);
    const profile = await api().getUserProfile();
    // The balance starts at 12860.50; the package adds 3000 and its gift of 150.00, which makes
    // 16010.50.
    expect(String(profile.data?.money)).toBe('16010.50');
  });

  it('asks again after the pause until the order is paid', async () => {
    harness.signInSeededUser();
    const orderNo = await placedOrderNo();
    // Two questions are answered as unpaid and the third as paid, hence three requests.
    harness.service.state.payDelayQuestions = 2;

    expect(await api().payState(orderNo, quick)).toBe(true);
    expect(stateQuestions()).toHaveLength(3);
  });

  it('gives up with false after exactly the bound, never earlier', async () => {
    harness.signInSeededUser();
    const orderNo = await placedOrderNo();
    // Five unpaid answers lie beyond the bound of three, so the order cannot turn paid before
    // payState gives up.
    harness.service.state.payDelayQuestions = 5;

    expect(await api().payState(orderNo, { ...quick, maxQuestions: 3 })).toBe(false);
    expect(stateQuestions()).toHaveLength(3);
  });

  it('waits the pause between two questions', async () => {
    harness.signInSeededUser();
    const orderNo = await placedOrderNo();
    harness.service.state.payDelayQuestions = 1;

    const started = Date.now();
    await api().payState(orderNo, { pause: 150 });
    // One unpaid answer means two questions with a single pause of 150 ms between them. The limit
    // is slightly lower because a timer and the clock may differ by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // The second case needs no fault, because the order number used below was never placed and is
  // refused for that alone.
  it.each([
    ['an expired login', () => harness.service.failures.add({ mode: 'code-2' })],
    ['an unknown order', () => undefined],
  ])('never counts a refusal (%s) as paid, and asks again', async (_case, refuse) => {
    harness.signInSeededUser();
    refuse();

    expect(await api().payState('VM-NOT-PLACED', { ...quick, maxQuestions: 2 })).toBe(false);
    expect(stateQuestions()).toHaveLength(2);
  });

  // A payState of 0 means paid, but only inside a code-0 answer: the first body carries it with
  // code 1 and must not count. No sign-in is needed, as the interceptor answers before anything is
  // sent.
  it.each([
    ['a refusal that says paid', '{"code": 1, "msg": "订单处理中", "data": {"payState": 0}}'],
    ['no payment state', '{"code": 0, "msg": "success", "data": {}}'],
    ['a null payment state', '{"code": 0, "msg": "success", "data": {"payState": null}}'],
  ])('asks again on %s and gives up with false', async (_case, body) => {
    const asked = answerStateQuestionsWith(body);

    expect(await api().payState('VM1', { ...quick, maxQuestions: 2 })).toBe(false);
    expect(asked()).toBe(2);
  });

  // The line between waiting and failing is fine: a null payState leads to another question, but
  // null data, a text "0" or a decimal 0.0 is an unreadable answer, and asking stops after the
  // first.
  it.each([
    ['no data', '{"code": 0, "msg": "success", "data": null}'],
    ['a text state', '{"code": 0, "msg": "success", "data": {"payState": "0"}}'],
    ['a decimal state', '{"code": 0, "msg": "success", "data": {"payState": 0.0}}'],
  ])('rejects at once an answer with %s', async (_case, body) => {
    const asked = answerStateQuestionsWith(body);

    await expect(api().payState('VM1', quick)).rejects.toBeInstanceOf(JsonReadError);
    expect(asked()).toBe(1);
  });

  it.each(['drop', 'notJson', 'status500'] as const)('stops at the first %s answer', async (mode) => {
    harness.signInSeededUser();
    const orderNo = await placedOrderNo();
    // The path limits the fault to state questions.
    harness.service.failures.add({ mode, path: '/pay/query/' });

    await expect(api().payState(orderNo, quick)).rejects.toBeInstanceOf(ClientFailure);
    expect(stateQuestions()).toHaveLength(1);
  });

  it('sends the order number as one encoded segment and refuses an empty one', async () => {
    harness.signInSeededUser();

    // No such order exists, so one question is enough to see the path; the bound keeps payState
    // from asking on.
    await api().payState('VM/1?x', { ...quick, maxQuestions: 1 });
    expect(harness.lastRequest().path).toBe('/velmora/api/v1/pay/query/VM%2F1%3Fx');

    // Clears the question sent above, so the count of zero speaks for the empty order number
    // alone.
    harness.service.requests.length = 0;
    await expect(api().payState('')).rejects.toMatchObject({ code: -909090 });
    expect(harness.requests()).toHaveLength(0);
  });

  it('opens the account once the opening order is paid', async () => {
    harness.signInSeededUser({ accountOpen: 0 });
    // Device and service hold separate states, so the service's record is set to unopened as well;
    // otherwise the final 1 would prove nothing about the payment.
    const fake = harness.service.state.users.values().next().value;
    if (fake) fake.accountOpen = 0;
    const sheet = await api().getOpenAccountInfo();
    const order = await api().wxPlaceOrder(sheet.data?.id ?? '');

    expect(await api().payState(order?.orderNo ?? '', quick)).toBe(true);
    // Fetches the state from the service, since this call is what copies accountOpen into
    // Global.user.
    await api().getOpenAccountStatus();
    expect(Global.user?.accountOpen).toBe(1);
  });
});
