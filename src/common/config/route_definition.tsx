import { createContext, useContext, type ComponentType, type ReactElement } from 'react';
import { settings } from '../../config/settings';
import { platform } from '../../platform';
import { deferredComponent } from '../../utils/deferred_component';
import { log } from '../../utils/log';
import type { TransportFailureKind } from '../net/transport_failure';
import { AppError, messageFor } from './error_catch';

/**
 * A page of the route table: how its argument is read, how its code is fetched and how it is
 * built. `A` is what a push of the route must hand over.
 */
export interface RouteDefinition<A = unknown> {
  readonly title?: string;
  /** Reads the pushed argument; throws for an argument the route does not take. */
  read(args: unknown): A;
  /**
   * Fetches the page's code; the navigator moves only once it is here, so no blank frame shows.
   * Rejects with an {@link AppError} telling the user why when the code cannot be had.
   */
  preload(): Promise<void>;
  readonly loaded: boolean;
  build(args: unknown, title: string | undefined): ReactElement;
}

/** The argument a route's pushes hand over, as its reader gives it. */
export type ArgumentOf<R> = R extends RouteDefinition<infer A> ? A : never;

interface PageRouteOptions<A, P extends object> {
  /** The fixed title the route hands its page. */
  title?: string;
  /** The page's module, fetched when the route is first pushed. */
  load: () => Promise<ComponentType<P>>;
  /** Reads the pushed argument; a route without one takes none. */
  args?: (raw: unknown) => A;
  /** Turns the argument (and the fixed title) into the page's props. */
  props: (args: A, title: string | undefined) => P;
}

/** The reader of a route that takes no argument. */
const noArgument = (): undefined => undefined;

/** A route whose page is loaded with its first push (or before, when the app is idle), so the first screen does not carry it. */
export function pageRoute<P extends object, A = undefined>({ title, load, args, props }: PageRouteOptions<A, P>): RouteDefinition<A> {
  const read = args ?? (noArgument as unknown as (raw: unknown) => A);
  const page = deferredComponent(load);
  return {
    title,
    read,
    preload: () => fetchPageCode(() => page.code.load()),
    get loaded() {
      return page.code.current !== undefined;
    },
    build: (raw, shownTitle) => <page.Component {...props(read(raw), shownTitle)} />,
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
    log('page code failed to load:', cause);
    failure = (await platform().network.connected()) ? 'socket' : 'noRoute';
  } finally {
    clearTimeout(timer);
  }
  throw new AppError(messageFor(failure));
}

/** A route whose page is part of the first load (the two start layouts); it takes no argument. */
export function eagerRoute<P extends object>(Page: ComponentType<P>, props: () => P): RouteDefinition<undefined> {
  return {
    read: noArgument,
    preload: () => Promise.resolve(),
    loaded: true,
    build: () => <Page {...props()} />,
  };
}

/** Whether the page being built was pushed over another route (and so can be closed by going back). */
export const PushedPageContext = createContext(false);

export function usePushedPage(): boolean {
  return useContext(PushedPageContext);
}
