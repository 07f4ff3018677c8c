import { log } from '../utils/log';
/** WeChat's error codes as its SDK reports them; any other non-zero code is a failure too. */
export const WeChatErrCode = { ok: 0, failed: -1, cancelled: -2 } as const;

/**
 * What WeChat answered to one request of the app, as every listening page receives it. A
 * payment answer names the order it answers by its prepay identifier where the bridge knows it,
 * and an authorisation answer carries the state of its request, so that a late answer to an
 * earlier request is not taken for the answer to the one now waiting.
 */
export type WeChatResponse =
  | { readonly kind: 'pay'; readonly errCode: number; readonly prepayId?: string }
  | { readonly kind: 'auth'; readonly errCode: number; readonly code?: string; readonly state?: string }
  | { readonly kind: 'share'; readonly errCode: number };

export type WeChatResponseListener = (response: WeChatResponse) => void;

/**
 * The app-wide stream of WeChat responses. Every listener receives every response and applies
 * its own filter; a listener that throws does not keep the response from the others.
 */
export class WeChatResponseStream {
  private readonly listeners = new Set<WeChatResponseListener>();

  /** Starts listening; the result stops it. */
  listen(listener: WeChatResponseListener): () => void {
    const entry: WeChatResponseListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (error) {
        log('WeChat response listener failed:', error);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * The WeChat error code a rejected plugin call carries: the SDK's own code where the plugin
 * passes it on (Android does, as the rejection's code), a cancel told only in words (iOS), or
 * a plain failure.
 */
export function errCodeOf(rejection: unknown): number {
  const { code, message } = (typeof rejection === 'object' && rejection !== null ? rejection : {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && /^-?\d+$/.test(code)) return Number(code);
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  if (typeof message === 'string' && /cancel/i.test(message)) return WeChatErrCode.cancelled;
  return WeChatErrCode.failed;
}
