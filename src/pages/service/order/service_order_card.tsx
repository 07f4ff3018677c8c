import { IonCard } from '@ionic/react';
import type { BusinessModel } from '../../../model/order/business';
import type { JsonNumber } from '../../../utils/json';
import { formatMoney } from '../../../utils/money';

/** 0 waits for its payment; 2 is being carried out; any other state is finished. */
function orderStateText(state: number | undefined): string {
  if (state === 0) return '付款';
  if (state === 2) return '处理中';
  return '已完成';
}

/** The price with two decimals; an order without one shows the number zero, 0.0. */
function orderPriceText(price: JsonNumber | undefined): string {
  return price === undefined ? '0.0' : formatMoney(price);
}

/** One service order: when it was set up, what it is, its price and its state. */
export function ServiceOrderCard({ order, onTap }: { order: BusinessModel; onTap: () => void }) {
  const { createTime: time } = order;
  return (
    // Cards are of the Material kind on both looks; the whole card is the tap area.
    <IonCard mode="md" button className="velmora-service-order-card" onClick={onTap}>
      {/* The date as the service wrote it, without leading zeros: 2020.3.5. */}
      <div className="velmora-service-order-date">订单创建时间：{time ? `${time.year}.${time.month}.${time.day}` : ''}</div>
      <div className="velmora-service-order-divider" />
      <div className="velmora-service-order-line">
        <span className="velmora-service-order-title">{order.orderTitle ?? ''}</span>
        <span className="velmora-service-order-price">¥{orderPriceText(order.price)}</span>
        <span className="velmora-service-order-state-cell">
          <span className="velmora-service-order-state">{orderStateText(order.state)}</span>
        </span>
      </div>
    </IonCard>
  );
}
