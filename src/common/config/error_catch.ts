import type { Interceptor, RequestOptions } from '../net/http_client';
import { classifyTransportFailure, type TransportFailureKind } from '../net/transport_failure';
import { log } from '../../utils/log';

/** The message that stands in for a failed request. */
export class AppError {
  constructor(public msg = '') {}

  toString(): string {
    return `AppError{msg: ${this.msg}}`;
  }
}

const MESSAGES: Record<TransportFailureKind, string> = {
  noRoute: '请检查网络连接是否正常',
  timedOut: '网络连接超时',
  unreachable: '无法访问网络',
  refused: '服务器拒绝访问',
  socket: '服务器异常',
  other: '程序异常',
};

export function messageFor(kind: TransportFailureKind): string {
  return MESSAGES[kind];
}

/** Turns every failed request into an {@link AppError} with a message for the user. */
export class ErrorCatch implements Interceptor {
  onError(cause: unknown, options: RequestOptions): AppError {
    const kind = classifyTransportFailure(cause);
    // Only what identifies the request: its headers carry the login token.
    log(`request failed: ${options.method} ${options.url} (${kind}): ${describe(cause)}`);
    return new AppError(messageFor(kind));
  }
}

function describe(cause: unknown): string {
  return cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
}
