/**
 * How a request failed on its way. Browsers report no operating-system socket codes,
 * so every failure is classified once here and the error mapper reads only the kind.
 */
export type TransportFailureKind = 'noRoute' | 'timedOut' | 'unreachable' | 'refused' | 'socket' | 'other';

const BY_CODE: Record<string, TransportFailureKind> = {
  ENOTFOUND: 'noRoute',
  ENETDOWN: 'noRoute',
  EAI_AGAIN: 'noRoute',
  EAI_NODATA: 'noRoute',
  EAI_NONAME: 'noRoute',
  ETIMEDOUT: 'timedOut',
  ECONNABORTED: 'timedOut',
  ENETUNREACH: 'unreachable',
  EHOSTUNREACH: 'unreachable',
  ECONNREFUSED: 'refused',
  ECONNRESET: 'socket',
  EPIPE: 'socket',
};

/** axios' name for a request that got no answer at all: all a browser tells, so look deeper first. */
const GENERIC_NETWORK_CODE = 'ERR_NETWORK';

/** Operating-system error numbers as the socket layers report them (Linux and Darwin). */
const BY_ERRNO: Record<number, TransportFailureKind> = {
  7: 'noRoute',
  51: 'noRoute',
  60: 'timedOut',
  101: 'unreachable',
  111: 'refused',
};

interface FailureLike {
  code?: unknown;
  errno?: unknown;
  cause?: unknown;
  response?: unknown;
}

/**
 * The kind of a failure: a socket-level cause anywhere in the chain of causes, or "other"
 * for an answer with an error status, a broken body, or a failure inside the app.
 */
export function classifyTransportFailure(error: unknown): TransportFailureKind {
  const seen = new Set<unknown>();
  let fallback: TransportFailureKind = 'other';
  let current: unknown = error;
  while (typeof current === 'object' && current !== null && !seen.has(current)) {
    seen.add(current);
    const failure = current as FailureLike;
    if (failure.response) return 'other';
    if (typeof failure.code === 'string' && BY_CODE[failure.code]) return BY_CODE[failure.code];
    if (typeof failure.errno === 'number' && BY_ERRNO[Math.abs(failure.errno)]) return BY_ERRNO[Math.abs(failure.errno)];
    if (failure.code === GENERIC_NETWORK_CODE) fallback = 'socket';
    current = failure.cause;
  }
  return fallback;
}
