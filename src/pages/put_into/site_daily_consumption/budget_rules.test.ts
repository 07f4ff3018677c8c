/*
 * Checks the daily budget field's rules as plain functions on text and fen, without rendering the
 * page. The rows cover the first text, what an edit leaves, both step buttons and the final check,
 * including empty text and a minimum that is not whole yuan.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../../utils/json';
import { acceptedBudgetEdit, checkBudget, initialBudgetText, loweredBudget, minimumFen, raisedBudget } from './budget_rules';

const num = (literal: string) => new JsonNumber(literal);
const FIFTY = minimumFen(num('50'));

describe('the budget field', () => {
  it.each([
    [num('150'), '150'],
    [num('99.6'), '100'],
    [num('150.50'), '151'],
    [num('150.49'), '150'],
    [undefined, '100'],
  ])('starts from the budget %s as %s', (budget, text) => {
    expect(initialBudgetText(budget)).toBe(text);
  });

  it.each([
    ['', '3', '3'],
    ['3', '30', '30'],
    ['30', '300', '300'],
    ['300', '', ''],
    ['300', '3000000', '30000'],
    ['300', '150.5', '300'],
    ['300', '30a', '300'],
    ['300', '-30', '300'],
    ['300', ' 30', '300'],
  ])('after "%s", an edit to "%s" leaves "%s"', (previous, edited, shown) => {
    expect(acceptedBudgetEdit(previous, edited)).toBe(shown);
  });

  // The results are computed while this table is built, so an exception in one call fails the file
  // before its cases run. The decimal minimum row compares 5100 - 100 = 5000 with 5050 fen, so 51
  // stays; 123456 is already over the cap and comes back unchanged.
  it.each([
    ['"+" adds one', raisedBudget('100'), '101'],
    ['"+" stops at 99999', raisedBudget('99999'), '99999'],
    ['"+" never lowers a larger budget', raisedBudget('123456'), '123456'],
    ['"-" takes one', loweredBudget('51', FIFTY), '50'],
    ['"-" stops at the minimum', loweredBudget('50', FIFTY), '50'],
    ['"-" does not cross a decimal minimum', loweredBudget('51', minimumFen(num('50.5'))), '51'],
    ['"-" without a minimum stops at 0', loweredBudget('0', minimumFen(undefined)), '0'],
    ['"+" on an empty field does nothing', raisedBudget(''), undefined],
    ['"-" on an empty field does nothing', loweredBudget('', FIFTY), undefined],
  ])('%s', (_, result, expected) => {
    expect(result).toBe(expected);
  });

  // The minimum itself passes, since only a smaller amount is refused: 5000 against 5000 is
  // accepted, 5000 against 5050 is not.
  it.each([
    ['150', FIFTY, { ok: true, budget: num('150') }],
    ['50', FIFTY, { ok: true, budget: num('50') }],
    ['0', minimumFen(undefined), { ok: true, budget: num('0') }],
    ['49', FIFTY, { ok: false, message: '日消费不能低于50元' }],
    ['50', minimumFen(num('50.5')), { ok: false, message: '日消费不能低于50.5元' }],
    ['', FIFTY, { ok: false, message: '请输入日消费金额' }],
  ])('checks "%s"', (text, minFen, check) => {
    expect(checkBudget(text, minFen)).toEqual(check);
  });
});
