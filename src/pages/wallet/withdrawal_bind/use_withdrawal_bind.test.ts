/*
 * Runs useWithdrawalBind against a fake WeChat, a fake app lifecycle and spied VelmoraApi methods.
 * A test stores a user, opens the hook, taps through its handlers and lets WeChat answer at once,
 * late or not at all. It then checks the requests sent, the order of boxes and toasts in `seen`,
 * and how many listeners remain. The fakes, spies and page are module variables that beforeEach
 * sets anew, and the helpers work on whichever are current.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Global } from '../../../common/config/global';
import { VelmoraApi } from '../../../common/net';
import { UserModel } from '../../../model/account/user';
import { ApiResult } from '../../../model/common/api_result';
import { installPlatformFakes } from '../../../platform';
import { settings } from '../../../config/settings';
import { fakeAppLifecycle, fakeWeChat, memoryCredentialStore, memoryKeyValueStore, type FakeWeChat } from '../../../test/platform_fakes';
import { parseJson, type JsonObject } from '../../../utils/json';
import { watchedPage } from '../../../test/watched_page';
import { handOversListening } from '../../../components/lib/hand_back';
import { useWithdrawalBind, type WithdrawalBindState } from './use_withdrawal_bind';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted with it.
 */
const seen = vi.hoisted(() => [] as string[]);

// Toasts and loading boxes go into one list, so a test can check their order too: a refused
// unbinding reads box, box closed, toast.
vi.mock('../../../components/lib/small_widget_funs', () => ({
  showToast: (message: string) => void seen.push(`toast ${message}`),
  showLoading: () => void seen.push('box'),
  hideLoading: () => void seen.push('box closed'),
}));

let wechat: FakeWeChat;
let lifecycle: ReturnType<typeof fakeAppLifecycle>;
let bind: MockInstance<VelmoraApi['withdrawalBind']>;
let unbind: MockInstance<VelmoraApi['deleteWithdrawalBind']>;

/**
 * After a result of code 0 the hook rereads the stored user instead of taking the account from the
 * answer. The fake call therefore has to change that user itself, or the row would stay unbound.
 */
const boundTo = (account: string, avatar: string) => (user: UserModel) => {
  Global.changeUser(user, (current) => UserModel.withWeChatBind(current, account, avatar));
  return new ApiResult({ code: 0, msg: '绑定成功' });
};

let page: ReturnType<typeof watchedPage>;

function open(userJson = '{"vxCashAccount":"","vxCashAvatar":""}') {
  // The user has to be stored before the hook renders, because its state takes the account from
  // Global.user on the first render.
  Global.user = UserModel.fromJson(parseJson(userJson) as JsonObject);
  return renderHook(() => useWithdrawalBind(page.page));
}

/**
 * Helpers take the result holder, not its current value, so that each tap uses the handler of the
 * latest render.
 */
type Hook = { current: WithdrawalBindState };

/** Taps "去绑定" and waits until the binding has ended: WeChat's answer and the binding are in. */
async function tapBind(result: Hook): Promise<void> {
  // Awaiting the handler inside act also applies the state set after the binding. This suits a tap
  // that ends by itself; one left without an answer needs tapBindUnanswered.
  await act(() => result.current.handleWeChatBind());
}

/** Taps "去绑定" while WeChat keeps its answer: settles once WeChat has the request, with the tap's own end. */
async function tapBindUnanswered(result: Hook): Promise<{ ended: Promise<void>; state: string }> {
  wechat.authAnswer = undefined;
  // Earlier requests stay in the list, so its length before the tap is the index of the new one:
  // after one request, the next is authorizations[1].
  const asked = wechat.authorizations.length;
  let ended: Promise<void> = Promise.resolve();
  act(() => void (ended = result.current.handleWeChatBind()));
  // The install check is awaited before WeChat is asked, so the request does not exist yet when
  // the tap returns.
  await vi.waitFor(() => expect(wechat.authorizations).toHaveLength(asked + 1));
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and it is still pending here.
  return { ended, state: wechat.authorizations[asked].state };
}

