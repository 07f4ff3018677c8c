import { randomBytes } from 'node:crypto';
import { raw } from '../json.mjs';
import { expired, ok, refused, signedIn } from '../answers.mjs';
import { localDateTime } from '../clock.mjs';
import { serviceTime } from './site.mjs';

const PARTNER_ID = '1608234517';
const ALIPAY_APP_ID = '2021003125698741';

export function seed(state) {
  state.rechargePackages = [
    { productId: 'RECHARGE-1000', rechargeMoney: '1000', giftMoney: '0' },
    { productId: 'RECHARGE-3000', rechargeMoney: '3000', giftMoney: '150.00' },
    { productId: 'RECHARGE-5000', rechargeMoney: '5000', giftMoney: '300.00' },
    { productId: 'RECHARGE-10000', rechargeMoney: '10000', giftMoney: '800.00' },
    { productId: 'RECHARGE-20000', rechargeMoney: '20000', giftMoney: '2000.00' },
    { productId: 'RECHARGE-50000', rechargeMoney: '50000', giftMoney: '6888.88' },
  ];
  // Orders placed, by order number: { orderNo, productId, payType, owner (userId), createdAt, paid }.
  // Other areas may read it to learn which products were paid.
  state.payOrders = new Map();
  state.orderSeq = 0;
  // Tests set this to make the next N payment-state questions answer "not yet paid" (Infinity: never paid).
  state.payDelayQuestions = 0;
  // Tests set these to refuse every order with a message, or to change what a WeChat order answers.
  state.orderRefusal = undefined;
  state.wxOrderChanges = {};
}

const cents = (text) => Math.round(Number(text) * 100);
const addMoney = (text, amount) => ((cents(text) + cents(amount)) / 100).toFixed(2);
const hex = (bytes) => randomBytes(bytes).toString('hex').toUpperCase();

/** "20240507090503", the service's wall time of an instant. */
const stamp = (date) => localDateTime(date).replace(/\D/g, '');

/** What paying the product is worth, or undefined for a product this area does not price (a service order's). */
function priceOf(state, productId) {
  const pack = state.rechargePackages.find((item) => item.productId === productId);
  if (pack) return pack.rechargeMoney;
  if (productId === state.openProduct?.productId) return state.openProduct.totalMoney;
  return unpaidServiceOrder(state, productId)?.orderPrice ?? undefined;
}

/** The unpaid service order that paying the product pays for, if any. */
function unpaidServiceOrder(state, productId) {
  return state.serviceOrders?.find((item) => item.productId === productId && item.state === 0);
}

/** Credits what an order bought: a recharge package's money, or the opened account with its first recharge. */
function settle(state, order) {
  order.paid = true;
  const user = [...state.users.values()].find((item) => item.userId === order.owner);
  if (!user) return;
  const pack = state.rechargePackages.find((item) => item.productId === order.productId);
  if (pack) {
    user.money = addMoney(addMoney(user.money, pack.rechargeMoney), pack.giftMoney);
    user.rechargeTotalMoney = addMoney(user.rechargeTotalMoney, pack.rechargeMoney);
    user.giftTotalMoney = addMoney(user.giftTotalMoney, pack.giftMoney);
  } else if (order.productId === state.openProduct?.productId) {
    user.accountOpen = 1;
    user.money = addMoney(user.money, state.openProduct.rechargeMoney);
    user.rechargeTotalMoney = addMoney(user.rechargeTotalMoney, state.openProduct.rechargeMoney);
  } else {
    // A paid service order goes into progress, its payment the first step of its timeline.
    const serviceOrder = unpaidServiceOrder(state, order.productId);
    if (!serviceOrder) return;
    serviceOrder.state = 2;
    serviceOrder.records.push({ state: 0, remarks: `订单已支付 ¥${Number(serviceOrder.orderPrice ?? 0).toFixed(2)}`, updateTime: serviceTime(state.clock.now()) });
  }
}

/** Places an order for the signed-in advertiser, or answers why not. */
function placeOrder(state, headers, body, payType, answer) {
  const user = signedIn(state, headers);
  if (!user) return expired();
  const productId = body?.productId;
  if (typeof productId !== 'string' || !productId) return refused(1, '商品不存在');
  if (productId === state.openProduct?.productId && user.accountOpen === 1) return refused(1, '账户已开通，无需重复支付');
  if (state.orderRefusal) return refused(1, state.orderRefusal);
  const now = state.clock.now();
  state.orderSeq += 1;
  const order = {
    orderNo: `VM${stamp(now)}${String(state.orderSeq).padStart(4, '0')}`,
    productId,
    payType,
    owner: user.userId,
    createdAt: now.toISOString(),
    paid: false,
  };
  state.payOrders.set(order.orderNo, order);
  return ok(answer(order, now));
}

export function register(api, state) {
  api.get('/velmora/api/v1/pay/products', ({ headers }) => {
    if (!signedIn(state, headers)) return expired();
    return ok(
      state.rechargePackages.map((pack) => ({
        productId: pack.productId,
        rechargeMoney: raw(pack.rechargeMoney),
        giftMoney: raw(pack.giftMoney),
      })),
    );
  });

  api.post('/velmora/api/v1/pay/wx/order', ({ headers, body }) =>
    placeOrder(state, headers, body, 'wx', (order, now) => ({
      prepayId: `wx${stamp(now)}${hex(8).toLowerCase()}`,
      nonceStr: hex(16),
      wxPackage: 'Sign=WXPay',
      timeStamp: String(Math.floor(now.getTime() / 1000)),
      paySign: hex(16),
      orderNo: order.orderNo,
      partnerId: PARTNER_ID,
      ...state.wxOrderChanges,
    })),
  );

  api.post('/velmora/api/v1/pay/ali/order', ({ headers, body }) =>
    placeOrder(state, headers, body, 'ali', (order, now) => {
      const amount = priceOf(state, order.productId);
      const content = { out_trade_no: order.orderNo, product_code: 'QUICK_MSECURITY_PAY', subject: 'Velmora推广服务' };
      if (amount !== undefined) content.total_amount = Number(amount).toFixed(2);
      const fields = [
        `app_id=${ALIPAY_APP_ID}`,
        `biz_content=${encodeURIComponent(JSON.stringify(content))}`,
        'charset=utf-8',
        'method=alipay.trade.app.pay',
        'sign_type=RSA2',
        `timestamp=${encodeURIComponent(now.toISOString().slice(0, 19).replace('T', ' '))}`,
        'version=1.0',
        `sign=${encodeURIComponent(randomBytes(48).toString('base64'))}`,
      ];
      return { orderNo: order.orderNo, orderString: fields.join('&') };
    }),
  );

  // An order counts as paid once it is asked about (the payment app has reported success by then),
  // unless a test holds the answer back with `payDelayQuestions`.
  api.get('/velmora/api/v1/pay/query/:orderNo', ({ headers, params }) => {
    const user = signedIn(state, headers);
    if (!user) return expired();
    const order = state.payOrders.get(params.orderNo);
    if (!order || order.owner !== user.userId) return refused(1, '订单不存在');
    if (!order.paid) {
      if (state.payDelayQuestions > 0) {
        state.payDelayQuestions -= 1;
        return ok({ orderNo: order.orderNo, payState: 1 });
      }
      settle(state, order);
    }
    return ok({ orderNo: order.orderNo, payState: 0 });
  });
}
