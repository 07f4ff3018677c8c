import { useCallback } from 'react';
import type { BuildContext } from '../../common/config/build_context';
import { useOneAtATime, type Submitted } from './one_at_a_time';
import { hideLoading, showLoading } from './small_widget_funs';

type LoadingSubmit = <T>(text: string | undefined, request: () => Promise<T>) => Promise<Submitted<T>>;

/**
 * Runs a request under the page's modal loading box. The box is closed on every outcome before
 * the caller goes on; a request that throws rethrows.
 */
export async function withLoading<T>(context: BuildContext, text: string | undefined, request: () => Promise<T>): Promise<T> {
  showLoading(context, text);
  try {
    return await request();
  } finally {
    hideLoading(context);
  }
}

/**
 * Runs an action's request under the modal loading box, one at a time: the box opens a moment
 * after the tap, so a second tap until the first request has ended starts nothing.
 */
export function useLoadingSubmit(context: BuildContext): LoadingSubmit {
  const oneAtATime = useOneAtATime();
  return useCallback(
    <T>(text: string | undefined, request: () => Promise<T>): Promise<Submitted<T>> => oneAtATime(() => withLoading(context, text, request)),
    [context, oneAtATime],
  );
}
