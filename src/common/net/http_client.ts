import { settings } from '../../config/settings';
import { platform } from '../../platform';
import { platformHttpTransport, type HttpTransport } from '../../platform/http_transport';
import { parseJson, stringifyJson, type JsonValue } from '../../utils/json';
import { joinUrl } from './url';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Everything about one request that the interceptors see. Extras travel with it but are never sent. */
export interface RequestOptions {
  readonly method: HttpMethod;
  /** The path as the endpoint method gave it (relative or absolute). */
  readonly path: string;
  /** The full address. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly body?: JsonValue;
}

export interface HttpResponse {
  readonly options: RequestOptions;
  readonly status: number;
  /** The decoded JSON body, or the raw text when the body is not JSON. */
  readonly body: JsonValue | undefined;
}

/** A request that failed; `cause` is what the error hooks made of the failure. */
export class ClientFailure extends Error {
  constructor(
    override readonly cause: unknown,
    readonly options: RequestOptions,
  ) {
    super(`Request to ${options.url} failed`);
    this.name = 'ClientFailure';
  }
}

/** A request that got no answer within the time allowed; it reads as a socket time-out. */
class RequestTimedOut extends Error {
  readonly code = 'ETIMEDOUT';

  constructor(readonly afterMs: number) {
    super(`no answer within ${afterMs} ms`);
    this.name = 'RequestTimedOut';
  }
}

/** A request that failed while the device had no connection at all, whatever the socket said. */
class DeviceOffline extends Error {
  readonly code = 'ENETDOWN';

  constructor(override readonly cause: unknown) {
    super('the device has no network connection');
    this.name = 'DeviceOffline';
  }
}

/** An answer with a status outside 200 to 299. */
class HttpStatusError extends Error {
  constructor(readonly response: HttpResponse) {
    super(`HTTP status ${response.status}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * One concern of the request pipeline. Hooks run in list order: a request hook may answer
 * the request itself; a response hook that throws fails the request; an error hook's
 * result replaces the failure's cause.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): HttpResponse | undefined;
  onResponse?(response: HttpResponse): void;
  onError?(cause: unknown, options: RequestOptions): unknown;
}

interface RequestInit {
  method?: HttpMethod;
  body?: JsonValue;
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
  /** Cancels the request; the answer of a cancelled request is not wanted. */
  signal?: AbortSignal;
}

interface HttpClientOptions {
  transport?: HttpTransport;
  /** How long a request may go unanswered before it fails as timed out. */
  timeoutMs?: number;
  /** Whether the device has a connection; asked only after a request got no answer. */
  connected?: () => Promise<boolean>;
}

function decodeBody(text: string | undefined): JsonValue | undefined {
  if (text === undefined) return undefined;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

/**
 * The shared HTTP client: base address, default headers, the interceptor chain,
 * JSON bodies read without losing number kinds, and a time-out on every request, so that no
 * screen waits for ever behind its loading box.
 */
export class HttpClient {
  readonly headers: Record<string, string> = {};
  readonly interceptors: Interceptor[] = [];
  private readonly transport: HttpTransport;
  private readonly timeoutMs: number;
  private readonly connected: () => Promise<boolean>;

  constructor(
    readonly baseUrl: string,
    {
      transport = platformHttpTransport,
      timeoutMs = settings.requestTimeoutMs,
      connected = () => platform().network.connected(),
    }: HttpClientOptions = {},
  ) {
    this.transport = transport;
    this.timeoutMs = timeoutMs;
    this.connected = connected;
  }

  async request(path: string, init: RequestInit = {}): Promise<HttpResponse> {
    const options: RequestOptions = {
      method: init.method ?? 'GET',
      path,
      url: joinUrl(this.baseUrl, path),
      headers: { ...this.headers, ...init.headers },
      extra: { ...init.extra },
      body: init.body,
    };
    let response: HttpResponse;
    try {
      response = this.answerFromHooks(options) ?? (await this.send(options, init.signal));
      for (const interceptor of this.interceptors) interceptor.onResponse?.(response);
    } catch (failure) {
      throw this.fail(failure, options);
    }
    return response;
  }

  private answerFromHooks(options: RequestOptions): HttpResponse | undefined {
    for (const interceptor of this.interceptors) {
      const answer = interceptor.onRequest?.(options);
      if (answer) return answer;
    }
    return undefined;
  }

  private async send(options: RequestOptions, signal: AbortSignal | undefined): Promise<HttpResponse> {
    const answer = await this.transmit(options, signal);
    const response: HttpResponse = { options, status: answer.status, body: decodeBody(answer.text) };
    if (answer.status < 200 || answer.status > 299) throw new HttpStatusError(response);
    return response;
  }

  /**
   * Hands the request to the transport under the time-out. A request without an answer is told
   * apart as timed out or, when the device has no connection, as offline: the socket errors of a
   * browser or of the native layer rarely say so themselves.
   */
  private async transmit(options: RequestOptions, signal: AbortSignal | undefined) {
    const giveUp = new AbortController();
    const abort = () => giveUp.abort(signal?.reason);
    if (signal?.aborted) abort();
    signal?.addEventListener('abort', abort, { once: true });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      giveUp.abort();
    }, this.timeoutMs);
    try {
      return await this.transport({
        url: options.url,
        method: options.method,
        headers: { ...options.headers, ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }) },
        body: options.body === undefined ? undefined : stringifyJson(options.body),
        signal: giveUp.signal,
      });
    } catch (failure) {
      if (timedOut) throw new RequestTimedOut(this.timeoutMs);
      if (!signal?.aborted && !(await this.connected())) throw new DeviceOffline(failure);
      throw failure;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  }

  private fail(failure: unknown, options: RequestOptions): ClientFailure {
    let cause = failure;
    for (const interceptor of this.interceptors) {
      if (interceptor.onError) cause = interceptor.onError(cause, options);
    }
    return new ClientFailure(cause, options);
  }
}
