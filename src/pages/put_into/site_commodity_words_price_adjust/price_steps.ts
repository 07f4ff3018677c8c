import type { JsonNumber } from '../../../utils/json';
import { fenOrZero, type Fen } from '../../../utils/money';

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
