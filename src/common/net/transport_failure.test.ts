/*
 * Runs failures of many shapes through classifyTransportFailure and messageFor together, so a row
 * breaks if either the kind or its wording changes. The cycle case checks the kind directly.
 */
import { describe, expect, it } from 'vitest';
import { classifyTransportFailure } from './transport_failure';
import { messageFor } from '../config/error_catch';

describe('classifying a failed request', () => {
  it.each([
    [{ code: 'ECONNREFUSED' }, '服务器拒绝访问'],
    [{ code: 'ERR_NETWORK', cause: { errno: -111 } }, '服务器拒绝访问'],
    [{ errno: 111 }, '服务器拒绝访问'],
    [{ code: 'ENETUNREACH' }, '无法访问网络'],
    [{ errno: 101 }, '无法访问网络'],
    [{ code: 'ETIMEDOUT' }, '网络连接超时'],
    [{ errno: 60 }, '网络连接超时'],
    [{ code: 'ENOTFOUND' }, '请检查网络连接是否正常'],
    [{ errno: 7 }, '请检查网络连接是否正常'],
    [{ errno: 51 }, '请检查网络连接是否正常'],
    [{ code: 'ERR_NETWORK' }, '服务器异常'],
    [{ code: 'ECONNRESET' }, '服务器异常'],
    [{ code: 'ERR_BAD_RESPONSE', response: { status: 404 } }, '程序异常'],
    [new SyntaxError('Unexpected token <'), '程序异常'],
    ['a thrown text', '程序异常'],
  ])('%o gives "%s"', (failure, message) => {
    expect(messageFor(classifyTransportFailure(failure))).toBe(message);
  });

  it('survives a cycle of causes', () => {
    const failure: { cause?: unknown } = {};
    // The second visit finds this object in the set of seen ones and ends the walk with the
    // fallback still "other"; without that set the loop would never finish.
    failure.cause = failure;
    expect(classifyTransportFailure(failure)).toBe('other');
  });
});
