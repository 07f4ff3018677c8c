/*
 * Lets the user choose a package and a payment method and starts the payment for them. The package
 * chooser writes its choice into a shared controller object, which is read only when the pay
 * button is clicked. From then on the package travels with the payment, so the one credited on
 * confirmation is the one ordered, whatever tile is chosen meanwhile.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { Global } from '../../../common/config/global';
import { Router } from '../../../common/config/router';
import { AppBar } from '../../../components/lib/app_bar';
import { PayMethod, usePaymentFlow } from '../../../components/lib/payment_flow';
import { PaymentMethod } from '../../../components/lib/payment_method';
import { PayButton, PayCard } from '../../../components/lib/pay_page_parts';
import { showToast } from '../../../components/lib/small_widget_funs';
import type { RechargePackageModel } from '../../../model/order/place_order/recharge_package';
import { EventBus } from '../../../utils/event_bus';
import { creditRecharge } from './recharge_credit';
import { RechargePackageWidget, type RechargePackageController } from './recharge_package_widget';
import './recharge.css';

/** Credits the paid package at once, until the service's own figures, asked for by the payment flow, replace the guess. */
function creditPaid(pack: RechargePackageModel): void {
  // Without a user nothing is credited, and the event goes out with undefined. Otherwise it
  // carries the new balance: 30 with a package of 100 and a gift of 20 gives 150.
  const user = Global.user;
  const credited = user && Global.changeUser(user, (current) => creditRecharge(current, pack));
  EventBus.instance().emit('updateMoney', credited?.money);
}

/** Tops up the balance with one of the packages on offer; the page stays open after a payment. */
export function RechargePage() {
  const context = useBuildContext('RechargePage');
  // One mutable object for the life of the page. The chooser sets selectedData on it in an effect,
  // which does not render this page again, so it must be read at the click and not during render.
  const [controller] = useState<RechargePackageController>(() => ({}));
  const method = useRef<number>(PayMethod.weChat);
  const pay = usePaymentFlow<RechargePackageModel>({
    context,
    consoleTag: 'OnlineRechargePage',
    onConfirmed: creditPaid,
    onPaid: () => showToast('支付成功~'),
  });

  const handlePay = () => {
    const pack = controller.selectedData;
    const productId = pack?.productId ?? '';
    // No package is chosen while the packages load, when none is offered or when their request
    // failed. A package without a product id cannot be ordered either, so these cases end in the
    // toast before any payment starts.
    if (!pack || productId === '') {
      showToast('未获取到数据');
      return;
    }
    pay(method.current, productId, pack);
  };

  const records = (
    <IonButton className="velmora-recharge-records" onClick={() => void Router.push(Router.rechargeRecord)}>
      充值记录
    </IonButton>
  );

  return (
    <IonPage>
      <AppBar title="在线充值" actions={records} />
      <IonContent>
        <PayCard heading="充值-续费">
          <RechargePackageWidget context={context} controller={controller} />
        </PayCard>
        <PayCard>
          <PaymentMethod callback={(chosen) => (method.current = chosen)} />
        </PayCard>
        <PayButton onClick={handlePay} />
      </IonContent>
    </IonPage>
  );
}
