import { useCallback, useRef } from 'react';

/** What a guarded action came to: its value, or nothing when an earlier run was still under way. */
export type Submitted<T> = { readonly value: T } | undefined;

export type OneAtATime = <T>(action: () => Promise<T>) => Promise<Submitted<T>>;

/**
 * Runs an action one at a time: a tap while an earlier run has not ended starts nothing and comes
 * to undefined. The guard is a ref taken before the action starts, because taps in one frame all
 * come before React draws again; it is held until the action's promise settles, so an action
 * that waits for a confirmation, a request or a pause holds it through all of them, and it is
 * given back however the action ends. An action that throws rethrows.
 */
export function useOneAtATime(): OneAtATime {
  const running = useRef(false);
  return useCallback(async <T>(action: () => Promise<T>): Promise<Submitted<T>> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return { value: await action() };
    } finally {
      running.current = false;
    }
  }, []);
}
