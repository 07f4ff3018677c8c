import { useState } from 'react';
import type { BuildContext } from '../../common/config/build_context';

/** What a guarded action came to: its value, or nothing when an earlier run was still under way. */
export type Submitted<T> = { readonly value: T } | undefined;

/**
 * Runs an action one at a time: a tap while an earlier run has not ended starts nothing and comes
 * to undefined. An action that throws rethrows.
 */
export interface OneAtATime {
  <T>(action: () => Promise<T>): Promise<Submitted<T>>;
  /**
   * Runs an action that must not be lost to a tap under way: at once when nothing runs, else
   * once the run under way has ended, provided `stillWanted` then says so. Undefined when not.
   * Once `page` has closed it waits no longer: a closed page's run may never end, and nothing of
   * either is on screen any more, so the action then runs beside it.
   */
  whenFree<T>(action: () => Promise<T>, stillWanted: () => boolean, page?: BuildContext): Promise<Submitted<T>>;
}

/**
 * The guard is taken before the action starts, because taps in one frame all come before React
 * draws again; it is held until the action's promise settles, so an action that waits for a
 * confirmation, a request or a pause holds it through all of them, and it is given back however
 * the action ends.
 */
function oneAtATime(): OneAtATime {
  // Settles (never rejects) once the run under way has given the guard back.
  let running: Promise<void> | undefined;
  const guard = async <T>(action: () => Promise<T>): Promise<Submitted<T>> => {
    if (running) return undefined;
    let givenBack: () => void = () => undefined;
    running = new Promise((resolve) => (givenBack = resolve));
    try {
      return { value: await action() };
    } finally {
      running = undefined;
      givenBack();
    }
  };
  const whenFree = async <T>(action: () => Promise<T>, stillWanted: () => boolean, page?: BuildContext): Promise<Submitted<T>> => {
    let stopWatching = (): unknown => undefined;
    const closed = new Promise<void>((resolve) => (stopWatching = page?.onClosed(resolve) ?? stopWatching));
    try {
      while (running && page?.mounted !== false) await Promise.race([running, closed]);
    } finally {
      stopWatching();
    }
    if (!stillWanted()) return undefined;
    return running ? { value: await action() } : guard(action);
  };
  return Object.assign(guard, { whenFree });
}

/** The page's one runner of actions, the same across its renders. */
export function useOneAtATime(): OneAtATime {
  const [guard] = useState(oneAtATime);
  return guard;
}
