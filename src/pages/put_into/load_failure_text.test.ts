/*
 * Checks which failures of the site list may speak for themselves: a refusal shows the service's
 * message, and everything else falls back to one fixed text.
 */
import { describe, expect, it } from 'vitest';
import { ApiRefusal } from '../../common/net/answers';
import { AppError } from '../../common/config/error_catch';
import { ClientFailure, type RequestOptions } from '../../common/net/http_client';
import { JsonReadError } from '../../model/common/json_reader';
import { siteListFailureText } from './load_failure_text';

/**
 * Needed only to construct a ClientFailure; the text does not depend on it.
 */
const LIST: RequestOptions = { method: 'GET', path: 'api/v1/product/list', url: 'http://host/velmora/api/v1/product/list', headers: {}, extra: {} };
const failed = (message: string) => new ClientFailure(new AppError(message), LIST);

describe('the site list error view', () => {
  // The timeout and error-status rows carry messages of their own, which must not appear. An empty
  // refusal message is falsy, so it falls back too.
  it.each([
    ['a refusal', new ApiRefusal(3, '站点服务维护中'), '站点服务维护中'],
    ['an expired login', new ApiRefusal(-2, '登录已失效'), '登录已失效'],
    ['a refusal without a message', new ApiRefusal(3, ''), '服务器异常'],
    ['a request that timed out', failed('网络连接超时'), '服务器异常'],
    ['an error status', failed('程序异常'), '服务器异常'],
    ['an answer that does not read', new JsonReadError('"device": expected an integer'), '服务器异常'],
    ['anything else that went wrong', new TypeError('x is undefined'), '服务器异常'],
  ])('says for %s: %s', (_, failure, text) => {
    expect(siteListFailureText(failure)).toBe(text);
  });
});
