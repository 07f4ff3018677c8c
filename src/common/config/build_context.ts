import { createContext, useContext, useEffect, useState } from 'react';
import type { NavEntry } from './nav_stack';

/**
 * A handle of a mounted page. Requests carry it so that the login-expiry alert can be shown for
 * the page that asked, and so that an answer for a page that has closed since goes nowhere.
 */
export interface BuildContext {
  readonly name: string;
  /** True from the page's first render until it closes: its route left the navigator, or it unmounted. */
  readonly mounted: boolean;
  /** Runs `listener` once, when the page closes. */
  onClosed(listener: () => void): void;
}

/** The navigator entry of the page being built: the page is closed as soon as its route is. */
export const PageEntryContext = createContext<NavEntry | undefined>(undefined);

class PageHandle implements BuildContext {
  private unmounted = false;
  private listeners: (() => void)[] = [];

  constructor(
    readonly name: string,
    private readonly entry?: NavEntry,
  ) {
    entry?.onClose(() => this.close());
  }

  get mounted(): boolean {
    return !this.unmounted && (this.entry?.isOpen ?? true);
  }

  onClosed(listener: () => void): void {
    if (this.mounted) this.listeners.push(listener);
    else listener();
  }

  /** The page went back on screen after a remount of the same render (React's development checks). */
  reopen(): void {
    this.unmounted = false;
  }

  unmount(): void {
    this.unmounted = true;
    this.close();
  }

  private close(): void {
    for (const listener of this.listeners.splice(0)) listener();
  }
}

/** The build context of the calling page, valid from its first render until it closes. */
export function useBuildContext(name: string): BuildContext {
  const entry = useContext(PageEntryContext);
  const [handle] = useState(() => new PageHandle(name, entry));
  useEffect(() => {
    handle.reopen();
    return () => handle.unmount();
  }, [handle]);
  return handle;
}

/** A context for code that runs outside a page (tests, start-up). */
export function detachedContext(name: string): BuildContext {
  return new PageHandle(name);
}
