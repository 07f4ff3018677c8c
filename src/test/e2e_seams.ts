/**
 * Test fixture for the end-to-end build only (`vite build --mode e2e`): device facilities that
 * the browser tests drive from the page. A production build leaves this module out entirely.
 */
import { installPlatformFakes } from '../platform';
import { fakeWeChat, type FakeWeChat } from './platform_fakes';

declare global {
  interface Window {
    /** The WeChat the app talks to: the tests read what it was handed and set how it answers. */
    velmoraWeChat?: FakeWeChat;
  }
}

export function installE2eSeams(): void {
  const wechat = fakeWeChat();
  window.velmoraWeChat = wechat;
  installPlatformFakes({ wechat });
}
