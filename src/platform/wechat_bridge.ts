import { Capacitor, registerPlugin } from '@capacitor/core';

/** What the app needs of the WeChat SDK. */
export interface WeChatBridge {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
}

/** The browser has no WeChat: registration succeeds so the start runs as on a phone. */
const browserWeChat: WeChatBridge = {
  async registerApp() {},
};

export const platformWeChat: WeChatBridge = Capacitor.isNativePlatform()
  ? registerPlugin<WeChatBridge>('VelmoraWeChat')
  : browserWeChat;
