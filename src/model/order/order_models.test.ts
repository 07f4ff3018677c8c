import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../utils/json';
import { asObject, JsonReadError } from '../common/json_reader';
import { EstablishModel } from './place_order/establish';
import { RechargePackageModel } from './place_order/recharge_package';
import { WXModel } from './place_order/wx';
import { ZFBModel } from './place_order/zfb';

const json = (text: string) => asObject(parseJson(text));

/** Numbers as their literal, so "3.0" and "3" stay apart. */
const plain = (model: object) =>
  Object.fromEntries(Object.entries(model).map(([key, value]) => [key, typeof value === 'object' && value !== null ? String(value) : value]));

type Reader = (json: JsonObject) => object;

describe('order readers', () => {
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
    expect(Object.values(read(json(text))).every((value) => value === undefined)).toBe(true);
  });

  it('reads the price sheet\'s product from "productId", not "id"', () => {
    expect(EstablishModel.fromJson(json('{"id": "X"}')).id).toBeUndefined();
  });

  it.each<[string, Reader, string]>([
    ['RechargePackageModel: a text amount', RechargePackageModel.fromJson, '{"rechargeMoney": "3000"}'],
    ['RechargePackageModel: a numeric product', RechargePackageModel.fromJson, '{"productId": 3000}'],
    ['EstablishModel: a boolean fee', EstablishModel.fromJson, '{"openMoney": true}'],
    ['EstablishModel: a numeric label', EstablishModel.fromJson, '{"serviceDesc": 1}'],
    ['WXModel: a numeric time stamp', WXModel.fromJson, '{"timeStamp": 1715071503}'],
    ['WXModel: an object package', WXModel.fromJson, '{"wxPackage": {}}'],
    ['ZFBModel: a list for the order text', ZFBModel.fromJson, '{"orderString": []}'],
  ])('%s fails the whole reading', (_name, read, text) => {
    expect(() => read(json(text))).toThrow(JsonReadError);
  });
});
