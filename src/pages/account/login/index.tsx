import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { assetUrl } from '../../../components/lib/asset_url';
import { DigitsInput } from '../../../components/lib/digits_input';
import { isAndroidLook } from '../../../config/look';
import { useLoginState } from './login_state';
import './login.css';

const pageStyle: CSSProperties & Record<`--${string}`, string> = {
  '--background': `#ffffff url(${assetUrl('images/open_account_bg.svg')}) center / cover no-repeat`,
};

interface LoginFieldProps {
  mode: 'ios' | 'md';
  icon: string;
  label: string;
  type?: 'tel';
  inputmode: 'tel' | 'numeric';
  value: string;
  /** Takes the typed text and gives back what the field may hold. */
  onChange: (text: string | null | undefined) => string;
  /** Shown at the end of the row (the code button). */
  children?: ReactNode;
}

/** One input row of the form: its icon, the field in the platform's look, and what follows it. */
function LoginField({ mode, icon, label, type, inputmode, value, onChange, children }: LoginFieldProps) {
  return (
    <div className="velmora-login-row">
      <IonIcon className="velmora-login-row-icon" icon={icon} aria-hidden="true" />
      <DigitsInput mode={mode} className="velmora-login-field" label={label} type={type} inputmode={inputmode} value={value} onChange={onChange} />
      {children}
    </div>
  );
}

/**
 * Where a logged-out user enters: a mainland mobile number, an SMS code, and the login. A number
 * not registered yet logs in the same way and then goes through the registration steps.
 */
export function LoginPage() {
  const context = useBuildContext('LoginPage');
  const mode = isAndroidLook() ? 'md' : 'ios';
  const login = useLoginState(context);

  return (
    <IonPage className="velmora-login-page">
      <IonContent style={pageStyle}>
        <div className="velmora-login-column">
          <h1 className="velmora-login-heading">登录Velmora</h1>
          <p className="velmora-login-subline">未注册手机号验证后即可登录</p>

          <LoginField
            mode={mode}
            icon={personOutline}
            label="手机号"
            type="tel"
            inputmode="tel"
            value={login.phone}
            onChange={login.changePhone}
          />
          <div className="velmora-login-divider" />

          <LoginField
            mode={mode}
            icon={lockClosedOutline}
            label="验证码"
            inputmode="numeric"
            value={login.code}
            onChange={login.changeCode}
          >
            {/* Buttons on pages are of the Material kind on both platforms. */}
            <IonButton
              mode="md"
              className="velmora-login-code-button"
              disabled={!login.verifyCodeEnabled}
              onClick={() => void login.handleVerifyCode()}
            >
              {login.verifyCodeText}
            </IonButton>
          </LoginField>
          <div className="velmora-login-divider" />

          <IonButton
            mode="md"
            expand="block"
            className="velmora-login-button"
            disabled={!login.loginEnabled}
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
