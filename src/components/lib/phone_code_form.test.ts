/*
 * Exercises the two-field number-and-code form through its hook, with the network class and the
 * toast and loading-box functions replaced by recorders. Each test renders the hook, types edits
 * through its change handlers, then calls requestCode, submit or clear and reads the returned
 * state. What the user would have seen lands in the shared fakes: toast texts in one list, the
 * opening and closing of the loading box in another, in call order. Those fakes are emptied before
 * each test, so the expectations can compare whole lists.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchedPage } from '../../test/watched_page';
import { AppResult } from '../../model/common/app_result';
import { usePhoneCodeForm, type PhoneCodeForm } from './phone_code_form';

/**
 * vi.mock factories are lifted above the imports, so the recorders they use have to be created by
 * vi.hoisted, which runs earlier still.
 */
const fakes = vi.hoisted(() => ({ toasts: [] as string[], boxes: [] as string[], sendCode: vi.fn() }));

vi.mock('../../common/net', () => ({
  VelmoraApi: class {
    /**
     * The form builds a new VelmoraApi for each request; handing every instance the same mock lets
     * a test count calls across them.
     */
    sendCode = fakes.sendCode;
  },
}));
vi.mock('./small_widget_funs', () => ({
  showToast: (message: string) => void fakes.toasts.push(message),
  showLoading: (_context: unknown, text: string) => void fakes.boxes.push(`open ${text}`),
  hideLoading: () => void fakes.boxes.push('closed'),
}));

beforeEach(() => {
  fakes.toasts.length = 0;
  fakes.boxes.length = 0;
  // A reset also drops the answer an earlier test had set, which clearing the calls alone would
  // leave in place.
  fakes.sendCode.mockReset();
});
afterEach(() => vi.useRealTimers());

type Edit = ['phone' | 'code', string];

/** Types into the fields, one edit after another, as the page's listeners get them. */
function type(result: { current: PhoneCodeForm }, edits: readonly Edit[]) {
  // Each edit gets its own act, so the form has re-rendered before the next one and result.current
  // holds the newest handlers.
  for (const [field, text] of edits) {
    act(() => void (field === 'phone' ? result.current.changePhone(text) : result.current.changeCode(text)));
  }
}

function renderForm(edits: readonly Edit[] = []) {
  const rendered = renderHook(() => usePhoneCodeForm(watchedPage('PhoneCodePage').page));
  type(rendered.result, edits);
  return rendered;
}

describe('the fields and the buttons they open', () => {
  // The submit button's state is worked out when the code is edited, not when the number is. With
  // 7 digits in the number, typing 1234 leaves it closed, and completing the number does not open
  // it; editing the code again does. Likewise, cutting the number to 10 digits closes the code
  // button but leaves submit open.
  it.each<[string, Edit[], boolean, boolean]>([
    ['number, then code', [['phone', '13800138000'], ['code', '1234']], true, true],
    ['11 digits that are no mobile number', [['phone', '21234567890']], true, false],
    ['code typed before the number was complete', [['phone', '1380013'], ['code', '1234'], ['phone', '13800138000']], true, false],
    ['that code edited once more', [['phone', '1380013'], ['code', '1234'], ['phone', '13800138000'], ['code', '123'], ['code', '1234']], true, true],
    ['number shortened after the code', [['phone', '13800138000'], ['code', '1234'], ['phone', '1380013800']], false, true],
    ['code of 3 digits', [['phone', '13800138000'], ['code', '123']], true, false],
  ])('%s: code button %s, submit button %s', (_, edits, codeButton, submitButton) => {
    const { result } = renderForm(edits);
    expect(result.current.verifyCodeEnabled).toBe(codeButton);
    expect(result.current.submitEnabled).toBe(submitButton);
  });

  // The country code has to go before the cut to 11 digits, or +86 138 0013 8000 would keep
  // 86138001380. Full-width digits are dropped, not converted, so only the 8 is left of the fourth
  // entry.
  it.each([
    ['phone', '138 0013-8000 9', '13800138000'],
    ['phone', '+86 138 0013 8000', '13800138000'],
    ['phone', '0086 13800138000', '13800138000'],
    ['phone', '１３8abc', '8'],
    ['code', '12a345', '1234'],
  ] as const)('the %s field keeps ASCII digits only (a mobile number without its country code), up to its length: %s → %s', (field, typed, kept) => {
    const { result } = renderForm();
    let shown = '';
    // The returned text is checked as well as the state, because the input field shows what the
    // handler gives back.
    act(() => void (shown = field === 'phone' ? result.current.changePhone(typed) : result.current.changeCode(typed)));
    expect(shown).toBe(kept);
    expect(field === 'phone' ? result.current.phone : result.current.code).toBe(kept);
  });

  it('clearing empties both fields and closes both buttons, leaving a running countdown running', async () => {
    fakes.sendCode.mockResolvedValue(AppResult.success({ data: true }));
    const { result } = renderForm([['phone', '13800138000'], ['code', '1234']]);
    await act(() => result.current.requestCode());
    act(() => result.current.clear());
    expect(result.current).toMatchObject({ phone: '', code: '', verifyCodeEnabled: false, submitEnabled: false, verifyCodeText: '59秒' });
  });
});

