/*
 * Runs the change-of-number hook against a faked request and faked toast and loading helpers. The
 * helpers write to one shared list, so a test can compare the exact order of what the user would
 * see. Each test fills the form through the hook, calls its submit handler, then checks that list
 * together with the request, the fields or the focus.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { watchedPage } from '../../../test/watched_page';
import { useChangePhoneState } from './change_phone_state';

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations; a plain constant might
 * not be initialised when they run.
 */
const fakes = vi.hoisted(() => ({ calls: [] as string[], changeMobile: vi.fn() }));

vi.mock('../../../common/net', () => ({
  VelmoraApi: class {
    /**
     * Each instance the hook builds gets this same mock, so calls are counted across submits.
     */
    changeMobile = fakes.changeMobile;
  },
}));
vi.mock('../../../components/lib/small_widget_funs', () => ({
  showToast: (message: string) => void fakes.calls.push(`toast ${message}`),
  showLoading: (context: { name: string } | undefined, text: string) => void fakes.calls.push(`loading ${context?.name} ${text}`),
  hideLoading: () => void fakes.calls.push('hideLoading'),
}));

const context = watchedPage('ChangePhonePage').page;

function renderChangePhone(phone: string, code: string) {
  const rendered = renderHook(() => useChangePhoneState(context));
  act(() => void rendered.result.current.form.changePhone(phone));
  // Reads `result.current` again after the first edit has rendered, so the code is entered through
  // the newest form.
  act(() => void rendered.result.current.form.changeCode(code));
  return rendered;
}

beforeEach(() => {
  fakes.calls.length = 0;
  fakes.changeMobile.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('"确定更换"', () => {
  it.each<[string, () => Promise<boolean>, string[], { phone: string; code: string }]>([
    ['accepted', async () => true, ['toast 修改成功'], { phone: '', code: '' }],
    ['refused', async () => false, ['toast 验证码校验失败'], { phone: '13912340000', code: '1234' }],
    ['failed in transport', () => Promise.reject(new Error('socket hang up')), [], { phone: '13912340000', code: '1234' }],
  ])('%s: the loading box closes first, then the outcome', async (_, answer, outcome, fields) => {
    fakes.changeMobile.mockImplementation(answer);
    const { result } = renderChangePhone('13912340000', '1234');
    await act(() => result.current.handleUpdate());
    expect(fakes.changeMobile).toHaveBeenCalledWith('13912340000', '1234');
    expect(fakes.calls).toEqual(['loading ChangePhonePage 提交中...', 'hideLoading', ...outcome]);
    expect(result.current.form).toMatchObject(fields);
    // After acceptance the code is '' and the button is off; after a refusal or a transport error
    // '1234' remains and it is on.
    expect(result.current.form.submitEnabled).toBe(fields.code !== '');
  });

  it('a second tap while the change is under way sends nothing more', async () => {
    let answer: (changed: boolean) => void = () => undefined;
    fakes.changeMobile.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderChangePhone('13912340000', '1234');
    // Both taps use the handler of one render, so the block on the second cannot depend on a
    // redraw in between.
    const { handleUpdate } = result.current;
    // Not awaited here: it stays pending until `answer` is called below.
    const first = handleUpdate();
    await act(() => handleUpdate());
    await act(async () => {
      answer(false);
      await first;
    });
    expect(fakes.changeMobile).toHaveBeenCalledTimes(1);
    expect(fakes.calls).toEqual(['loading ChangePhonePage 提交中...', 'hideLoading', 'toast 验证码校验失败']);
  });

  it('sends nothing for a code that is not 4 digits', async () => {
    const { result } = renderChangePhone('13912340000', '123');
    await act(() => result.current.handleUpdate());
    expect(fakes.calls).toEqual(['toast 请输入正确的验证码']);
    expect(fakes.changeMobile).not.toHaveBeenCalled();
  });

  it('leaves the focus in the field it was in', async () => {
    fakes.changeMobile.mockResolvedValue(false);
    // An input takes focus only once it is attached to the document.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    const { result } = renderChangePhone('13912340000', '1234');
    await act(() => result.current.handleUpdate());
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});
