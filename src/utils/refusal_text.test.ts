/*
 * Pins when the toast shows the given message and when undefined, empty or whitespace-only input
 * falls back to "程序异常".
 */
import { describe, expect, it } from 'vitest';
import { refusalText } from './refusal_text';

describe('refusalText', () => {
  it.each([
    ['the message', '站点已下线', '站点已下线'],
    ['"程序异常" for no message', undefined, '程序异常'],
    ['"程序异常" for an empty message', '', '程序异常'],
    ['"程序异常" for a message of blanks', ' \n', '程序异常'],
  ])('gives %s', (_, message, text) => {
    expect(refusalText(message)).toBe(text);
  });
});
