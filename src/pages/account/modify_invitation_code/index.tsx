import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { sleep } from '../../../utils/sleep';
import { AppBar } from '../../../components/lib/app_bar';
import { assetUrl } from '../../../components/lib/asset_url';
import { useOneAtATime } from '../../../components/lib/one_at_a_time';
import { withLoading } from '../../../components/lib/loading_submit';
import { showToast } from '../../../components/lib/small_widget_funs';
import { isAndroidLook } from '../../../config/look';
import { closeKeyboard } from '../../../utils/keyboard';
import './modify_invitation_code.css';
import { log } from '../../../utils/log';
import { refusalText } from '../../../utils/refusal_text';

/** The pause between the success toast and the page's closing. */
export const CLOSE_DELAY_MS = 200;

/** Where a user names the inviter after registration; closes with true once the service took the code. */
export function ModifyInvitationCodePage({ title }: { title: string }) {
  const context = useBuildContext('ModifyInvitationCodePage');
  const mode = isAndroidLook() ? 'md' : 'ios';
  const code = useRef('');
  const oneAtATime = useOneAtATime();

  const closeWithSuccess = () => {
    // A user who left during the pause has closed the page already; nothing else is closed for it.
    if (context.mounted) Router.pop(true);
  };

  const handleCommit = () => {
    closeKeyboard();
    const text = code.current;
    if (!text) {
      showToast('请输入邀请码');
      return;
    }
    // One code at a time, held through the pause before the page closes: a taken code is not sent again.
    void oneAtATime(async () => {
      try {
        // Sent as typed: the service decides what a valid code is.
        const result = await withLoading(context, undefined, () => new VelmoraApi({ context, expiryAlert: false }).modifyiCode(text));
        if (result.code !== 0) {
          showToast(refusalText(result.msg));
          return;
        }
        showToast('设置成功～');
        await sleep(CLOSE_DELAY_MS);
        closeWithSuccess();
      } catch (error) {
        log('inviter code not set:', error);
      }
    });
  };

  return (
    <IonPage className="velmora-modify-code-page">
      <AppBar title={title} backgroundColor="transparent" flat />
      <IonContent className="velmora-modify-code-content">
        <div className={`velmora-modify-code-card velmora-modify-code-card-${mode}`}>
          <div className="velmora-modify-code-heading">
            <img src={assetUrl('images/modify_invitation_code_left_arrow_icon.svg')} alt="" />
            <span>填写邀请码</span>
            <img src={assetUrl('images/modify_invitation_code_right_arrow_icon.svg')} alt="" />
          </div>
          <IonInput
            mode={mode}
            className={`velmora-modify-code-field velmora-modify-code-field-${mode}`}
            aria-label="邀请码"
            placeholder="填写好友给你的邀请码"
            onIonInput={(event) => {
              code.current = event.detail.value ?? '';
            }}
          />
          <div className="velmora-modify-code-submit">
            <IonButton fill="clear" expand="full" onClick={handleCommit}>
              提交
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
