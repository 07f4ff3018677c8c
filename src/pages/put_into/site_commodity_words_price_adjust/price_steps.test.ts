/*
 * Checks the price stepper's functions together: taps become a step count, and the count with the
 * current price gives the shown text, the requested price and the old price. Prices are built from
 * literals, so the cases can tell 3.50 from 3.5.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../../utils/json';
import { loweredSteps, oldPriceOf, raisedSteps, requestedPrice, shownPrice, type PriceSteps } from './price_steps';

/** The stepper after each tap, from the current price. */
function stepsAfter(taps: readonly ('+' | '-')[]): PriceSteps[] {
  // The arrow both assigns and returns `steps`, so each tap builds on the one before: from 0, the
  // taps -, +, -, - give 0, 1, 0, 0.
  let steps = 0;
  return taps.map((tap) => (steps = tap === '+' ? raisedSteps(steps) : loweredSteps(steps)));
}

const price = (literal: string | undefined) => (literal === undefined ? undefined : new JsonNumber(literal));

describe('the price stepper', () => {
  // 99999999999999999.99 has more digits than a double can hold, so its case passes only with
  // exact decimal arithmetic.
  it.each([
    ['3', [], ['3']],
    ['2.5', [], ['2.5']],
    ['3.555', [], ['3.555']],
    ['3.50', [], ['3.5']],
    ['3.0', [], ['3.0']],
    ['1.5', ['+', '+', '+', '-'], ['2.5', '3.5', '4.5', '3.5']],
    ['3', ['-', '+', '-', '-'], ['3', '4', '3', '3']],
    ['3.555', ['+', '+', '-'], ['4.555', '5.555', '4.555']],
    ['0.14', ['+'], ['1.14']],
    ['0.1', ['+', '+'], ['1.1', '2.1']],
    ['1E+3', ['+'], ['1001.0']],
    ['99999999999999999.99', ['+'], ['100000000000000000.99']],
    [undefined, ['+'], ['1']],
  ] as const)('from %s, taps %j show %j', (current, taps, shown) => {
    const afterTaps = taps.length === 0 ? [0] : stepsAfter(taps);
    expect(afterTaps.map((steps) => shownPrice(price(current), steps))).toEqual(shown);
  });

  // Only a stepper back at 0 returns the literal received: 3.50 stays 3.50, but one step up gives
  // 4.5.
  it.each([
    ['3.555', [], '3.555'],
    ['3.50', [], '3.50'],
    ['1E+3', [], '1E+3'],
    ['3.555', ['+'], '4.555'],
    ['3.50', ['+'], '4.5'],
    ['3.555', ['+', '-'], '3.555'],
    ['3.555', ['-'], '3.555'],
    ['5', ['+', '+'], '7'],
    ['1E+3', ['+'], '1001.0'],
    [undefined, [], '0'],
  ] as const)('from %s, taps %j ask for %s', (current, taps, asked) => {
    const steps = stepsAfter(taps).at(-1) ?? 0;
    expect(requestedPrice(price(current), steps).value).toBe(asked);
  });

  it('names the current price as the service wrote it as the old one', () => {
    expect([oldPriceOf(price('3.50')).value, oldPriceOf(undefined).value]).toEqual(['3.50', '0']);
  });
});
