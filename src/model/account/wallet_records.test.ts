/*
 * Checks how the readers for withdrawals, commissions, consumption and recharges turn parsed JSON
 * into models, and that one bad value makes the whole read throw. The fixtures are JSON texts
 * because the readers tell 1 from 1.0, a difference that exists only in the written literal. Each
 * text passes through the parser and the object check before a reader gets it. The failure cases
 * replace a single key in an otherwise readable record, so the replaced value is what causes the
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson, type JsonObject } from '../../utils/json';
import { asObject, JsonReadError } from '../common/json_reader';
import { ConsumptionRecordResultModel } from './bill/consumption_record_result';
import { PayRecordResultModel } from './bill/pay_record_result';
import { CommissionRecordPageModel } from './commission/commission_record_page';
import { WithdrawalRecordPageModel } from './withdrawal/withdrawal_record_page';
import { at } from '../../test/dates';

/**
 * The failure table calls this while it is being built, outside the `expect` callback, so a
 * malformed fixture breaks the suite instead of passing as an expected JsonReadError.
 */
const json = (text: string) => asObject(parseJson(text));
/**
 * `readNum` hands on the parsed JsonNumber, so an expected amount is built from the same literal
 * as its fixture: "88.0", not 88.
 */
const num = (literal: string) => JsonNumber.of(literal);

/**
 * These four texts are spliced into page texts and also parsed alone by `withItem`, so each must
 * remain a complete JSON object.
 */
const cashRecord = '{"tradeNo": "TX202405070001", "amount": 88.0, "cashType": 1, "createTime": "2024-05-07T10:21:39", "state": 0}';
const commission = '{"inviteUserName": "杭州云帆贸易", "premiumMoney": 12.50, "year": 2024, "month": 5, "day": 7}';
const consumption = '{"productName": "星河建材官网", "consume": 335, "day": "2024-05-07"}';
const recharge = '{"recordTitle": "充值5000元送200元", "price": 5000.0, "recordTime": "2024-05-07 15:20:20"}';

/** `base` with the keys of `fields` replaced inside its one list item under `list`. */
function withItem(base: string, list: string, item: string, fields: string): JsonObject {
  // The later spread wins, so `fields` overrides the item's own keys. `cashPage('{"cashType":
  // 3.0}')` gives a page whose one record has cashType 3.0 and keeps its other four values. The
  // merge works on parsed values, so the number is still known to be written as 3.0.
  return { ...json(base), [list]: [{ ...json(item), ...json(fields) }] };
}

describe('withdrawal records', () => {
  it('reads a page with its records, amounts as written', () => {
    const page = WithdrawalRecordPageModel.fromJson(
      json(`{"currentPage": 1, "totalPage": 2, "totalCount": 14, "cashRecords": [${cashRecord}]}`),
    );

    expect(page).toEqual({
      currentPage: 1,
      totalPage: 2,
      totalCount: 14,
      cashRecords: [{ tradeNo: 'TX202405070001', amount: num('88.0'), cashType: 1, createTime: at(2024, 5, 7, 10, 21, 39), state: 0 }],
    });
  });

  it('keeps an empty place for a null record', () => {
    const page = WithdrawalRecordPageModel.fromJson(json(`{"cashRecords": [${cashRecord}, null]}`));

    // `map` yields one entry per place in the list, so dropping the null would leave one element
    // instead of two and fail the comparison.
    expect(page.cashRecords?.map((record) => record?.tradeNo)).toEqual(['TX202405070001', undefined]);
  });
});

describe('commission records', () => {
  it('reads a month page, the total under its misspelt key and with its kind', () => {
    const page = CommissionRecordPageModel.fromJson(
      json(`{"currentPage": 2, "totalPage": 2, "totalCount": 13, "totalPremiunMoney": 636.70, "premiumWallets": [${commission}, null]}`),
    );

    // Array length counts in `toEqual`: the trailing undefined stands for the null item and can't
    // be left out of the expected list.
    expect(page).toEqual({
      currentPage: 2,
      totalPage: 2,
      totalCount: 13,
      totalPremiunMoney: num('636.70'),
      premiumWallets: [{ inviteUserName: '杭州云帆贸易', premiumMoney: num('12.50'), year: 2024, month: 5, day: 7 }, undefined],
    });
  });

  it('leaves a missing total absent, not 0', () => {
    // A missing key and null both read as undefined; a 0 here would pass for a sum the service had
    // really sent.
    expect(CommissionRecordPageModel.fromJson(json('{"premiumWallets": []}')).totalPremiunMoney).toBeUndefined();
  });
});

