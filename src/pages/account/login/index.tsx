/*
 * Lays out the login form and leaves its behaviour to useLoginState. Typed text goes to the form's
 * change callbacks and comes back as the value each field shows, so the page keeps no copy of its
 * own. The same form decides the SMS button's label and whether either button can be tapped, while
 * taps go to the handlers beside it.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { useBuildContext } from '../../../common/config/build_context';
import { IconField, SmsCodeButton } from '../../../components/lib/phone_code_fields';
import { coverPicture } from '../../../components/lib/picture_background';
import { isAndroidLook } from '../../../config/look';
import { useLoginState } from './login_state';
import './login.css';

/**
 * Built once when the module loads, so each render hands IonContent the same style object.
 */
const pageStyle = coverPicture('images/open_account_bg.svg');

/**
 * Where a logged-out user enters: a mainland mobile number, an SMS code, and the login. A number
 * not registered yet logs in the same way and then goes through the registration steps.
 */
export function LoginPage() {
  // Passed on to the login state, whose loading box is shown for this page's context.
  const context = useBuildContext('LoginPage');
  // Only the two input fields follow the platform's look through this value.
  const mode = isAndroidLook() ? 'md' : 'ios';
  const login = useLoginState(context);
  const { form } = login;

  // The handlers for the code and the login return promises that are dropped here with void, so
  // they have to show their outcome themselves. The SMS button is passed as a child of the code
  // field, while the phone field has none.
  return (
    <IonPage className="velmora-login-page">
      <IonContent style={pageStyle}>
        <div className="velmora-login-column">
          <h1 className="velmora-login-heading">登录Velmora</h1>
          <p className="velmora-login-subline">未注册手机号验证后即可登录</p>

          <IconField
            mode={mode}
            icon={personOutline}
            label="手机号"
            type="tel"
            inputmode="tel"
            value={form.phone}
            onChange={form.changePhone}
          />
          <div className="velmora-login-divider" />

          <IconField
            mode={mode}
            icon={lockClosedOutline}
            label="验证码"
            inputmode="numeric"
            value={form.code}
            onChange={form.changeCode}
          >
            <SmsCodeButton label={form.verifyCodeText} enabled={form.verifyCodeEnabled} onTap={() => void login.handleVerifyCode()} />
          </IconField>
          <div className="velmora-login-divider" />

          {/* Buttons on pages are of the Material kind on both platforms. */}
          <IonButton
            mode="md"
            expand="block"
            className="velmora-login-button"
            disabled={!form.submitEnabled}
            onClick={() => void login.handleLogin()}
          >
            登录
          </IonButton>

          <p className="velmora-login-agreement">
            登录即表示同意
            <button type="button" className="velmora-login-agreement-link" onClick={login.openAgreement}>
              《Velmora用户服务协议》
            </button>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
