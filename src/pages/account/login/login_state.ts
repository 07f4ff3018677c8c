import { useRef, useState } from 'react';
import type { BuildContext } from '../../../common/config/build_context';
import { Global } from '../../../common/config/global';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { useCodeCountdown } from '../../../components/lib/code_countdown';
import { useLoadingSubmit } from '../../../components/lib/loading_submit';
import { showToast } from '../../../components/lib/small_widget_funs';
import { AppResult } from '../../../model/common/app_result';
import { keepDigits, MOBILE_LENGTH, mobileDigits } from '../../../utils/digits';
import { JPushHelper } from '../../../utils/j_push_util';
import { closeKeyboard } from '../../../utils/keyboard';
import { RegUtil } from '../../../utils/reg_util';

const CODE_LENGTH = 4;

export interface LoginState {
  phone: string;
  code: string;
  /** The code button's label. */
  verifyCodeText: string;
  verifyCodeEnabled: boolean;
  loginEnabled: boolean;
  /** Takes the phone field's new text; gives it back as the field may show it (its mobile number's digits, at most 11). */
  changePhone(text: string | null | undefined): string;
  /** Takes the code field's new text; gives it back as the field may show it (digits, at most 4). */
  changeCode(text: string | null | undefined): string;
  handleVerifyCode(): Promise<void>;
  handleLogin(): Promise<void>;
  openAgreement(): void;
}

/** The login page's fields, buttons and handlers. */
export function useLoginState(context: BuildContext): LoginState {
  const countdown = useCodeCountdown();
  const submit = useLoadingSubmit(context);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Read by the handlers at the moment of a tap, before React has re-rendered.
  const phoneText = useRef('');
  const codeText = useRef('');
  // Set by edits of the code field only: a later edit of the phone leaves it as it was.
  const [loginEnabled, setLoginEnabled] = useState(false);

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
    setLoginEnabled(phoneText.current.length === MOBILE_LENGTH && digits.length === CODE_LENGTH);
    return digits;
  };

  const handleVerifyCode = async () => {
    closeKeyboard();
    if (countdown.isRunning()) return;
    const mobile = phoneText.current;
    if (!RegUtil.isPhone(mobile)) {
      showToast('请输入正确的手机号');
      return;
    }
    // The countdown runs whatever the answer: the user waits it out before asking again.
    countdown.start();
    const result = await new VelmoraApi().sendCode(mobile);
    if (result.code === AppResult.successCode && result.data === true) {
      showToast('验证码已发到您的手机，请注意查收～');
    } else {
      showToast(result.msg ?? '程序异常');
    }
  };

  const handleLogin = async () => {
    closeKeyboard();
    const mobile = phoneText.current;
    const smsCode = codeText.current;
    if (!RegUtil.isPhone(mobile)) {
      showToast('请输入正确的手机号');
      return;
    }
    if (smsCode.length !== CODE_LENGTH) {
      showToast('请输入正确的验证码');
      return;
    }
    const submitted = await submit('登录中...', () => new VelmoraApi().login(mobile, smsCode));
    // A second tap while the first login is under way starts nothing.
    if (!submitted) return;
    const result = submitted.value;
    if (result.code !== AppResult.successCode) {
      showToast(result.msg ?? '程序异常');
      return;
    }
    if (result.data === 0) {
      // A new user registers first; the push alias waits for the end of the registration.
      void Router.replace('/company/info/entry');
      return;
    }
    const userId = Global.user?.userId;
    if (userId) JPushHelper.login(userId);
    Router.login();
  };

  const openAgreement = () => {
    void Router.push('/web', `${VelmoraApi.serverURL}/xy/yh.html`);
  };

  return {
    phone,
    code,
    verifyCodeText: countdown.label,
    // The code button opens at 11 characters, whether or not they make a mobile number.
    verifyCodeEnabled: phone.length === MOBILE_LENGTH,
    loginEnabled,
    changePhone,
    changeCode,
    handleVerifyCode,
    handleLogin,
    openAgreement,
  };
}
