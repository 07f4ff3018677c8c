import { createContext, useContext, type ComponentType, type ReactElement } from 'react';
import { deferredComponent } from '../../utils/deferred_component';

/** A page of the route table: how its argument is read, how its code is fetched and how it is built. */
export interface RouteSpec {
  readonly title?: string;
  /** Reads the pushed argument; throws for an argument the route does not take. */
  check(args: unknown): void;
  /** Fetches the page's code; the navigator moves only once it is here, so no blank frame shows. */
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
    preload: async () => void (await page.code.load()),
    get loaded() {
      return page.code.current !== undefined;
    },
    build: (args, shownTitle) => <page.Component {...props(args, shownTitle)} />,
  };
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
