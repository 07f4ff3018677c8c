import { useCallback, useEffect, useRef, useState } from 'react';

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
  // The number of the newest request; a request whose number is no longer it is not heard.
  const [requests] = useState(() => ({ newest: 0 }));
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const start = useCallback(() => {
    const mine = ++requests.newest;
    setPending({ status: 'pending' });
    loadRef.current().then(
      (value) => {
        if (mine === requests.newest) setPending({ status: 'done', value });
      },
      (error: unknown) => {
        console.log('request failed:', error);
        if (mine === requests.newest) setPending({ status: 'failed', error });
      },
    );
  }, [requests]);

  useEffect(() => {
    start();
    return () => {
      requests.newest++;
    };
  }, [start, requests]);

  return { ...pending, reload: start };
}
