/*
 * Checks how a service envelope turns into what callers get. The same accepted and refused
 * envelopes go through the ways of reading: a result that keeps the refusal, a call that throws
 * it, and a typed AppResult. Bodies that are no envelope at all must throw.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../../model/common/api_result';
import { AppResult } from '../../model/common/app_result';
import type { JsonValue } from '../../utils/json';
import { acceptedData, ApiRefusal, appResultOf, envelopeOf, readResult } from './answers';

/**
 * Carries data on purpose, so the tests can show that a refusal's data is dropped.
 */
const refused = new ApiResult<JsonValue | undefined>({ code: 7, msg: '无权限', data: { list: [] } });
const accepted = new ApiResult<JsonValue | undefined>({ code: 0, msg: 'ok', data: { n: 'one' } });
const readN = (data: JsonValue | undefined) => (data as { n: string }).n;

describe('reading answers', () => {
  it('a common request: code-0 data becomes the model, a refusal keeps code and message but never its data', () => {
    expect(readResult(accepted, readN)).toMatchObject({ code: 0, msg: 'ok', data: 'one' });
    const refusal = readResult(refused, readN);
    expect(refusal).toMatchObject({ code: 7, msg: '无权限' });
    expect(refusal.data).toBeUndefined();
  });

  it('a direct call: code-0 data is handed on, a refusal throws as a typed refusal', () => {
    expect(acceptedData(accepted)).toEqual({ n: 'one' });
    // Checks the fields of the thrown error; the next line checks its class, which callers test
    // with instanceof.
    expect(() => acceptedData(refused)).toThrow(expect.objectContaining({ code: 7, msg: '无权限' }));
    expect(() => acceptedData(refused)).toThrow(ApiRefusal);
  });

  it.each<[string, ApiResult, { code: number; msg?: string; data?: string }]>([
    ['an accepted envelope', accepted, { code: AppResult.successCode, data: 'one' }],
    ['a refused one', refused, { code: 7, msg: '无权限' }],
    ['one without a code', new ApiResult<JsonValue | undefined>({ msg: '?' }), { code: AppResult.errorCode, msg: '?' }],
  ])('a typed result of %s', (_, envelope, expected) => {
    const result = appResultOf(envelope, readN);
    // Expected values are spread last, so a key that a row leaves out is compared as undefined.
    expect({ code: result.code, msg: result.msg, data: result.data }).toEqual({ msg: undefined, data: undefined, ...expected });
  });

  // it.each spreads each row into arguments, so the array body ['a'] needs a second pair of
  // brackets.
  it.each<[JsonValue]>([[null], ['<html>'], [['a']]])('a body %j that is no envelope throws', (body) => {
    expect(() => envelopeOf(body)).toThrow();
  });
});
