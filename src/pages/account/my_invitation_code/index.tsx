import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useGlobalUser } from '../../../common/config/global';
import { AppBar } from '../../../components/lib/app_bar';
import { ShareSheet } from '../../../components/lib/share_sheet/share_sheet';
import { currentShareCode, invitationCodePage, NO_SHARE_CODE_TEXT } from '../../../components/lib/share_sheet/wechat_share';
import { showToast } from '../../../components/lib/small_widget_funs';
import { platform } from '../../../platform';
import './my_invitation_code.css';
import { log } from '../../../utils/log';

/** The user's own invitation code, to copy or to share as the invitation page. */
export function MyInvitationCodePage({ title }: { title: string }) {
  const user = useGlobalUser();
  const [copied, setCopied] = useState(false);
  const [sharing, setSharing] = useState(false);

  const copy = () => {
    const code = currentShareCode();
    if (code === undefined) {
      showToast(NO_SHARE_CODE_TEXT);
      return;
    }
    // The toast does not wait for the clipboard: a write that fails is only printed.
    platform()
      .clipboard.writeText(code)
      .catch((error: unknown) => log('copy failed:', error));
    setCopied(true);
    showToast('邀请码复制成功～');
  };

  return (
    <IonPage>
      <AppBar title={title} />
      <IonContent>
        <div className="velmora-my-code-card">
          <span className="velmora-my-code-label">您的邀请码</span>
          <span className={copied ? 'velmora-my-code velmora-my-code-copied' : 'velmora-my-code'}>{user?.shareCode ?? ''}</span>
          <button type="button" className="velmora-my-code-copy" onClick={copy}>
            {copied ? '邀请码 复制成功' : '复制邀请码'}
          </button>
        </div>
        {/* Buttons on pages are of the Material kind on both platforms. */}
        <IonButton mode="md" expand="full" className="velmora-my-code-share" onClick={() => setSharing(true)}>
          分享我的邀请码
        </IonButton>
        <ShareSheet page={invitationCodePage} isOpen={sharing} onClose={() => setSharing(false)} />
      </IonContent>
    </IonPage>
  );
}
