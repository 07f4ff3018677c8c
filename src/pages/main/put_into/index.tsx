/*
 * Shows an app bar over two menu rows, one pushing the site list's route and the other the work
 * orders'. It keeps no state, and `void` drops the promise of each push, so whatever an opened
 * page returns changes nothing here.
 */
import { IonContent } from '@ionic/react';
import { Router } from '../../../common/config/router';
import { AppBar } from '../../../components/lib/app_bar';
import { MenuItem } from '../../../components/lib/menu_item';
import './put_into.css';

/** The way into promotion management: the advertiser's sites and the work orders. */
export function PutIntoWidget({ title }: { title: string }) {
  // The page layout comes from Ionic's class on a plain div, not from the `IonPage` component.
  return (
    <div className="ion-page">
      <AppBar title={title} heroTag="put_into" />
      <IonContent>
        <div className="velmora-menu-list">
          <MenuItem
            icon="images/put_into_site.svg"
            title={<span className="velmora-menu-title velmora-put-into-title">站点</span>}
            onPressed={() => void Router.push(Router.site)}
          />
          <MenuItem
            icon="images/put_into_order.svg"
            title={<span className="velmora-menu-title velmora-put-into-title">工单</span>}
            onPressed={() => void Router.push(Router.workOrder)}
          />
        </div>
      </IonContent>
    </div>
  );
}
