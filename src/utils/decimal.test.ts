/*
 * Runs JSON number literals through reading, adding a whole number and printing, and compares the
 * resulting text, so a digit lost to double rounding would show. The cases include fractions,
 * exponents, signs and integers beyond 2^53.
 */
import { describe, expect, it } from 'vitest';
import { decimalToJson, exactDecimal, plainDecimal, plusWhole } from './decimal';
import { JsonNumber } from './json';

const plain = (literal: string, whole = 0) => {
  const decimal = exactDecimal(new JsonNumber(literal));
  return decimal && plainDecimal(plusWhole(decimal, whole));
};

describe('exact decimals', () => {
  it.each([
    ['3', '3'],
    ['2.5', '2.5'],
    ['3.555', '3.555'],
    ['3.50', '3.5'],
    ['3.0', '3.0'],
    ['1E2', '100.0'],
    ['1.5e-7', '0.00000015'],
    ['-0.25', '-0.25'],
    ['0.1000000000000000055511151231257827', '0.1000000000000000055511151231257827'],
    ['12345678901234567890', '12345678901234567890'],
  ])('show %s in its plain form: %s', (literal, shown) => {
    expect(plain(literal)).toBe(shown);
  });

  // 2.80 is read as 280 units at scale 2; adding 3 makes 580, printed as 5.8 once the trailing
  // zero is dropped.
  it.each([
    ['3.555', 1, '4.555'],
    ['0.1', 2, '2.1'],
    ['2.80', 3, '5.8'],
    ['9.99', 1, '10.99'],
    ['-0.5', 1, '0.5'],
    ['1E+3', 1, '1001.0'],
    ['9007199254740993', 1, '9007199254740994'],
  ])('add whole numbers without binary noise: %s and %i make %s', (literal, whole, sum) => {
    expect(plain(literal, whole)).toBe(sum);
  });

  // The limit of 400 is inclusive: 1e400 still prints in full, and its exponent form keeps the
  // ".0".
  it('refuse an exponent no amount has', () => {
    expect(exactDecimal(new JsonNumber('1e401'))).toBeUndefined();
    expect(plain('1e400')).toBe(`1${'0'.repeat(400)}.0`);
  });

  it('write a sum as a JSON number', () => {
    expect(decimalToJson(plusWhole(exactDecimal(new JsonNumber('3.555'))!, 1)).value).toBe('4.555');
  });
});
