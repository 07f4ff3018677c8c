import type { BuildContext } from '../../../common/config/build_context';
import { settings } from '../../../config/settings';
import { platform } from '../../../platform';

/** How the wait for an app the user was handed to ended: its answer, the return without one, or the page closing. */
export type HandBack<T> = { readonly answer: T } | 'returned' | 'closed';

/**
 * Hands the user to WeChat or Alipay and waits for their answer while the page is open.
 * `handOver` starts listening, then makes the call, reports the answer (or the call's failure)
 * through its argument, and gives back what stops the listening. A user who comes back to the
 * app another way (the app switcher, the home screen) brings no answer: the plugin's call stays
 * open for ever. So once the app is back in the foreground and has stayed there for the grace
 * of the settings without an answer, the wait ends as 'returned'. Whatever ends it stops the rest, and an
 * answer that comes after changes nothing.
 */
export function handBack<T>(page: BuildContext, handOver: (answer: (value: T) => void) => () => void): Promise<HandBack<T>> {
  return new Promise((resolve) => {
    let ended = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const stops: (() => void)[] = [];
    const end = (how: HandBack<T>) => {
      if (ended) return;
      ended = true;
      clearTimeout(grace);
      stops.forEach((stop) => stop());
      resolve(how);
    };
    // A part that ended the wait while it was being set up is stopped at once.
    const keep = (stop: () => void) => (ended ? stop() : stops.push(stop));
    keep(page.onClosed(() => end('closed')));
    const { appLifecycle } = platform();
    // The grace counts only while the app stays in the foreground: a system prompt before the
    // hand-over ("open WeChat?") makes the app inactive and active again without the user ever
    // having left, and the app then leaves for WeChat before the grace is over.
    keep(
      appLifecycle.onResume(() => {
        grace ??= setTimeout(() => end('returned'), settings.paymentReturnGrace);
      }),
    );
    keep(
      appLifecycle.onPause(() => {
        clearTimeout(grace);
        grace = undefined;
      }),
    );
    if (!ended) keep(handOver((answer) => end({ answer })));
  });
}
