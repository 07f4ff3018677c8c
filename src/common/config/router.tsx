import { log } from '../../utils/log';
import { AppError } from './error_catch';
import { NavStack, type NavEntry } from './nav_stack';
import { Global } from './global';
import type { RouteDefinition } from './route_definition';
import { routeNames, type StartRouteName } from './route_names';
import type { RouteArguments } from './route_arguments';

/** A route a screen may open: the table's, and the start layouts'. */
type RouteName = keyof RouteArguments;
/** What a push of a route hands over: nothing for a route whose argument may be absent. */
type PushArguments<N extends RouteName> = undefined extends RouteArguments[N] ? [args?: RouteArguments[N]] : [args: RouteArguments[N]];

/** How the navigator is moved on screen; set by the router bridge inside the app. */
export interface NavigationDriver {
  push(location: string): void;
  replace(location: string): void;
  back(steps: number): void;
  root(location: string): void;
}

/**
 * The address of a navigator entry: the route name with the entry's key as its last segment.
 * Ionic's outlet keeps one view per address, so every push gets a page of its own, and a page
 * whose entry is closed is never handed back for a later push of the same route.
 */
const entryLocation = (entry: NavEntry): string => routePattern(entry.name, entry.key);
/** The outlet's path of a route: its name followed by the entry's key. */
export const routePattern = (name: string, key = ':nav'): string => `${name === '/' ? '' : name}/${key}`;
/** The key of a navigator entry from an address's path: its last segment. */
const entryKeyOf = (pathname: string): string | undefined => /\/([^/]+)\/?$/.exec(pathname)?.[1];

const stack = new NavStack();
const table = new Map<string, RouteDefinition>();
let driver: NavigationDriver | undefined;
/** How the user is told why a page cannot be opened: the app hands in its toast. */
let tellUser: (message: string) => void = () => undefined;
let loginPath: StartRouteName = '/login';
let homePath: StartRouteName = '/';

/**
 * Moves of the navigator in the order they were asked for. A push waits for its page's code;
 * every later move (a pop, the logout of an expired login) waits behind it, so the history
 * and the stack never part. With nothing pending, a move is made at once.
 */
let pendingMoves = 0;
let moves: Promise<void> = Promise.resolve();

/**
 * The entries the navigator has shown. A route closed while its page's code was still on its way
 * (by the back key, the browser's back button, a logout) is never shown, and going back over it
 * takes no step of the history.
 */
const shown = new WeakSet<NavEntry>();
const shownAmong = (entries: readonly NavEntry[]): number => entries.filter((entry) => shown.has(entry)).length;
/** The page on screen that a replacing route, once its code is here, takes the place of. */
const takesPlaceOf = new WeakMap<NavEntry, NavEntry>();

function move(step: (navigation: NavigationDriver) => void, prepare?: () => Promise<void>): void {
  if (pendingMoves === 0 && !prepare) {
    if (driver) step(driver);
    return;
  }
  pendingMoves++;
  moves = moves
    .then(prepare)
    .then(() => driver && step(driver))
    // A page that failed to load has been taken off the stack already; later moves go on.
    .catch(() => undefined)
    .finally(() => pendingMoves--);
}

function open(how: 'push' | 'replace', name: string, args: unknown): Promise<unknown> {
  const route = table.get(name);
  if (!route) throw new Error(`no such route: ${name}`);
  route.read(args);
  const replaced = how === 'replace' ? stack.top : undefined;
  // The page on screen whose place the new one takes: the replaced route, or, when that route is
  // still waiting for its own code, the page it was to take the place of.
  const onScreen = replaced && (shown.has(replaced) ? replaced : takesPlaceOf.get(replaced));
  // A page on screen replaced by one whose code has yet to come stays on the stack, open, until
  // the new page shows: should the code never come, the page is still there to be used (a
  // registration step whose "下一步" failed offline can be tapped again).
  const keepsReplaced = replaced !== undefined && replaced === onScreen && !route.loaded;
  const { entry, closed } = keepsReplaced ? stack.push(name, args) : stack[how](name, args);
  if (onScreen) takesPlaceOf.set(entry, onScreen);
  const show = (navigation: NavigationDriver) => {
    if (!stack.routes.includes(entry)) return;
    // The page on screen closes as this one takes its place; a replaced route that never showed
    // left nothing on the navigator to replace.
    if (onScreen) stack.discard(onScreen);
    navigation[onScreen ? 'replace' : 'push'](entryLocation(entry));
    shown.add(entry);
  };
  if (route.loaded) {
    move(show);
  } else {
    move(show, () =>
      route.preload().catch((error: unknown) => {
        // The page cannot be shown: the route closes as if it had been left at once. Whoever
        // still waits for it is told why; one who left it already is not.
        log(`route ${name} failed to load:`, error);
        if (stack.routes.includes(entry) && error instanceof AppError) tellUser(error.msg);
        stack.discard(entry);
        throw error;
      }),
    );
  }
  return closed;
}

