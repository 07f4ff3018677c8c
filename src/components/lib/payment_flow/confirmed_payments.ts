import type { BuildContext } from '../../../common/config/build_context';

type Listener = (productId: string) => void;

const listeners = new Set<Listener>();

/** Tells every listener that the service has confirmed a payment for the product. */
export function paymentConfirmed(productId: string): void {
  for (const listener of [...listeners]) listener(productId);
}

/**
 * Settles once the service confirms a payment for the product started from now on, whichever
 * page paid and however that page closed: by its success alert, by the back key or the
 * browser's back, before the confirmation came or after. It is meant for the page beneath the
 * paying one, `watcher`: once that page closes it lets go and never settles.
 */
export function nextConfirmation(productId: string, watcher: BuildContext): Promise<void> {
  return new Promise((resolve) => {
    let stopWatching = (): void => undefined;
    const listener: Listener = (paid) => {
      if (paid !== productId) return;
      stop();
      resolve();
    };
    const stop = () => {
      listeners.delete(listener);
      stopWatching();
    };
    listeners.add(listener);
    stopWatching = watcher.onClosed(stop);
  });
}
