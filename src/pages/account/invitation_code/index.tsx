import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Global, useGlobalUser } from '../../../common/config/global';
import { Router } from '../../../common/config/router';
import { AppBar } from '../../../components/lib/app_bar';
import { MenuItem } from '../../../components/lib/menu_item';
import { ShareSheet } from '../../../components/lib/share_sheet/share_sheet';
import { propagandaPage } from '../../../components/lib/share_sheet/wechat_share';
import { canEnterInviterCode } from './inviter_code_window';
import './invitation_code.css';
import { webPages } from '../../../common/net/web_pages';

const rowTitle = (text: string) => <span className="velmora-menu-title">{text}</span>;

/** The invitation menu: naming the inviter (for a new account), the own code, and the promotion page to share. */
export function InvitationCodePage({ title }: { title: string }) {
  // The 24 hours are judged once, when the page opens; afterwards only an inviter code in the
  // stored user hides the row, however the page that set it was left.
  const [inviterCodeWindow] = useState(() => canEnterInviterCode(Global.user));
  const user = useGlobalUser();
  const inviterCodeOpen = inviterCodeWindow && !user?.inviteCode;
  const [sharing, setSharing] = useState(false);

  const enterInviterCode = () => void Router.push(Router.modifyInvitationCode);

  const help = (
    <IonButton aria-label="帮助" onClick={() => void Router.push(Router.web, webPages.invitationCodeHelp)}>
      <IonIcon slot="icon-only" icon={helpCircleOutline} />
    </IonButton>
  );

  return (
    <IonPage>
      <AppBar title={title} actions={help} />
      <IonContent>
        <div className="velmora-menu-list velmora-invitation-menu">
          {inviterCodeOpen && <MenuItem title={rowTitle('填写邀请码')} onPressed={enterInviterCode} />}
          <MenuItem title={rowTitle('邀请好友')} onPressed={() => void Router.push(Router.myInvitationCode)} />
          <MenuItem title={rowTitle('宣传页')} onPressed={() => setSharing(true)} />
        </div>
        <ShareSheet page={propagandaPage} isOpen={sharing} onClose={() => setSharing(false)} />
      </IonContent>
    </IonPage>
  );
}
