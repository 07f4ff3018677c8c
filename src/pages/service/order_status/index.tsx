/*
 * Pairs the order handed to the page with the records of its progress, which are requested by the
 * order's id. The request is wrapped in a callback and run through usePending, whose state Records
 * turns into a spinner, an error, an empty notice or the timeline. Title and amount come from the
 * order itself, so a slow or failed request leaves them standing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { VelmoraApi } from '../../../common/net';
import { AppBar } from '../../../components/lib/app_bar';
import { EmptyLayout } from '../../../components/lib/empty_layout';
import { ErrorLayout } from '../../../components/lib/error_layout';
import { PageSpinner } from '../../../components/lib/page_spinner';
import type { BusinessModel } from '../../../model/order/business';
import type { OrderOperationRecordModel } from '../../../model/order/order_operation_record';
import { formatMoney } from '../../../utils/money';
import { usePending, type PendingRequest } from '../../../utils/use_pending';
import { Timeline } from './timeline';
import './order_status.css';

function Records({ records }: { records: PendingRequest<OrderOperationRecordModel[]> }) {
  switch (records.status) {
    case 'pending':
      return <PageSpinner />;
    case 'failed':
      // The text is fixed whatever the request failed with; the error itself is not shown.
      return <ErrorLayout text="服务器异常" onRetry={records.reload} />;
    case 'done':
      // An answer without records is no failure, so it gets the empty layout and no retry.
      return records.value.length === 0 ? <EmptyLayout /> : <Timeline records={records.value} />;
  }
}

/** A paid service order: its title and amount at once, and its progress step by step as the service reports it. */
export function ServiceOrderStatusPage({ data }: { data: BusinessModel }) {
  // Taken out so that loadRecords depends on the id alone: a new order object with the same id
  // keeps the same callback.
  const { id } = data;
  // No build context: a login-expired answer here raises no alert of its own.
  const loadRecords = useCallback(() => new VelmoraApi().getOrderOperationRecord(id ?? ''), [id]);
  const records = usePending(loadRecords);

  return (
    <IonPage>
      <AppBar title="订单状态" />
      <IonContent className="velmora-order-status-page">
        <div className="velmora-order-status">
          <div className="velmora-order-status-title">{data.orderTitle ?? ''}</div>
          <div className="velmora-order-status-amount">-{formatMoney(data.price)}</div>
          <div className="velmora-order-status-done">交易成功</div>
          <div className="velmora-order-status-divider" />
          <div className="velmora-order-status-records">
            <Records records={records} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
