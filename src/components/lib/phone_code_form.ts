import { useRef, useState } from 'react';
import type { BuildContext } from '../../common/config/build_context';
import { VelmoraApi } from '../../common/net';
import { AppResult } from '../../model/common/app_result';
import { keepDigits, MOBILE_LENGTH, mobileDigits } from '../../utils/digits';
import { refusalText } from '../../utils/refusal_text';
import { RegUtil } from '../../utils/reg_util';
import { useCodeCountdown } from './code_countdown';
import { useLoadingSubmit } from './loading_submit';
import type { Submitted } from './one_at_a_time';
import { showToast } from './small_widget_funs';

const CODE_LENGTH = 4;

interface PhoneCodeEntries {
  mobile: string;
  code: string;
}

/** A mobile number with the SMS code texted to it: the login form and the change of number. */
export interface PhoneCodeForm {
  phone: string;
  code: string;
  /** The code button's label. */
  verifyCodeText: string;
  /** The code button opens at 11 characters, whether or not they make a mobile number. */
  verifyCodeEnabled: boolean;
  /** The form's own button (log in, change number). */
  submitEnabled: boolean;
  /** Takes the number field's new text; gives it back as the field may show it (its mobile number's digits, at most 11). */
  changePhone(text: string | null | undefined): string;
  /** Takes the code field's new text; gives it back as the field may show it (digits, at most 4). */
  changeCode(text: string | null | undefined): string;
  /** The code button's tap: starts the countdown and asks the service to text a code. */
  requestCode(): Promise<void>;
  /**
   * The form's own button: sends the number and the code under the loading box when both can be
   * sent, otherwise a toast says which is wrong and nothing is sent. A tap while an earlier
   * send is under way starts nothing; either way it comes to nothing.
   */
  submit<T>(loadingText: string, send: (entries: PhoneCodeEntries) => Promise<T>): Promise<Submitted<T>>;
  /** Empties both fields, which closes both buttons. */
  clear(): void;
}

export function usePhoneCodeForm(context: BuildContext): PhoneCodeForm {
  const countdown = useCodeCountdown();
  const loadingSubmit = useLoadingSubmit(context);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Read by the handlers at the moment of a tap, before React has re-rendered.
  const phoneText = useRef('');
  const codeText = useRef('');
  // Set by edits of the code field only: a later edit of the number leaves it as it was.
  const [submitEnabled, setSubmitEnabled] = useState(false);

  const changePhone = (text: string | null | undefined) => {
    const digits = mobileDigits(text);
    phoneText.current = digits;
    setPhone(digits);
    return digits;
  };

  const changeCode = (text: string | null | undefined) => {
    const digits = keepDigits(text, CODE_LENGTH);
    codeText.current = digits;
    setCode(digits);
    setSubmitEnabled(phoneText.current.length === MOBILE_LENGTH && digits.length === CODE_LENGTH);
    return digits;
  };

  const requestCode = async () => {
    if (countdown.isRunning()) return;
    const mobile = phoneText.current;
    if (!RegUtil.isPhone(mobile)) {
      showToast('请输入正确的手机号');
      return;
    }
    // The countdown runs whatever the answer: the user waits it out before asking again.
    countdown.start();
    const result = await new VelmoraApi({ context, expiryAlert: false }).sendCode(mobile);
    if (result.code === AppResult.successCode && result.data === true) {
      showToast('验证码已发到您的手机，请注意查收～');
    } else {
      showToast(refusalText(result.msg));
    }
  };

  const submit = async <T>(loadingText: string, send: (entries: PhoneCodeEntries) => Promise<T>): Promise<Submitted<T>> => {
    const mobile = phoneText.current;
    const smsCode = codeText.current;
    if (!RegUtil.isPhone(mobile)) {
      showToast('请输入正确的手机号');
      return undefined;
    }
    if (smsCode.length !== CODE_LENGTH) {
      showToast('请输入正确的验证码');
      return undefined;
    }
    return loadingSubmit(loadingText, () => send({ mobile, code: smsCode }));
  };

  const clear = () => {
    changePhone('');
    changeCode('');
  };

  return {
    phone,
    code,
    verifyCodeText: countdown.label,
    verifyCodeEnabled: phone.length === MOBILE_LENGTH,
    submitEnabled,
    changePhone,
    changeCode,
    requestCode,
    submit,
    clear,
  };
}
