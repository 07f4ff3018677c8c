import type { BuildContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import { settings } from '../../../config/settings';
import { platform } from '../../../platform';
import { withLoading } from '../loading_submit';
import type { OneAtATime } from '../one_at_a_time';
import { showToast } from '../small_widget_funs';
import { HandOvers, type HandBack } from '../hand_back';
import { paymentCheckStarted } from './confirmed_payments';
import { alipayAsksForCheck, weChatPayOrder, type WeChatPayOrder } from './pay_outcomes';
import { log } from '../../../utils/log';

/** The payment methods of every paying page; any number but 0 pays with Alipay. */
export const PayMethod = { weChat: 0, alipay: 1 } as const;

export interface PaymentFlowOptions<T> {
  /** The paying page. */
  context: BuildContext;
  /** Names the page in the console line of a failed WeChat payment. */
  consoleTag: string;
  /** The page's one runner of actions: a second "立即支付" while a payment runs starts nothing. */
  oneAtATime: OneAtATime;
  /**
   * What a payment the service confirmed changes in stored data, given what the paid order
   * bought. It runs however the page has closed by then.
   */
  onConfirmed?: (item: T) => void;
  /** The page's success step on screen, given what the paid order bought; only while the page is open. */
  onPaid: (item: T) => void;
}

/**
 * How the part under the loading box ended: the service's order, the toast that ends the
 * payment, or the page closed before the order was asked for.
 */
type Placed<O> = { readonly order: O } | { readonly toast: string } | 'left';

/** What the hand-over's own call came to: the app's answer, or the failure of the call. */
type CallOutcome<A> = { readonly answered: A } | { readonly failure: unknown };

/** The order handed over, the product it pays for, and what that product buys. */
interface PaidFor<T> {
  readonly orderNo: string;
  readonly productId: string;
  readonly item: T;
}

const PAY_FAILED = '支付失败，请稍后再试～';

/**
 * One page's payments: place the order, hand it to WeChat or Alipay, take the result, ask the
 * service until the order is paid, then the page's success step. A payment is one action from
 * the tap to its end, under the page's one-at-a-time guard, so quick taps place one order and
 * hand over one payment.
 *
 * A user who comes back to the app without WeChat's or Alipay's answer (through the app
 * switcher, say) gets none: the service is then asked once about the order, and the payment ends
 * confirmed, or without a word, so that a new tap places a new order. The app may still answer
 * for that order later (the user went back to its cashier and paid); that answer is taken as if
 * it had come in time, unless a newer order has been handed over meanwhile.
 *
 * What the page shows goes with the page; what the service has done stays. A page that closes
 * before WeChat's or Alipay's answer has come ends its payment there, as a page the user has
 * left; once the state check has been sent, it runs to its end, and a payment it confirms is
 * written to stored data and announced to the page beneath, however the paying page closed.
 */
export class PaymentFlow<T> {
  /** The orders handed to WeChat or Alipay: a newer one replaces the one before. */
  private readonly handOvers: HandOvers;

  constructor(private readonly options: PaymentFlowOptions<T>) {
    this.handOvers = new HandOvers(options.context, options.oneAtATime);
  }

  /**
   * "立即支付": pays for `item` (the product `productId`) with WeChat Pay for 0, Alipay otherwise.
   * Settles when the payment has ended, or at once while an earlier one still runs.
   */
  async pay(method: number, productId: string, item: T): Promise<void> {
    await this.options.oneAtATime(() => (method === PayMethod.weChat ? this.wxPay(productId, item) : this.zfbPay(productId, item)));
  }

  private get pageOpen(): boolean {
    return this.options.context.mounted;
  }

  /** A toast about the payment, for the page while it is open. */
  private tell(text: string): void {
    if (this.pageOpen) showToast(text);
  }

  /**
   * The install check and the order, under the loading box: the service's answer to the order
   * request, or undefined once the payment has ended (its toast shown) or the page has closed.
   */
  private async placeOrder<O>(appThere: () => Promise<boolean>, missing: string, place: () => Promise<O>): Promise<{ order: O } | undefined> {
    const placed = await withLoading(this.options.context, undefined, async (): Promise<Placed<O>> => {
      try {
        if (!(await appThere())) return { toast: missing };
      } catch (error) {
        log(error);
        return { toast: '程序异常' };
      }
      // A page left during the install check (the browser's back) places no order.
      if (!this.pageOpen) return 'left';
      try {
        return { order: await place() };
      } catch (error) {
        log(error);
        return { toast: '服务器异常' };
      }
    });
    if (!this.pageOpen || placed === 'left') return undefined;
    if ('toast' in placed) {
      showToast(placed.toast);
      return undefined;
    }
    return placed;
  }

  private async wxPay(productId: string, item: T): Promise<void> {
    const { wechat } = platform();
    const placed = await this.placeOrder(() => wechat.isInstalled(), '未检测到微信客户端', () => new VelmoraApi().wxPlaceOrder(productId));
    if (!placed) return;
    if (!placed.order) {
      showToast('微信下单失败');
      return;
    }
    let order: WeChatPayOrder;
    try {
      order = weChatPayOrder(placed.order, settings.wechatAppId);
    } catch (error) {
      log(error);
      showToast('服务器异常');
      return;
    }
    const { prepayId } = order.request;
    const outcome = await this.handOvers.start<CallOutcome<number>>((answer) => {
      // Listened to before WeChat has the order: its answer may come back before the call returns.
      const stop = wechat.onResponse((response) => {
        // The answer of an order handed over before this one (its call superseded) is not this one's.
        if (response.kind !== 'pay' || (response.prepayId !== undefined && response.prepayId !== prepayId)) return;
        answer({ answered: response.errCode });
      });
      wechat.pay(order.request).catch((failure: unknown) => answer({ failure }));
      return stop;
    });
    const paid = { orderNo: order.orderNo, productId, item };
    await this.afterHandBack(outcome, paid, (answer) => this.takeWeChatAnswer(answer, paid));
  }

  private async takeWeChatAnswer(answer: CallOutcome<number>, paid: PaidFor<T>): Promise<void> {
    if ('failure' in answer) {
      log(answer.failure);
      this.tell('服务器异常');
      return;
    }
    if (answer.answered === 0) {
      await this.checkOrder(paid, 'answered');
      return;
    }
    log(`支付失败----》${this.options.consoleTag}`);
    this.tell(PAY_FAILED);
  }

  private async zfbPay(productId: string, item: T): Promise<void> {
    const { alipay } = platform();
    const placed = await this.placeOrder(() => alipay.isInstalled(), '未检测到支付宝客户端', () => new VelmoraApi().zfbPlaceOrder(productId));
    if (!placed) return;
    const { orderNo, orderString } = placed.order ?? {};
    // Without its number the order could be paid but never confirmed: it is not handed over.
    if (!orderString || !orderNo) {
      showToast('支付宝下单失败');
      return;
    }
    const outcome = await this.handOvers.start<CallOutcome<Record<string, unknown>>>((answer) => {
      alipay.pay(orderString).then(
        (result) => answer({ answered: result }),
        (failure: unknown) => answer({ failure }),
      );
      return () => undefined;
    });
    const paid = { orderNo, productId, item };
    await this.afterHandBack(outcome, paid, (answer) => this.takeAlipayAnswer(answer, paid));
  }

  private async takeAlipayAnswer(answer: CallOutcome<Record<string, unknown>>, paid: PaidFor<T>): Promise<void> {
    let check: boolean;
    try {
      if ('failure' in answer) throw answer.failure;
      check = alipayAsksForCheck(answer.answered);
      log(`-----> ${JSON.stringify(answer.answered)}`);
    } catch (error) {
      log('----> ', error);
      this.tell('程序异常');
      return;
    }
    if (check) await this.checkOrder(paid, 'answered');
    else this.tell(PAY_FAILED);
  }

  /**
   * Takes the app's answer; or, when the user came back without one, asks the service once. An
   * order not known to be paid then keeps its app's own answer coming, which is taken as if it
   * had come before the return, while the page is open and no newer order has been handed over.
   */
  private async afterHandBack<A>(outcome: HandBack<A>, paid: PaidFor<T>, take: (answer: A) => Promise<void>): Promise<void> {
    if (outcome === 'closed') return;
    if ('answer' in outcome) {
      await take(outcome.answer);
      return;
    }
    const late = outcome.returned;
    if (await this.checkOrder(paid, 'returned')) {
      late.drop();
      return;
    }
    this.handOvers.takeLate(late, take);
  }

  /**
   * Asks the service about the order: after the app's "paid", under "支付中..." until it is paid
   * or the questions run out; on the return without an answer, once, and an order not paid then
   * ends the payment without a word. True once the service has confirmed the payment.
   */
  private async checkOrder({ orderNo, productId, item }: PaidFor<T>, after: 'answered' | 'returned'): Promise<boolean> {
    const questions = after === 'answered' ? { pause: settings.paymentStatePause, maxQuestions: settings.paymentStateQuestions } : { maxQuestions: 1 };
    const check = paymentCheckStarted(productId);
    let paid: boolean;
    try {
      paid = await withLoading(this.options.context, after === 'answered' ? '支付中...' : undefined, () => new VelmoraApi().payState(orderNo, questions));
    } catch (error) {
      check.end(false);
      log(error);
      this.tell('服务器异常~');
      return false;
    }
    if (!paid) {
      check.end(false);
      if (after === 'answered') this.tell(PAY_FAILED);
      return false;
    }
    try {
      this.options.onConfirmed?.(item);
    } catch (error) {
      // The service has the money whatever the device failed to write: the payment goes on as paid.
      log('stored effect of a payment:', error);
    }
    // Every payment changes the service's figures of the user (a balance, a total): they replace the stored ones.
    new VelmoraApi().getUserProfile().catch((error: unknown) => log('profile after a payment:', error));
    check.end(true);
    if (this.pageOpen) this.options.onPaid(item);
    return true;
  }
}
