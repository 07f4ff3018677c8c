/** Code kept out of the first load: fetched the first time it is needed, or earlier when the app is idle. */
export interface DeferredCode<T> {
  /** Fetches the code once; after a failure the next call asks again. */
  load(): Promise<T>;
  /** The code, once it has arrived. */
  readonly current: T | undefined;
}

const everyDeferredCode: DeferredCode<unknown>[] = [];

/**
 * Code behind `fetch`, typically a dynamic `import()`. A failed import is simply made again at
 * the same address: a web view that keeps no record of a module whose fetch failed (Chromium
 * does not) sends the retry to the network, and a cache-busting address would only make a second
 * copy of the module. One that keeps the record answers the retry with the same failure until
 * the app is reloaded. Every caller that joined the pending fetch gets its failure.
 */
export function deferredCode<T>(fetch: () => Promise<T>): DeferredCode<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  const code: DeferredCode<T> = {
    load() {
      loading ??= fetch().then(
        (arrived) => (current = arrived),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get current() {
      return current;
    },
  };
  everyDeferredCode.push(code);
  return code;
}

/** Runs `task` when the browser has nothing else to do (iOS web views lack requestIdleCallback). */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/**
 * Fetches every piece of deferred code that has not arrived yet, one at a time and each in a
 * moment of idleness, so a page opened later shows at once. Returns a function that stops it.
 */
export function preloadDeferredCodeWhenIdle(): () => void {
  let stopped = false;
  let cancelWait = () => {};
  const idle = () => new Promise<void>((resolve) => (cancelWait = whenIdle(resolve)));
  void (async () => {
    for (const code of everyDeferredCode.filter((code) => code.current === undefined)) {
      await idle();
      if (stopped) return;
      // A failure here is met again, and reported, by whatever needs the code.
      await code.load().catch(() => undefined);
    }
  })();
  return () => {
    stopped = true;
    cancelWait();
  };
}
