/*
 * Lays out the binding page as a single account row and leaves the state and requests to
 * useWithdrawalBind. The hook's account fills the row, and the row's two taps call back into the
 * hook.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useBuildContext } from '../../../common/config/build_context';
import { AppBar } from '../../../components/lib/app_bar';
import { useWithdrawalBind } from './use_withdrawal_bind';
import { WBMenuItem } from './wb_menu_item';
import './withdrawal_bind.css';

/** Binds the WeChat account that commission is withdrawn to, and unbinds it. */
export function WithdrawalBindPage({ title }: { title?: string }) {
  const context = useBuildContext('WithdrawalBindPage');
  // Both handlers return promises that the row's callbacks drop with void; they catch a failing
  // request themselves and show the outcome by toast or through weChat.
  const { weChat, handleWeChatBind, handleWeChatUnbind } = useWithdrawalBind(context);
  return (
    <IonPage>
      <AppBar title={title} />
      <IonContent>
        <div className="velmora-wb-list">
          <WBMenuItem
            isBind={weChat.bound}
            iconPath="images/wechat_pay_icon.svg"
            title="微信绑定"
            avatar={weChat.avatar}
            onBind={() => void handleWeChatBind()}
            onUnbind={() => void handleWeChatUnbind()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
