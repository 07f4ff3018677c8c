/*
 * Loads one work order and shows a spinner, an error with a retry, or the order's change above its
 * state. A refusal by the service is returned as a value, so its message reaches the error layout,
 * while a load that fails outright shows a fixed text. Both retries run the same reload.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, type ReactNode } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import { AppBar } from '../../../components/lib/app_bar';
import { ErrorLayout } from '../../../components/lib/error_layout';
import { PageSpinner } from '../../../components/lib/page_spinner';
import { asObject } from '../../../model/common/json_reader';
import { WorkOrderDetailModel } from '../../../model/site/work_order_detail';
import { usePending } from '../../../utils/use_pending';
import { StateBlock } from './state_block';
import { WorkOrderContentView } from './work_order_content_view';
import './work_order_detail.css';

/** The detail answer: the work order, or the refusal's message (absent when it sent none). */
type DetailAnswer = { ok: true; type: number; detail: WorkOrderDetailModel } | { ok: false; msg?: string };

interface WorkOrderDetailPageProps {
  /** The work order's name. */
  title?: string;
  orderId?: string;
  /**
   * Left out, the page ends in the error layout; it also picks the form in which the content is
   * read.
   */
  type?: number;
}

/** One work order: the change it carries, drawn by its type, and where the service has it. */
export function WorkOrderDetailPage({ title, orderId, type }: WorkOrderDetailPageProps) {
  const context = useBuildContext('WorkOrderDetailPage');
  // Memoised so that usePending is handed the same loader until the context, order or type
  // changes, not a new one on each render.
  const loadDetail = useCallback(async (): Promise<DetailAnswer> => {
    const result = await new VelmoraApi({ context }).getWorkOrderDetail(orderId ?? '', type);
    // Without a type the client refuses to ask.
    if (result.code !== 0 || type === undefined) return { ok: false, msg: result.msg };
    // The type travels with the answer, already narrowed to a number, so content is drawn by the
    // type it was requested with.
    return { ok: true, type, detail: WorkOrderDetailModel.fromJson(asObject(result.data, 'work order detail')) };
  }, [context, orderId, type]);
  const detail = usePending(loadDetail);

  let body: ReactNode;
  // The value is read only once pending and failed are ruled out. An empty refusal message becomes
  // undefined, the same as one that was never sent.
  if (detail.status === 'pending') body = <PageSpinner />;
  else if (detail.status === 'failed') body = <ErrorLayout text="程序异常" onRetry={detail.reload} />;
  else if (!detail.value.ok) body = <ErrorLayout text={detail.value.msg || undefined} onRetry={detail.reload} />;
  else {
    const { type: shownType, detail: { dataJson, state } } = detail.value;
    body = (
      <div className="velmora-work-order-detail">
        <WorkOrderContentView type={shownType} dataJson={dataJson} />
        <div className="velmora-work-order-detail-divider" />
        <StateBlock state={state} />
      </div>
    );
  }

  return (
    <IonPage>
      <AppBar title={title} />
      <IonContent className="velmora-work-order-detail-page">{body}</IonContent>
    </IonPage>
  );
}
