import { Capacitor, CapacitorHttp } from '@capacitor/core';
import axios, { type AxiosInstance } from 'axios';

/** One request as it goes out: its body already encoded. */
interface TransportRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Aborting it gives up the request; its answer is no longer wanted. */
  readonly signal: AbortSignal;
}

/** Whatever status came back, with the body as text. */
interface TransportAnswer {
  readonly status: number;
  readonly text: string | undefined;
}

/** Sends a request; rejects only when no answer came (or the request was given up). */
export type HttpTransport = (request: TransportRequest) => Promise<TransportAnswer>;

/** The browser's own HTTP, through axios; its failures keep axios' codes and causes. */
export function axiosTransport(instance: AxiosInstance = axios.create()): HttpTransport {
  return async ({ url, method, headers, body, signal }) => {
    const answer = await instance.request<string>({
      url,
      method,
      headers,
      data: body,
      responseType: 'text',
      // The body is decoded by the caller, losslessly, instead of by axios' JSON.parse.
      transformResponse: [(text: unknown) => text],
      transformRequest: [(data: unknown) => data],
      timeout: 0,
      signal,
      validateStatus: () => true,
    });
    return { status: answer.status, text: typeof answer.data === 'string' ? answer.data : undefined };
  };
}

/** A request of the native HTTP layer that got no answer; `code` is the socket error it stands for. */
class NativeTransportFailure extends Error {
  constructor(
    readonly code: string,
    readonly nativeCode: string | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'NativeTransportFailure';
  }
}

/**
 * What the native layer's errors mean as socket errors. Android names the Java exception; iOS
 * names only the error domain, which tells nothing more than that no answer came.
 */
const NATIVE_CODES: Record<string, string> = {
  ConnectException: 'ECONNREFUSED',
  SocketTimeoutException: 'ETIMEDOUT',
  UnknownHostException: 'ENOTFOUND',
  NoRouteToHostException: 'EHOSTUNREACH',
};

interface NativeHttpApi {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    data?: string;
    responseType: 'text';
  }): Promise<{ status: number; data: unknown }>;
}

/** A native request's error as the socket error it stands for. */
function nativeFailure(error: unknown): NativeTransportFailure {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  const nativeCode = typeof code === 'string' ? code : undefined;
  const text = typeof message === 'string' ? message : String(error);
  return new NativeTransportFailure((nativeCode && NATIVE_CODES[nativeCode]) || 'ERR_NETWORK', nativeCode, text);
}

/**
 * The device's native HTTP, called directly rather than through the web view's patched XHR,
 * which keeps none of the native error. A JSON body goes out as the text it is, as the patch
 * sends it; a JSON answer that the native side decoded is written back to text. The native request cannot be stopped, so
 * giving it up only drops its answer.
 */
export function nativeTransport(http: NativeHttpApi = CapacitorHttp): HttpTransport {
  return ({ url, method, headers, body, signal }) =>
    new Promise<TransportAnswer>((resolve, reject) => {
      const giveUp = () => reject(signal.reason);
      if (signal.aborted) {
        giveUp();
        return;
      }
      signal.addEventListener('abort', giveUp, { once: true });
      http
        .request({ url, method, headers: { ...headers }, data: body, responseType: 'text' })
        .then(
          ({ status, data }) => resolve({ status, text: typeof data === 'string' ? data : JSON.stringify(data) }),
          (error: unknown) => reject(nativeFailure(error)),
        )
        .finally(() => signal.removeEventListener('abort', giveUp));
    });
}

export const platformHttpTransport: HttpTransport = Capacitor.isNativePlatform() ? nativeTransport() : axiosTransport();
