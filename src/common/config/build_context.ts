import { createContext, useContext, useEffect, useState } from 'react';
import { onceEvent } from '../../utils/once_event';
import type { NavEntry } from './nav_stack';

/**
 * A handle of a mounted page. Requests carry it so that the login-expiry alert can be shown for
 * the page that asked, and so that an answer for a page that has closed since goes nowhere.
 */
export interface BuildContext {
  readonly name: string;
  /** True from the page's first render until it closes: its route left the navigator, or it unmounted. */
  readonly mounted: boolean;
  /** Runs `listener` once, when the page closes (at once if it has); returns how to stop listening. */
  onClosed(listener: () => void): () => void;
}

/** The navigator entry of the page being built: the page is closed as soon as its route is. */
export const PageEntryContext = createContext<NavEntry | undefined>(undefined);

class PageHandle implements BuildContext {
  private readonly closing = onceEvent();

  constructor(
    readonly name: string,
    private readonly entry?: NavEntry,
  ) {}

  get mounted(): boolean {
    return !this.closing.happened && (this.entry?.isOpen ?? true);
  }

  onClosed(listener: () => void): () => void {
    if (!this.mounted) {
      listener();
      return () => undefined;
    }
    return this.closing.listen(listener);
  }

  /** Closes with its route; the route is no longer watched once the page is gone. */
  watchEntry(): () => void {
    const stopWatching = this.entry?.onClose(this.close) ?? (() => undefined);
    return () => {
      stopWatching();
      this.close();
    };
  }

  readonly close = (): void => this.closing.fire();
}

/** The build context of the calling page, valid from its first render until it closes. */
export function useBuildContext(name: string): BuildContext {
  const entry = useContext(PageEntryContext);
  const [handle] = useState(() => new PageHandle(name, entry));
  useEffect(() => handle.watchEntry(), [handle]);
  return handle;
}
