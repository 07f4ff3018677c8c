import { decimalToJson, exactDecimal, plainDecimal, plusWhole, type ExactDecimal } from '../../../utils/decimal';
import { JsonNumber } from '../../../utils/json';

/**
 * The stepper stands at the current price plus a whole number of steps of one yuan, never fewer
 * than none: a price can only be raised.
 */
export type PriceSteps = number;

const ZERO = new JsonNumber('0');

/** The keyword's current price exactly; a keyword without a readable price starts from 0. */
function currentPrice(price: JsonNumber | undefined): ExactDecimal {
  return (price && exactDecimal(price)) ?? { units: 0n, scale: 0, integer: true };
}

/** "+": the steps after one more, without bound. */
export const raisedSteps = (steps: PriceSteps): PriceSteps => steps + 1;

/** "-": the steps after one fewer, never below none (the current price). */
export const loweredSteps = (steps: PriceSteps): PriceSteps => Math.max(steps - 1, 0);

/** The price the stepper shows, in the plain form of the number received: 3, 2.5, 3.555 and 4.555 after one step. */
export function shownPrice(price: JsonNumber | undefined, steps: PriceSteps): string {
  return plainDecimal(plusWhole(currentPrice(price), steps));
}

/** The current price as the old one of a request: as the service wrote it, so it recognises it. */
export const oldPriceOf = (price: JsonNumber | undefined): JsonNumber => price ?? ZERO;

/**
 * The new price to ask for: the current price exactly as the service wrote it while the stepper
 * stands at it (3.50 stays 3.50), else the price the stepper shows (4.555).
 */
export function requestedPrice(price: JsonNumber | undefined, steps: PriceSteps): JsonNumber {
  return steps === 0 ? oldPriceOf(price) : decimalToJson(plusWhole(currentPrice(price), steps));
}
