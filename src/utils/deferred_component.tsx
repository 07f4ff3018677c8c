import { useEffect, useState, type ComponentType } from 'react';
import { deferredCode, type DeferredCode } from './deferred_code';
import { log } from './log';

interface DeferredComponent<P extends object> {
  readonly code: DeferredCode<ComponentType<P>>;
  /** The component itself once its code is here; until then nothing, and its code is fetched. */
  readonly Component: ComponentType<P>;
}

/** A component kept out of the first load. */
export function deferredComponent<P extends object>(load: () => Promise<ComponentType<P>>): DeferredComponent<P> {
  const code = deferredCode(load);

  function Deferred(props: P) {
    const [Loaded, setLoaded] = useState(() => code.current);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      code.load().then(
        (arrived) => mounted && setLoaded(() => arrived),
        // Nothing shows; the next time the component is built its code is fetched again.
        (error: unknown) => log('code failed to load:', error),
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }

  return { code, Component: Deferred };
}
