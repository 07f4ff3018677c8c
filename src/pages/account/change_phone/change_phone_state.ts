import type { BuildContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import { usePhoneCodeForm, type PhoneCodeForm } from '../../../components/lib/phone_code_form';
import { showToast } from '../../../components/lib/small_widget_funs';
import { log } from '../../../utils/log';

interface ChangePhoneState {
  /** The new number, the code, the code button and its countdown. */
  form: PhoneCodeForm;
  handleVerifyCode(): Promise<void>;
  handleUpdate(): Promise<void>;
}

/**
 * The change of number's fields and handlers. Unlike the login, neither button takes the focus
 * away: the keyboard stays open for the next entry.
 */
export function useChangePhoneState(context: BuildContext): ChangePhoneState {
  const form = usePhoneCodeForm(context);

  const handleUpdate = async () => {
    try {
      const submitted = await form.submit('提交中...', (entries) => new VelmoraApi({ context, expiryAlert: false }).changeMobile(entries.mobile, entries.code));
      if (!submitted) return;
      if (submitted.value) {
        form.clear();
        showToast('修改成功');
      } else {
        showToast('验证码校验失败');
      }
    } catch (error) {
      // The fields keep what was typed, so the user can simply try again.
      log('change of number failed:', error);
    }
  };

  return { form, handleVerifyCode: form.requestCode, handleUpdate };
}
