import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { detachedContext } from '../../../common/config/build_context';
import { Global } from '../../../common/config/global';
import { UserModel } from '../../../model/account/user';
import { AppResult } from '../../../model/common/app_result';
import { useLoginState } from './login_state';

const fakes = vi.hoisted(() => ({
  calls: [] as string[],
  sendCode: vi.fn(),
  login: vi.fn(),
}));

vi.mock('../../../common/net', () => ({
  VelmoraApi: class {
    static readonly serverURL = 'http://web.example';
    sendCode = fakes.sendCode;
    login = fakes.login;
  },
}));
vi.mock('../../../common/config/router', () => ({
  Router: {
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

const context = detachedContext('LoginPage');

function renderLogin() {
  return renderHook(() => useLoginState(context));
}

/** Types into the fields, one edit after another, as the page's listeners get them. */
function type(result: { current: ReturnType<typeof useLoginState> }, edits: ReadonlyArray<['phone' | 'code', string]>) {
  for (const [field, text] of edits) {
    act(() => void (field === 'phone' ? result.current.changePhone(text) : result.current.changeCode(text)));
  }
}

beforeEach(() => {
  fakes.calls.length = 0;
  fakes.sendCode.mockReset();
  fakes.login.mockReset();
  Global.user = undefined;
});

describe('the login fields and the buttons they open', () => {
  it.each<[string, Array<['phone' | 'code', string]>, boolean, boolean]>([
    ['number, then code', [['phone', '13800138000'], ['code', '1234']], true, true],
    ['11 digits that are no mobile number', [['phone', '21234567890']], true, false],
    ['code typed before the number was complete', [['phone', '1380013'], ['code', '1234'], ['phone', '13800138000']], true, false],
    ['that code edited once more', [['phone', '1380013'], ['code', '1234'], ['phone', '13800138000'], ['code', '123'], ['code', '1234']], true, true],
    ['number shortened after the code', [['phone', '13800138000'], ['code', '1234'], ['phone', '1380013800']], false, true],
    ['code of 3 digits', [['phone', '13800138000'], ['code', '123']], true, false],
  ])('%s: code button %s, login button %s', (_, edits, codeButton, loginButton) => {
    const { result } = renderLogin();
    type(result, edits);
    expect(result.current.verifyCodeEnabled).toBe(codeButton);
    expect(result.current.loginEnabled).toBe(loginButton);
  });

  it.each([
    ['phone', '138 0013-8000 9', '13800138000'],
    ['phone', '+86 138 0013 8000', '13800138000'],
    ['phone', '１３8abc', '8'],
    ['code', '12a345', '1234'],
  ] as const)('the %s field keeps ASCII digits only, up to its length: %s → %s', (field, typed, kept) => {
    const { result } = renderLogin();
    let shown = '';
    act(() => void (shown = field === 'phone' ? result.current.changePhone(typed) : result.current.changeCode(typed)));
    expect(shown).toBe(kept);
    expect(field === 'phone' ? result.current.phone : result.current.code).toBe(kept);
  });
});

describe('the code button', () => {
  it('refuses a number that is no mobile number: a toast, no countdown, nothing sent', async () => {
    const { result } = renderLogin();
    type(result, [['phone', '21234567890']]);
    await act(() => result.current.handleVerifyCode());
    expect(fakes.calls).toEqual(['toast 请输入正确的手机号']);
    expect(fakes.sendCode).not.toHaveBeenCalled();
    expect(result.current.verifyCodeText).toBe('获取验证码');
  });

  it.each([
    ['the code was sent', AppResult.success({ data: true, msg: '验证码已发送' }), '验证码已发到您的手机，请注意查收～'],
    ['the service refused', AppResult.success({ data: false, msg: '发送过于频繁' }), '发送过于频繁'],
    ['the request failed', AppResult.error<boolean>('请检查网络连接是否正常'), '请检查网络连接是否正常'],
  ])('when %s: the countdown runs and the toast tells it', async (_, answer, toast) => {
    fakes.sendCode.mockResolvedValue(answer);
    const { result } = renderLogin();
    type(result, [['phone', '13800138000']]);
    await act(() => result.current.handleVerifyCode());
    expect(fakes.sendCode).toHaveBeenCalledWith('13800138000');
    expect(fakes.calls).toEqual([`toast ${toast}`]);
    expect(result.current.verifyCodeText).toBe('59秒');
  });

  it('does nothing during a countdown, even for a tap before the page re-rendered', async () => {
    fakes.sendCode.mockResolvedValue(AppResult.success({ data: true }));
    const { result } = renderLogin();
    type(result, [['phone', '13800138000']]);
    const { handleVerifyCode } = result.current;
    await act(() => Promise.all([handleVerifyCode(), handleVerifyCode()]));
    await act(() => result.current.handleVerifyCode());
    expect(fakes.sendCode).toHaveBeenCalledTimes(1);
  });
});

describe('the login button', () => {
  it('a second tap while the login is under way sends nothing more', async () => {
    let answer: (result: AppResult<number | undefined>) => void = () => undefined;
    fakes.login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderLogin();
    type(result, [['phone', '13800138000'], ['code', '1234']]);
    const { handleLogin } = result.current;
    const first = handleLogin();
    await act(() => handleLogin());
    await act(async () => {
      answer(AppResult.failed({ code: 1, msg: '验证码错误' }));
      await first;
    });
    expect(fakes.login).toHaveBeenCalledTimes(1);
    expect(fakes.calls).toEqual(['loading LoginPage 登录中...', 'hideLoading', 'toast 验证码错误']);

    fakes.login.mockResolvedValue(AppResult.failed({ code: 1, msg: '验证码错误' }));
    await act(() => result.current.handleLogin());
    expect(fakes.login).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a number that is no mobile number', '21234567890', '1234', '请输入正确的手机号'],
    ['a code of 3 digits', '13800138000', '123', '请输入正确的验证码'],
  ])('refuses %s with a toast and sends nothing', async (_, phone, code, toast) => {
    const { result } = renderLogin();
    type(result, [['phone', phone], ['code', code]]);
    await act(() => result.current.handleLogin());
    expect(fakes.calls).toEqual([`toast ${toast}`]);
    expect(fakes.login).not.toHaveBeenCalled();
  });

  it.each<[string, AppResult<number | undefined>, string[]]>([
    ['a refusal', AppResult.failed({ code: 1, msg: '验证码错误' }), ['toast 验证码错误']],
    ['a failed request', AppResult.error('服务器拒绝访问'), ['toast 服务器拒绝访问']],
    ['a new user (registration state 0)', AppResult.success({ data: 0 }), ['replace /company/info/entry']],
    ['a registered user', AppResult.success({ data: 1 }), ['alias u-10001', 'Router.login']],
    ['a user without a registration state', AppResult.success({ data: undefined }), ['alias u-10001', 'Router.login']],
  ])('after %s', async (_, answer, outcome) => {
    fakes.login.mockImplementation(async () => {
      if (answer.isSuccess) Global.user = Object.assign(new UserModel(), { userId: 'u-10001' });
      return answer;
    });
    const { result } = renderLogin();
    type(result, [['phone', '13800138000'], ['code', '1234']]);
    await act(() => result.current.handleLogin());
    expect(fakes.login).toHaveBeenCalledWith('13800138000', '1234');
    // The loading box is closed before anything else happens.
    expect(fakes.calls).toEqual(['loading LoginPage 登录中...', 'hideLoading', ...outcome]);
    expect(result.current.phone).toBe('13800138000');
    expect(result.current.code).toBe('1234');
  });
});

it('the agreement link opens the web host\'s user agreement', () => {
  const { result } = renderLogin();
  result.current.openAgreement();
  expect(fakes.calls).toEqual(['push /web http://web.example/xy/yh.html']);
});
