/*
 * Exercises the two service-order calls against the fake service, whose state, request log and
 * list of failures are reached through one shared harness. A test signs in the seeded user when it
 * needs an accepted answer, changes the seeded orders or adds a failure if its case asks for it,
 * and only then makes the call. Both calls resolve to a bare array with no code beside it, so a
 * refusal, a failed request and an unreadable answer have to arrive as three kinds of rejection.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../../utils/json';
import { JsonReadError } from '../../../model/common/json_reader';
import { SEEDED_TOKEN, TEST_DEVICE_ID, useFakeService } from '../../../test/fake_service';
import { ApiRefusal } from '../answers';
import { ClientFailure } from '../http_client';
import { VelmoraApi } from '..';

const harness = useFakeService();

type Row = Record<string, unknown>;
/**
 * Looked up on each call, so a test's writes reach the records the service answers from.
 */
const seededOrders = () => harness.service.state.serviceOrders as Row[];

/**
 * Name, deferred call and request path; the path tells the failure cases which request to spoil.
 */
const calls = [
  ['getServerTypeList', () => new VelmoraApi().getServerTypeList(), '/velmora/api/v1/service/order/query'],
  ['getOrderOperationRecord', () => new VelmoraApi().getOrderOperationRecord('SO10003'), '/velmora/api/v1/service/order_record/SO10003'],
] as const;

describe('service orders', () => {
  it('lists the orders in every state, the unpaid one included, prices as sent', async () => {
    harness.signInSeededUser();

    const orders = await new VelmoraApi().getServerTypeList();

    expect(harness.lastRequest()).toMatchObject({ method: 'GET', path: '/velmora/api/v1/service/order/query', headers: { token: SEEDED_TOKEN, device_id: TEST_DEVICE_ID } });
    // The states are not sorted, so this also pins the order of the answer.
    expect(orders.map((order) => order.state)).toEqual([0, 2, 1, 3, 1]);
    expect(orders[1]).toMatchObject({ id: 'SO10004', productId: 'SVC-BRAND', orderTitle: '品牌词保护套餐', price: new JsonNumber('99.5'), type: 2 });
    expect(orders[4].price).toBeUndefined();
  });

  it('reads the status steps of an order in the order of the answer, its id encoded in the path', async () => {
    harness.signInSeededUser();

    const steps = await new VelmoraApi().getOrderOperationRecord('SO10003');

    expect(harness.lastRequest().path).toBe('/velmora/api/v1/service/order_record/SO10003');
    expect(steps.map((step) => step.stateText)).toEqual(['充值成功', '处理中', '处理中', '已完成']);
    expect(steps[3].remarks).toBe('服务已完成，感谢您的信任');
    await expect(new VelmoraApi().getOrderOperationRecord('SO 1/2')).rejects.toMatchObject({ code: 1, msg: '订单不存在' });
    // The space becomes %20 and the slash %2F; a bare slash would split the id into two path
    // segments.
    expect(harness.lastRequest().path).toBe('/velmora/api/v1/service/order_record/SO%201%2F2');
  });

  it('gives an unpaid order no steps', async () => {
    harness.signInSeededUser();

    expect(await new VelmoraApi().getOrderOperationRecord('SO10005')).toEqual([]);
  });

  it('refuses an empty order id without sending anything', async () => {
    harness.signInSeededUser();

    await expect(new VelmoraApi().getOrderOperationRecord('')).rejects.toMatchObject({ code: VelmoraApi.appErrorCode });
    // The id is checked before the client is used, so even the request log stays empty.
    expect(harness.requests()).toHaveLength(0);
  });

  it.each(calls)('%s rejects a refusal with its code and message instead of an empty list', async (_, call) => {
    // No user is signed in, which is what earns the -2. Catching the rejection as a value lets
    // both its class and its fields be checked.
    const refusal = await call().catch((e: unknown) => e);

    expect(refusal).toBeInstanceOf(ApiRefusal);
    expect(refusal).toMatchObject({ code: -2, msg: '登录已失效' });
  });

  // Two calls times three failure modes give six cases; name and mode come first because the
  // title's placeholders take the arguments in order.
  it.each(calls.flatMap(([name, call, path]) => (['status500', 'notJson', 'drop'] as const).map((mode) => [name, mode, call, path] as const)))(
    '%s rejects a %s answer instead of showing no orders',
    async (_, mode, call, path) => {
      harness.signInSeededUser();
      harness.service.failures.add({ mode, path });

      await expect(call()).rejects.toBeInstanceOf(ClientFailure);
    },
  );

  it('rejects an order that does not read', async () => {
    harness.signInSeededUser();
    // A digit in quotes is still text, and this one bad order fails the whole list.
    seededOrders()[0].state = '0';

    await expect(new VelmoraApi().getServerTypeList()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('rejects a step whose state is text', async () => {
    harness.signInSeededUser();
    (seededOrders()[2].records as Row[])[1].state = '1';

    await expect(new VelmoraApi().getOrderOperationRecord('SO10003')).rejects.toBeInstanceOf(JsonReadError);
  });
});
