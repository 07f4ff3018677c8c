import type { JsonNumber } from '../../../utils/json';
import { fenOrZero, fenToJson, type Fen } from '../../../utils/money';

/** The price goes up and down in whole yuan. */
const STEP: Fen = 100;

/** The keyword's current price in fen; a keyword without a readable price starts from 0. */
export function currentPriceFen(price: JsonNumber | undefined): Fen {
  return fenOrZero(price);
}

/** "+": one yuan more, without bound. */
export function raisedPrice(price: Fen): Fen {
  return price + STEP;
}

/** "-": one yuan less, but never below the current price: a price can only be raised. */
export function loweredPrice(price: Fen, current: Fen): Fen {
  return price - STEP >= current ? price - STEP : price;
}

/**
 * The new price to ask for: the current price exactly as the service wrote it while the stepper
 * stands at it (3.555 stays 3.555, not the 3.56 shown), else the price the stepper shows.
 */
export function requestedPrice(price: JsonNumber | undefined, newPrice: Fen): JsonNumber {
  const current = currentPriceFen(price);
  return newPrice === current ? (price ?? fenToJson(current)) : fenToJson(newPrice);
}
