import { JsonNumber } from './json';

/**
 * A decimal number held exactly, as the service wrote it: `units` × 10^-`scale`. Sums of such
 * numbers carry no binary noise: 3.555 and 1 make 4.555, never 4.555000000000001.
 */
export interface ExactDecimal {
  readonly units: bigint;
  readonly scale: number;
  /** Written without a fraction or an exponent: such a number stays whole in its plain form. */
  readonly integer: boolean;
}

const LITERAL = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;
/** Beyond this the digits of the plain form would run into the hundreds; no amount comes near. */
const MAX_EXPONENT = 400;

/** The exact value of a JSON number literal; undefined for one whose exponent no amount has. */
export function exactDecimal(amount: JsonNumber): ExactDecimal | undefined {
  const match = LITERAL.exec(amount.value);
  if (!match) return undefined;
  const [, sign, whole, fraction = '', exponentText] = match;
  const exponent = Number(exponentText ?? '0');
  if (Math.abs(exponent) > MAX_EXPONENT) return undefined;
  const digits = BigInt(whole + fraction) * (sign === '-' ? -1n : 1n);
  const scale = fraction.length - exponent;
  const integer = fraction === '' && exponentText === undefined;
  return scale < 0 ? { units: digits * 10n ** BigInt(-scale), scale: 0, integer } : { units: digits, scale, integer };
}

/** The number `whole` more (or less): 3.555 and 1 give 4.555. */
export function plusWhole(decimal: ExactDecimal, whole: number): ExactDecimal {
  return { ...decimal, units: decimal.units + BigInt(whole) * 10n ** BigInt(decimal.scale) };
}

/**
 * The plain decimal form: no exponent, no trailing zeros of the fraction. A number written whole
 * stays whole (3); one written with a fraction or an exponent keeps at least one decimal (3.0,
 * 1E2 gives 100.0), as a decimal number prints itself.
 */
export function plainDecimal({ units, scale, integer }: ExactDecimal): string {
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  const sign = units < 0n ? '-' : '';
  return integer ? `${sign}${whole}` : `${sign}${whole}.${fraction || '0'}`;
}

/** A plain decimal form as a JSON number, for a request body. */
export function decimalToJson(decimal: ExactDecimal): JsonNumber {
  return new JsonNumber(plainDecimal(decimal));
}
