import axios, { type AxiosInstance } from 'axios';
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

/** An answer with a status outside 200 to 299. */
export class HttpStatusError extends Error {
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

export interface RequestInit {
  method?: HttpMethod;
  body?: JsonValue;
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
  /** Cancels the request; the answer of a cancelled request is not wanted. */
  signal?: AbortSignal;
}

function decodeBody(text: unknown): JsonValue | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

/**
 * The shared HTTP client: base address, default headers and extras, the interceptor
 * chain, JSON bodies read without losing number kinds, and no time-outs.
 */
export class HttpClient {
  readonly headers: Record<string, string> = {};
  readonly extra: Record<string, unknown> = {};
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly baseUrl: string,
    private readonly transport: AxiosInstance = axios.create(),
  ) {}

  async request(path: string, init: RequestInit = {}): Promise<HttpResponse> {
    const options: RequestOptions = {
      method: init.method ?? 'GET',
      path,
      url: joinUrl(this.baseUrl, path),
      headers: { ...this.headers, ...init.headers },
      extra: { ...this.extra, ...init.extra },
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
    const answer = await this.transport.request<string>({
      url: options.url,
      method: options.method,
      headers: { ...options.headers, ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      data: options.body === undefined ? undefined : stringifyJson(options.body),
      responseType: 'text',
      // The body is decoded here, losslessly, instead of by axios' JSON.parse.
      transformResponse: [(text: unknown) => text],
      transformRequest: [(data: unknown) => data],
      timeout: 0,
      signal,
      validateStatus: () => true,
    });
    const response: HttpResponse = { options, status: answer.status, body: decodeBody(answer.data) };
    if (answer.status < 200 || answer.status > 299) throw new HttpStatusError(response);
    return response;
  }

  private fail(failure: unknown, options: RequestOptions): ClientFailure {
    let cause = failure;
    for (const interceptor of this.interceptors) {
      if (interceptor.onError) cause = interceptor.onError(cause, options);
    }
    return new ClientFailure(cause, options);
  }
}
