import { createContext, useContext, type ComponentType, type ReactElement } from 'react';
import { settings } from '../../config/settings';
import { platform } from '../../platform';
import { deferredComponent } from '../../utils/deferred_component';
import type { TransportFailureKind } from '../net/transport_failure';
import { AppError, messageFor } from './error_catch';

/** A page of the route table: how its argument is read, how its code is fetched and how it is built. */
export interface RouteSpec {
  readonly title?: string;
  /** Reads the pushed argument; throws for an argument the route does not take. */
  check(args: unknown): void;
  /**
   * Fetches the page's code; the navigator moves only once it is here, so no blank frame shows.
   * Rejects with an {@link AppError} telling the user why when the code cannot be had.
   */
  preload(): Promise<void>;
  readonly loaded: boolean;
  build(args: unknown, title: string | undefined): ReactElement;
}

interface PageRouteOptions<P extends object> {
  /** The fixed title the route hands its page. */
  title?: string;
  /** The page's module, fetched when the route is first pushed. */
  load: () => Promise<ComponentType<P>>;
  /** Turns the pushed argument (and the fixed title) into the page's props. */
  props: (args: unknown, title: string | undefined) => P;
}

/** A route whose page is loaded with its first push (or before, when the app is idle), so the first screen does not carry it. */
export function pageRoute<P extends object>({ title, load, props }: PageRouteOptions<P>): RouteSpec {
  const page = deferredComponent(load);
  return {
    title,
    check: (args) => void props(args, title),
    preload: () => fetchPageCode(() => page.code.load()),
    get loaded() {
      return page.code.current !== undefined;
    },
    build: (args, shownTitle) => <page.Component {...props(args, shownTitle)} />,
  };
}

/**
 * Waits for a page's code as long as a request would wait for its answer, so a stalled fetch
 * never holds the navigator (and every move queued behind it) for ever. A code that comes later
 * is still kept, and the next push shows its page at once. The browser tells nothing of why a
 * script did not come, so the user is told what a request without an answer would tell: no
 * connection when the device has none, the time-out, or else the server's failure.
 */
async function fetchPageCode(load: () => Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<'timedOut'>((resolve) => (timer = setTimeout(() => resolve('timedOut'), settings.requestTimeoutMs)));
  let failure: TransportFailureKind;
  try {
    if ((await Promise.race([load().then(() => 'arrived' as const), timeUp])) === 'arrived') return;
    failure = 'timedOut';
  } catch (cause) {
    console.log('page code failed to load:', cause);
    failure = (await platform().network.connected()) ? 'socket' : 'noRoute';
  } finally {
    clearTimeout(timer);
  }
  const error = new AppError();
  error.msg = messageFor(failure);
  throw error;
}

/** A route whose page is part of the first load (the two start layouts). */
export function eagerRoute<P extends object>(Page: ComponentType<P>, props: (args: unknown) => P): RouteSpec {
  return {
    check: (args) => void props(args),
    preload: () => Promise.resolve(),
    loaded: true,
    build: (args) => <Page {...props(args)} />,
  };
}

/** Whether the page being built was pushed over another route (and so can be closed by going back). */
export const PushedPageContext = createContext(false);

export function usePushedPage(): boolean {
  return useContext(PushedPageContext);
}
