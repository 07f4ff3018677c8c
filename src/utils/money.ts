import { exactDecimal, plainDecimal } from './decimal';
import { JsonNumber } from './json';

/**
 * Money as a whole number of fen (hundredths of a yuan). Sums, steps and caps are done on fen,
 * so 0.14 + 1 is 1.14 and never 1.1400000000000001, on screen and in a request.
 */
export type Fen = number;

/** A decimal literal, as JSON writes one (an exponent included) or as typed ("7.", ".5"). */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

interface Decimal {
  readonly negative: boolean;
  /** The digits before the decimal point, the exponent applied. */
  readonly whole: string;
  /** The digits after it. */
  readonly fraction: string;
}

function readDecimal(amount: JsonNumber | number | string): Decimal | undefined {
  const text = amount instanceof JsonNumber ? amount.value : typeof amount === 'number' ? numberText(amount) : amount.trim();
  if (text === undefined) return undefined;
  const match = DECIMAL.exec(text);
  if (!match || (match[2] === '' && !match[3])) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  // Shifting the point further only moves zeros in: past three decimals no fen is left, and
  // twenty digits beyond the literal's own are out of range either way.
  const point = Math.min(Math.max(whole.length + Number(exponent), -3), digits.length + 20);
  const shifted = '0'.repeat(Math.max(0, -point)) + digits + '0'.repeat(Math.max(0, point - digits.length));
  const at = Math.max(point, 0);
  return { negative: sign === '-', whole: shifted.slice(0, at), fraction: shifted.slice(at) };
}

function fenOf({ negative, whole, fraction }: Decimal, roundUp: boolean): Fen | undefined {
  const fen = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2)) + (roundUp ? 1 : 0);
  if (!Number.isSafeInteger(fen)) return undefined;
  return negative && fen !== 0 ? -fen : fen;
}

/**
 * The fen of an amount as the service wrote it (1E+3 and 1.2e4 too) or as typed; beyond two
 * decimals it is rounded half up.
 */
export function toFen(amount: JsonNumber | number | string): Fen | undefined {
  const decimal = readDecimal(amount);
  return decimal && fenOf(decimal, Number(decimal.fraction[2]) >= 5);
}

/** The fen of an amount with the digits beyond two decimals cut off, never rounded up: 150.999 gives 150.99. */
export function cutToFen(amount: JsonNumber | number | string): Fen | undefined {
  const decimal = readDecimal(amount);
  return decimal && fenOf(decimal, false);
}

/** A finite number as text, or undefined. */
function numberText(amount: number): string | undefined {
  return Number.isFinite(amount) ? String(amount) : undefined;
}

/** An amount shown with two decimals: 1.14, 0.50, -3.00. */
export function formatFen(fen: Fen): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The fen of an amount that may be missing; an absent or unreadable amount counts as nothing. */
export function fenOrZero(amount: JsonNumber | number | string | undefined): Fen {
  return amount === undefined ? 0 : (toFen(amount) ?? 0);
}

/** An amount shown with two decimals; an absent or unreadable amount shows as 0.00. */
export function formatMoney(amount: JsonNumber | number | string | undefined): string {
  return formatFen(fenOrZero(amount));
}

/** An amount for a request body: a JSON number with at most two decimals, written exactly. */
export function fenToJson(fen: Fen): JsonNumber {
  const text = formatFen(fen).replace(/\.?0+$/, '');
  return new JsonNumber(text === '' || text === '-' ? '0' : text);
}

/** Whole yuan, cut (never rounded up): 150.5 gives 150. */
export function wholeYuan(fen: Fen): number {
  return Math.trunc(fen / 100);
}

/**
 * An amount in the plain form of the number the service sent: a whole number sent as an integer
 * as it stands (100), one sent with a fraction or an exponent in its shortest decimal form, which
 * keeps a ".0" (99.5, 100.0).
 */
export function plainAmount(amount: JsonNumber): string {
  const decimal = exactDecimal(amount);
  return decimal ? plainDecimal(decimal) : amount.value;
}

/** Whole yuan, rounded to the nearest (a half away from zero): 2.6 gives 3, 150.5 gives 151. */
export function roundedYuan(fen: Fen): number {
  const whole = Math.floor((Math.abs(fen) + 50) / 100);
  return fen < 0 && whole !== 0 ? -whole : whole;
}
