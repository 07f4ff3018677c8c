/*
 * Exercises the HTTP client end to end without a network, by replacing the outermost layer: an
 * axios adapter function, or a fake native `request`. A call runs through the real client and
 * transport code to that fake, and the answer or error comes back through the status check and
 * interceptor hooks. The tests then look at what the fake received, at the response, or at the
 * message `ErrorCatch` left as the failure's cause. Tests without a connection state of their own
 * report the device as connected, so a socket error keeps its own code instead of turning into
 * `DeviceOffline`.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorCatch, AppError } from '../config/error_catch';
import { axiosTransport, nativeTransport } from '../../platform/http_transport';
import { ClientFailure, HttpClient, type Interceptor } from './http_client';

function clientAnswering(adapter: AxiosAdapter): HttpClient {
  return new HttpClient('http://h:8085/velmora/', { transport: axiosTransport(axios.create({ adapter })), connected: async () => true });
}

const answering =
  (status: number, text: string): AxiosAdapter =>
  async (config: InternalAxiosRequestConfig) => ({ status, statusText: '', headers: {}, config, data: text });

describe('HttpClient', () => {
  // A plain `JSON.parse` would turn `3.0` into 3. The body here holds number objects that keep the
  // source text, which is why its JSON form contains `"value":"3.0"`.
  it('sends the default headers and JSON body, keeps the extras to itself and reads numbers losslessly', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    const client = clientAnswering(async (config) => {
      seen.push(config);
      return { status: 200, statusText: '', headers: {}, config, data: '{"code":0,"data":{"price":3.0,"total":12.50}}' };
    });
    // Set after construction on purpose: `request` copies the default headers at each call, so a
    // later change of token reaches the next request.
    client.headers.token = 'T';
    const response = await client.request('/api/v1/x', { method: 'DELETE', body: { ids: ['a'] }, extra: { context: { secret: true } } });
    expect(seen[0].url).toBe('http://h:8085/velmora/api/v1/x');
    expect(seen[0].headers.token).toBe('T');
    expect(seen[0].data).toBe('{"ids":["a"]}');
    expect(JSON.stringify(seen[0])).not.toContain('secret');
    expect(response.options.extra.context).toEqual({ secret: true });
    expect(JSON.stringify(response.body)).toContain('"value":"3.0"');
  });

  // The throw in `auth` ends the response loop, so `cache` and `errors` never see the response.
  // The error pass then starts again from the head of the list and includes the hook that threw.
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
          // The promise settles through this listener alone, so the rejection depends on the
          // caller's abort being passed on to the transport.
          config.signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', 'ERR_CANCELED', config)));
        }),
    );
    const pending = client.request('x', { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(ClientFailure);
  });

  // An answer from a request hook replaces `send` altogether, so its body is returned as given,
  // with neither decoding nor a status check.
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
    // Turns the rejection into a value, so that both the failure's class and its cause can be
    // checked.
    const failure = await client.request('x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientFailure);
    expect(((failure as ClientFailure).cause as AppError).msg).toBe(message);
    expect(log.mock.calls.flat().map(String).join(' ')).not.toContain('very-secret-token');
    log.mockRestore();
  });
});

describe('a request that gets no answer', () => {
  // Adds an `ErrorCatch` on each call, so give it a fresh client every time; a second call would
  // map an already mapped cause. A request that unexpectedly succeeds has no `cause`, and reading
  // `msg` then throws.
  const mapped = async (client: HttpClient) => {
    client.interceptors.push(new ErrorCatch());
    const failure = await client.request('x').catch((error: unknown) => error);
    return ((failure as ClientFailure).cause as AppError).msg;
  };
  // The cancel error is the same whoever aborts, so the client has to tell a time-out from a
  // cancellation by its own flag.
  const hanging: AxiosAdapter = (config) =>
    new Promise((_resolve, reject) => {
      config.signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', 'ERR_CANCELED', config)));
    });
  const networkError: AxiosAdapter = async (config) => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fails as "网络连接超时" once the time-out has passed, and gives the request up', async () => {
    // Must come before the request, since `transmit` starts its timer with whichever `setTimeout`
    // is installed then.
    vi.useFakeTimers();
    const signals: (AbortSignal | undefined)[] = [];
    const adapter: AxiosAdapter = (config) => {
      signals.push(config.signal as AbortSignal | undefined);
      return hanging(config);
    };
    const client = new HttpClient('http://h/', { transport: axiosTransport(axios.create({ adapter })), timeoutMs: 30_000, connected: async () => true });
    let message: string | undefined;
    // Not awaited, because the clock moves only through the advances below and an await here would
    // block them.
    void mapped(client).then((text) => (message = text));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(message).toBeUndefined();
    // 29,999 + 1 reaches the 30,000 ms limit exactly. The async form also lets pending promises
    // run, so the message is set before it is checked.
    await vi.advanceTimersByTimeAsync(1);
    expect(message).toBe('网络连接超时');
    expect(signals[0]?.aborted).toBe(true);
  });

  // Both rows fail with the same socket error; only the connection state decides whether it is
  // wrapped as `DeviceOffline` or rethrown unchanged.
  it.each([
    ['offline', false, '请检查网络连接是否正常'],
    ['online', true, '服务器异常'],
  ])('reads the connection state when the socket says nothing: %s gives "%s"', async (_, connected, message) => {
    const client = new HttpClient('http://h/', { transport: axiosTransport(axios.create({ adapter: networkError })), connected: async () => connected });
    expect(await mapped(client)).toBe(message);
  });

  // The 404 is raised in `send` after `transmit` has returned, outside the catch that asks for the
  // connection state.
  it('an answer with an error status is no network failure, online or not', async () => {
    const connected = vi.fn(async () => false);
    const client = new HttpClient('http://h/', { transport: axiosTransport(axios.create({ adapter: answering(404, '') })), connected });
    expect(await mapped(client)).toBe('程序异常');
    expect(connected).not.toHaveBeenCalled();
  });

  // With `connected` answering false, asking it would turn a deliberate cancellation into an
  // offline failure.
  it('a request given up by its caller is not asked about the connection', async () => {
    const connected = vi.fn(async () => false);
    const client = new HttpClient('http://h/', { transport: axiosTransport(axios.create({ adapter: hanging })), connected });
    const controller = new AbortController();
    const pending = client.request('x', { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(ClientFailure);
    expect(connected).not.toHaveBeenCalled();
  });

  // The last two rows show the fallback: a code without a message of its own and a missing code
  // read alike.
  it.each([
    ['ConnectException', '服务器拒绝访问'],
    ['SocketTimeoutException', '网络连接超时'],
    ['UnknownHostException', '请检查网络连接是否正常'],
    ['NoRouteToHostException', '无法访问网络'],
    ['NSURLErrorDomain', '服务器异常'],
    [undefined, '服务器异常'],
  ])('through the native layer, an error named %s gives "%s"', async (code, message) => {
    const http = { request: vi.fn(async () => Promise.reject(Object.assign(new Error('failed'), { code }))) };
    const client = new HttpClient('http://h/', { transport: nativeTransport(http), connected: async () => true });
    expect(await mapped(client)).toBe(message);
  });
});

describe('the native transport', () => {
  // The client decodes text itself, so an object already decoded by the native side has to be
  // serialised again. The exact match also shows that the signal is not handed to the native call.
  it('sends the JSON text as it is and writes a decoded answer back to text', async () => {
    const http = { request: vi.fn(async () => ({ status: 200, data: { code: 0, msg: 'ok' } })) };
    const answer = await nativeTransport(http)({ url: 'http://h/x', method: 'POST', headers: { token: 'T' }, body: '{"a":1}', signal: new AbortController().signal });
    expect(http.request).toHaveBeenCalledWith({ url: 'http://h/x', method: 'POST', headers: { token: 'T' }, data: '{"a":1}', responseType: 'text' });
    expect(answer).toEqual({ status: 200, text: '{"code":0,"msg":"ok"}' });
  });

  // The native call never settles and knows nothing of the abort, so the transport itself must
  // reject, with the abort's reason.
  it('drops the answer of a request given up', async () => {
    const http = { request: vi.fn(() => new Promise<{ status: number; data: unknown }>(() => undefined)) };
    const controller = new AbortController();
    const pending = nativeTransport(http)({ url: 'http://h/x', method: 'GET', headers: {}, signal: controller.signal });
    controller.abort(new Error('gone'));
    await expect(pending).rejects.toThrow('gone');
  });
});
