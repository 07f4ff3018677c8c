/*
 * Checks the price stepper's arithmetic by replaying rows of taps against a starting price. A
 * helper feeds each tap the price the previous one left, and the rows compare either the formatted
 * prices along the way or the final price to ask for. No page is rendered, so only the pure
 * functions are covered.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../../utils/json';
import { fenToJson, formatFen, type Fen } from '../../../utils/money';
import { currentPriceFen, loweredPrice, raisedPrice, requestedPrice } from './price_steps';

/** The stepper's price after each tap, from the current price. */
function stepsFrom(price: JsonNumber | undefined, taps: readonly ('+' | '-')[]): Fen[] {
  const current = currentPriceFen(price);
  let fen: Fen = current;
  // The assignment is also the mapped value, so every tap builds on the last while current stays
  // the fixed floor: 1.5 gives 250, 350, 450, then 350 fen.
  return taps.map((tap) => (fen = tap === '+' ? raisedPrice(fen) : loweredPrice(fen, current)));
}

const shownAfter = (price: string, taps: ('+' | '-')[]): string[] => stepsFrom(new JsonNumber(price), taps).map(formatFen);

describe('the price stepper', () => {
  it.each([
    ['1.5', ['+', '+', '+', '-'], ['2.50', '3.50', '4.50', '3.50']],
    ['3', ['-', '+', '-', '-'], ['3.00', '4.00', '3.00', '3.00']],
    ['0.14', ['+'], ['1.14']],
    ['2.80', ['+', '+', '+'], ['3.80', '4.80', '5.80']],
  ] as const)('from %s, taps %j show %j', (price, taps, shown) => {
    expect(shownAfter(price, [...taps])).toEqual(shown);
  });

  it('asks for the exact sum: 0.14 and one yuan is 1.14', () => {
    expect(fenToJson(raisedPrice(currentPriceFen(new JsonNumber('0.14')))).value).toBe('1.14');
  });

  it('starts a keyword without a price from 0', () => {
    expect(currentPriceFen(undefined)).toBe(0);
  });

  // An untouched price, or one stepped back to its start, keeps its literal; 3.555 raised once
  // counts from 356 fen and asks for 4.56.
  it.each([
    ['3.555', [], '3.555'],
    ['3.50', [], '3.50'],
    ['1E+3', [], '1E+3'],
    ['3.555', ['+'], '4.56'],
    ['3.555', ['+', '-'], '3.555'],
    ['3.555', ['-'], '3.555'],
    ['1E+3', ['+'], '1001'],
    [undefined, [], '0'],
  ] as const)('from %s, taps %j ask for %s', (price, taps, asked) => {
    const json = price === undefined ? undefined : new JsonNumber(price);
    const stepper = stepsFrom(json, taps).at(-1) ?? currentPriceFen(json);
    expect(requestedPrice(json, stepper).value).toBe(asked);
  });
});
