import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useBuildContext } from '../../../../common/config/build_context';
import { Router } from '../../../../common/config/router';
import { VelmoraApi } from '../../../../common/net';
import { useOneAtATime } from '../../../../components/lib/one_at_a_time';
import { coverPicture } from '../../../../components/lib/picture_background';
import { withLoading } from '../../../../components/lib/loading_submit';
import { showToast } from '../../../../components/lib/small_widget_funs';
import { isAndroidLook } from '../../../../config/look';
import { InvitationCodeField } from './invitation_code_field';
import './input_invitation_code.css';
import { log } from '../../../../utils/log';

const pageStyle = coverPicture('images/open_account_bg.svg');

/**
 * The second registration step: the code of the business that invited the advertiser, checked
 * by the service, or a skip. Either way the account opening comes next.
 */
export function InputInvitationCodePage() {
  const context = useBuildContext('InputInvitationCodePage');
  const mode = isAndroidLook() ? 'md' : 'ios';
  const code = useRef('');
  const oneAtATime = useOneAtATime();

  /** The account opening takes the step's place; settles once it has closed, or could not open. */
  const goOn = () => Router.replace(Router.openAccount);

  const handleNextStep = () => {
    const text = code.current;
    log('inviter code:', text);
    if (text === '') {
      showToast('请输入您的邀请码');
      return;
    }
    // One check at a time: a late refusal of a second one would toast on the account opening.
    // An accepted code holds the step until it has gone, or could not go for want of the next page's code.
    void oneAtATime(async () => {
      try {
        const accepted = await withLoading(context, '提交中...', () => new VelmoraApi({ context, expiryAlert: false }).invitationCode(text));
        if (accepted) await goOn();
        else showToast('邀请码校验失败');
      } catch (error) {
        // The advertiser may try again or skip; the failure is only printed.
        log('inviter code check failed:', error);
      }
    });
  };

  return (
    <IonPage className="velmora-invitation-page">
      <IonContent style={pageStyle}>
        <div className="velmora-invitation-column">
          <h1 className="velmora-invitation-heading">请输入您的邀请码</h1>
          <div className="velmora-invitation-row">
            <span className="velmora-invitation-label">邀请码</span>
            <InvitationCodeField mode={mode} onChange={(text) => (code.current = text)} />
          </div>
          {/* Buttons on pages are of the Material kind on both platforms. */}
          <IonButton mode="md" expand="block" className="velmora-invitation-button velmora-invitation-next" onClick={handleNextStep}>
            下一步
          </IonButton>
          <IonButton mode="md" expand="block" className="velmora-invitation-button velmora-invitation-skip" onClick={() => void goOn()}>
            跳过
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
