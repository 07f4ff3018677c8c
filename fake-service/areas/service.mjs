/*
 * Keeps the service orders on the shared state and answers two signed-in reads over them: the list
 * of orders, and the timeline of one order. `seed` has to run before a request arrives, since both
 * handlers read `state.serviceOrders`. The handlers change nothing themselves. The payment area
 * does: when a paid product matches an order in state 0, it moves that order to state 2 and
 * appends a step to its `records`, which the next read then shows.
 */
import { raw } from '../json.mjs';
import { expired, ok, refused, signedIn } from '../answers.mjs';
import { serviceTime } from './site.mjs';

/**
 * In minutes, the unit `serviceTime` counts back in: `9 * DAY - 12` lands 12 minutes after `9 *
 * DAY`, so a payment step follows its order's creation.
 */
const DAY = 24 * 60;

/** Service orders in every state: 0 unpaid (no steps yet), 2 in progress, 1 and 3 finished. */
function seededServiceOrders(now) {
  // Built anew on each call, because settling a payment edits these objects in place. Prices are
  // text, so "99.5" and "2680.00" keep their own number of decimals.
  return [
    {
      orderId: 'SO10005',
      productId: 'SVC-SEO-Q',
      orderTitle: 'SEO优化服务（季度）',
      orderPrice: '1200',
      orderType: 1,
      createTime: serviceTime(now, 2 * DAY),
      state: 0,
      records: [],
    },
    {
      orderId: 'SO10004',
      productId: 'SVC-BRAND',
      orderTitle: '品牌词保护套餐',
      orderPrice: '99.5',
      orderType: 2,
      createTime: serviceTime(now, 9 * DAY),
      state: 2,
      records: [
        { state: 0, remarks: '订单已支付 ¥99.50', updateTime: serviceTime(now, 9 * DAY - 12) },
        { state: 1, remarks: '客服已受理，正在整理品牌词清单', updateTime: serviceTime(now, 8 * DAY) },
      ],
    },
    {
      orderId: 'SO10003',
      productId: 'SVC-OPS-M',
      orderTitle: '竞价账户代运营（月度）',
      orderPrice: '2680.00',
      orderType: 1,
      createTime: serviceTime(now, 27 * DAY),
      state: 1,
      records: [
        { state: 0, remarks: '订单已支付 ¥2680.00', updateTime: serviceTime(now, 27 * DAY - 30) },
        { state: 1, remarks: '运营顾问已分配', updateTime: serviceTime(now, 26 * DAY) },
        { state: 1, remarks: '推广方案已提交客户确认', updateTime: serviceTime(now, 22 * DAY) },
        { state: 2, remarks: '服务已完成，感谢您的信任', updateTime: serviceTime(now, 3 * DAY) },
      ],
    },
    {
      orderId: 'SO10002',
      productId: 'SVC-LANDING',
      orderTitle: '落地页设计',
      orderPrice: '800',
      orderType: 3,
      createTime: serviceTime(now, 64 * DAY),
      state: 3,
      records: [
        { state: 0, remarks: '', updateTime: serviceTime(now, 64 * DAY - 5) },
        { state: 2, remarks: null, updateTime: serviceTime(now, 58 * DAY) },
      ],
    },
    {
      orderId: 'SO10001',
      productId: 'SVC-CONSULT',
      orderTitle: '推广咨询服务',
      orderPrice: null,
      orderType: 4,
      createTime: serviceTime(now, 78 * DAY),
      state: 1,
      records: [{ state: 2, remarks: '咨询已完成', updateTime: serviceTime(now, 77 * DAY) }],
    },
  ];
}

export function seed(state) {
  state.serviceOrders = seededServiceOrders(state.clock.now());
}

/**
 * Leaves `records` out, as the timeline has its own route. A null price bypasses `raw` and goes
 * out as null.
 */
const orderData = ({ orderId, productId, orderTitle, orderPrice, orderType, createTime, state }) => ({
  orderId,
  productId,
  orderTitle,
  // An order whose price is left undefined goes out without the member.
  orderPrice: orderPrice === null || orderPrice === undefined ? orderPrice : raw(orderPrice),
  orderType,
  createTime,
  state,
});

export function register(api, state) {
  api.get('/velmora/api/v1/service/order/query', ({ headers }) => {
    if (!signedIn(state, headers)) return expired();
    return ok(state.serviceOrders.map(orderData));
  });

  api.get('/velmora/api/v1/service/order_record/:id', ({ headers, params }) => {
    if (!signedIn(state, headers)) return expired();
    const order = state.serviceOrders.find((o) => o.orderId === params.id);
    if (!order) return refused(1, '订单不存在');
    // An order without steps answers an empty list, not a refusal.
    return ok(order.records);
  });
}
