/*
 * Checks when `NetCache` stores, serves and drops answers, and what it prints. Answers go in
 * through `onResponse` and are asked for through `onRequest`; a settable clock replaces the real
 * one where age matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse, RequestOptions } from '../net/http_client';
import { CacheConfig } from './cache_config';
import { NetCache } from './net_cache';

/**
 * With no "cacheKey" in `extra`, the url is the key an answer is held under.
 */
const request = (path: string, extra: Record<string, unknown> = {}, method: RequestOptions['method'] = 'GET'): RequestOptions => ({
  method,
  path,
  url: `http://h/velmora/${path}`,
  headers: {},
  extra,
});
const answerTo = (options: RequestOptions): HttpResponse => ({ options, status: 200, body: 'ok' });

describe('NetCache', () => {
  it('with the settings of the app never answers and never stores', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cache = new NetCache(() => new CacheConfig(false, 3600, 10));
    cache.onResponse(answerTo(request('a')));
    expect(cache.onRequest(request('a'))).toBeUndefined();
    expect(cache.cache.size).toBe(0);
  });

  it('when enabled serves fresh GET answers, drops stale ones and keeps at most maxCount', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let now = 0;
    const cache = new NetCache(() => new CacheConfig(true, 10, 10), () => now);
    // Eleven answers meet a limit of ten: storing p10 finds the cache full and gives up p0.
    for (let i = 0; i < 11; i++) cache.onResponse(answerTo(request(`p${i}`)));
    expect(cache.cache.size).toBe(10);
    expect(cache.onRequest(request('p0'))).toBeUndefined();
    expect(cache.onRequest(request('p1'))?.body).toBe('ok');
    cache.onResponse(answerTo(request('post', {}, 'POST')));
    expect(cache.cache.has('http://h/velmora/post')).toBe(false);
    // The clock counts milliseconds and the age limit seconds: 10000 / 1000 = 10 is not below 10,
    // so the entry is already stale and the lookup deletes it.
    now = 10_000;
    expect(cache.onRequest(request('p2'))).toBeUndefined();
    expect(cache.cache.has('http://h/velmora/p2')).toBe(false);
  });

  it('when full gives up the oldest entry before storing, even under a key it holds', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let now = 0;
    const cache = new NetCache(() => new CacheConfig(true, 3600, 3), () => now);
    for (const path of ['a', 'b', 'c']) cache.onResponse(answerTo(request(path)));
    now = 5;
    // Three entries fill the cache, so 'a' goes although 'b' needs no new place. Setting a held
    // key keeps its position in the map, which leaves 'b' before 'c'.
    cache.onResponse(answerTo(request('b')));
    expect([...cache.cache.keys()]).toEqual(['http://h/velmora/b', 'http://h/velmora/c']);
    expect(cache.cache.get('http://h/velmora/b')?.timeStamp).toBe(5);
  });

  it('prints bodies without the tokens at any depth', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cache = new NetCache(() => new CacheConfig(false, 3600, 10));
    // Printing comes before the check of `enable`, so a disabled cache still logs the body.
    cache.onResponse({ ...answerTo(request('login')), body: { data: { token: 'secret', kefuToken: 'k', list: [{ token: 't' }], phone: '138' } } });
    const printed = log.mock.calls.flat().join(' ');
    expect(printed).toContain('138');
    expect(printed).not.toMatch(/secret|"k"|"t"|token/);
  });
});
