import { useCallback, useRef } from 'react';
import type { BuildContext } from '../../common/config/build_context';
import { hideLoading, showLoading } from './small_widget_funs';

/** What a submit came to: its request's value, or nothing when an earlier one was still under way. */
export type Submitted<T> = { readonly value: T } | undefined;

export type LoadingSubmit = <T>(text: string | undefined, request: () => Promise<T>) => Promise<Submitted<T>>;

/**
 * Runs an action's request under the modal loading box, one at a time: the box opens a moment
 * after the tap, so a second tap until the first request has ended starts nothing. The box is
 * closed on every outcome before the caller goes on; a request that throws rethrows.
 */
export function useLoadingSubmit(context: BuildContext): LoadingSubmit {
  const running = useRef(false);
  return useCallback(
    async <T>(text: string | undefined, request: () => Promise<T>): Promise<Submitted<T>> => {
      if (running.current) return undefined;
      running.current = true;
      showLoading(context, text);
      try {
        return { value: await request() };
      } finally {
        hideLoading(context);
        running.current = false;
      }
    },
    [context],
  );
}
