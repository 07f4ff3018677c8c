import { Capacitor, registerPlugin } from '@capacitor/core';

/** Where a share goes: a chat, or the user's timeline ("朋友圈"). */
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
  /** Hands the page to WeChat; true when WeChat reports it shared. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
}

interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  shareWebPage(share: WeChatWebPageShare): Promise<{ success: boolean }>;
}

function deviceWeChat(plugin: WeChatPlugin): WeChatBridge {
  return {
    registerApp: (options) => plugin.registerApp(options),
    shareWebPage: async (share) => (await plugin.shareWebPage(share)).success,
  };
}

/** The browser has no WeChat: registration succeeds so the start runs as on a phone, a share never happens. */
const browserWeChat: WeChatBridge = {
  async registerApp() {},
  async shareWebPage(share) {
    console.log(`no WeChat to share ${share.webpageUrl} with`);
    return false;
  },
};

export const platformWeChat: WeChatBridge = Capacitor.isNativePlatform()
  ? deviceWeChat(registerPlugin<WeChatPlugin>('VelmoraWeChat'))
  : browserWeChat;
