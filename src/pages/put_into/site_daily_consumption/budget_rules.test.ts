/*
 * Checks the budget field from its first text through edits and steps to the final check. The
 * field is a text with a `typed` flag, and the flag matters as much as the number: an untouched
 * budget of 100 passes under a minimum of 200, while a typed 49 fails under 50. The minimum goes
 * through minimumFen first, and stepping and checking share the result.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../../utils/json';
import { checkBudget, initialBudget, loweredBudget, minimumFen, raisedBudget, steppedBudget, typedBudget, type BudgetText } from './budget_rules';

const num = (literal: string) => new JsonNumber(literal);
const FIFTY = minimumFen(num('50'));
const typed = (text: string): BudgetText => ({ text, typed: true });

describe('the budget field', () => {
  // The start is rounded to whole yuan with halves going up: 150.50 becomes 151 and 150.49 becomes
  // 150. Without a budget the field starts at 100.
  it.each([
    [num('150'), '150'],
    [num('99.6'), '100'],
    [num('150.50'), '151'],
    [num('150.49'), '150'],
    [undefined, '100'],
  ])('starts from the budget %s as %s', (budget, text) => {
    expect(initialBudget(budget)).toEqual({ text, typed: false });
  });

  // Digits beyond the fifth are cut off, so 3000000 leaves 30000, whereas an edit holding anything
  // but digits is refused whole and the previous text stays.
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
    // A refused edit must not mark the field as typed, or the site's own budget would become
    // subject to the minimum.
    expect(typedBudget({ text: previous, typed: false }, edited)).toEqual({ text: shown, typed: shown !== previous });
  });

  // The lower bound is tested before the step, not after: 51 is above 50.5, so "-" goes to 50. The
  // five-digit limit of typing does not apply to "+".
  it.each([
    ['"+" adds one', raisedBudget('100'), '101'],
    ['"+" has no bound: 99999 gives 100000', raisedBudget('99999'), '100000'],
    ['"+" goes on beyond five digits', raisedBudget('123456'), '123457'],
    ['"-" takes one', loweredBudget('51', FIFTY), '50'],
    ['"-" stops at the minimum', loweredBudget('50', FIFTY), '50'],
    ['"-" takes one while above a decimal minimum, and may end below it', loweredBudget('51', minimumFen(num('50.5'))), '50'],
    ['"-" does nothing at or below the minimum', loweredBudget('20', FIFTY), '20'],
    ['"-" without a minimum stops at 0', loweredBudget('0', minimumFen(undefined)), '0'],
    ['"+" on an empty field does nothing', raisedBudget(''), undefined],
    ['"-" on an empty field does nothing', loweredBudget('', FIFTY), undefined],
  ])('%s', (_, result, expected) => {
    expect(result).toBe(expected);
  });

  it.each([
    ['150', FIFTY, { ok: true, budget: num('150') }],
    ['50', FIFTY, { ok: true, budget: num('50') }],
    ['0', minimumFen(undefined), { ok: true, budget: num('0') }],
    ['49', FIFTY, { ok: false, message: '日消费不能低于50元' }],
    ['50', minimumFen(num('50.5')), { ok: false, message: '日消费不能低于50.5元' }],
    ['', FIFTY, { ok: false, message: '请输入日消费金额' }],
  ])('checks the typed "%s"', (text, minFen, check) => {
    expect(checkBudget(typed(text), minFen)).toEqual(check);
  });

  it('sends the site\'s own budget below the minimum unchanged', () => {
    expect(checkBudget(initialBudget(num('100')), minimumFen(num('200')))).toEqual({ ok: true, budget: num('100') });
  });

  // A step can pass below the minimum when it starts from an acceptable field: 100 raised to 101
  // passes under 200. Typed 30 raised to 31 still fails under 50, because the step starts from a
  // budget that was itself refused.
  it.each([
    ['the site\'s own budget below the minimum, raised', initialBudget(num('100')), '200', '101', true],
    ['a typed budget above a decimal minimum, lowered below it', typed('51'), '50.5', '50', true],
    ['a typed budget below the minimum, raised', typed('30'), '50', '31', false],
    ['a typed budget raised to the minimum', typed('49'), '50', '50', true],
  ] as const)('a step over %s passes the check or not', (_, field, minimum, next, sent) => {
    const minFen = minimumFen(num(minimum));
    expect(checkBudget(steppedBudget(field, next, minFen), minFen).ok).toBe(sent);
  });
});
