/*
 * Shows what an order costs, lets the user pick a payment method and hands both to the shared
 * payment flow. The flow receives the order itself along with its product id, and calls back here
 * once the payment has succeeded. An alert then stands between the success and the closing of the
 * page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { Router } from '../../../common/config/router';
import { AppAlertDialog, type AlertHandle } from '../../../components/lib/alert_dialog';
import { AppBar } from '../../../components/lib/app_bar';
import { PayMethod, usePaymentFlow } from '../../../components/lib/payment_flow';
import { PaymentMethod } from '../../../components/lib/payment_method';
import { PayButton, PayCard } from '../../../components/lib/pay_page_parts';
import type { BusinessModel } from '../../../model/order/business';
import { formatMoney } from '../../../utils/money';
import './other_pay.css';

/**
 * Pays one unpaid service order. Its success alert closes it with true; the order list beneath
 * reloads on the service's confirmation of the payment, however this page closed.
 */
export function CustomPaymentPage({ order }: { order: BusinessModel }) {
  const context = useBuildContext('CustomPaymentPage');
  // A ref is enough, since the choice changes nothing this page draws; the pay button reads it
  // when clicked. WeChat applies until the chooser reports another method.
  const method = useRef<number>(PayMethod.weChat);
  const pay = usePaymentFlow<BusinessModel>({
    context,
    consoleTag: 'OtherPayPage',
    onPaid: () => {
      // Both buttons of the alert share this handler, so cancelling it also closes the page with
      // true: the payment is already made by then. The page is popped without waiting for the
      // alert's closing to finish.
      const close = (alert: AlertHandle) => {
        void AppAlertDialog.close(alert);
        Router.pop(true);
      };
      AppAlertDialog.show(context, { content: '支付成功!', cancel: close, confirm: close });
    },
  });

  return (
    <IonPage>
      <AppBar title="在线充值" />
      <IonContent>
        <PayCard heading={`充值-${order.orderTitle ?? ''}`}>
          <div className="velmora-other-pay-amount">
            <span className="velmora-other-pay-amount-label">支付金额</span>
            <span className="velmora-other-pay-amount-price">{formatMoney(order.price)}元</span>
          </div>
        </PayCard>
        <PayCard>
          <PaymentMethod callback={(chosen) => (method.current = chosen)} />
        </PayCard>
        <PayButton onClick={() => pay(method.current, order.productId ?? '', order)} />
      </IonContent>
    </IonPage>
  );
}
