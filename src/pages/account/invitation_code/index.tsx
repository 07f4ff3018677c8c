/*
 * Shows the invitation menu and routes its taps: two rows and the help button open other pages,
 * and the promotion row opens a share sheet on this one. Two pieces of state steer it, whether the
 * inviter row is still offered and whether the sheet is open. The inviter row depends on the
 * result of the page it opens, so that navigation is followed up while the others are not.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Global } from '../../../common/config/global';
import { Router } from '../../../common/config/router';
import { AppBar } from '../../../components/lib/app_bar';
import { MenuItem } from '../../../components/lib/menu_item';
import { ShareSheet } from '../../../components/lib/share_sheet/share_sheet';
import { propagandaPage } from '../../../components/lib/share_sheet/wechat_share';
import { canEnterInviterCode } from './inviter_code_window';
import './invitation_code.css';
import { webPages } from '../../../common/net/web_pages';
import { log } from '../../../utils/log';

const rowTitle = (text: string) => <span className="velmora-menu-title">{text}</span>;

/** The invitation menu: naming the inviter (for a new account), the own code, and the promotion page to share. */
export function InvitationCodePage({ title }: { title: string }) {
  // Decided once, when the page opens; only an accepted inviter code hides the row afterwards.
  const [inviterCodeOpen, setInviterCodeOpen] = useState(() => canEnterInviterCode(Global.user));
  // The sheet stays in the tree and is shown or hidden through this flag, which its `onClose`
  // resets.
  const [sharing, setSharing] = useState(false);

  // The row stays in place while the code page is open, and goes only after that page reports
  // success.
  const enterInviterCode = () => {
    Router.push(Router.modifyInvitationCode)
      .then((accepted) => {
        // Compared strictly with `true`, so a page that closes without a result, giving for
        // example `undefined`, leaves the row for another try.
        if (accepted === true) setInviterCodeOpen(false);
      })
      .catch((error: unknown) => log('inviter code:', error));
  };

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
