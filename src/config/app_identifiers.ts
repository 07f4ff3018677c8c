/**
 * The identifiers under which the app is known to the API host, WeChat, JPush and Alipay. The app
 * reads them through its settings and the native projects through the Capacitor configuration,
 * so both sides always name the same values. Build-time variables of the same names override them.
 */
interface AppIdentifiers {
  apiHost: string;
  wechatAppId: string;
  /** The service's web host as an https address without a path (WeChat's universal link on iOS). */
  wechatUniversalLink: string;
  jpushAppKey: string;
  jpushChannel: string;
  /** The URL scheme under which the Alipay app reopens this app on iOS. */
  alipayScheme: string;
}

export function appIdentifiers(env: Readonly<Record<string, string | undefined>>): AppIdentifiers {
  const apiHost = env.VITE_API_HOST || 'api.velmora.cn';
  return {
    apiHost,
    wechatAppId: env.VITE_WECHAT_APP_ID || 'wx5f3c9e1a7b2d4086',
    wechatUniversalLink: `https://${apiHost}/`,
    jpushAppKey: env.VITE_JPUSH_APP_KEY || '6a1f0c3e9b2d47a58e1c0f3b',
    jpushChannel: 'developer-default',
    alipayScheme: 'velmoraalipay',
  };
}
