import type { BuildContext } from '../../common/config/build_context';
import { settings } from '../../config/settings';
import { platform } from '../../platform';
import { log } from '../../utils/log';
import type { OneAtATime } from './one_at_a_time';

/**
 * The answer of an app the user came back from without one. It may still come: a user who only
 * looked in through the app switcher goes back to WeChat's or Alipay's cashier, still open, pays
 * there and comes back through its "完成". It counts while the page is open and until `drop`.
 */
export interface LateAnswer<T> {
  /** Gives `take` the answer once, when it comes, or at once when it has come meanwhile. */
  whenAnswered(take: (answer: T) => void): void;
  /** No answer is taken any more: the outcome is known, or a newer hand-over has replaced this one. */
  drop(): void;
}

/** How the wait for an app the user was handed to ended: its answer, the return without one, or the page closing. */
export type HandBack<T> = { readonly answer: T } | { readonly returned: LateAnswer<T> } | 'closed';

/**
 * Starts listening for the app's answer, then makes the call, reports the answer (or the call's
 * failure) through its argument, and gives back what stops the listening.
 */
export type HandOver<T> = (answer: (value: T) => void) => () => void;

/** The hand-overs that would still take their app's answer; the test build's handle counts them. */
const listening = new Set<object>();

/** How many hand-overs would still take their app's answer. */
export const handOversListening = (): number => listening.size;

/**
 * Hands the user to WeChat or Alipay and waits for their answer while the page is open. A user
 * who comes back to the app another way (the app switcher, the home screen) brings no answer. So
 * once the app is back in the foreground and has stayed there for the grace of the settings
 * without an answer, the wait ends as returned; the listening goes on until the answer comes,
 * the page closes, or the caller drops it. Every answer is taken once at most.
 */
function handBack<T>(page: BuildContext, handOver: HandOver<T>): Promise<HandBack<T>> {
  return new Promise((resolve) => {
    let phase: 'waiting' | 'returned' | 'over' = 'waiting';
    const token = {};
    listening.add(token);
    let grace: ReturnType<typeof setTimeout> | undefined;
    const stopsOfReturnWatch: (() => void)[] = [];
    const stopsOfListening: (() => void)[] = [];
    // An answer that came after the return, before anybody asked for it.
    let unclaimed: { readonly answer: T } | undefined;
    let taker: ((answer: T) => void) | undefined;

    const run = (stops: (() => void)[]) => stops.splice(0).forEach((stop) => stop());
    const stopWatchingReturn = () => {
      clearTimeout(grace);
      run(stopsOfReturnWatch);
    };
    const stopListening = () => {
      phase = 'over';
      listening.delete(token);
      stopWatchingReturn();
      run(stopsOfListening);
    };
    // A part set up after the wait or the listening ended is stopped at once.
    const whileWatchingReturn = (stop: () => void) => (phase === 'waiting' ? stopsOfReturnWatch.push(stop) : stop());
    const whileListening = (stop: () => void) => (phase === 'over' ? stop() : stopsOfListening.push(stop));

    const answered = (answer: T) => {
      if (phase === 'over') return;
      const returned = phase === 'returned';
      stopListening();
      if (!returned) resolve({ answer });
      else if (taker) taker(answer);
      else unclaimed = { answer };
    };
    const late: LateAnswer<T> = {
      whenAnswered(take) {
        if (unclaimed) {
          const { answer } = unclaimed;
          unclaimed = undefined;
          take(answer);
        } else if (phase === 'returned') taker = take;
      },
      drop() {
        unclaimed = undefined;
        taker = undefined;
        stopListening();
      },
    };
    const cameBack = () => {
      if (phase !== 'waiting') return;
      phase = 'returned';
      stopWatchingReturn();
      resolve({ returned: late });
    };

    whileListening(
      page.onClosed(() => {
        const waiting = phase === 'waiting';
        late.drop();
        if (waiting) resolve('closed');
      }),
    );
    const { appLifecycle } = platform();
    // The grace counts only while the app stays in the foreground: a system prompt before the
    // hand-over ("open WeChat?") makes the app inactive and active again without the user ever
    // having left, and the app then leaves for WeChat before the grace is over.
    whileWatchingReturn(
      appLifecycle.onResume(() => {
        grace ??= setTimeout(cameBack, settings.returnGrace);
      }),
    );
    whileWatchingReturn(
      appLifecycle.onPause(() => {
        clearTimeout(grace);
        grace = undefined;
      }),
    );
    if (phase === 'waiting') whileListening(handOver(answered));
  });
}

/**
 * A page's hand-overs, of which only the newest counts: handing a new one over stops what the
 * one before it may still answer (WeChat ends that call itself; Alipay's answer to it is no
 * longer taken).
 */
export class HandOvers {
  /** The newest hand-over, once the user came back without its answer and the page still wants it. */
  private unanswered?: LateAnswer<unknown>;

  constructor(
    private readonly page: BuildContext,
    private readonly oneAtATime: OneAtATime,
  ) {}

  /** Hands the user over, as `handBack` tells, in place of the hand-over before. */
  start<T>(handOver: HandOver<T>): Promise<HandBack<T>> {
    this.unanswered?.drop();
    this.unanswered = undefined;
    return handBack(this.page, handOver);
  }

  /**
   * Takes the newest hand-over's late answer when it comes, under the page's one-at-a-time
   * guard: at once, or after the action under way, provided the page is still open and no newer
   * hand-over has started by then.
   */
  takeLate<T>(late: LateAnswer<T>, take: (answer: T) => Promise<void>): void {
    this.unanswered = late;
    late.whenAnswered((answer) => {
      const stillNewest = () => this.unanswered === late && this.page.mounted;
      const takeNewest = () => {
        this.unanswered = undefined;
        return take(answer);
      };
      this.oneAtATime.whenFree(takeNewest, stillNewest).catch((error: unknown) => log('late answer:', error));
    });
  }
}
