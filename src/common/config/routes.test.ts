/*
 * Exercises the route table directly, without a navigator. The tests take a route by name and
 * either call its `read` with a good or bad argument, or build the page element and compare its
 * props. `Router` supplies only the name constants here: nothing calls `define`, so its own table
 * stays empty. The first block works on types alone.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { InviteeModel } from '../../model/invitation/invitee';
import { BusinessModel } from '../../model/order/business';
import { asObject } from '../../model/common/json_reader';
import { JsonNumber, parseJson } from '../../utils/json';
import { RouteArgumentError } from './route_args';
import { Router } from './router';
import type { RouteArguments } from './route_arguments';
import type { ArgumentOf, RouteDefinition } from './route_definition';
import type { StartRouteName } from './route_names';
import { routeTable } from './routes';

/**
 * Amounts are pushed as `JsonNumber`; the refusal rows below give the same keys plain text such as
 * '3.50', which must throw.
 */
const num = (literal: string) => new JsonNumber(literal);

/** The props a route gives its page for a pushed argument. */
async function propsOf(name: string, args: unknown): Promise<unknown> {
  // The cast lets a row pair a name with an argument of type `unknown`, which the typed table
  // would not accept.
  const route = (routeTable as Record<string, RouteDefinition>)[name];
  // The page's code comes from a dynamic import, so it has to be here before the element is built.
  // The element is never rendered; its `props` are read straight off it.
  await route.preload();
  return route.build(args, route.title).props;
}

describe('the route table', () => {
  it('has a route for every name the navigator takes, each reading exactly the argument its pushes hand over', () => {
    type ReadArguments = { [N in keyof typeof routeTable]: ArgumentOf<(typeof routeTable)[N]> };
    // Checked by the type checker only; at run time this line asserts nothing. The start routes
    // are left out because `Router.init` adds them, not this table.
    expectTypeOf<ReadArguments>().toEqualTypeOf<Omit<RouteArguments, StartRouteName>>();
  });
});

describe('the site routes', () => {
  // The rows pin the renaming from argument keys to props, and that a device of 0 arrives as 0
  // rather than as a missing value.
  it.each([
    [Router.site, undefined, { title: '站点' }],
    [Router.siteCommodityWords, 'P1', { title: '商品词管理', siteId: 'P1' }],
    [Router.siteNegativeWords, undefined, { title: '否定词管理', siteId: undefined }],
    [
      Router.siteDailyConsumption,
      { id: 'P1', m: num('150.50'), 'min-m': num('50') },
      { title: '日消费', siteId: 'P1', budget: num('150.50'), minBudget: num('50') },
    ],
    [Router.siteDailyConsumption, { id: 'P1' }, { title: '日消费', siteId: 'P1', budget: undefined, minBudget: undefined }],
    [Router.siteDevice, { id: 'P1', device: 0 }, { title: '设备', siteId: 'P1', device: 0 }],
    [Router.siteArea, { id: 'P1', area: undefined }, { title: '投放区域', siteId: 'P1', area: undefined }],
    [Router.siteTime, { id: 'P1', time: '[]' }, { title: '时段', siteId: 'P1', time: '[]' }],
    [
      Router.siteCommodityWordsPriceAdjust,
      { unitId: 'P1', id: 'K1', name: '智能门锁', price: num('3.50') },
      { title: '商品词管理', siteId: 'P1', keywordId: 'K1', name: '智能门锁', price: num('3.50') },
    ],
  ])('%s reads %j', async (name, args, props) => {
    expect(await propsOf(name, args)).toEqual(props);
  });

  it.each([
    [Router.siteCommodityWords, 7],
    [Router.siteDailyConsumption, { id: 'P1', m: '150' }],
    [Router.siteDailyConsumption, 'P1'],
    [Router.siteDevice, { id: 'P1', device: '0' }],
    [Router.siteDevice, { id: 'P1', device: 1.5 }],
    [Router.siteArea, { id: 'P1', area: { 广东省: [] } }],
    [Router.siteCommodityWordsPriceAdjust, { unitId: 'P1', id: 'K1', name: '智能门锁', price: '3.50' }],
  ])('%s refuses %j', (name, args) => {
    expect(() => routeTable[name].read(args)).toThrow(RouteArgumentError);
  });
});

describe('the invitation routes', () => {
  // The body of `describe` runs while tests are collected, so the console is silenced before the
  // first test of the whole file.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const invitee = InviteeModel.fromJson(asObject(parseJson('{"mobile": "13912345678", "open": 0}')));

  it.each([
    [Router.invitee, 'the count of the user record', true, JsonNumber.of(6)],
    [Router.invitee, 'no count', true, undefined],
    [Router.invitee, 'a list', false, [invitee]],
    [Router.inviteeSearch, 'a list of invitees', true, [invitee]],
    [Router.inviteeSearch, 'an empty list', true, []],
    [Router.inviteeSearch, 'no list', false, undefined],
  ])('%s with %s is taken: %s', (name, _, taken, args) => {
    const check = () => routeTable[name].read(args);
    if (taken) expect(check).not.toThrow();
    else expect(check).toThrow(RouteArgumentError);
  });

  it('"/invitee/search" refuses a list holding anything but invitees', () => {
    // The first item is valid, so the message has to point at index 1, the second one.
    expect(() => routeTable[Router.inviteeSearch].read([invitee, { mobile: '1' }])).toThrow('invitees[1]');
  });

  it.each([
    [Router.invitationCode, '邀请码'],
    [Router.myInvitationCode, '我的邀请码'],
    [Router.modifyInvitationCode, '填写邀请码'],
    [Router.settings, '设置'],
    [Router.invitee, '我的邀请人'],
  ])('%s carries the title %s', async (name, title) => {
    // A partial match, since the invitee page also gets a `count`.
    expect(await propsOf(name, undefined)).toMatchObject({ title });
  });
});

describe('the service-order routes', () => {
  const order = BusinessModel.fromJson(asObject(parseJson('{"orderId": "SO-7", "productId": "SVC-1", "orderPrice": 980.00, "state": 0}')));

  it.each([Router.otherPay, Router.serviceOrderStatus])('%s takes an order as the reader makes it', (name) => {
    expect(() => routeTable[name].read(order)).not.toThrow();
  });

  // The last three rows copy the valid order and spoil one thing each, so a refusal can only come
  // from that change.
  it.each([
    ['nothing', undefined],
    ['an order without its other keys', { id: 'SO-7', productId: 'SVC-1' }],
    ['an order with a text price', { ...order, price: '980.00' }],
    ['an order with a decimal state', { ...order, state: 0.5 }],
    ['an order with a key more', { ...order, extra: 1 }],
  ])('refuses %s', (_, args) => {
    for (const name of [Router.otherPay, Router.serviceOrderStatus]) expect(() => routeTable[name].read(args)).toThrow(RouteArgumentError);
  });
});
