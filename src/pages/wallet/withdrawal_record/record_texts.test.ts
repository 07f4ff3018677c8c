/*
 * Checks the record labels from tables of input and expected text, including unknown and absent
 * values, which must fall back to a label instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '../../../utils/date_time';
import { accountOf, requestTimeText, stateText } from './record_texts';

describe('withdrawal record texts', () => {
  it.each([
    [1, '已提现'],
    [2, '提现失败'],
    [3, '已拒绝'],
    [0, '审核中'],
    [4, '审核中'],
    [undefined, '审核中'],
  ])('state %s reads %s', (state, text) => {
    expect(stateText(state)).toBe(text);
  });

  it.each([
    [1, '微信'],
    [2, '支付宝'],
    [3, '账户余额'],
    [7, '账户余额'],
    [undefined, '账户余额'],
  ])('account type %s reads %s', (type, text) => {
    expect(accountOf(type).text).toBe(text);
  });

  // The hour is not simply padded: midnight reads 0 while nine reads 09. The last case keeps the
  // written 09:00 and does not shift it by its +08:00 offset.
  it.each([
    ['2021-11-23T14:07:09', '2021-11-23 14:07:09'],
    ['2021-11-23T14:07:00', '2021-11-23 14:07:00'],
    ['2020-06-01 00:05:30', '2020-06-01 0:05:30'],
    ['2024-01-09T09:00:05+08:00', '2024-01-09 09:00:05'],
  ])('a request at %s reads %s', (written, text) => {
    expect(requestTimeText(parseIsoDateTime(written))).toBe(text);
  });

  it('a record without a time shows none', () => {
    expect(requestTimeText(undefined)).toBe('');
  });
});
