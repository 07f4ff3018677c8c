import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { pageRoute } from '../../../common/config/route_definition';
import { Router } from '../../../common/config/router';
import { AppBar } from '../../../components/lib/app_bar';
import { asObject } from '../../../model/common/json_reader';
import { BusinessModel } from '../../../model/order/business';
import { parseJson } from '../../../utils/json';
import type { StandIns } from '../stand_ins';

/**
 * A page that pays the order it was given, as the service-order list does with "去支付", and
 * shows what the payment closed with.
 */
function OrderPayerPage({ order }: { order: BusinessModel }) {
  const [result, setResult] = useState('（等待）');
  const pay = () => void Router.push(Router.otherPay, order).then((value) => setResult(String(value)));
  return (
    <IonPage>
      <AppBar title="服务订单" />
      <IonContent>
        <p className="e2e-result">结果: {result}</p>
        <IonButton onClick={pay}>去支付</IonButton>
      </IonContent>
    </IonPage>
  );
}

export const standIns: StandIns = {
  // The order as the service sends it, so its amounts are read as the list reads them.
  '/e2e/payment/order': pageRoute({
    load: async () => OrderPayerPage,
    args: (raw) => BusinessModel.fromJson(asObject(parseJson(String(raw)), 'service order')),
    props: (order) => ({ order }),
  }),
};
