import { useCallback, useEffect, useRef } from 'react';
import type { BuildContext } from '../../../common/config/build_context';
import { useLoadingSubmit } from '../loading_submit';
import { PaymentFlow } from './payment_flow';

export interface UsePaymentFlowOptions<T> {
  context: BuildContext;
  /** Names the page in the console line of a failed WeChat payment. */
  consoleTag: string;
  /** The page's success step, given what the paid order bought. */
  onPaid: (item: T) => void;
}

/** Starts a payment: the method (0 WeChat Pay, any other Alipay), the product and what it buys. */
export type StartPayment<T> = (method: number, productId: string, item: T) => void;

/**
 * The payment flow of a paying page, listening to WeChat's answers from the page's opening to
 * its closing. The success step is always the one of the latest render.
 */
export function usePaymentFlow<T>({ context, consoleTag, onPaid }: UsePaymentFlowOptions<T>): StartPayment<T> {
  const latestOnPaid = useRef(onPaid);
  useEffect(() => {
    latestOnPaid.current = onPaid;
  });
  const submit = useLoadingSubmit(context);
  const flow = useRef<PaymentFlow<T> | undefined>(undefined);

  useEffect(() => {
    const current = new PaymentFlow<T>({ context, consoleTag, submit, onPaid: (item) => latestOnPaid.current(item) });
    current.start();
    flow.current = current;
    return () => {
      current.dispose();
      flow.current = undefined;
    };
  }, [context, consoleTag, submit]);

  return useCallback<StartPayment<T>>((method, productId, item) => void flow.current?.pay(method, productId, item), []);
}
