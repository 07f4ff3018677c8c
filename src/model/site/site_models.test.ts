/*
 * Checks the readers for sites, keywords, work orders and their pages, and the small builders of
 * the region picker. Complete sample texts serve as the good records; failure cases overlay one
 * faulty key on them and expect a JsonReadError. Numbers are compared as JsonNumber where the
 * literal matters and as plain integers for codes and counts.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson, type JsonObject } from '../../utils/json';
import { asObject, JsonReadError } from '../common/json_reader';
import { SiteKeywordModel } from './keyword';
import { CityModel, ProvinceModel } from './province';
import { SiteModel } from './site';
import { WorkOrderModel } from './work_order';
import { WorkOrderPageModel } from './work_order_page';

const json = (text: string): JsonObject => asObject(parseJson(text));
const num = (literal: string) => new JsonNumber(literal);

/**
 * area and time are JSON written inside a JSON text. The doubled backslash in the template leaves
 * an escaped quote for the parser, so the reader gets an ordinary string, which SiteModel keeps
 * unparsed.
 */
const site = `{"productId": "P1", "productName": "星河科技官网", "mark": "主站", "budget": 150.50, "device": 2,
  "area": "{\\"广东省\\":[\\"广州市\\"]}", "minBudget": 30, "time": "[{\\"00:00-06:00\\":true}]"}`;
const keyword = '{"productId": "P1", "productName": "星河科技官网", "keywordId": "K1", "keyword": "智能门锁", "keywordsPrice": 3.0, "keywordsType": 1}';
const workOrder = '{"orderId": "WO1", "orderName": "日消费额度调整", "type": 0, "state": 1, "createTime": "2024-05-07 09:05:03"}';

describe('site and keyword readers', () => {
  it('read every key under its field, numbers kept as written', () => {
    expect(SiteModel.fromJson(json(site))).toEqual({
      id: 'P1',
      name: '星河科技官网',
      mark: '主站',
      budget: num('150.50'),
      device: 2,
      area: '{"广东省":["广州市"]}',
      minBudget: num('30'),
      time: '[{"00:00-06:00":true}]',
    });
    // unitId and unitName carry the site's productId and productName; the keyword's own are id and
    // name.
    expect(SiteKeywordModel.fromJson(json(keyword))).toEqual({ unitId: 'P1', unitName: '星河科技官网', id: 'K1', name: '智能门锁', price: num('3.0'), type: 1 });
  });

  it.each([
    ['site', SiteModel.fromJson, '{"productId": null, "budget": null, "device": null, "area": null}'],
    ['keyword', SiteKeywordModel.fromJson, '{"keyword": null, "keywordsPrice": null}'],
  ])('%s: null and missing keys leave every field absent', (_, read, text) => {
    expect(Object.values(read(json(text))).every((value) => value === undefined)).toBe(true);
  });

  it.each([
    ['a site device of 1.0', SiteModel.fromJson, site, '{"device": 1.0}'],
    ['a site budget as text', SiteModel.fromJson, site, '{"budget": "30"}'],
    ['a site id as number', SiteModel.fromJson, site, '{"productId": 1}'],
    ['a site area as object', SiteModel.fromJson, site, '{"area": {"广东省": []}}'],
    ['a keyword price as text', SiteKeywordModel.fromJson, keyword, '{"keywordsPrice": "3.0"}'],
    ['a keyword type of 1.0', SiteKeywordModel.fromJson, keyword, '{"keywordsType": 1.0}'],
    ['a keyword as array', SiteKeywordModel.fromJson, keyword, '{"keyword": ["智能门锁"]}'],
  ])('fail as a whole on %s', (_, read, good, fault) => {
    // The faulty key is spread last and replaces the good one, so the rest of the record stays
    // valid and the failure comes from that key alone.
    expect(() => read({ ...json(good), ...json(fault) })).toThrow(JsonReadError);
  });
});

describe('work-order readers', () => {
  it('reads a work order, its time with a blank and no zone as that local time', () => {
    // The month is 5 for "05", counted from 1 and not from 0 as in a JavaScript Date; microsecond
    // is 0 when the text has no fraction.
    expect(WorkOrderModel.fromJson(json(workOrder))).toEqual({
      orderId: 'WO1',
      orderName: '日消费额度调整',
      type: 0,
      state: 1,
      createTime: { year: 2024, month: 5, day: 7, hour: 9, minute: 5, second: 3, microsecond: 0 },
    });
  });

  // Here 1 means done and 2 refused, unlike a service order's timeline step, where 2 is done. An
  // unknown code such as 3 and a null state both fall through to the in-progress label.
  it.each([
    [2, '已拒绝'],
    [1, '已完成'],
    [0, '处理中'],
    [3, '处理中'],
    [null, '处理中'],
  ])('labels state %s "%s"', (state, label) => {
    // The state is put into an already parsed object, so it is wrapped as a JsonNumber, the form
    // numbers have there.
    expect(WorkOrderModel.stateLabel(WorkOrderModel.fromJson({ ...json(workOrder), state: state === null ? null : num(String(state)) }))).toBe(label);
  });

  it.each([
    ['a state of 1.0', '{"state": 1.0}'],
    ['a type as text', '{"type": "0"}'],
    ['an unparsable time', '{"createTime": "昨天"}'],
    ['a time as number', '{"createTime": 20240507}'],
  ])('fails a work order on %s', (_, fault) => {
    expect(() => WorkOrderModel.fromJson({ ...json(workOrder), ...json(fault) })).toThrow(JsonReadError);
  });

  it('reads a page with its work orders in order', () => {
    // The null sits in the middle, so dropping it would move WO2 to second place. Site rows
    // differ: there a null row fails the reading.
    const page = WorkOrderPageModel.fromJson(
      json(`{"currentPage": 2, "totalPage": 3, "totalCount": 21, "workOrders": [${workOrder}, null, {"orderId": "WO2"}]}`),
    );

    expect([page.currentPage, page.totalPage, page.totalCount]).toEqual([2, 3, 21]);
    // A null item keeps its place as an empty entry.
    expect(page.workOrders?.map((order) => order?.orderId)).toEqual(['WO1', undefined, 'WO2']);
  });

  it('leaves a read page without keys all absent', () => {
    expect(Object.values(WorkOrderPageModel.fromJson({})).every((value) => value === undefined)).toBe(true);
  });

  // The second case has its fault one level down, in a work order's state, and still the whole
  // page must fail.
  it.each([
    ['an item of the wrong type', `{"workOrders": [${workOrder}, 5]}`],
    ['a faulty item', '{"workOrders": [{"state": "1"}]}'],
    ['a list that is an object', '{"workOrders": {}}'],
    ['a count of 3.0', '{"totalCount": 3.0}'],
  ])('fails a page on %s', (_, text) => {
    expect(() => WorkOrderPageModel.fromJson(json(text))).toThrow(JsonReadError);
  });
});

describe('region picker entries', () => {
  it('start unticked with no cities, and print with their cities', () => {
    const province = ProvinceModel.of('广东省');
    expect([province.isCheck, province.cms]).toEqual([false, []]);

    // The spread makes a new province and leaves the first one's cities empty; the second city
    // relies on the unticked default.
    const withCities = { ...province, cms: [CityModel.of('广州市', true), CityModel.of('深圳市')] };
    expect(ProvinceModel.toString(withCities)).toBe(
      'ProvinceModel{name: 广东省, isCheck: false, cms: [CityModel{name: 广州市, isCheck: true}, CityModel{name: 深圳市, isCheck: false}]}',
    );
  });
});
