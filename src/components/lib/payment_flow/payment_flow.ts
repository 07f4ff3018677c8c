import type { BuildContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import { settings } from '../../../config/settings';
import { platform } from '../../../platform';
import type { WeChatResponse } from '../../../platform/wechat_responses';
import type { LoadingSubmit } from '../loading_submit';
import { hideLoading, showLoading, showToast } from '../small_widget_funs';
import { alipayAsksForCheck, weChatPayOrder } from './pay_outcomes';
import { log } from '../../../utils/log';

/** The payment methods of every paying page; any number but 0 pays with Alipay. */
export const PayMethod = { weChat: 0, alipay: 1 } as const;

export interface PaymentFlowOptions<T> {
  /** The paying page. */
  context: BuildContext;
  /** Names the page in the console line of a failed WeChat payment. */
  consoleTag: string;
  /** The page's one runner of actions under the loading box: a second "立即支付" meanwhile starts nothing. */
  submit: LoadingSubmit;
  /** The page's success step, given what the paid order bought. */
  onPaid: (item: T) => void;
}

/** How the part under the loading box ended: the service's order, or the toast that ends the payment. */
type Placed<O> = { readonly order: O } | { readonly toast: string };

/** The order whose payment result this page waits for, and what it buys. */
interface PendingOrder<T> {
  readonly orderNo: string;
  readonly item: T;
  readonly via: 'weChat' | 'alipay';
}

const PAY_FAILED = '支付失败，请稍后再试～';

/**
 * One page's payments: place the order, hand it to WeChat or Alipay, take the result, ask the
 * service until the order is paid, then the page's success step. The order is kept, with what
 * it buys, before it is handed over, and only the page that keeps it reacts to its result.
 */
export class PaymentFlow<T> {
  private pending: PendingOrder<T> | undefined;
  private stopListening: (() => void) | undefined;
  private stopWatchingPage: (() => void) | undefined;
  private readonly disposal = new AbortController();

  constructor(private readonly options: PaymentFlowOptions<T>) {}

  /**
   * Listens to WeChat's answers while the page is open. The flow ends when the page's route
   * closes, not only when the page unmounts after its leaving transition: an answer that comes
   * in between belongs to a page the user has left.
   */
  start(): void {
    this.stopListening = platform().wechat.onResponse((response) => this.onWeChatResponse(response));
    this.stopWatchingPage = this.options.context.onClosed(() => this.dispose());
  }

  /** The page is gone: later answers change nothing, and a state check under way stops. */
  dispose(): void {
    this.stopListening?.();
    this.stopWatchingPage?.();
    this.pending = undefined;
    this.disposal.abort();
  }

  /** "立即支付": pays for `item` (the product `productId`) with WeChat Pay for 0, Alipay otherwise. */
  pay(method: number, productId: string, item: T): Promise<void> {
    return method === PayMethod.weChat ? this.wxPay(productId, item) : this.zfbPay(productId, item);
  }

  private get disposed(): boolean {
    return this.disposal.signal.aborted;
  }

  /**
   * The install check and the order, under the loading box: the service's answer to the order
   * request, or undefined once the payment has ended (its toast shown), the page has closed, or
   * an earlier payment is still at this step.
   */
  private async placeOrder<O>(appThere: () => Promise<boolean>, missing: string, place: () => Promise<O>): Promise<{ order: O } | undefined> {
    const submitted = await this.options.submit(undefined, async (): Promise<Placed<O>> => {
      try {
        if (!(await appThere())) return { toast: missing };
      } catch (error) {
        log(error);
        return { toast: '程序异常' };
      }
      try {
        return { order: await place() };
      } catch (error) {
        log(error);
        return { toast: '服务器异常' };
      }
    });
    if (!submitted || this.disposed) return undefined;
    const placed = submitted.value;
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
    let pending: PendingOrder<T> | undefined;
    try {
      const { orderNo, request } = weChatPayOrder(placed.order, settings.wechatAppId);
      pending = { orderNo, item, via: 'weChat' };
      // Kept before WeChat has it: its answer may come back before the call returns.
      this.pending = pending;
      await wechat.pay(request);
    } catch (error) {
      log(error);
      if (pending && this.pending === pending) this.pending = undefined;
      showToast('服务器异常');
    }
  }

  private onWeChatResponse(response: WeChatResponse): void {
    if (response.kind !== 'pay') return;
    const pending = this.pending;
    if (pending?.via !== 'weChat') return;
    this.pending = undefined;
    if (response.errCode === 0) {
      void this.checkOrder(pending);
      return;
    }
    log(`支付失败----》${this.options.consoleTag}`);
    showToast(PAY_FAILED);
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
    const pending: PendingOrder<T> = { orderNo, item, via: 'alipay' };
    this.pending = pending;
    let check: boolean;
    try {
      const result = await alipay.pay(orderString);
      check = alipayAsksForCheck(result);
      log(`-----> ${JSON.stringify(result)}`);
    } catch (error) {
      log('----> ', error);
      if (this.pending === pending) {
        this.pending = undefined;
        showToast('程序异常');
      }
      return;
    }
    if (this.pending !== pending) return;
    this.pending = undefined;
    if (check) void this.checkOrder(pending);
    else showToast(PAY_FAILED);
  }

  /** Asks the service about the order under "支付中..." until it is paid or the questions run out. */
  private async checkOrder(pending: PendingOrder<T>): Promise<void> {
    const { context } = this.options;
    showLoading(context, '支付中...');
    let paid: boolean;
    try {
      paid = await new VelmoraApi().payState(pending.orderNo, {
        pause: settings.paymentStatePause,
        maxQuestions: settings.paymentStateQuestions,
        signal: this.disposal.signal,
      });
    } catch (error) {
      hideLoading(context);
      if (this.disposed) return;
      log(error);
      showToast('服务器异常~');
      return;
    }
    hideLoading(context);
    if (this.disposed) return;
    if (paid) this.options.onPaid(pending.item);
    else showToast(PAY_FAILED);
  }
}
