import { Capacitor, registerPlugin } from '@capacitor/core';

/** Where a share goes: a chat, or the user's timeline ("朋友圈"). */
export type WeChatScene = 'session' | 'timeline';

/** A web page shared as a link card. */
export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  /** Network address of the card's picture. */
  thumbnail: string;
  scene: WeChatScene;
}

/** What the app needs of the WeChat SDK. */
export interface WeChatBridge {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  /** Hands the page to WeChat; true when WeChat reports it shared. */
  shareWebPage(share: WebPageShare): Promise<boolean>;
}

interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  shareWebPage(share: WebPageShare): Promise<{ success: boolean }>;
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
    console.log(`no WeChat to share ${share.url} with`);
    return false;
  },
};

export const platformWeChat: WeChatBridge = Capacitor.isNativePlatform()
  ? deviceWeChat(registerPlugin<WeChatPlugin>('VelmoraWeChat'))
  : browserWeChat;
