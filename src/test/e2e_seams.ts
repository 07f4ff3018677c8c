/**
 * Test fixture for the end-to-end build only (`vite build --mode e2e`): device facilities that
 * the browser tests drive from the page. A production build leaves this module out entirely.
 */
import { installPlatformFakes } from '../platform';
import type { WebPageShare } from '../platform/wechat_bridge';

/** What the browser tests see of WeChat: the pages handed to it, and how it answers the next share. */
export interface E2eWeChat {
  shares: WebPageShare[];
  /** true or false: WeChat's verdict; "fail": the call itself fails. */
  shareAnswer: boolean | 'fail';
}

declare global {
  interface Window {
    velmoraWeChat?: E2eWeChat;
  }
}

export function installE2eSeams(): void {
  const wechat: E2eWeChat = { shares: [], shareAnswer: true };
  window.velmoraWeChat = wechat;
  installPlatformFakes({
    wechat: {
      async registerApp() {},
      async shareWebPage(share) {
        wechat.shares.push(share);
        if (wechat.shareAnswer === 'fail') throw new Error('WeChat did not answer');
        return wechat.shareAnswer;
      },
    },
  });
}
