import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../utils/json';
import { RouteArgumentError } from './route_args';
import { Router } from './router';
import { routeTable } from './routes';

const num = (literal: string) => new JsonNumber(literal);

/** The props a route gives its page for a pushed argument. */
async function propsOf(name: string, args: unknown): Promise<unknown> {
  const spec = routeTable[name];
  await spec.preload();
  return spec.build(args, spec.title).props;
}

describe('the site routes', () => {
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
    expect(() => routeTable[name].check(args)).toThrow(RouteArgumentError);
  });
});
