/**
 * The settings built into the app. The API host can be chosen at build time with
 * VITE_API_HOST (the local fake service uses 127.0.0.1); ports and paths are fixed.
 */
const apiHost: string = import.meta.env.VITE_API_HOST || 'api.velmora.cn';

export const settings = {
  apiHost,
  /** Port of the service's HTTP API, under the path "/velmora/". */
  apiPort: 8085,
  /** Port of the consultation server. */
  consultationPort: 8084,
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID || 'wx5f3c9e1a7b2d4086',
  /** The service's web host as an https address without a path. */
  wechatUniversalLink: `https://${apiHost}/`,
  jpushAppKey: import.meta.env.VITE_JPUSH_APP_KEY || '6a1f0c3e9b2d47a58e1c0f3b',
  jpushChannel: 'developer-default',
  customerServicePhone: '400-820-6688',
  /** How long a request may go unanswered before it fails as "网络连接超时". */
  requestTimeoutMs: 30_000,
} as const;
