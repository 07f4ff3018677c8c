/*
 * Checks shareToWeChat against a fake WeChat that records each share and gives a chosen answer.
 * The link is built from the service host, the page's path and the share code of Global.user, so
 * every test starts with a fresh user and a fresh fake; the verdict is read from the mocked toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/config/global';
import { VelmoraApi } from '../../../common/net';
import { installPlatformFakes } from '../../../platform';
import { fakeWeChat, type FakeWeChat } from '../../../test/platform_fakes';
import { showToast } from '../small_widget_funs';
import { invitationCodePage, NO_SHARE_CODE_TEXT, propagandaPage, shareToWeChat } from './wechat_share';
import { blankUser } from '../../../test/users';

vi.mock('../small_widget_funs', () => ({ showToast: vi.fn() }));

const host = VelmoraApi.serverURL;
let wechat: FakeWeChat;

beforeEach(() => {
  wechat = fakeWeChat();
  installPlatformFakes({ wechat });
  Global.user = { ...blankUser, shareCode: 'XH8K2Q' };
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // Global.user is module state, so it is cleared rather than left for whatever runs next.
  Global.user = undefined;
});

describe('shareToWeChat', () => {
  // The scene changes only where the share goes; link and title depend on the page alone. The
  // description repeats the link.
  it.each([
    [propagandaPage, 'session', '/share/propaganda.html?code=XH8K2Q', 'Velmora'],
    [propagandaPage, 'timeline', '/share/propaganda.html?code=XH8K2Q', 'Velmora'],
    [invitationCodePage, 'session', '/share/invitation_code.html?code=XH8K2Q', '邀请码'],
    [invitationCodePage, 'timeline', '/share/invitation_code.html?code=XH8K2Q', '邀请码'],
  ] as const)('hands WeChat %o for the %s scene', async (page, scene, path, title) => {
    await shareToWeChat(page, scene);
    expect(wechat.shares).toEqual([
      { scene, webpageUrl: host + path, title, description: host + path, thumbnailUrl: `${host}/share/images/logo.png` },
    ]);
  });

  it('reads the share code at the moment of the share', async () => {
    Global.user = { ...Global.user!, shareCode: 'NEW123' };
    await shareToWeChat(invitationCodePage, 'session');
    expect(wechat.shares[0].webpageUrl).toBe(`${host}/share/invitation_code.html?code=NEW123`);
  });

  // With 'fails' the bridge call throws instead of answering; the error is logged and no toast
  // appears.
  it.each([
    [true, ['分享成功']],
    [false, ['分享失败']],
    ['fails', []],
  ] as const)('answered %s, tells the user %j', async (answer, toasts) => {
    wechat.shareAnswer = answer;
    await shareToWeChat(propagandaPage, 'timeline');
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  // An empty code is treated like a missing one, so no link ending in "code=" goes out.
  it.each([
    ['no share code', undefined],
    ['an empty share code', ''],
  ])('with %s shares nothing and says so', async (_, shareCode) => {
    Global.user = { ...Global.user!, shareCode };
    await shareToWeChat(propagandaPage, 'session');
    expect(wechat.shares).toEqual([]);
    expect(showToast).toHaveBeenCalledWith(NO_SHARE_CODE_TEXT);
  });
});
