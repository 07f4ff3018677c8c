import { IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { useBuildContext, type BuildContext } from '../../../common/config/build_context';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { AppBar } from '../../../components/lib/app_bar';
import { pageAnswerOf, RefreshList, usePagedList, type PageAnswer } from '../../../components/lib/paged_list';
import { ApiResult } from '../../../model/common/api_result';
import type { WorkOrderModel } from '../../../model/site/work_order';
import { WorkOrderPageModel } from '../../../model/site/work_order_page';
import { WorkOrderItem } from './work_order_item';
import './work_order_list.css';

const PAGE_SIZE = 10;

async function fetchWorkOrders(context: BuildContext, page: number): Promise<PageAnswer<WorkOrderModel>> {
  const result = await new VelmoraApi({ context }).getWorkOrderList(page, PAGE_SIZE);
  const answer = result.data instanceof WorkOrderPageModel ? result.withData(result.data) : new ApiResult<WorkOrderPageModel>({ code: result.code, msg: result.msg });
  return pageAnswerOf(answer, (data) => data.workOrders);
}

const openWorkOrder = ({ orderName, orderId, type }: WorkOrderModel) => {
  // The detail is not awaited: the list stays as it was when the detail closes.
  void Router.push(Router.workOrderDetail, { title: orderName, orderId, type });
};

/** The work orders the service keeps for the advertiser, page by page, newest as the service sends them. */
export function WorkOrderPage({ title }: { title: string }) {
  const context = useBuildContext('WorkOrderPage');
  const fetchPage = useCallback((page: number) => fetchWorkOrders(context, page), [context]);
  const list = usePagedList(fetchPage);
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
