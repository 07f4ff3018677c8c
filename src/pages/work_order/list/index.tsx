import { IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { useBuildContext, type BuildContext } from '../../../common/config/build_context';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { AppBar } from '../../../components/lib/app_bar';
import { pageAnswerOf, RefreshList, usePagedList, type PageAnswer } from '../../../components/lib/paged_list';
import type { WorkOrderModel } from '../../../model/site/work_order';
import { WorkOrderItem } from './work_order_item';
import './work_order_list.css';

const PAGE_SIZE = 10;

async function fetchWorkOrders(context: BuildContext, page: number, signal: AbortSignal): Promise<PageAnswer<WorkOrderModel>> {
  return pageAnswerOf(await new VelmoraApi({ context }).getWorkOrderList(page, PAGE_SIZE, signal), (data) => data.workOrders);
}

const openWorkOrder = ({ orderName, orderId, type }: WorkOrderModel) => {
  // The detail is not awaited: the list stays as it was when the detail closes.
  void Router.push(Router.workOrderDetail, { title: orderName, orderId, type });
};

/** The work orders the service keeps for the advertiser, page by page, newest as the service sends them. */
export function WorkOrderPage({ title }: { title: string }) {
  const context = useBuildContext('WorkOrderPage');
  const fetchPage = useCallback((page: number, signal: AbortSignal) => fetchWorkOrders(context, page, signal), [context]);
  // A first refresh that fails says why and offers a retry; over rows only the list's own failure line shows.
  const list = usePagedList(fetchPage, { refreshFailure: 'errorView' });
  return (
    <IonPage>
      <AppBar title={title} />
      <RefreshList
        list={list}
        itemKey={(order, index) => order.orderId ?? `#${index}`}
        renderItem={(order, index) => <WorkOrderItem order={order} first={index === 0} onTap={() => openWorkOrder(order)} />}
      />
    </IonPage>
  );
}