describe('the code button', () => {
  it('refuses a number that is no mobile number: a toast, no countdown, nothing sent', async () => {
    const { result } = renderForm([['phone', '21234567890']]);
    // Eleven digits open the button, so it is the check inside requestCode that has to stop this
    // number.
    await act(() => result.current.requestCode());
    expect(fakes.toasts).toEqual(['请输入正确的手机号']);
    expect(fakes.sendCode).not.toHaveBeenCalled();
    expect(result.current.verifyCodeText).toBe('获取验证码');
  });

  // Success needs both the success code and data true; the second row has the success code but
  // data false, so the service's own message is shown.
  it.each([
    ['the code was sent', AppResult.success({ data: true, msg: '验证码已发送' }), '验证码已发到您的手机，请注意查收～'],
    ['the service refused', AppResult.success({ data: false, msg: '发送过于频繁' }), '发送过于频繁'],
    ['the request failed', AppResult.error<boolean>('请检查网络连接是否正常'), '请检查网络连接是否正常'],
  ])('when %s: the countdown runs and the toast tells it', async (_, answer, toast) => {
    fakes.sendCode.mockResolvedValue(answer);
    const { result } = renderForm([['phone', '13800138000']]);
    await act(() => result.current.requestCode());
    expect(fakes.sendCode).toHaveBeenCalledWith('13800138000');
    expect(fakes.toasts).toEqual([toast]);
    expect(result.current.verifyCodeText).toBe('59秒');
  });

  it('does nothing during a countdown, even for a tap before the page re-rendered', async () => {
    fakes.sendCode.mockResolvedValue(AppResult.success({ data: true }));
    const { result } = renderForm([['phone', '13800138000']]);
    const { requestCode } = result.current;
    // Both calls come from the same render, so state captured by that render could not tell them
    // apart; the second is stopped by asking the countdown itself whether it is running.
    await act(() => Promise.all([requestCode(), requestCode()]));
    await act(() => result.current.requestCode());
    expect(fakes.sendCode).toHaveBeenCalledTimes(1);
  });

  it('a failed request still leaves the countdown its full 60 s', async () => {
    // The fake clock has to be in place before requestCode starts the countdown, or advancing it
    // would not move that timer.
    vi.useFakeTimers();
    fakes.sendCode.mockResolvedValue(AppResult.error<boolean>('服务器异常'));
    const { result } = renderForm([['phone', '13800138000']]);
    await act(() => result.current.requestCode());
    act(() => vi.advanceTimersByTime(59_000));
    expect(result.current.verifyCodeText).toBe('1秒');
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.verifyCodeText).toBe('获取验证码');
  });
});

describe("the form's own button", () => {
  // The number is checked before the code, and one refusal ends the attempt, so each row expects
  // exactly one toast.
  it.each<[string, Edit[], string[]]>([
    ['a number that is no mobile number', [['phone', '21234567890'], ['code', '1234']], ['请输入正确的手机号']],
    ['a code of 3 digits', [['phone', '13800138000'], ['code', '123']], ['请输入正确的验证码']],
  ])('refuses %s with a toast and sends nothing', async (_, edits, toasts) => {
    const send = vi.fn();
    const { result } = renderForm(edits);
    // Starts as a marker so that undefined afterwards proves submit finished with that result.
    let submitted: unknown = 'not yet';
    await act(async () => void (submitted = await result.current.submit('提交中...', send)));
    expect(submitted).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    expect(fakes.toasts).toEqual(toasts);
    expect(fakes.boxes).toEqual([]);
  });

  it('sends the number and the code under the loading box, closed before the answer is given back', async () => {
    // Answers with the number of box events so far: 1 means the box was open and not yet closed
    // while sending.
    const send = vi.fn(async () => fakes.boxes.length);
    const { result } = renderForm([['phone', '+86 139 1234 0000'], ['code', '1234']]);
    let submitted: unknown;
    await act(async () => void (submitted = await result.current.submit('提交中...', send)));
    expect(send).toHaveBeenCalledWith({ mobile: '13912340000', code: '1234' });
    expect(submitted).toEqual({ value: 1 });
    expect(fakes.boxes).toEqual(['open 提交中...', 'closed']);
  });

  it('a second tap while the first send is under way starts nothing; once it has ended, the next one sends', async () => {
    let answer: (value: string) => void = () => undefined;
    const send = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const { result } = renderForm([['phone', '13800138000'], ['code', '1234']]);
    // Left un-awaited, as its promise stays pending until answer is called further down.
    const first = result.current.submit('提交中...', send);
    let second: unknown = 'not yet';
    await act(async () => void (second = await result.current.submit('提交中...', send)));
    expect(second).toBeUndefined();
    await act(async () => {
      answer('done');
      expect(await first).toEqual({ value: 'done' });
    });
    expect(send).toHaveBeenCalledTimes(1);
    // Replaces the implementation that waits for answer; with it, the third submit would never
    // settle.
    send.mockResolvedValue('again');
    await act(() => result.current.submit('提交中...', send));
    expect(send).toHaveBeenCalledTimes(2);
    expect(fakes.boxes).toEqual(['open 提交中...', 'closed', 'open 提交中...', 'closed']);
  });

  it('closes the box when the send throws, and throws on', async () => {
    const { result } = renderForm([['phone', '13800138000'], ['code', '1234']]);
    await act(() => expect(result.current.submit('提交中...', () => Promise.reject(new Error('socket hang up')))).rejects.toThrow('socket hang up'));
    expect(fakes.boxes).toEqual(['open 提交中...', 'closed']);
  });
});
