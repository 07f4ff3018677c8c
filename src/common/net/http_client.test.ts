import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ErrorCatch, AppError } from '../config/error_catch';
import { ClientFailure, HttpClient, type Interceptor } from './http_client';

function clientAnswering(adapter: AxiosAdapter): HttpClient {
  return new HttpClient('http://h:8085/velmora/', axios.create({ adapter }));
}

const answering =
  (status: number, text: string): AxiosAdapter =>
  async (config: InternalAxiosRequestConfig) => ({ status, statusText: '', headers: {}, config, data: text });

describe('HttpClient', () => {
  it('sends the default headers and JSON body, keeps the extras to itself and reads numbers losslessly', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    const client = clientAnswering(async (config) => {
      seen.push(config);
      return { status: 200, statusText: '', headers: {}, config, data: '{"code":0,"data":{"price":3.0,"total":12.50}}' };
    });
    client.headers.token = 'T';
    client.extra.context = { secret: true };
    const response = await client.request('/api/v1/x', { method: 'DELETE', body: { ids: ['a'] } });
    expect(seen[0].url).toBe('http://h:8085/velmora/api/v1/x');
    expect(seen[0].headers.token).toBe('T');
    expect(seen[0].data).toBe('{"ids":["a"]}');
    expect(JSON.stringify(seen[0])).not.toContain('secret');
    expect(response.options.extra.context).toEqual({ secret: true });
    expect(JSON.stringify(response.body)).toContain('"value":"3.0"');
  });

  it('runs the hooks in list order and lets a failing response hook reach the error hooks', async () => {
    const order: string[] = [];
    const hook = (name: string, fail = false): Interceptor => ({
      onResponse: () => {
        order.push(`response:${name}`);
        if (fail) throw new Error('bad body');
      },
      onError: (cause) => {
        order.push(`error:${name}`);
        return cause;
      },
    });
    const client = clientAnswering(answering(200, '{}'));
    client.interceptors.push(hook('auth', true), hook('cache'), hook('errors'));
    await expect(client.request('x')).rejects.toBeInstanceOf(ClientFailure);
    expect(order).toEqual(['response:auth', 'error:auth', 'error:cache', 'error:errors']);
  });

  it('hands the caller’s signal to the transport, so a list that moved on cancels its request', async () => {
    const controller = new AbortController();
    const client = clientAnswering(
      (config) =>
        new Promise((_resolve, reject) => {
          config.signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', 'ERR_CANCELED', config)));
        }),
    );
    const pending = client.request('x', { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(ClientFailure);
  });

  it('lets a request hook answer without sending', async () => {
    const adapter = vi.fn(answering(200, '{}'));
    const client = clientAnswering(adapter);
    client.interceptors.push({ onRequest: (options) => ({ options, status: 200, body: 'cached' }) });
    expect((await client.request('x')).body).toBe('cached');
    expect(adapter).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', answering(500, '<html>'), '程序异常'],
    ['a refused connection', async (config: InternalAxiosRequestConfig) => Promise.reject(new AxiosError('connect', 'ECONNREFUSED', config)), '服务器拒绝访问'],
    ['a browser network error', async (config: InternalAxiosRequestConfig) => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config)), '服务器异常'],
  ] as const)('maps %s to "%s" and prints no header', async (_what, adapter, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = clientAnswering(adapter);
    client.headers.token = 'very-secret-token';
    client.interceptors.push(new ErrorCatch());
    const failure = await client.request('x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientFailure);
    expect(((failure as ClientFailure).cause as AppError).msg).toBe(message);
    expect(log.mock.calls.flat().map(String).join(' ')).not.toContain('very-secret-token');
    log.mockRestore();
  });
});
