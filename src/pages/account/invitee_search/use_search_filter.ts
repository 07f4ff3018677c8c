import { useCallback, useEffect, useRef } from 'react';

/**
 * Lets through at most one text per `windowMs`: a text that comes within the window of the last
 * one let through waits, and the newest waiting text is let through once the window has closed,
 * so the last text typed is always the last one searched.
 */
export function useSearchFilter(accept: (text: string) => void, windowMs: number): (text: string) => void {
  const acceptLatest = useRef(accept);
  const lastAccepted = useRef(0);
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    acceptLatest.current = accept;
  }, [accept]);

  useEffect(() => () => clearTimeout(waiting.current), []);

  return useCallback(
    (text: string) => {
      clearTimeout(waiting.current);
      waiting.current = undefined;
      const letThrough = () => {
        lastAccepted.current = Date.now();
        acceptLatest.current(text);
      };
      const sinceLast = Date.now() - lastAccepted.current;
      if (sinceLast > windowMs) {
        letThrough();
        return;
      }
      waiting.current = setTimeout(() => {
        waiting.current = undefined;
        letThrough();
      }, windowMs - sinceLast + 1);
    },
    [windowMs],
  );
}
