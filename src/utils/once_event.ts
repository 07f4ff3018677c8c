/**
 * Something that happens once (a page closing), and who waits for it. A listener added after it
 * happened runs at once; one that stops waiting is let go, so a long-lived source does not keep
 * every listener it was ever given.
 */
interface OnceEvent {
  readonly happened: boolean;
  /** Runs `listener` when it happens; returns how to stop waiting. */
  listen(listener: () => void): () => void;
  /** Makes it happen (the first call only). */
  fire(): void;
}

export function onceEvent(): OnceEvent {
  let happened = false;
  const listeners = new Set<() => void>();
  return {
    get happened() {
      return happened;
    },
    listen(listener) {
      if (happened) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fire() {
      if (happened) return;
      happened = true;
      const waiting = [...listeners];
      listeners.clear();
      for (const listener of waiting) listener();
    },
  };
}
