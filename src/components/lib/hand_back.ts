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
  /** True once dropped: an answer that came before and still waits for the page is not taken either. */
  readonly dropped: boolean;
}

/** How the wait for an app the user was handed to ended: its answer, the return without one, or the page closing. */
export type HandBack<T> = { readonly answer: T } | { readonly returned: LateAnswer<T> } | 'closed';

/**
 * Starts listening for the app's answer, then makes the call, reports the answer (or the call's
 * failure) through its argument, and gives back what stops the listening.
 */
export type HandOver<T> = (answer: (value: T) => void) => () => void;

/** What a hand-over does after the return without its answer, besides what `takeLate` is given. */
export interface AfterReturn<T> {
  /**
   * Judges an answer that comes after the return, as it comes. One that belongs to its hand-over
   * whatever follows (a payment the app reports made) gets what taking it does: that runs once
   * the page is free, or at once should the page close first, even after a newer hand-over has
   * started. Any other gets undefined and is taken as `takeLate` says.
   */
  keep?(answer: T): (() => Promise<void>) | undefined;
  /**
   * Asks about the hand-over on every further return to the foreground without its answer,
   * after the same grace, once the page is free, while the answer is still awaited and no newer
   * hand-over has started. True once that settled it: nothing is awaited any more.
   */
  askAgain?(): Promise<boolean>;
}

/** The hand-overs that would still take their app's answer; the test build's handle counts them. */
const listening = new Set<object>();

/** How many hand-overs would still take their app's answer. */
export const handOversListening = (): number => listening.size;

/** One hand-over as its page's hand-overs see it. */
interface Pending<T> {
  readonly outcome: Promise<HandBack<T>>;
  readonly late: LateAnswer<T>;
  /** True from the return until the answer comes, the page closes or the hand-over is dropped. */
  readonly awaited: boolean;
}

/** What a hand-over's page does with what comes after the return. */
interface Steps<T> extends Pick<AfterReturn<T>, 'keep'> {
  /** Takes an answer that was kept as it came; it must not be lost to a tap under way. */
  takeKept(take: () => Promise<void>): void;
  /** The app is back in the foreground once more, still without the answer. */
  backAgain?(): void;
}

/**
 * Hands the user to WeChat or Alipay and waits for their answer while the page is open. A user
 * who comes back to the app another way (the app switcher, the home screen) brings no answer. So
 * once the app is back in the foreground and has stayed there for the grace of the settings
 * without an answer, the wait ends as returned; the listening goes on until the answer comes,
 * the page closes, or the caller drops it, and so does the watch for further returns when there
 * is a question to ask on them. Every answer is taken once at most. A hand-over whose call
 * throws leaves nothing behind and rejects.
 */
function handBack<T>(page: BuildContext, handOver: HandOver<T>, steps: Steps<T>): Pending<T> {
  let resolve: (outcome: HandBack<T>) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const outcome = new Promise<HandBack<T>>((resolveOutcome, rejectOutcome) => {
    resolve = resolveOutcome;
    reject = rejectOutcome;
  });
  let phase: 'waiting' | 'returned' | 'over' = 'waiting';
  const token = {};
  listening.add(token);
  let grace: ReturnType<typeof setTimeout> | undefined;
  const stopsOfReturnWatch: (() => void)[] = [];
  const stopsOfListening: (() => void)[] = [];
  // An answer that came after the return, before anybody asked for it.
  let unclaimed: { readonly answer: T } | undefined;
  let taker: ((answer: T) => void) | undefined;
  let dropped = false;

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
  // A part set up after the listening ended is stopped at once.
  const whileListening = (stops: (() => void)[], stop: () => void) => (phase === 'over' ? stop() : stops.push(stop));

  const answered = (answer: T) => {
    if (phase === 'over') return;
    const returned = phase === 'returned';
    stopListening();
    if (!returned) {
      resolve({ answer });
      return;
    }
    const kept = steps.keep?.(answer);
    if (kept) steps.takeKept(kept);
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
      dropped = true;
      unclaimed = undefined;
      taker = undefined;
      stopListening();
    },
    get dropped() {
      return dropped;
    },
  };
  const graceOver = () => {
    grace = undefined;
    if (phase === 'returned') {
      steps.backAgain?.();
      return;
    }
    phase = 'returned';
    if (!steps.backAgain) stopWatchingReturn();
    resolve({ returned: late });
  };

  whileListening(
    stopsOfListening,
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
  whileListening(
    stopsOfReturnWatch,
    appLifecycle.onResume(() => {
      grace ??= setTimeout(graceOver, settings.returnGrace);
    }),
  );
  whileListening(
    stopsOfReturnWatch,
    appLifecycle.onPause(() => {
      clearTimeout(grace);
      grace = undefined;
    }),
  );
  if (phase === 'waiting') {
    try {
      whileListening(stopsOfListening, handOver(answered));
    } catch (error) {
      stopListening();
      reject(error);
    }
  }
  return {
    outcome,
    late,
    get awaited() {
      return phase === 'returned';
    },
  };
}

/**
 * A page's hand-overs, of which only the newest counts: handing a new one over stops what the
 * one before it may still answer (WeChat ends that call itself; Alipay's answer to it is no
 * longer taken), but for an answer it had kept before.
 */
export class HandOvers {
  private newest?: Pending<unknown>;

  constructor(
    private readonly page: BuildContext,
    private readonly oneAtATime: OneAtATime,
  ) {}

  /** Hands the user over, as `handBack` tells, in place of the hand-over before. */
  start<T>(handOver: HandOver<T>, { keep, askAgain }: AfterReturn<T> = {}): Promise<HandBack<T>> {
    this.newest?.late.drop();
    const pending: Pending<T> = handBack(this.page, handOver, {
      keep,
      takeKept: (take) => void this.oneAtATime.whenFree(take, () => true, this.page).catch((error: unknown) => log('kept answer:', error)),
      backAgain: askAgain && this.askingOnReturns(() => pending, askAgain),
    });
    this.newest = pending;
    return pending.outcome;
  }

  /** What a further return asks: once the page is free, while the hand-over's answer is still awaited. */
  private askingOnReturns(pending: () => Pending<unknown>, askAgain: () => Promise<boolean>): () => void {
    let asking = false;
    const ask = async () => {
      if (await askAgain()) pending().late.drop();
    };
    return () => {
      // Returns while a question waits for the page ask nothing more.
      if (asking) return;
      asking = true;
      // A newer hand-over, the page's close or the answer ends the wait for it.
      this.oneAtATime
        .whenFree(ask, () => pending().awaited, this.page)
        .catch((error: unknown) => log('question on the return:', error))
        .finally(() => (asking = false));
    };
  }

  /**
   * Takes the newest hand-over's late answer, unless it was kept as it came, when it comes,
   * under the page's one-at-a-time guard: at once, or after the action under way, provided the
   * page is still open and the hand-over has not been dropped by then (a newer hand-over
   * started, or the outcome became known another way).
   */
  takeLate<T>(late: LateAnswer<T>, take: (answer: T) => Promise<void>): void {
    late.whenAnswered((answer) => {
      this.oneAtATime
        .whenFree(
          () => take(answer),
          () => !late.dropped && this.page.mounted,
          this.page,
        )
        .catch((error: unknown) => log('late answer:', error));
    });
  }
}
