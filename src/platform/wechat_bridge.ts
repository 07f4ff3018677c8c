import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { Capacitor } from '@capacitor/core';
import { errCodeOf, WeChatErrCode, WeChatResponseStream, type WeChatResponseListener } from './wechat_responses';

/** The parameters of a WeChat Pay order, as WeChat takes them. */
export interface WeChatPayRequest {
  /** The app's WeChat identifier, the one it registered with. */
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export type WeChatScene = 'session' | 'timeline';

/** A web page shared to a WeChat chat or to the timeline. */
export interface WeChatWebPageShare {
  scene: WeChatScene;
  webpageUrl: string;
  title: string;
  description: string;
  /** The network address of the thumbnail picture. */
  thumbnailUrl: string;
}

/** What the app needs of the WeChat SDK. */
export interface WeChatBridge {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Hands the order to WeChat; what the user did there arrives later as a "pay" response. */
  pay(request: WeChatPayRequest): Promise<void>;
  /** Asks WeChat for an authorisation code; it arrives later as an "auth" response. */
  authorize(request: { scope: string; state: string }): Promise<void>;
  /** Shares a web page; true when WeChat reports it shared. Rejects when WeChat cannot be reached. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  /** Listens to every WeChat response of the app (payment, authorisation, share); the result stops it. */
  onResponse(listener: WeChatResponseListener): () => void;
}

const SCENES: Record<WeChatScene, number> = { session: 0, timeline: 1 };

/**
 * The bridge over the WeChat plugin. The plugin answers each call when WeChat hands the user
 * back; those outcomes become the responses of the app-wide stream, which the pages listen to.
 */
export function pluginWeChatBridge(plugin: CapacitorWechatPlugin, responses = new WeChatResponseStream()): WeChatBridge {
  return {
    async registerApp({ appId, universalLink }) {
      await plugin.initialize({ appId, universalLink });
    },
    async isInstalled() {
      return (await plugin.isInstalled()).installed;
    },
    async pay({ partnerId, prepayId, packageValue, nonceStr, timeStamp, sign }) {
      // The plugin pays with the identifier it was initialised with, the same setting as appId.
      // It answers each call, and a new call rejects the one still open ("superseded"): each
      // outcome names its own order.
      plugin
        .sendPaymentRequest({ partnerId, prepayId, nonceStr, timeStamp: String(timeStamp), package: packageValue, sign })
        .then(
          () => responses.emit({ kind: 'pay', errCode: WeChatErrCode.ok, prepayId }),
          (rejection: unknown) => responses.emit({ kind: 'pay', errCode: errCodeOf(rejection), prepayId }),
        );
    },
    async authorize({ scope, state }) {
      plugin.auth({ scope, state }).then(
        ({ code, state: answered }) => responses.emit({ kind: 'auth', errCode: WeChatErrCode.ok, code, state: answered }),
        (rejection: unknown) => responses.emit({ kind: 'auth', errCode: errCodeOf(rejection), state }),
      );
    },
    async shareWebPage({ scene, webpageUrl, title, description, thumbnailUrl }) {
      try {
        await plugin.share({ scene: SCENES[scene], type: 'link', link: webpageUrl, title, description, thumbUrl: thumbnailUrl });
      } catch (rejection) {
        const errCode = errCodeOf(rejection);
        responses.emit({ kind: 'share', errCode });
        // WeChat's own "no" is an answer; a call that never reached WeChat is a failure.
        if (errCode === WeChatErrCode.failed) throw rejection;
        return false;
      }
      responses.emit({ kind: 'share', errCode: WeChatErrCode.ok });
      return true;
    },
    onResponse(listener) {
      return responses.listen(listener);
    },
  };
}

/**
 * The browser answers as a phone without WeChat: registration succeeds so the start runs as on
 * a phone, WeChat is never installed, and a call that needs it fails.
 */
function browserWeChat(): WeChatBridge {
  const responses = new WeChatResponseStream();
  const notInstalled = () => Promise.reject(new Error('WeChat is not installed'));
  return {
    async registerApp() {},
    async isInstalled() {
      return false;
    },
    pay: notInstalled,
    authorize: notInstalled,
    shareWebPage: notInstalled,
    onResponse: (listener) => responses.listen(listener),
  };
}

export const platformWeChat: WeChatBridge = Capacitor.isNativePlatform() ? pluginWeChatBridge(CapacitorWechat) : browserWeChat();
