import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { settingsSharp } from 'ionicons/icons';
import { useEffect } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { Global, useGlobalUser } from '../../../common/config/global';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { callPhone } from '../../../components/lib/call_phone';
import { MenuItem } from '../../../components/lib/menu_item';
import { isAndroidLook } from '../../../config/look';
import { settings } from '../../../config/settings';
import { Header } from './header';
import './my.css';
import { log } from '../../../utils/log';

/** A white bar with the dark title and the settings gear, unlike the purple bars of the other pages. */
function MyAppBar({ title }: { title: string }) {
  const android = isAndroidLook();
  // The mode is set on both the header and the toolbar, so the bar follows the app's chosen look
  // rather than Ionic's own platform default.
  const mode = android ? 'md' : 'ios';
  return (
    <IonHeader mode={mode} className={android ? 'velmora-my-bar ion-no-border' : 'velmora-my-bar'} data-hero-tag={android ? undefined : 'my'}>
      <IonToolbar mode={mode}>
        <IonTitle className="velmora-my-bar-title velmora-centred-title">{title}</IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label="设置" onClick={() => void Router.push(Router.settings)}>
            <IonIcon slot="icon-only" icon={settingsSharp} className="velmora-my-bar-gear" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

const rowTitle = (text: string) => <span className="velmora-menu-title">{text}</span>;

/** The user's own page: the balances, and the ways into the wallet, services, invitations and settings. */
export function MyWidget({ title }: { title: string }) {
  const context = useBuildContext('MyWidget');
  const user = useGlobalUser();

  useEffect(() => {
    new VelmoraApi({ context }).queryWithdrawalBindState().catch((error: unknown) => log('bound accounts:', error));
  }, [context]);

  // A paid opening brings the service's figures into the stored user itself, however its page is left.
  const openAccount = () => void Router.push(Router.openAccount, 10);

  // Recharging needs an opened account; the opening page goes on to the recharge page after its payment.
  const recharge = () => {
    if (Global.user?.accountOpen === 1) void Router.push(Router.recharge);
    else void Router.push(Router.openAccount, 1);
  };

  return (
    <div className="ion-page">
      <MyAppBar title={title} />
      <IonContent>
        <Header />
        <div className="velmora-menu-list">
          {user && user.accountOpen !== 1 && (
            <MenuItem icon="images/capital_open_account_icon.svg" title={rowTitle('开户')} onPressed={openAccount} />
          )}
          <MenuItem icon="images/capital_online_recharge_icon.svg" title={rowTitle('充值')} onPressed={recharge} />
          <MenuItem
            icon="images/capital_consumption_icon.svg"
            title={rowTitle('消费')}
            onPressed={() => void Router.push(Router.consumptionRecord)}
          />
          <MenuItem icon="images/me_service.svg" title={rowTitle('服务')} onPressed={() => void Router.push(Router.serviceOrder)} />
          <MenuItem
            icon="images/capital_invitation_code_icon.svg"
            title={rowTitle('邀请码')}
            onPressed={() => void Router.push(Router.invitationCode)}
          />
          <MenuItem
            icon="images/capital_call_mobile_icon.svg"
            title={rowTitle('客服电话')}
            onPressed={() => void callPhone(settings.customerServicePhone)}
          />
        </div>
      </IonContent>
    </div>
  );
}
