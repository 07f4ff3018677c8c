import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { OrderOperationRecordModel } from '../../../model/order/order_operation_record';

/** One step: its marker, its state and, when the service wrote any, its remarks. The latest step is highlighted. */
function Step({ record, latest }: { record: OrderOperationRecordModel; latest: boolean }) {
  return (
    <li className={latest ? 'velmora-timeline-step velmora-timeline-latest' : 'velmora-timeline-step'}>
      <span className="velmora-timeline-marker">
        {latest ? <IonIcon icon={checkmark} className="velmora-timeline-check" /> : <span className="velmora-timeline-dot" />}
      </span>
      <div className="velmora-timeline-text">
        <div className="velmora-timeline-state">{record.stateText}</div>
        {record.remarks ? <div className="velmora-timeline-remarks">{record.remarks}</div> : null}
      </div>
    </li>
  );
}

/** The steps in the order of the answer, unsorted: the service's last step is the latest one. */
export function Timeline({ records }: { records: OrderOperationRecordModel[] }) {
  return (
    <ol className="velmora-timeline">
      {records.map((record, index) => (
        <Step key={index} record={record} latest={index === records.length - 1} />
      ))}
    </ol>
  );
}