describe('month records', () => {
  it('reads a month of consumption', () => {
    const month = ConsumptionRecordResultModel.fromJson(json(`{"totalConsume": 43430.14, "consumeRecord": [${consumption}]}`));

    // The key "productName" arrives as `name`. 335 is accepted without a decimal part because a
    // number field takes both forms, and `day` stays a text where a recharge's time becomes
    // date-time fields.
    expect(month).toEqual({
      totalConsume: num('43430.14'),
      consumeRecord: [{ name: '星河建材官网', consume: num('335'), day: '2024-05-07' }],
    });
  });

  it('reads a month of recharges in the order sent, "T" or a blank in the time', () => {
    const second = '{"recordTitle": "账户充值3000元", "price": 3000, "recordTime": "2024-05-02T09:00:00"}';
    const month = PayRecordResultModel.fromJson(json(`{"totalRechargeMoney": 8000.0, "rechargeRecordListDTOS": [${recharge}, ${second}]}`));

    // The comparison goes by position, so 7 May ahead of 2 May pins the sent order; sorting by
    // ascending time would swap the two.
    expect(month).toEqual({
      totalRechargeMoney: num('8000.0'),
      rechargeRecordListDTOS: [
        { recordTitle: '充值5000元送200元', price: num('5000.0'), recordTime: at(2024, 5, 7, 15, 20, 20) },
        { recordTitle: '账户充值3000元', price: num('3000'), recordTime: at(2024, 5, 2, 9, 0, 0) },
      ],
    });
  });

  // Each case wraps its read in a function, so the read runs inside its own test and a throw is
  // reported under that case's name.
  it.each([
    ['consumption', () => ConsumptionRecordResultModel.fromJson(json('{"totalConsume": null}')).consumeRecord],
    ['recharges', () => PayRecordResultModel.fromJson(json('{"totalRechargeMoney": 0}')).rechargeRecordListDTOS],
  ])('leaves a missing list of %s absent', (_, list) => {
    expect(list()).toBeUndefined();
  });
});

describe('wallet record readers fail as a whole', () => {
  // These wrappers give the four readers one call shape, so a table row can pair any of them with
  // an already parsed object.
  const withdrawalPage = (text: JsonObject) => WithdrawalRecordPageModel.fromJson(text);
  const commissionPage = (text: JsonObject) => CommissionRecordPageModel.fromJson(text);
  const consumptionMonth = (text: JsonObject) => ConsumptionRecordResultModel.fromJson(text);
  const rechargeMonth = (text: JsonObject) => PayRecordResultModel.fromJson(text);
  const cashPage = (fields: string) => withItem('{"currentPage": 1}', 'cashRecords', cashRecord, fields);
  const commissionPageWith = (fields: string) => withItem('{"currentPage": 1}', 'premiumWallets', commission, fields);
  const consumptionWith = (fields: string) => withItem('{"totalConsume": 1}', 'consumeRecord', consumption, fields);
  const rechargeWith = (fields: string) => withItem('{"totalRechargeMoney": 1}', 'rechargeRecordListDTOS', recharge, fields);

  // An integer field refuses 1.0 although it equals 1, and a number field refuses a quoted
  // "88.00". Null rows fail in the month lists, whereas the page lists above keep them as gaps. A
  // time can fail in two ways: 1715066420 is not a text at all, while "2024-13-07 15:20:20" is a
  // text whose month 13 does not parse.
  it.each([
    ['a withdrawal page number written as 1.0', withdrawalPage, json('{"currentPage": 1.0}')],
    ['a withdrawal list that is an object', withdrawalPage, json('{"cashRecords": {}}')],
    ['a trade number that is a number', withdrawalPage, cashPage('{"tradeNo": 202405070001}')],
    ['an amount that is a text', withdrawalPage, cashPage('{"amount": "88.00"}')],
    ['an account type written as 3.0', withdrawalPage, cashPage('{"cashType": 3.0}')],
    ['an unparsable withdrawal time', withdrawalPage, cashPage('{"createTime": "2024/05/07 10:21"}')],
    ['a commission total that is a text', commissionPage, json('{"totalPremiunMoney": "636.70"}')],
    ['a commission count written as 13.0', commissionPage, json('{"totalCount": 13.0}')],
    ['an invitee name that is a number', commissionPage, commissionPageWith('{"inviteUserName": 1}')],
    ['a commission month written as 5.0', commissionPage, commissionPageWith('{"month": 5.0}')],
    ['a commission that is a boolean', commissionPage, commissionPageWith('{"premiumMoney": false}')],
    ['a month total that is a text', consumptionMonth, json('{"totalConsume": "43430.14"}')],
    ['a null consumption record', consumptionMonth, json(`{"consumeRecord": [${consumption}, null]}`)],
    ['a day that is a number', consumptionMonth, consumptionWith('{"day": 20240507}')],
    ['a site name that is an array', consumptionMonth, consumptionWith('{"productName": ["星河"]}')],
    ['a null recharge record', rechargeMonth, json(`{"rechargeRecordListDTOS": [null]}`)],
    ['a recharge price that is a text', rechargeMonth, rechargeWith('{"price": "5000"}')],
    ['an unparsable recharge time', rechargeMonth, rechargeWith('{"recordTime": "2024-13-07 15:20:20"}')],
    ['a recharge time that is a number', rechargeMonth, rechargeWith('{"recordTime": 1715066420}')],
  ])('on %s', (_, reader, input) => {
    // The class is checked as well, so a stray TypeError from handling a wrong value would not
    // satisfy the test.
    expect(() => reader(input)).toThrow(JsonReadError);
  });
});
