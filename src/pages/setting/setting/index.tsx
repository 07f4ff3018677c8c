import { IonContent, IonPage } from '@ionic/react';
import { useBuildContext } from '../../../common/config/build_context';
import { Router } from '../../../common/config/router';
import { endSession } from '../../../common/net/client_setup';
import { sleep } from '../../../utils/sleep';
import { AppBar } from '../../../components/lib/app_bar';
import { confirmRequest } from '../../../components/lib/confirm_alert';
import { MenuItem } from '../../../components/lib/menu_item';
import { useOneAtATime } from '../../../components/lib/one_at_a_time';
import { JPushHelper } from '../../../utils/j_push_util';
import './setting.css';
import { webPages } from '../../../common/net/web_pages';

/** The pause between the alert's closing and the way back to the login page. */
export const LOGOUT_DELAY_MS = 100;

const rowTitle = (text: string) => <span className="velmora-setting-title">{text}</span>;

/** The settings: about, the agreement, the phone number, the withdrawal account, and logout. */
export function SettingPage({ title }: { title: string }) {
  const context = useBuildContext('SettingPage');
  const oneAtATime = useOneAtATime();

  /**
   * Push stops, the login page becomes the only route, and the stored record says nobody is
   * logged in. One question at a time, held until the session has ended: an alert opened during
   * the pause would be left over the login page.
   */
  const logout = () =>
    void oneAtATime(async () => {
      if (!(await confirmRequest(context, '是否退出登录？'))) return;
      JPushHelper.logout();
      await sleep(LOGOUT_DELAY_MS);
      endSession();
    });

  return (
    <IonPage>
      <AppBar title={title} />
      <IonContent>
        <div className="velmora-menu-list velmora-setting-list">
          <MenuItem title={rowTitle('关于Velmora')} onPressed={() => void Router.push(Router.aboutVelmora)} />
          <MenuItem title={rowTitle('隐私协议')} onPressed={() => void Router.push(Router.web, webPages.userAgreement)} />
          <MenuItem title={rowTitle('换绑手机')} onPressed={() => void Router.push(Router.changePhone)} />
          <MenuItem title={rowTitle('提现绑定')} onPressed={() => void Router.push(Router.withdrawalBind)} />
          <MenuItem title={rowTitle('退出登录')} showArrow={false} onPressed={logout} />
        </div>
      </IonContent>
    </IonPage>
  );
}
