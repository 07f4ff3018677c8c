/*
 * Checks the phone pattern against a table of accepted numbers and a table of near misses, so that
 * a loosened anchor, digit range or length shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { RegUtil } from './reg_util';

describe('RegUtil.isPhone', () => {
  it.each(['13812345678', '13000000000', '14712345678', '15312345678', '16612345678', '17812345678', '19999999999'])(
    'accepts %s',
    (text) => {
      expect(RegUtil.isPhone(text)).toBe(true);
    },
  );

  // The newline row relies on $ matching only at the very end of the text, and the full-width and
  // Arabic-Indic rows on \d being ASCII only.
  it.each([
    ['a second digit of 2', '12812345678'],
    ['a second digit of 0', '10812345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a short text', '1335'],
    ['the empty text', ''],
    ['a blank inside', '138 1234 5678'],
    ['a leading sign', '+13812345678'],
    ['a country code', '+8613812345678'],
    ['a trailing newline', '13812345678\n'],
    ['a full-width digit', '1381234567８'],
    ['Arabic-Indic digits', '١٣٨١٢٣٤٥٦٧٨'],
    ['a number merely contained in the text', 'tel:15312345678'],
  ])('refuses %s', (_, text) => {
    expect(RegUtil.isPhone(text)).toBe(false);
  });
});
