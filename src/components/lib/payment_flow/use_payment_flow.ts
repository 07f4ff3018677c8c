import { useCallback, useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../../common/config/build_context';
import { useOneAtATime } from '../one_at_a_time';
import { PaymentFlow } from './payment_flow';

export interface UsePaymentFlowOptions<T> {
  context: BuildContext;
  /** Names the page in the console line of a failed WeChat payment. */
  consoleTag: string;
  /** What a confirmed payment changes in stored data; runs however the page has closed. */
  onConfirmed?: (item: T) => void;
  /** The page's success step, given what the paid order bought; only while the page is open. */
  onPaid: (item: T) => void;
}

/** Starts a payment: the method (0 WeChat Pay, any other Alipay), the product and what it buys. */
export type StartPayment<T> = (method: number, productId: string, item: T) => void;

/**
 * The payment flow of a paying page, one payment at a time. The steps it runs after a payment
 * are always those of the latest render.
 */
export function usePaymentFlow<T>({ context, consoleTag, onConfirmed, onPaid }: UsePaymentFlowOptions<T>): StartPayment<T> {
  const latest = useRef({ onConfirmed, onPaid });
  useEffect(() => {
    latest.current = { onConfirmed, onPaid };
  });
  const oneAtATime = useOneAtATime();
  const [flow] = useState(
    () =>
      new PaymentFlow<T>({
        context,
        consoleTag,
        oneAtATime,
        onConfirmed: (item) => latest.current.onConfirmed?.(item),
        onPaid: (item) => latest.current.onPaid(item),
      }),
  );
  return useCallback<StartPayment<T>>((method, productId, item) => void flow.pay(method, productId, item), [flow]);
}
