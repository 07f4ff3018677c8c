/** The length of a mainland mobile number. */
export const MOBILE_LENGTH = 11;

/**
 * The digits of a typed or pasted text, cut to `max` only afterwards: "138 0013 8000" keeps all
 * its 11 digits. Only ASCII digits count.
 */
export function keepDigits(text: string | null | undefined, max: number): string {
  return (text ?? '').replace(/[^0-9]/g, '').slice(0, max);
}

/**
 * A mainland mobile number as people paste it: its digits without the country code ("+86 138…",
 * "0086138…", or "86" before 11 more digits), cut to 11.
 */
export function mobileDigits(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  let digits = keepDigits(trimmed, Infinity);
  if (trimmed.startsWith('+86')) digits = digits.slice(2);
  else if (digits.startsWith('0086')) digits = digits.slice(4);
  else if (digits.length === MOBILE_LENGTH + 2 && digits.startsWith('86')) digits = digits.slice(2);
  return digits.slice(0, MOBILE_LENGTH);
}
