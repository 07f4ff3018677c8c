import { useEffect, useState } from 'react';

/**
 * A handle of a mounted page. Requests carry it so that the login-expiry alert
 * can be shown for the page that asked; overlays are closed by their own handles.
 */
export interface BuildContext {
  readonly name: string;
  readonly mounted: boolean;
}

class PageHandle implements BuildContext {
  mounted = true;
  constructor(readonly name: string) {}
}

/** The build context of the calling page, valid from its first render until it unmounts. */
export function useBuildContext(name: string): BuildContext {
  const [handle] = useState(() => new PageHandle(name));
  useEffect(() => {
    handle.mounted = true;
    return () => {
      handle.mounted = false;
    };
  }, [handle]);
  return handle;
}

/** A context for code that runs outside a page (tests, start-up). */
export function detachedContext(name: string): BuildContext {
  return new PageHandle(name);
}
