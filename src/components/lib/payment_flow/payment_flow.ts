import type { BuildContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import { settings } from '../../../config/settings';
import { platform } from '../../../platform';
import { withLoading } from '../loading_submit';
import type { OneAtATime } from '../one_at_a_time';
import { showToast } from '../small_widget_funs';
import { HandOvers, type HandBack, type HandOver } from '../hand_back';
import { paymentCheckStarted, type PaymentCheck } from './confirmed_payments';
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

/** The order handed over, the product it pays for, what that product buys, and whether the service confirmed it to this page. */
interface HandedOrder<T> {
  readonly orderNo: string;
  readonly productId: string;
  readonly item: T;
  confirmed: boolean;
}

/** An order's hand-over to its app: the call, which of the app's answers reports it paid, and how an answer is taken. */
interface OrderHandOver<T, A> {
  readonly order: HandedOrder<T>;
  readonly call: HandOver<CallOutcome<A>>;
  readonly reportsPaid: (answer: A) => boolean;
  /** Takes the app's answer; a "paid" kept as it came brings the check the page beneath already waits for. */
  readonly take: (answer: CallOutcome<A>, check?: PaymentCheck) => Promise<void>;
}

/**
 * Why the service is asked about an order: the app's "paid"; the first return without the
 * app's answer; a later one.
 */
type Occasion = 'answered' | 'returned' | 'returnedAgain';

const PAY_FAILED = '支付失败，请稍后再试～';

/**
 * One page's payments: place the order, hand it to WeChat or Alipay, take the result, ask the
 * service until the order is paid, then the page's success step. A payment is one action from
 * the tap to its end, under the page's one-at-a-time guard, so quick taps place one order and
 * hand over one payment.
 *
 * A user who comes back to the app without WeChat's or Alipay's answer (through the app
 * switcher, say) gets none: the service is then asked once about the order, and the payment ends
 * confirmed, or without a word, so that a new tap places a new order. The user may still pay
 * that order (back at its cashier): while the page is open and no newer order has been handed
 * over, every further return without the answer asks the service about it once more, and the
 * app's own answer is taken as if it had come in time. A "paid" answer belongs to its order from
 * the moment it comes: a newer order handed over, or the page closed, before it could be taken
 * does not lose it. An order is confirmed once at most, whichever question or answer does it.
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
    const handed = { orderNo: order.orderNo, productId, item, confirmed: false };
    await this.handOver<number>({
      order: handed,
      call: (answer) => {
        // Listened to before WeChat has the order: its answer may come back before the call returns.
        const stop = wechat.onResponse((response) => {
          // The answer of an order handed over before this one (its call superseded) is not this one's.
          if (response.kind !== 'pay' || (response.prepayId !== undefined && response.prepayId !== prepayId)) return;
          answer({ answered: response.errCode });
        });
        wechat.pay(order.request).catch((failure: unknown) => answer({ failure }));
        return stop;
      },
      reportsPaid: (errCode) => errCode === 0,
      take: (answer, check) => this.takeWeChatAnswer(answer, handed, check),
    });
  }

  private async takeWeChatAnswer(answer: CallOutcome<number>, order: HandedOrder<T>, check?: PaymentCheck): Promise<void> {
    if ('failure' in answer) {
      log(answer.failure);
      this.tell('服务器异常');
      return;
    }
    if (answer.answered === 0) {
      await this.checkOrder(order, 'answered', check);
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
    const handed = { orderNo, productId, item, confirmed: false };
    await this.handOver<Record<string, unknown>>({
      order: handed,
      call: (answer) => {
        alipay.pay(orderString).then(
          (result) => answer({ answered: result }),
          (failure: unknown) => answer({ failure }),
        );
        return () => undefined;
      },
      reportsPaid: alipayReportsPaid,
      take: (answer, check) => this.takeAlipayAnswer(answer, handed, check),
    });
  }

  private async takeAlipayAnswer(answer: CallOutcome<Record<string, unknown>>, order: HandedOrder<T>, check?: PaymentCheck): Promise<void> {
    let asksForCheck: boolean;
    try {
      if ('failure' in answer) throw answer.failure;
      asksForCheck = alipayAsksForCheck(answer.answered);
      log(`-----> ${JSON.stringify(answer.answered)}`);
    } catch (error) {
      log('----> ', error);
      this.tell('程序异常');
      return;
    }
    if (asksForCheck) await this.checkOrder(order, 'answered', check);
    else this.tell(PAY_FAILED);
  }

  /**
   * Hands the order over and takes the app's answer; or, when the user came back without one,
   * asks the service once. An order not known to be paid then goes on as the class tells. A
   * hand-over whose call throws is the call's failure.
   */
  private async handOver<A>({ order, call, reportsPaid, take }: OrderHandOver<T, A>): Promise<void> {
    let outcome: HandBack<CallOutcome<A>>;
    try {
      outcome = await this.handOvers.start(call, {
        keep: (answer) => {
          if (!('answered' in answer) || !reportsPaid(answer.answered)) return undefined;
          // The page beneath waits for this check from now on, however the paying page closes before it begins.
          const check = paymentCheckStarted(order.productId);
          return () => take(answer, check);
        },
        askAgain: () => this.checkOrder(order, 'returnedAgain'),
      });
    } catch (failure) {
      outcome = { answer: { failure } };
    }
    if (outcome === 'closed') return;
    if ('answer' in outcome) {
      await take(outcome.answer);
      return;
    }
    const late = outcome.returned;
    if (await this.checkOrder(order, 'returned')) {
      late.drop();
      return;
    }
    this.handOvers.takeLate(late, take);
  }

  /**
   * Asks the service about the order: after the app's "paid", under "支付中..." until it is paid
   * or the questions run out; on a return without an answer, once, and an order not paid then
   * ends the payment without a word (a failed question is told on the first return only). True
   * once the service has confirmed the payment; its effects run for the first confirmation only.
   */
  private async checkOrder(order: HandedOrder<T>, occasion: Occasion, check: PaymentCheck = paymentCheckStarted(order.productId)): Promise<boolean> {
    if (order.confirmed) {
      check.end(true);
      return true;
    }
    const questions = occasion === 'answered' ? { pause: settings.paymentStatePause, maxQuestions: settings.paymentStateQuestions } : { maxQuestions: 1 };
    let paid: boolean;
    try {
      paid = await withLoading(this.options.context, occasion === 'answered' ? '支付中...' : undefined, () => new VelmoraApi().payState(order.orderNo, questions));
    } catch (error) {
      check.end(false);
      log(error);
      if (occasion !== 'returnedAgain') this.tell('服务器异常~');
      return false;
    }
    if (!paid) {
      check.end(false);
      if (occasion === 'answered') this.tell(PAY_FAILED);
      return false;
    }
    // A closed page's questions may run side by side: the first to learn of the payment confirms it.
    if (order.confirmed) check.end(true);
    else this.confirm(order, check);
    return true;
  }

  /** The payment's effects: stored data, the service's figures, the page beneath told, and the success step on screen. */
  private confirm(order: HandedOrder<T>, check: PaymentCheck): void {
    order.confirmed = true;
    try {
      this.options.onConfirmed?.(order.item);
    } catch (error) {
      // The service has the money whatever the device failed to write: the payment goes on as paid.
      log('stored effect of a payment:', error);
    }
    // Every payment changes the service's figures of the user (a balance, a total): they replace the stored ones.
    new VelmoraApi().getUserProfile().catch((error: unknown) => log('profile after a payment:', error));
    check.end(true);
    if (this.pageOpen) this.options.onPaid(order.item);
  }
}

/** Whether Alipay's result calls for asking the service; a result without a status text does not. */
function alipayReportsPaid(result: Record<string, unknown>): boolean {
  try {
    return alipayAsksForCheck(result);
  } catch {
    return false;
  }
}
