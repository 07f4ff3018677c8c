import { appIdentifiers } from './app_identifiers';

/**
 * The settings built into the app. The API host can be chosen at build time with
 * VITE_API_HOST (the local fake service uses 127.0.0.1); ports and paths are fixed. The test
 * build (`--mode e2e`) is served by many fake services side by side, each on a loopback address
 * of its own, so it calls the API on the host it was loaded from; other builds drop that branch.
 */
const identifiers = appIdentifiers(
  import.meta.env.MODE === 'e2e' ? { ...import.meta.env, VITE_API_HOST: window.location.hostname } : import.meta.env,
);

export const settings = {
  ...identifiers,
  /** Port of the service's HTTP API, under the path "/velmora/". */
  apiPort: 8085,
  /** Port of the consultation server. */
  consultationPort: 8084,
  customerServicePhone: '400-820-6688',
  /** Milliseconds between two questions about a payment's state. */
  paymentStatePause: 2000,
  /** The most questions about a payment's state before it counts as not paid. */
  paymentStateQuestions: 10,
  /**
   * Milliseconds WeChat or Alipay may still take to answer a payment or an authorisation once
   * the app is back in the foreground (their answer usually comes with the return); after that
   * the user has come back another way, and the page goes on without the answer.
   */
  returnGrace: 1500,
  /** How long a request may go unanswered before it fails as "网络连接超时". */
  requestTimeoutMs: 30_000,
} as const;