/** Taps "去绑定" while WeChat keeps its answer, and comes back without it: the tap has ended. */
async function returnedUnanswered(result: Hook): Promise<{ state: string }> {
  const asked = await tapBindUnanswered(result);
  // The tap can end only after the grace has passed, so the return comes before waiting for
  // `ended`.
  await act(returnWithoutAnswer);
  await act(() => asked.ended);
  return asked;
}

/** The page opened next binds with its own request's answer, and nothing else was ever sent. */
async function expectOnlyNextPageBinds(): Promise<void> {
  page = watchedPage('WithdrawalBindPage');
  const { result } = open();
  wechat.authAnswer = { errCode: 0, code: 'auth-code-2' };
  await tapBind(result);
  // The whole call list is compared, so a code sent for the earlier page would fail this as well.
  expect(bind.mock.calls).toEqual([['auth-code-2', 1]]);
}

/** The app back in the foreground, and the grace for WeChat's answer gone by, on the page's clock. */
async function returnWithoutAnswer(): Promise<void> {
  // The fake clock goes in before the return to the app, so that a timer started by the return can
  // be moved forward. Only the timeout functions are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  lifecycle.resume();
  await vi.advanceTimersByTimeAsync(settings.returnGrace);
  vi.useRealTimers();
}

beforeEach(() => {
  // Emptied in place, since the mocked functions hold on to this very array.
  seen.length = 0;
  page = watchedPage('WithdrawalBindPage');
  wechat = fakeWeChat();
  lifecycle = fakeAppLifecycle();
  installPlatformFakes({ wechat, appLifecycle: lifecycle, keyValueStore: memoryKeyValueStore(), credentialStore: memoryCredentialStore() });
  // The spy sits on the prototype because the hook creates a new VelmoraApi for each request.
  // Global.user is read when the call is made, after open() has stored the test's user.
  bind = vi.spyOn(VelmoraApi.prototype, 'withdrawalBind').mockImplementation(async () => boundTo('微信用户9527', 'http://avatar/1')(Global.user!));
  unbind = vi.spyOn(VelmoraApi.prototype, 'deleteWithdrawalBind').mockImplementation(async () => {
    Global.changeUser(Global.user!, UserModel.withWeChatBindReset);
    return new ApiResult({ code: 0 });
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  page.close();
  // Also covers a test that failed inside returnWithoutAnswer before the real timers were put
  // back.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Global.user = undefined;
});

describe('binding the WeChat withdrawal account', () => {
  // Whether the account is bound depends on a non-empty account name alone: the first case has an
  // avatar and still counts as unbound.
  it.each([
    ['an empty account', '{"vxCashAccount":"","vxCashAvatar":"x"}', false],
    ['no account', '{"aliCashAccount":"a@b.cn"}', false],
    ['an account', '{"vxCashAccount":"微信用户1","vxCashAvatar":"http://avatar/0"}', true],
  ])('reads the stored user with %s', (_, json, bound) => {
    const { result } = open(json);
    expect(result.current.weChat.bound).toBe(bound);
  });

  it('asks for a code under a fresh state each time, and binds with the answer that carries it', async () => {
    const { result } = open();
    await tapBind(result);
    await tapBind(result);
    const [first, second] = wechat.authorizations;
    expect(first.scope).toBe('snsapi_userinfo');
    expect(first.state).not.toBe(second.state);
    expect(bind.mock.calls).toEqual([
      ['auth-code-1', 1],
      ['auth-code-1', 1],
    ]);
    expect(result.current.weChat).toEqual({ bound: true, avatar: 'http://avatar/1' });
    // Each successful tap opens two boxes, one for the install check and one for the binding, so
    // these four entries are the first tap's.
    expect(seen.slice(0, 4)).toEqual(['box', 'box closed', 'box', 'box closed']);
  });

  // Both answers reach the hook as undefined, the first for its non-zero errCode and the second
  // for its missing code, and bindWith skips an undefined code.
  it.each<[string, FakeWeChat['authAnswer']]>([
    ['a refusal', { errCode: -4 }],
    ['no code', { errCode: 0 }],
  ])('sends nothing for an answer with %s', async (_, answer) => {
    wechat.authAnswer = answer;
    const { result } = open();
    await tapBind(result);
    expect(bind).not.toHaveBeenCalled();
    expect(result.current.weChat.bound).toBe(false);
  });

  it('takes no answer under a foreign state for its own, and binds with the answer under its own', async () => {
    const { result } = open();
    const { ended, state } = await tapBindUnanswered(result);
    await act(async () => {
      // The foreign answer comes first on purpose: without the state check it would settle the
      // request, and its code would be sent.
      wechat.respond({ kind: 'auth', errCode: 0, code: 'stolen', state: 'velmora_other' });
      wechat.respond({ kind: 'auth', errCode: 0, code: 'c-own', state });
      await ended;
    });
    expect(bind.mock.calls).toEqual([['c-own', 1]]);
  });

  it('takes no answer after its own: a late second answer with the same state binds nothing more', async () => {
    const { result } = open();
    const { ended, state } = await tapBindUnanswered(result);
    // Both answers arrive before the flow can go on, so this checks that the first one settles the
    // request and the second changes nothing.
    await act(async () => {
      wechat.respond({ kind: 'auth', errCode: 0, code: 'c1', state });
      wechat.respond({ kind: 'auth', errCode: 0, code: 'c2', state });
      await ended;
    });
    expect(bind.mock.calls).toEqual([['c1', 1]]);
  });

  // Any code other than 0 takes the same path: the message is shown and the stored account is not
  // reread.
  it.each([
    ['refused', new ApiResult({ code: 1, msg: '该微信已绑定其他账户' }), 'toast 该微信已绑定其他账户'],
    ['not reaching the service', new ApiResult({ code: -919191, msg: '服务器异常' }), 'toast 服务器异常'],
  ])('tells a binding %s, and the row stays unbound', async (_, answer, toast) => {
    bind.mockResolvedValue(answer);
    const { result } = open();
    await tapBind(result);
    // The last three entries belong to the binding; the install check has already left a box and
    // its closing before them.
    expect(seen.slice(-3)).toEqual(['box', 'box closed', toast]);
    expect(result.current.weChat.bound).toBe(false);
  });

  it.each<[string, FakeWeChat['installed'], string]>([
    ['WeChat missing', false, 'toast 未检测到微信客户端'],
    ['a failed install check', 'fails', 'toast 程序异常'],
  ])('with %s asks WeChat nothing', async (_, installed, toast) => {
    wechat.installed = installed;
    const { result } = open();
    await tapBind(result);
    // The box of the install check closes before the toast, and no second box follows because the
    // flow stops there.
    expect(seen).toEqual(['box', 'box closed', toast]);
    expect(wechat.authorizations).toEqual([]);
  });

  it('after a request that throws before WeChat has it, leaves nothing listening and asks again at the next tap', async () => {
    const { result } = open();
    // The error is thrown while the listener is being set up, before authorize is called. It
    // happens once, so the second tap meets the working fake.
    vi.spyOn(wechat, 'onResponse').mockImplementationOnce(() => {
      throw new Error('no bridge');
    });
    await tapBind(result);
    // Listener counts cannot be negative, so a sum of 0 shows that none of the three is left.
    expect(handOversListening() + wechat.listenerCount + lifecycle.listenerCount).toBe(0);
    expect(bind).not.toHaveBeenCalled();
    await tapBind(result);
    expect(bind.mock.calls).toEqual([['auth-code-1', 1]]);
  });

  it('listens to WeChat only while its request awaits an answer, and binds nothing once the page has closed', async () => {
    const { result } = open();
    expect(wechat.listenerCount).toBe(0);
    const { ended, state } = await tapBindUnanswered(result);
    expect(wechat.listenerCount).toBe(1);
    page.close();
    // WeChat's answer right behind the close, before the binding has ended.
    wechat.respond({ kind: 'auth', errCode: 0, code: 'late', state });
    // Closing the page must also settle the pending tap; otherwise this would wait forever.
    await act(() => ended);
    expect(handOversListening() + wechat.listenerCount + lifecycle.listenerCount).toBe(0);
    expect(bind).not.toHaveBeenCalled();
  });
});

describe('a user back in the app without WeChat\'s answer', () => {
  it('finds "去绑定" taking taps again, and the request\'s own answer after the return still binds, once', async () => {
    const { result } = open();
    const first = await returnedUnanswered(result);
    // Only the install check has shown a box so far; the wait for WeChat has none.
    expect(seen).toEqual(['box', 'box closed']);
    // One hand-over and one WeChat listener stay on, so that the late answer can still be taken.
    expect(handOversListening() + wechat.listenerCount).toBe(2);

    act(() => wechat.respond({ kind: 'auth', errCode: 0, code: 'late', state: first.state }));
    // The tap has already ended, so there is no promise to await for the late binding; the test
    // polls the state instead.
    await vi.waitFor(() => expect(result.current.weChat).toEqual({ bound: true, avatar: 'http://avatar/1' }));
    expect(handOversListening() + wechat.listenerCount + lifecycle.listenerCount).toBe(0);
    expect(bind.mock.calls).toEqual([['late', 1]]);
  });

  it('takes a refusal after the return as the end of that request: nothing is sent, and the next request binds', async () => {
    const { result } = open();
    const first = await returnedUnanswered(result);
    await act(async () => wechat.respond({ kind: 'auth', errCode: -2, state: first.state }));
    expect(handOversListening() + wechat.listenerCount).toBe(0);

    // The unanswered tap switched the fake's automatic answer off, so it has to be set again for
    // the next tap.
    wechat.authAnswer = { errCode: 0, code: 'auth-code-2' };
    await tapBind(result);
    expect(bind.mock.calls).toEqual([['auth-code-2', 1]]);
  });

  it('binds nothing with an answer after the return once the page has closed', async () => {
    const { result } = open();
    const first = await returnedUnanswered(result);
    page.close();
    // Checked before the late answer is sent, so it is the closing itself that must end the
    // listening.
    expect(handOversListening() + wechat.listenerCount + lifecycle.listenerCount).toBe(0);
    wechat.respond({ kind: 'auth', errCode: 0, code: 'late', state: first.state });
    await expectOnlyNextPageBinds();
  });

  it('binds nothing with an answer that came during the next tap\'s install check once the page is left before that tap ends', async () => {
    const { result } = open();
    const first = await returnedUnanswered(result);
    let answerCheck: (installed: boolean) => void = () => undefined;
    // Holds the second tap inside its install check, leaving room for the late answer and the
    // closing of the page. Once the check resolves, the hook finds the page unmounted and stops
    // before asking WeChat.
    const installCheck = vi.spyOn(wechat, 'isInstalled').mockImplementationOnce(() => new Promise((resolve) => (answerCheck = resolve)));
    act(() => void result.current.handleWeChatBind());
    await vi.waitFor(() => expect(installCheck).toHaveBeenCalled());
    wechat.respond({ kind: 'auth', errCode: 0, code: 'late', state: first.state });
    page.close();
    answerCheck(true);
    await expectOnlyNextPageBinds();
  });

  it('binds only with the next request\'s answer while late ones of the ended request come in, the page drawn anew in between', async () => {
    const { result, rerender } = open();
    const first = await returnedUnanswered(result);
    // The HandOvers object is kept in state and outlives a render. One made anew on each render
    // would not know of the first request, which would then go on listening beside the second.
    rerender();
    const second = await tapBindUnanswered(result);
    // Only the newer request is listened for.
    expect(handOversListening()).toBe(1);
    await act(async () => {
      // The first request's call superseded by the second, then its code after all.
      wechat.respond({ kind: 'auth', errCode: -1, state: first.state });
      wechat.respond({ kind: 'auth', errCode: 0, code: 'late', state: first.state });
      wechat.respond({ kind: 'auth', errCode: 0, code: 'c2', state: second.state });
      await second.ended;
    });
    expect(bind.mock.calls).toEqual([['c2', 1]]);
    expect(handOversListening() + wechat.listenerCount).toBe(0);
  });

  it('takes the answer that comes within the grace', async () => {
    const { result } = open();
    const { ended, state } = await tapBindUnanswered(result);
    // No clock is moved on here, unlike in returnWithoutAnswer, so the answer arrives while the
    // grace is still running.
    lifecycle.resume();
    await act(async () => {
      wechat.respond({ kind: 'auth', errCode: 0, code: 'c1', state });
      await ended;
    });
    expect(bind.mock.calls).toEqual([['c1', 1]]);
  });
});

describe('quick taps on "去绑定"', () => {
  it('hand WeChat one request from the first tap until its answer and the binding have ended, then one more', async () => {
    wechat.authAnswer = undefined;
    const { result } = open();
    let ended: Promise<void> = Promise.resolve();
    // Five taps fall in one act, before the install check can end; only the first one's promise is
    // kept, as that is the action that runs.
    act(() => {
      ended = result.current.handleWeChatBind();
      for (let tap = 0; tap < 4; tap += 1) void result.current.handleWeChatBind();
    });
    await vi.waitFor(() => expect(wechat.authorizations).toHaveLength(1));
    const [{ state }] = wechat.authorizations;
    let answerBinding: (answer: ApiResult) => void = () => undefined;
    // Keeps the binding request open, so that the next tap lands after WeChat's answer but before
    // the action has ended.
    bind.mockImplementationOnce(() => new Promise((resolve) => (answerBinding = resolve)));
    await act(async () => {
      wechat.respond({ kind: 'auth', errCode: 0, code: 'c1', state });
      await vi.waitFor(() => expect(bind).toHaveBeenCalled());
      void result.current.handleWeChatBind();
      answerBinding(new ApiResult({ code: 1, msg: '请稍后再试' }));
      await ended;
    });
    expect(wechat.authorizations).toHaveLength(1);
    // This helper waits for one more authorisation than before, so its return shows that taps are
    // taken again. That request stays unanswered, so the bind calls remain at one.
    await tapBindUnanswered(result);
    expect(bind.mock.calls).toEqual([['c1', 1]]);
  });
});

describe('a second tap while the first action is under the loading box', () => {
  // The counts are read through functions because the table is built before beforeEach has
  // assigned `wechat` and `unbind`.
  it.each<[string, string, (state: WithdrawalBindState) => Promise<void>, () => number]>([
    ['去绑定', '{"vxCashAccount":""}', (state) => state.handleWeChatBind(), () => wechat.authorizations.length],
    ['解除绑定', '{"vxCashAccount":"微信用户1"}', (state) => state.handleWeChatUnbind(), () => unbind.mock.calls.length],
  ])('on "%s" starts nothing more and opens no second box', async (_, userJson, tap, started) => {
    const { result } = open(userJson);
    await act(async () => {
      // The first tap is not awaited until the second has been made, so that the two overlap.
      const first = tap(result.current);
      await tap(result.current);
      await first;
    });
    expect(started()).toBe(1);
    // A binding goes on to a second box of its own after the install check, so only the first two
    // entries are compared for both actions.
    expect(seen.slice(0, 2)).toEqual(['box', 'box closed']);
  });
});

describe('unbinding', () => {
  it('shows the account unbound once the service agreed, and the stored user says so', async () => {
    const { result } = open('{"vxCashAccount":"微信用户1","vxCashAvatar":"http://avatar/0"}');
    await act(() => result.current.handleWeChatUnbind());
    // The argument is CashType.weChat, the same account type the binding sends.
    expect(unbind).toHaveBeenCalledWith(1);
    expect(result.current.weChat).toEqual({ bound: false, avatar: '' });
    expect(Global.user?.vxCashAccount).toBe('');
    expect(seen).toEqual(['box', 'box closed']);
  });

  it('tells a refusal and keeps the account', async () => {
    // Replaces the default fake, which would have reset the stored user, so the account is left as
    // it was.
    unbind.mockResolvedValue(new ApiResult({ code: 1, msg: '尚未绑定该提现账户' }));
    const { result } = open('{"vxCashAccount":"微信用户1"}');
    await act(() => result.current.handleWeChatUnbind());
    expect(seen).toEqual(['box', 'box closed', 'toast 尚未绑定该提现账户']);
    expect(result.current.weChat.bound).toBe(true);
  });
});
