import { describe, expect, it } from 'vitest';
import { refusalText } from './refusal_text';

describe('refusalText', () => {
  it.each([
    ['the message', '站点已下线', undefined, '站点已下线'],
    ['"程序异常" for no message', undefined, undefined, '程序异常'],
    ['"程序异常" for an empty message', '', undefined, '程序异常'],
    ['"程序异常" for a message of blanks', ' \n', undefined, '程序异常'],
    ["the page's own text for an empty message", '', '服务器异常', '服务器异常'],
    ["the message over the page's own text", '余额不足', '服务器异常', '余额不足'],
  ])('gives %s', (_, message, fallback, text) => {
    expect(refusalText(message, fallback)).toBe(text);
  });
});
