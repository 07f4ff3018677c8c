import type { HttpResponse, Interceptor, RequestOptions } from '../net/http_client';
import { stringifyJson } from '../../utils/json';
import { withoutTokens } from '../../utils/redact';
import { CacheConfig } from './cache_config';
import { log } from '../../utils/log';

interface CacheObject {
  readonly response: HttpResponse;
  /** Milliseconds since the epoch when the entry was made. */
  readonly timeStamp: number;
}

/**
 * An in-memory cache of GET answers, steered per request by the extras "refresh", "list",
 * "noCache" and "cacheKey". It also prints every answer's body, tokens left out.
 */
export class NetCache implements Interceptor {
  /** Insertion order: the first key is the oldest entry. */
  readonly cache = new Map<string, CacheObject>();

  constructor(
    private readonly config: () => CacheConfig,
    private readonly now: () => number = Date.now,
  ) {}

  onRequest(options: RequestOptions): HttpResponse | undefined {
    const config = this.config();
    if (!config.enable) return undefined;
    if (options.extra.refresh === true) {
      if (options.extra.list === true) {
        for (const key of [...this.cache.keys()]) if (key.includes(options.path)) this.cache.delete(key);
      } else {
        this.delete(options.url);
      }
      return undefined;
    }
    if (options.extra.noCache === true || options.method.toLowerCase() !== 'get') return undefined;
    const key = cacheKey(options);
    const entry = this.cache.get(key);
    if (!entry) return undefined;
    if ((this.now() - entry.timeStamp) / 1000 < config.maxAge) return { ...entry.response, options };
    this.cache.delete(key);
    return undefined;
  }

  onResponse(response: HttpResponse): void {
    log(stringifyJson(withoutTokens(response.body)));
    if (this.config().enable) this.saveCache(response);
  }

  delete(key: string): void {
    this.cache.delete(key);
  }

  clear(): void {
    this.cache.clear();
  }

  private saveCache(response: HttpResponse): void {
    const { options } = response;
    if (options.extra.noCache === true || options.method.toLowerCase() !== 'get') return;
    const key = cacheKey(options);
    // A full cache gives up its oldest entry first, even when the key is already held;
    // storing under a held key keeps that entry's place.
    if (this.cache.size >= this.config().maxCount) {
      const oldest = this.cache.keys().next();
      if (!oldest.done) this.cache.delete(oldest.value);
    }
    this.cache.set(key, { response, timeStamp: this.now() });
  }
}

function cacheKey(options: RequestOptions): string {
  return typeof options.extra.cacheKey === 'string' ? options.extra.cacheKey : options.url;
}
