import { WorkOrderModel } from '../../../model/site/work_order';
import { TimeUtil } from '../../../utils/time_util';

/** One work order: when it was filed, its name and its state; a tap anywhere opens it. */
export function WorkOrderItem({ order, first, onTap }: { order: WorkOrderModel; first: boolean; onTap: () => void }) {
  return (
    <button type="button" className={first ? 'velmora-work-order-item velmora-work-order-first' : 'velmora-work-order-item'} onClick={onTap}>
      {/* The date as the service wrote it: 2020-03-05. */}
      <span className="velmora-work-order-date">订单创建时间: {order.createTime ? TimeUtil.format(order.createTime) : ''}</span>
      <span className="velmora-work-order-divider" />
      <span className="velmora-work-order-line">
        <span className="velmora-work-order-name">{order.orderName ?? ''}</span>
        <span className="velmora-work-order-state">{WorkOrderModel.stateLabel(order)}</span>
      </span>
    </button>
  );
}
