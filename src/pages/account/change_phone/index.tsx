/*
 * Lays out the form for a new mobile number and keeps no state of its own. Field texts, button
 * states and handlers come from `useChangePhoneState`, and typed text goes back through
 * `changePhone` and `changeCode`. Since the fields show the hook's values, clearing the form after
 * an accepted change empties them as well.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { mailOutline, phonePortraitOutline } from 'ionicons/icons';
import { useBuildContext } from '../../../common/config/build_context';
import { AppBar } from '../../../components/lib/app_bar';
import { IconField, keepFieldFocus, SmsCodeButton } from '../../../components/lib/phone_code_fields';
import { isAndroidLook } from '../../../config/look';
import { useChangePhoneState } from './change_phone_state';
import './change_phone.css';

/** Moves the account to a new mobile number, proven by an SMS code texted to it. */
export function ChangePhonePage() {
  // The name travels with the context into the hook, where the form and the API call both receive
  // it.
  const context = useBuildContext('ChangePhonePage');
  // Applies to the two fields only; the confirm button sets its own mode.
  const mode = isAndroidLook() ? 'md' : 'ios';
  const { form, handleVerifyCode, handleUpdate } = useChangePhoneState(context);

  // The confirm button handles focus on mouse down because a browser moves the focus then, before
  // the click arrives.
  return (
    <IonPage className="velmora-change-phone-page">
      <AppBar title="换绑手机" />
      <IonContent>
        <p className="velmora-change-phone-note">更换手机号后，下次可以使用新的手机号登录</p>
        <IconField
          mode={mode}
          className="velmora-change-phone-box"
          icon={phonePortraitOutline}
          label="请输入新手机号码"
          type="tel"
          inputmode="tel"
          value={form.phone}
          onChange={form.changePhone}
        />
        <div className="velmora-change-phone-divider" />
        <IconField
          mode={mode}
          className="velmora-change-phone-box"
          icon={mailOutline}
          label="请输入验证码"
          inputmode="numeric"
          value={form.code}
          onChange={form.changeCode}
        >
          <SmsCodeButton label={form.verifyCodeText} enabled={form.verifyCodeEnabled} onTap={() => void handleVerifyCode()} />
        </IconField>
        {/* Buttons on pages are of the Material kind on both platforms. */}
        <IonButton
          mode="md"
          expand="block"
          className="velmora-change-phone-confirm"
          disabled={!form.submitEnabled}
          onMouseDown={keepFieldFocus}
          onClick={() => void handleUpdate()}
        >
          确定更换
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
