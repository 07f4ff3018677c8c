/*
 * Pins down how the order readers turn JSON text into models. Sample texts go through one parsing
 * helper into a model's fromJson, and the result is compared with expected fields or must end in a
 * JsonReadError. Tables drive the cases shared by several models, while service orders and their
 * timeline steps also get a block of their own.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../utils/json';
import { asObject, JsonReadError } from '../common/json_reader';
import { EstablishModel } from './place_order/establish';
import { RechargePackageModel } from './place_order/recharge_package';
import { WXModel } from './place_order/wx';
import { ZFBModel } from './place_order/zfb';
import { BusinessModel } from './business';
import { OrderOperationRecordModel } from './order_operation_record';

const json = (text: string) => asObject(parseJson(text));

/** Numbers as their literal, so "3.0" and "3" stay apart. */
const plain = (model: object) =>
  Object.fromEntries(Object.entries(model).map(([key, value]) => [key, typeof value === 'object' && value !== null ? String(value) : value]));

/**
 * The tables hold the readers as bare functions, detached from their objects. That works because
 * the fromJson methods do not use `this`; one that did would break here.
 */
type Reader = (json: JsonObject) => object;

describe('order readers', () => {
  // EstablishModel is the one sample whose field differs from its key: "productId" is expected as
  // id. Its rechargeMoney of 3.0 must come back as '3.0'; as ordinary numbers 3.0 and 3 would be
  // equal, and a lost literal would go unseen.
  it.each<[string, Reader, string, Record<string, unknown>]>([
    [
      'RechargePackageModel',
      RechargePackageModel.fromJson,
      '{"productId": "RECHARGE-3000", "rechargeMoney": 3000, "giftMoney": 150.00}',
      { productId: 'RECHARGE-3000', rechargeMoney: '3000', giftMoney: '150.00' },
    ],
    [
      'EstablishModel',
      EstablishModel.fromJson,
      `{"productId": "OPEN-1", "openDesc": "开户费", "openMoney": 600, "serviceDesc": "技术服务费", "serviceMoney": 1200.50,
        "rechargeDesc": "首次预存", "rechargeMoney": 3.0, "totalMoney": 1803.50}`,
      {
        id: 'OPEN-1',
        openDesc: '开户费',
        openMoney: '600',
        serviceDesc: '技术服务费',
        serviceMoney: '1200.50',
        rechargeDesc: '首次预存',
        rechargeMoney: '3.0',
        totalMoney: '1803.50',
      },
    ],
    [
      'WXModel',
      WXModel.fromJson,
      `{"prepayId": "wx2024", "nonceStr": "N1", "wxPackage": "Sign=WXPay", "timeStamp": "1715071503",
        "paySign": "S1", "orderNo": "VM1", "partnerId": "1608234517"}`,
      {
        prepayId: 'wx2024',
        nonceStr: 'N1',
        wxPackage: 'Sign=WXPay',
        timeStamp: '1715071503',
        paySign: 'S1',
        orderNo: 'VM1',
        partnerId: '1608234517',
      },
    ],
    ['ZFBModel', ZFBModel.fromJson, '{"orderNo": "VM2", "orderString": "app_id=1&sign=x"}', { orderNo: 'VM2', orderString: 'app_id=1&sign=x' }],
  ])('%s reads every key, keeping number kinds', (_name, read, text, expected) => {
    expect(plain(read(json(text)))).toEqual(expected);
  });

  it.each<[string, Reader, string]>([
    ['RechargePackageModel', RechargePackageModel.fromJson, '{"productId": null}'],
    ['EstablishModel', EstablishModel.fromJson, '{"totalMoney": null, "openDesc": null}'],
    ['WXModel', WXModel.fromJson, '{"orderNo": null}'],
    ['ZFBModel', ZFBModel.fromJson, '{}'],
  ])('%s leaves missing and null keys absent', (_name, read, text) => {
    // The readers set their fields even when nothing was sent, with undefined as the value, so
    // values are checked and not keys. OrderOperationRecordModel could not pass here, as its
    // stateText is a text even for {}.
    expect(Object.values(read(json(text))).every((value) => value === undefined)).toBe(true);
  });

  it('reads the price sheet\'s product from "productId", not "id"', () => {
    expect(EstablishModel.fromJson(json('{"id": "X"}')).id).toBeUndefined();
  });

  // Each text holds a single key of the wrong kind. Missing keys are allowed, so the error can
  // only come from the one given. A state of 0.0 is wrong too: an integer field refuses a literal
  // with a decimal part.
  it.each<[string, Reader, string]>([
    ['RechargePackageModel: a text amount', RechargePackageModel.fromJson, '{"rechargeMoney": "3000"}'],
    ['RechargePackageModel: a numeric product', RechargePackageModel.fromJson, '{"productId": 3000}'],
    ['EstablishModel: a boolean fee', EstablishModel.fromJson, '{"openMoney": true}'],
    ['EstablishModel: a numeric label', EstablishModel.fromJson, '{"serviceDesc": 1}'],
    ['WXModel: a numeric time stamp', WXModel.fromJson, '{"timeStamp": 1715071503}'],
    ['WXModel: an object package', WXModel.fromJson, '{"wxPackage": {}}'],
    ['ZFBModel: a list for the order text', ZFBModel.fromJson, '{"orderString": []}'],
    ['BusinessModel: a decimal state', BusinessModel.fromJson, '{"state": 0.0}'],
    ['BusinessModel: a text price', BusinessModel.fromJson, '{"orderPrice": "99"}'],
    ['BusinessModel: an unreadable date', BusinessModel.fromJson, '{"createTime": "yesterday"}'],
    ['OrderOperationRecordModel: a text state', OrderOperationRecordModel.fromJson, '{"state": "1"}'],
  ])('%s fails the whole reading', (_name, read, text) => {
    expect(() => read(json(text))).toThrow(JsonReadError);
  });
});

describe('service orders', () => {
  it('reads an order with its service keys, keeping the price as sent', () => {
    const order = BusinessModel.fromJson(
      json('{"orderId": "SO-7", "productId": "SVC-1", "orderTitle": "关键词优化", "orderPrice": 980.00, "orderType": 2, "createTime": "2026-12-01 10:00:00", "state": 0}'),
    );
    // The price is compared by its literal, so '980.00' must keep both zeros.
    expect([order.id, order.productId, order.orderTitle, order.price?.value, order.type, order.createTime?.day, order.state]).toEqual([
      'SO-7', 'SVC-1', '关键词优化', '980.00', 2, 1, 0,
    ]);
  });

  // A step's codes differ from an order's, where 2 is still in progress. State 0 and an absent
  // state both fall past the two checks in stepLabel and get its last label.
  it.each([
    [1, '处理中'],
    [2, '已完成'],
    [0, '充值成功'],
    [undefined, '充值成功'],
  ])('labels a timeline step of state %s "%s"', (state, label) => {
    // An absent state needs a text without the key, since undefined put into the template would
    // not give valid JSON.
    const text = state === undefined ? '{}' : `{"state": ${state}}`;
    expect(OrderOperationRecordModel.fromJson(json(text)).stateText).toBe(label);
  });
});
