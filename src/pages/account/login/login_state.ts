import type { BuildContext } from '../../../common/config/build_context';
import { Global } from '../../../common/config/global';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { usePhoneCodeForm, type PhoneCodeForm } from '../../../components/lib/phone_code_form';
import { showToast } from '../../../components/lib/small_widget_funs';
import { AppResult } from '../../../model/common/app_result';
import { JPushHelper } from '../../../utils/j_push_util';
import { closeKeyboard } from '../../../utils/keyboard';
import { webPages } from '../../../common/net/web_pages';
import { refusalText } from '../../../utils/refusal_text';

interface LoginState {
  /** The number, the code, the code button and its countdown. */
  form: PhoneCodeForm;
  handleVerifyCode(): Promise<void>;
  handleLogin(): Promise<void>;
  openAgreement(): void;
}

/** The login page's fields, buttons and handlers. */
export function useLoginState(context: BuildContext): LoginState {
  const form = usePhoneCodeForm(context);

  const handleVerifyCode = async () => {
    closeKeyboard();
    await form.requestCode();
  };

  const handleLogin = async () => {
    closeKeyboard();
    const submitted = await form.submit('登录中...', (entries) => new VelmoraApi().login(entries.mobile, entries.code));
    // Entries that cannot be sent, or a second tap while the first login is under way, start nothing.
    if (!submitted) return;
    const result = submitted.value;
    if (result.code !== AppResult.successCode) {
      showToast(refusalText(result.msg));
      return;
    }
    if (result.data === 0) {
      // A new user registers first; the push alias waits for the end of the registration.
      void Router.replace(Router.companyInfoEntry);
      return;
    }
    const userId = Global.user?.userId;
    if (userId) JPushHelper.login(userId);
    Router.login();
  };

  const openAgreement = () => {
    void Router.push(Router.web, webPages.userAgreement);
  };

  return { form, handleVerifyCode, handleLogin, openAgreement };
}