function showAsRoot(entry: NavEntry): void {
  move((navigation) => {
    navigation.root(entryLocation(entry));
    shown.add(entry);
  });
}

/**
 * The route table and the only way between screens. Pushing a route gives a promise of the
 * value the route closes with; arguments, models and lists included, stay in memory.
 */
export const Router = {
  ...routeNames,

  get loginPath(): StartRouteName {
    return loginPath;
  },
  get homePath(): StartRouteName {
    return homePath;
  },

  /** Adds routes to the table: the app's, and in test builds the test-only pages. */
  define(routes: Record<string, RouteDefinition>): void {
    for (const [name, route] of Object.entries(routes)) table.set(name, route);
  },

  /** Chooses the start layout from the user stored at start and adds the two entry routes. */
  init(pages: { home: RouteDefinition; login: RouteDefinition }): void {
    if (Global.user) {
      loginPath = '/login';
      homePath = '/';
    } else {
      loginPath = '/';
      homePath = '/home';
    }
    table.set(homePath, pages.home);
    table.set(loginPath, pages.login);
    // The navigator starts on it.
    shown.add(stack.reset('/'));
  },

  /**
   * The address of the start layout's only route. Every start shows it, whatever address the
   * app was opened at: a reload deep inside the app begins again as a start at "/" does.
   */
  startLocation(): string {
    return entryLocation(stack.routes[0]);
  },

  routeNames(): string[] {
    return [...table.keys()];
  },

  definition(name: string): RouteDefinition | undefined {
    return table.get(name);
  },

  /** The navigator entry of a route with this key, while it is on the stack. */
  entryFor(name: string, key: string | undefined): NavEntry | undefined {
    const entry = stack.find(key);
    return entry?.name === name ? entry : undefined;
  },

  get stack(): readonly NavEntry[] {
    return stack.routes;
  },

  /**
   * Opens a route over the top one. Its argument is checked against the route's reader where it
   * is pushed: by the type here, and by the reader itself, which throws for a wrong one.
   */
  push<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<unknown> {
    return open('push', name, args[0]);
  },

  /** Replaces the top route by a new one; the replaced route closes without a value. */
  replace<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<unknown> {
    return open('replace', name, args[0]);
  },

  /** Closes the top route with a value; the only route left is never closed. */
  pop(result?: unknown): boolean {
    const popped = stack.pop(result);
    if (!popped) return false;
    move((navigation) => shown.has(popped) && navigation.back(1));
    return true;
  },

  /** Pops until the newest route named `name` is on top (or only the bottom route is left). */
  popUntil(name: RouteName): void {
    const depth = stack.depthAbove(name);
    if (depth === 0) return;
    const popped = stack.popMany(depth);
    move((navigation) => {
      const steps = shownAmong(popped);
      if (steps > 0) navigation.back(steps);
    });
  },

  /** After a login: the home route becomes the only route. */
  login(): void {
    showAsRoot(stack.reset(homePath));
  },

  /** Back to the home route, then replaced by the login route: the login page is the only route. */
  logout(): void {
    showAsRoot(stack.reset(loginPath));
  },

  /**
   * The history went back to an address by itself (browser back): keep the stack in step. Says
   * whether the address is an entry on the stack; one that is not (a page closed earlier, or
   * one of a user who has logged out since) must not be shown.
   */
  returnedTo(pathname: string): boolean {
    const entry = stack.find(entryKeyOf(pathname));
    if (!entry) return false;
    stack.returnedTo(entry.key);
    return true;
  },

  /**
   * The address of the newest route on screen, where the history is taken back to from a closed
   * entry. A push still waiting for its page's code is not on the history yet: it goes there
   * itself once its page shows.
   */
  topLocation(): string | undefined {
    const top = stack.routes.findLast((entry) => shown.has(entry));
    return top && entryLocation(top);
  },

  attach(navigation: NavigationDriver | undefined): void {
    driver = navigation;
  },

  /** Sets how the user is told that a page could not be opened (the app's toast). */
  tellUserWith(show: (message: string) => void): void {
    tellUser = show;
  },
};
