import type { BuildContext } from '../../../common/config/build_context';

/** The questions about one payment's state, from the first sent to the service's verdict. */
export interface PaymentCheck {
  /** The verdict: true when the service confirmed the payment. */
  end(paid: boolean): void;
}

interface Watch {
  readonly productId: string;
  started(check: PaymentCheck): void;
  ended(check: PaymentCheck, paid: boolean): void;
}

const watches = new Set<Watch>();

/** Tells the watchers of the product that the service is being asked about a payment of it. */
export function paymentCheckStarted(productId: string): PaymentCheck {
  const concerned = () => [...watches].filter((watch) => watch.productId === productId);
  const check: PaymentCheck = {
    end: (paid) => concerned().forEach((watch) => watch.ended(check, paid)),
  };
  concerned().forEach((watch) => watch.started(check));
  return check;
}

/**
 * Whether the paying page for the product, opened now, brought a payment the service confirmed,
 * for the page beneath it, `watcher`. It settles once the paying page has closed (`paying`
 * settles): true when a payment whose check began while it was open has been confirmed, at
 * once or later (a check runs to its end however the page closed: by its success alert, by the
 * back key or the browser's back); false when none was, and none of its checks is left to come.
 * It settles false as well once the watcher closes. Nothing is left listening once it settles.
 */
export function paidOnPage(productId: string, watcher: BuildContext, paying: Promise<unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    const underWay = new Set<PaymentCheck>();
    let confirmed = false;
    let payingClosed = false;
    let stopWatching = (): void => undefined;
    const settle = (paid: boolean) => {
      watches.delete(watch);
      stopWatching();
      resolve(paid);
    };
    const decide = () => {
      if (payingClosed && (confirmed || underWay.size === 0)) settle(confirmed);
    };
    const watch: Watch = {
      productId,
      started: (check) => {
        if (!payingClosed) underWay.add(check);
      },
      ended: (check, paid) => {
        if (!underWay.delete(check)) return;
        confirmed ||= paid;
        decide();
      },
    };
    watches.add(watch);
    stopWatching = watcher.onClosed(() => settle(false));
    const closed = () => {
      payingClosed = true;
      decide();
    };
    paying.then(closed, closed);
  });
}
