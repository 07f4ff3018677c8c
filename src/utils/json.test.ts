/*
 * Checks the order-keeping JSON reader and its writer together: what is read must come back
 * compact, with member order and number literals untouched, and malformed text must end in a
 * SyntaxError.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, OrderedJsonObject, parseJsonInOrder, stringifyJsonInOrder } from './json';

describe('JSON read in order', () => {
  it('keeps members in the order written, names like integers too, and numbers as written', () => {
    const value = parseJsonInOrder(' { "b" : [ 1.50 , -0 , 2E+3 ] , "10" : { "2" : null , "a" : true } , "1" : "\\u4e00\\n\\"" } ');
    expect(value).toEqual(
      new OrderedJsonObject([
        ['b', [new JsonNumber('1.50'), new JsonNumber('-0'), new JsonNumber('2E+3')]],
        ['10', new OrderedJsonObject([['2', null], ['a', true]])],
        ['1', '一\n"'],
      ]),
    );
    expect(stringifyJsonInOrder(value)).toBe('{"b":[1.50,-0,2E+3],"10":{"2":null,"a":true},"1":"一\\n\\""}');
  });

  // The last row repeats a name with an equal value, which is kept once; with unequal values it is
  // refused below.
  it.each([
    ['[]', '[]'],
    ['{}', '{}'],
    ['"文字"', '"文字"'],
    ['false', 'false'],
    ['[{"a":{}},[[]]]', '[{"a":{}},[[]]]'],
    ['{"a":1,"a":1}', '{"a":1}'],
  ])('reads %s and writes %s', (text, written) => {
    expect(stringifyJsonInOrder(parseJsonInOrder(text))).toBe(written);
  });

  // Some rows fail late: 01 is read as 0 and then refused for the 1 left over, and a bad escape or
  // raw line break passes the string pattern but not JSON.parse.
  it.each([
    ['nothing', ''],
    ['a trailing comma', '[1,]'],
    ['a missing comma', '{"a":1 "b":2}'],
    ['an unquoted name', '{a:1}'],
    ['a leading zero', '01'],
    ['a bare minus', '-'],
    ['a point without digits', '1.'],
    ['an exponent without digits', '1e'],
    ['a bad escape', '"\\x"'],
    ['a raw line break in a string', '"a\nb"'],
    ['an unclosed array', '[1'],
    ['text after the value', 'true false'],
    ['a name given twice with two values', '{"a":1,"a":2}'],
  ])('refuses %s', (_, text) => {
    expect(() => parseJsonInOrder(text)).toThrow(SyntaxError);
  });
});
