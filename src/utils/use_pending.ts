import { useCallback, useEffect, useRef, useState } from 'react';
import { newestOnly } from './newest_only';
import { log } from './log';

/** A request a page waits on: still on its way, answered, or failed. */
export type Pending<T> = { readonly status: 'pending' } | { readonly status: 'done'; readonly value: T } | { readonly status: 'failed'; readonly error: unknown };

export type PendingRequest<T> = Pending<T> & {
  /** Asks again: the page shows the request pending until the new answer is in. */
  reload(): void;
};

/**
 * The one request a page's body waits on, started when the page mounts. Only the newest
 * request is heard: the answer of one that a reload replaced, or that comes after the page
 * has gone, is dropped.
 */
export function usePending<T>(load: () => Promise<T>): PendingRequest<T> {
  const [pending, setPending] = useState<Pending<T>>({ status: 'pending' });
  const [latest] = useState(newestOnly);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const start = useCallback(() => {
    setPending({ status: 'pending' });
    const request = loadRef.current();
    request.catch((error: unknown) => log('request failed:', error));
    latest.follow(request).then(
      (value) => setPending({ status: 'done', value }),
      (error: unknown) => setPending({ status: 'failed', error }),
    );
  }, [latest]);

  useEffect(() => {
    start();
    return () => latest.drop();
  }, [start, latest]);

  return { ...pending, reload: start };
}
