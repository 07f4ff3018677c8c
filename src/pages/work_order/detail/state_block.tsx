import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

/** Where the service has the work order: refused, done, or (any other state, none included) under review. */
export function StateBlock({ state }: { state: number | undefined }) {
  const inReview = state !== 1 && state !== 2;
  return (
    <div className="velmora-work-order-state-block">
      <span className="velmora-work-order-state-marker">
        <IonIcon icon={checkmark} />
      </span>
      <div>
        <div className="velmora-work-order-state-text">{state === 2 ? '已拒绝' : state === 1 ? '已完成' : '处理中'}</div>
        {inReview && <div className="velmora-work-order-state-notice">请及时关注审核状态，我们将在1-3个工作日内对您的信息进行审核</div>}
      </div>
    </div>
  );
}
