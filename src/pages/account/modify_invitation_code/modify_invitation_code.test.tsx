/*
 * Drives the rendered page with a real NavStack under it and a stubbed service call, to check when
 * a code is sent and when the page closes. Timers are fake, so the pause before closing moves only
 * when a test advances the clock. A test opens the page with showPage, types, taps, and then
 * compares the toasts, the service calls and the calls of Router.pop. The default answer is a
 * success; tests that need another replace it before they tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Global } from '../../../common/config/global';
import { PageEntryContext } from '../../../common/config/build_context';
import { NavStack } from '../../../common/config/nav_stack';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { hideLoading, showLoading, showToast } from '../../../components/lib/small_widget_funs';
import { ApiResult } from '../../../model/common/api_result';
import { installPlatformFakes } from '../../../platform';
import { memoryCredentialStore, memoryKeyValueStore, type MemoryKeyValueStore } from '../../../test/platform_fakes';
import { CLOSE_DELAY_MS, ModifyInvitationCodePage } from './index';
import { blankUser } from '../../../test/users';

vi.mock('../../../components/lib/small_widget_funs', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

/** The navigator under the page: the inviter-code menu, with this page pushed over it. */
let stack: NavStack;
let store: MemoryKeyValueStore;
let modify: MockInstance<VelmoraApi['modifyiCode']>;
let pop: MockInstance<typeof Router.pop>;

beforeEach(() => {
  vi.useFakeTimers();
  store = memoryKeyValueStore();
  installPlatformFakes({ keyValueStore: store, credentialStore: memoryCredentialStore() });
  Global.user = { ...blankUser, userId: 'u-1' };
  stack = new NavStack();
  stack.reset(Router.invitationCode);
  // Router.pop works on this file's stack, so a close takes the page's entry off and one close too
  // many would take the menu under it.
  pop = vi.spyOn(Router, 'pop').mockImplementation(() => Boolean(stack.pop()));
  // Spied on the prototype because the page builds its own VelmoraApi inside the commit.
  modify = vi.spyOn(VelmoraApi.prototype, 'modifyiCode').mockResolvedValue(new ApiResult({ code: 0, msg: '邀请码填写成功' }));
  // These fakes are made once for the file, so calls from one test could still be counted in the
  // next.
  vi.mocked(showToast).mockClear();
  vi.mocked(showLoading).mockClear();
  vi.mocked(hideLoading).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Global.user = undefined;
});

/**
 * The page gets the very entry pushed here, which ties context.mounted to this stack: popping the
 * entry is how a test plays a user who leaves.
 */
function showPage() {
  const { entry } = stack.push(Router.modifyInvitationCode);
  render(
    <PageEntryContext.Provider value={entry}>
      <ModifyInvitationCodePage title="填写邀请码" />
    </PageEntryContext.Provider>,
  );
  const field = document.querySelector('ion-input') as HTMLElement;
  return {
    type: (value: string) => fireEvent(field, new CustomEvent('ionInput', { detail: { value } })),
    commit: async () => {
      fireEvent.click(screen.getByText('提交'));
      // An empty async act lets the answer and its follow-up run. The clock stands still, so after
      // an accepted code the page is left waiting in its pause.
      await act(async () => undefined);
    },
  };
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

describe('ModifyInvitationCodePage', () => {
  it('with an empty field asks for a code and sends nothing', async () => {
    const page = showPage();
    page.type('');
    await page.commit();
    expect(toasts()).toEqual(['请输入邀请码']);
    expect(modify).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
  });

  it('sends the code as typed and, once it is accepted, closes with true 200 ms later', async () => {
    const page = showPage();
    page.type(' 邀请 A1 ');
    await page.commit();
    expect(modify).toHaveBeenCalledWith(' 邀请 A1 ');
    expect(hideLoading).toHaveBeenCalled();
    expect(toasts()).toEqual(['设置成功～']);

    // 199 ms is too early and one more makes 200, which pins the closing to the exact end of the
    // pause.
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
    expect(pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('left during the pause, closes nothing else', async () => {
    const page = showPage();
    page.type('HY3D9M');
    await page.commit();
    // Popped on the stack directly, so the Router.pop spy counts only what the page itself does.
    stack.pop();
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect(pop).not.toHaveBeenCalled();
    expect(stack.routes.map((entry) => entry.name)).toEqual([Router.invitationCode]);
  });

  // Any code other than 0 takes one branch: 1 and -919191 both show their msg and return before
  // the pause begins.
  it.each([
    ['a refusal', new ApiResult({ code: 1, msg: '邀请码不存在' }), ['邀请码不存在']],
    ['a failed request', new ApiResult({ code: -919191, msg: '请检查网络连接是否正常' }), ['请检查网络连接是否正常']],
  ])('after %s shows its message and stays open', async (_, answer, shown) => {
    modify.mockResolvedValue(answer);
    const page = showPage();
    page.type('HY3D9M');
    await page.commit();
    vi.runAllTimers();
    expect(toasts()).toEqual(shown);
    expect(hideLoading).toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('sends one code at a time: taps while it is sent, or during the pause before closing, send nothing', async () => {
    let answer: (result: ApiResult) => void = () => undefined;
    modify.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const page = showPage();
    page.type('HY3D9M');
    await page.commit();
    // This tap falls while the request is open, the next one after the answer but within the
    // pause; neither may reach the service.
    await page.commit();
    await act(async () => answer(new ApiResult({ code: 0 })));
    await page.commit();
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect(modify).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('after a refusal, the next tap sends again', async () => {
    // Only the first call is refused; the second falls back to the accepting answer from
    // beforeEach.
    modify.mockResolvedValueOnce(new ApiResult({ code: 1, msg: '邀请码不存在' }));
    const page = showPage();
    page.type('HY3D9M');
    await page.commit();
    await page.commit();
    expect(modify).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['邀请码不存在', '设置成功～']);
  });

  it('a request that throws closes the loading box and shows nothing', async () => {
    modify.mockRejectedValue(new Error('broken'));
    const page = showPage();
    page.type('HY3D9M');
    await page.commit();
    expect(hideLoading).toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
