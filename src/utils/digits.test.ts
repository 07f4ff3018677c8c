/*
 * Pins how typed or pasted text is reduced to ASCII digits and, for a mobile number, rid of its
 * country code.
 */
import { describe, expect, it } from 'vitest';
import { keepDigits, mobileDigits } from './digits';

describe('digits-only fields', () => {
  it.each([
    ['138 0013 8000', 11, '13800138000'],
    ['1380013800099', 11, '13800138000'],
    ['12a345', 4, '1234'],
    ['１３8abc', 11, '8'],
    [null, 4, ''],
  ])('keep the digits of %j first, then cut to %i: %j', (text, max, kept) => {
    expect(keepDigits(text, max)).toBe(kept);
  });

  // A bare 86 goes only from exactly 13 digits, so the unfinished 86138 stays whole.
  it.each([
    ['+8613800138000', '13800138000'],
    [' +86 138-0013-8000 ', '13800138000'],
    ['008613800138000', '13800138000'],
    ['8613800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['86138', '86138'],
    ['13800138000123', '13800138000'],
  ])('a pasted mobile number %j becomes %j', (text, kept) => {
    expect(mobileDigits(text)).toBe(kept);
  });
});
