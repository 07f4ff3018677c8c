/*
 * Runs the login hook outside its page and checks what each tap leads to. The router, toasts,
 * loading box and push alias are fakes that write to one shared list, so comparing that list
 * checks the order of effects across modules; the service calls are spies. A test that needs an
 * answer sets it first, then fills the form through the hook and calls a handler inside act.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { watchedPage } from '../../../test/watched_page';
import { Global } from '../../../common/config/global';
import { AppResult } from '../../../model/common/app_result';
import { webPages } from '../../../common/net/web_pages';
import { useLoginState } from './login_state';
import { blankUser } from '../../../test/users';

/**
 * Hoisted because the mock factories below run while the imports load, before an ordinary const
 * here would have its value.
 */
const fakes = vi.hoisted(() => ({
  calls: [] as string[],
  sendCode: vi.fn(),
  login: vi.fn(),
}));

// The hook builds a new VelmoraApi for a login request; as every instance takes the same two
// spies, calls are counted across instances.
vi.mock('../../../common/net', () => ({
  VelmoraApi: class {
    sendCode = fakes.sendCode;
    login = fakes.login;
  },
}));
vi.mock('../../../common/config/router', () => ({
  Router: {
    web: '/web',
    companyInfoEntry: '/company/info/entry',
    push: vi.fn((name: string, args: unknown) => void fakes.calls.push(`push ${name} ${String(args)}`)),
    replace: vi.fn((name: string) => void fakes.calls.push(`replace ${name}`)),
    login: vi.fn(() => void fakes.calls.push('Router.login')),
  },
}));
vi.mock('../../../components/lib/small_widget_funs', () => ({
  showToast: (message: string) => void fakes.calls.push(`toast ${message}`),
  showLoading: (context: { name: string } | undefined, text: string) => void fakes.calls.push(`loading ${context?.name} ${text}`),
  hideLoading: () => void fakes.calls.push('hideLoading'),
}));
vi.mock('../../../utils/j_push_util', () => ({
  JPushHelper: { login: (userId: string) => void fakes.calls.push(`alias ${userId}`) },
}));

const context = watchedPage('LoginPage').page;

function renderLogin(phone: string, code: string) {
  const rendered = renderHook(() => useLoginState(context));
  act(() => void rendered.result.current.form.changePhone(phone));
  act(() => void rendered.result.current.form.changeCode(code));
  return rendered;
}

beforeEach(() => {
  fakes.calls.length = 0;
  fakes.sendCode.mockReset();
  fakes.login.mockReset();
  Global.user = undefined;
});

describe('the login button', () => {
  it('a second tap while the login is under way sends nothing more', async () => {
    let answer: (result: AppResult<number | undefined>) => void = () => undefined;
    fakes.login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderLogin('13800138000', '1234');
    // Both taps use the handler of the same render, so a guard that relied only on freshly
    // rendered state would let the second one through.
    const { handleLogin } = result.current;
    const first = handleLogin();
    // This await ends while the first login is still unanswered: the second tap returns without
    // waiting for it.
    await act(() => handleLogin());
    await act(async () => {
      answer(AppResult.failed({ code: 1, msg: '验证码错误' }));
      await first;
    });
    expect(fakes.login).toHaveBeenCalledTimes(1);
    expect(fakes.calls).toEqual(['loading LoginPage 登录中...', 'hideLoading', 'toast 验证码错误']);

    // The refusal has released the guard, so this tap reaches the service and brings the count
    // from 1 to 2.
    fakes.login.mockResolvedValue(AppResult.failed({ code: 1, msg: '验证码错误' }));
    await act(() => result.current.handleLogin());
    expect(fakes.login).toHaveBeenCalledTimes(2);
  });

  it('refuses entries that cannot be sent with a toast and sends nothing', async () => {
    // Eleven digits, but starting with 2. The list holds no loading line, so the entries are
    // refused before the loading box opens.
    const { result } = renderLogin('21234567890', '1234');
    await act(() => result.current.handleLogin());
    expect(fakes.calls).toEqual(['toast 请输入正确的手机号']);
    expect(fakes.login).not.toHaveBeenCalled();
  });

  // Only a state of exactly 0 leads to registration; undefined goes the same way as 1. The new
  // user has a userId as well, yet no alias is expected in that row.
  it.each<[string, AppResult<number | undefined>, string[]]>([
    ['a refusal', AppResult.failed({ code: 1, msg: '验证码错误' }), ['toast 验证码错误']],
    ['a failed request', AppResult.error('服务器拒绝访问'), ['toast 服务器拒绝访问']],
    ['a new user (registration state 0)', AppResult.success({ data: 0 }), ['replace /company/info/entry']],
    ['a registered user', AppResult.success({ data: 1 }), ['alias u-10001', 'Router.login']],
    ['a user without a registration state', AppResult.success({ data: undefined }), ['alias u-10001', 'Router.login']],
  ])('after %s', async (_, answer, outcome) => {
    fakes.login.mockImplementation(async () => {
      // The hook reads the user id from Global.user after the answer, so the fake has to store the
      // user before it returns.
      if (answer.isSuccess) Global.user = { ...blankUser, userId: 'u-10001' };
      return answer;
    });
    const { result } = renderLogin('13800138000', '1234');
    await act(() => result.current.handleLogin());
    expect(fakes.login).toHaveBeenCalledWith('13800138000', '1234');
    // The loading box is closed before anything else happens.
    expect(fakes.calls).toEqual(['loading LoginPage 登录中...', 'hideLoading', ...outcome]);
    expect(result.current.form.phone).toBe('13800138000');
    expect(result.current.form.code).toBe('1234');
  });
});

it('both buttons close the keyboard first', async () => {
  fakes.sendCode.mockResolvedValue(AppResult.success({ data: true }));
  const field = document.body.appendChild(document.createElement('input'));
  const { result } = renderLogin('21234567890', '1234');
  for (const tap of [result.current.handleVerifyCode, result.current.handleLogin]) {
    // Focus is set again for each handler, because the one before has taken it away.
    field.focus();
    await act(() => tap());
    expect(document.activeElement).not.toBe(field);
  }
  field.remove();
});

it("the agreement link opens the web host's user agreement", () => {
  const { result } = renderLogin('', '');
  result.current.openAgreement();
  expect(fakes.calls).toEqual([`push /web ${webPages.userAgreement}`]);
  expect(webPages.userAgreement).toMatch(/^http:\/\/[^/]+\/xy\/yh\.html$/);
});
