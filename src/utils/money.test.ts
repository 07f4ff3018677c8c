/*
 * Pins the arithmetic of amounts in fen: reading literals, rounding or cutting them, showing them
 * and writing them for a request. Numbers are compared with `toBe`, which tells -0 from 0, so a
 * zero result must come without a sign.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from './json';
import { cutToFen, fenOrZero, fenToJson, formatFen, formatMoney, plainAmount, roundedYuan, toFen, wholeYuan } from './money';

describe('money in fen', () => {
  // Digits are taken from the text, not multiplied as a double: 1.005 has 5 as its third decimal
  // and gives 100 + 1 = 101. 1e21 is well formed, but its fen exceed the safe integers.
  it.each([
    [JsonNumber.of('0.14'), 14],
    [JsonNumber.of('12860.50'), 1_286_050],
    ['1.005', 101],
    ['1.004', 100],
    [0.1 + 0.2, 30],
    ['-3.2', -320],
    ['.5', 50],
    ['7.', 700],
    [1e21, undefined],
    ['', undefined],
    ['abc', undefined],
    ['1e', undefined],
    ['e3', undefined],
    [Number.NaN, undefined],
  ])('reads %s as %s fen', (amount, fen) => {
    expect(toFen(amount)).toBe(fen);
  });

  // The exponent moves the point within the digits: 5E-3 becomes 0.005 and rounds up to 1 fen,
  // 4.9e-3 becomes 0.0049 and gives 0. The shift is capped, so 1e400 is refused without building
  // 400 digits.
  it.each([
    [JsonNumber.of('1E+3'), 100_000],
    [JsonNumber.of('1.2e4'), 1_200_000],
    [JsonNumber.of('-2.5E1'), -2500],
    [JsonNumber.of('12345e-2'), 12_345],
    [JsonNumber.of('5E-3'), 1],
    [JsonNumber.of('4.9e-3'), 0],
    [JsonNumber.of('1e-400'), 0],
    [JsonNumber.of('0e400'), 0],
    [JsonNumber.of('1e400'), undefined],
    [1e-7, 0],
  ])('reads %s, a number with an exponent, as %s fen', (amount, fen) => {
    expect(toFen(amount)).toBe(fen);
  });

  it('sums and steps exactly, and writes the result back as the service expects', () => {
    const sum = toFen('0.14')! + toFen(1)!;
    expect(formatFen(sum)).toBe('1.14');
    expect(fenToJson(sum).value).toBe('1.14');
    expect(fenToJson(toFen('2.10')!).value).toBe('2.1');
    expect(fenToJson(toFen('300')!).value).toBe('300');
    expect(fenToJson(0).value).toBe('0');
  });

  it.each([
    [undefined, '0.00'],
    [JsonNumber.of('368.8'), '368.80'],
    [-5, '-5.00'],
    ['-0.05', '-0.05'],
  ])('shows %s as %s', (amount, shown) => {
    expect(formatMoney(amount)).toBe(shown);
  });

  it.each([
    [undefined, 0],
    [JsonNumber.of('12.5'), 1250],
    ['-0.05', -5],
    ['12,50', 0],
    [Number.NaN, 0],
  ])('counts %s as %s fen where a missing amount counts as nothing', (amount, fen) => {
    expect(fenOrZero(amount)).toBe(fen);
  });

  it('cuts to whole yuan, never rounding up', () => {
    expect(wholeYuan(toFen('150.5')!)).toBe(150);
    expect(wholeYuan(toFen('0.99')!)).toBe(0);
  });

  // Cutting goes toward zero for negatives too: -1.239 gives -123. 1.5e-2 is 0.015, hence 1 fen
  // where `toFen` would give 2.
  it.each([
    ['150.999', 15_099],
    ['0.009', 0],
    ['-1.239', -123],
    ['1.5e-2', 1],
    ['abc', undefined],
  ])('cuts %s to %s fen, never rounding up', (amount, fen) => {
    expect(cutToFen(amount)).toBe(fen);
  });

  // Halves go away from zero: for -2.5, (250 + 50) / 100 = 3, and the sign is put back afterwards.
  it.each([
    ['2.6', 3],
    ['2.49', 2],
    ['150.5', 151],
    ['300', 300],
    ['0.4', 0],
    ['-2.5', -3],
    ['-0.4', 0],
  ])('rounds %s to %s whole yuan', (amount, yuan) => {
    expect(roundedYuan(toFen(amount)!)).toBe(yuan);
  });
});

// Integer literals skip the conversion to a double, which is why all twenty digits survive; 1E2 is
// converted and gains its ".0".
describe('plainAmount', () => {
  it.each([
    ['100', '100'],
    ['99.5', '99.5'],
    ['99.50', '99.5'],
    ['100.0', '100.0'],
    ['1E2', '100.0'],
    ['0.1', '0.1'],
    ['-3', '-3'],
    ['12345678901234567890', '12345678901234567890'],
  ])('shows %s as sent in its plain form: %s', (literal, shown) => {
    expect(plainAmount(new JsonNumber(literal))).toBe(shown);
  });
});
