import { IonButton, IonContent, IonPage } from '@ionic/react';
import { requiredModel } from '../../../common/config/route_args';
import { pageRoute } from '../../../common/config/route_spec';
import { Router } from '../../../common/config/router';
import { AppBar } from '../../../components/lib/app_bar';
import { BusinessModel } from '../../../model/order/business';
import type { StandIns } from '../stand_ins';

/** In place of the payment of a service order: it shows the order it was opened with and closes as a payment would. */
function PaymentStandIn({ order }: { order: BusinessModel }) {
  return (
    <IonPage>
      <AppBar title="支付（测试）" />
      <IonContent>
        <p className="e2e-paid-order">{order.id}</p>
        <IonButton onClick={() => Router.pop(true)}>支付完成</IonButton>
      </IonContent>
    </IonPage>
  );
}

export const standIns: StandIns = {
  [Router.otherPay]: pageRoute({ load: async () => PaymentStandIn, props: (args) => ({ order: requiredModel(args, BusinessModel) }) }),
};
