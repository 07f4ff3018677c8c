import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { rejectionMessage } from '../../../common/net/answers';
import { AppBar } from '../../../components/lib/app_bar';
import { EmptyLayout } from '../../../components/lib/empty_layout';
import { paidOnPage } from '../../../components/lib/payment_flow';
import { ErrorLayout } from '../../../components/lib/error_layout';
import { PageSpinner } from '../../../components/lib/page_spinner';
import type { BusinessModel } from '../../../model/order/business';
import { usePending, type PendingRequest } from '../../../utils/use_pending';
import { ServiceOrderCard } from './service_order_card';
import './service_order.css';

/** Shown for a failure that brought no message of its own. */
const FAILED_TEXT = '网络异常，请稍后重试～';

// No build context: a login-expired answer here raises no alert of its own.
const loadOrders = () => new VelmoraApi().getServerTypeList();

function Orders({ orders, onTap }: { orders: PendingRequest<BusinessModel[]>; onTap: (order: BusinessModel) => void }) {
  switch (orders.status) {
    case 'pending':
      return <PageSpinner />;
    case 'failed':
      return <ErrorLayout text={rejectionMessage(orders.error) ?? FAILED_TEXT} onRetry={orders.reload} />;
    case 'done':
      if (orders.value.length === 0) return <EmptyLayout text="暂无数据～" />;
      return (
        <div className="velmora-service-orders">
          {orders.value.map((order, index) => (
            <ServiceOrderCard key={order.id ?? `#${index}`} order={order} onTap={() => onTap(order)} />
          ))}
        </div>
      );
  }
}

/** The service orders set up for the advertiser: an unpaid one leads to its payment, any other to its progress. */
export function ServiceOrderPage() {
  const context = useBuildContext('ServiceOrderPage');
  const orders = usePending(loadOrders);
  const { reload } = orders;

  const openOrder = useCallback(
    async (order: BusinessModel) => {
      if (order.state !== 0) {
        void Router.push(Router.serviceOrderStatus, order);
        return;
      }
      // A payment the service confirmed counts however the payment page closed: the list shows
      // the order's new state once it is back on top, or at the confirmation if that comes later.
      if (await paidOnPage(order.productId ?? '', context, Router.push(Router.otherPay, order))) reload();
    },
    [context, reload],
  );

  return (
    <IonPage>
      <AppBar title="服务订单" />
      <IonContent>
        <Orders orders={orders} onTap={(order) => void openOrder(order)} />
      </IonContent>
    </IonPage>
  );
}
