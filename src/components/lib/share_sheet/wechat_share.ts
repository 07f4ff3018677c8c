import { Global } from '../../../common/config/global';
import { VelmoraApi } from '../../../common/net';
import { platform } from '../../../platform';
import type { WeChatScene } from '../../../platform/wechat_bridge';
import { showToast } from '../small_widget_funs';
import { log } from '../../../utils/log';

/** A page of the web host that carries the user's share code, as it is shared. */
export interface SharedPage {
  /** The page's path up to the share code, which is appended to it. */
  readonly path: string;
  readonly title: string;
}

/** The service's promotion page ("宣传页"). */
export const propagandaPage: SharedPage = { path: '/share/propaganda.html?code=', title: 'Velmora' };

/** The page that shows the user's own invitation code. */
export const invitationCodePage: SharedPage = { path: '/share/invitation_code.html?code=', title: '邀请码' };

/** Said instead of copying or sharing when the stored user holds no share code. */
export const NO_SHARE_CODE_TEXT = '未获取到数据';

/** The logged-in user's own invitation code, read at the moment it is needed; undefined when there is none. */
export function currentShareCode(): string | undefined {
  return Global.user?.shareCode || undefined;
}

/**
 * Shares the page with the current share code to WeChat and tells the user WeChat's verdict.
 * Nothing of a page is needed, so the share may outlive the page that started it.
 */
export async function shareToWeChat(page: SharedPage, scene: WeChatScene): Promise<void> {
  const code = currentShareCode();
  if (code === undefined) {
    // A link without its code would invite nobody.
    showToast(NO_SHARE_CODE_TEXT);
    return;
  }
  const url = `${VelmoraApi.serverURL}${page.path}${code}`;
  let shared: boolean;
  try {
    shared = await platform().wechat.shareWebPage({
      scene,
      webpageUrl: url,
      title: page.title,
      description: url,
      thumbnailUrl: `${VelmoraApi.serverURL}/share/images/logo.png`,
    });
  } catch (error) {
    log('share failed:', error);
    return;
  }
  log(`share result -> ${shared}`);
  showToast(shared ? '分享成功' : '分享失败');
}
