/*
 * Pins down the amount rules of the withdrawal field as pure functions, with no page rendered. The
 * tables follow an amount through its stages: the maximum derived from the withdrawable sum, each
 * edit held to that maximum, the text of the fill-all button, and the last check before sending.
 * Edits are given as text plus selection, since a refused edit has to restore both.
 */
import { describe, expect, it } from 'vitest';
import { cutToFen } from '../../../utils/money';
import { checkAmount, editAmount, fullAmount, withdrawalMax, type FieldEdit } from './amount_rules';

/**
 * A collapsed selection, at the end of the text unless a position is given.
 */
const caret = (text: string, at = text.length): FieldEdit => ({ text, start: at, end: at });

describe('withdrawalMax', () => {
  // Amounts are text, so cutToFen sees each digit: 150.999 is cut to 150.99 and then to 150 whole
  // yuan. A negative amount is lifted to 0, and 3500 stops at the cap.
  it.each([
    ['3500', 2000],
    ['2000', 2000],
    ['1200', 1200],
    ['150.5', 150],
    ['150.99', 150],
    ['150.999', 150],
    ['1E+3', 1000],
    ['0.99', 0],
    ['0', 0],
    ['-5', 0],
  ])('of a withdrawable %s is %i', (amount, max) => {
    expect(withdrawalMax(cutToFen(amount) ?? 0)).toBe(max);
  });
});

describe('editAmount', () => {
  // Columns are the field before the edit, the raw field after it, the maximum and what is kept.
  // Positions count digits only: 12a3 with the caret at 4 becomes 123 with the caret at 3.
  // Deleting the 1 of 10 leaves 0, below the minimum, so the earlier text and caret return.
  it.each<[string, FieldEdit, FieldEdit, number, FieldEdit]>([
    ['an amount above the cap becomes the cap, caret at its end', caret('250', 3), caret('2500', 4), 2000, caret('2000')],
    ['a decimal withdrawable amount is never rounded up', caret('16', 2), caret('160', 3), 150, caret('150')],
    ['one digit too many turns back into the maximum', caret('1200'), caret('12000'), 1200, caret('1200')],
    ['with nothing withdrawable any amount becomes 0', caret(''), caret('5'), 0, caret('0')],
    ['0 in an empty field is refused', caret(''), caret('0'), 100, caret('')],
    ['deleting the leading 1 of 10 is refused, selection kept', caret('10', 1), caret('0', 0), 100, caret('10', 1)],
    ['leading zeros stay while typing', caret('0', 1), caret('05', 2), 100, caret('05')],
    ['pasted letters are dropped and the caret stays after the digits', caret(''), caret('12a3'), 200, caret('123')],
    ['a letter alone changes nothing', caret('12', 1), caret('1x2', 2), 200, caret('12', 1)],
    ['a run of digits beyond any number becomes the maximum', caret(''), caret('123456789012345678901234567890'), 2000, caret('2000')],
    ['clearing the field is allowed', caret('5'), caret(''), 100, caret('')],
  ])('%s', (_, before, after, max, kept) => {
    expect(editAmount(before, after, max)).toEqual(kept);
  });
});

describe('fullAmount', () => {
  it.each([
    [2000, '2000'],
    [150, '150'],
    [1, '1'],
    [0, ''],
  ])('with a maximum of %i writes "%s"', (max, text) => {
    expect(fullAmount(max)).toBe(text);
  });
});

describe('checkAmount', () => {
  // A refused text is replayed as typed into an empty field: 151 with a maximum of 150 is
  // corrected to 150. With a maximum of 0, 5 becomes 0, which still cannot be sent, so the field
  // is emptied.
  it.each([
    ['5', 100, { ok: true, amount: '5' }],
    ['05', 100, { ok: true, amount: '5' }],
    ['150', 150, { ok: true, amount: '150' }],
    ['1', 1, { ok: true, amount: '1' }],
    ['', 100, { ok: false, fieldText: '' }],
    ['0', 0, { ok: false, fieldText: '' }],
    ['00', 100, { ok: false, fieldText: '' }],
    ['151', 150, { ok: false, fieldText: '150' }],
    ['5', 0, { ok: false, fieldText: '' }],
  ])('"%s" with a maximum of %i', (text, max, check) => {
    expect(checkAmount(text, max)).toEqual(check);
  });
});
