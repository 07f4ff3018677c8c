import type { ReactElement } from 'react';
import { NavStack, type NavEntry } from './nav_stack';
import { Global } from './global';

/** A page of the route table, built from the route's argument (with its fixed title, if any). */
export interface RouteSpec {
  readonly title?: string;
  build(args: unknown, title: string | undefined): ReactElement;
}

/** How the navigator is moved on screen; set by the router bridge inside the app. */
export interface NavigationDriver {
  push(location: string): void;
  replace(location: string): void;
  back(steps: number): void;
  root(location: string): void;
}

/** The address of a navigator entry: the route name, with its key so history and entry stay tied. */
export const entryLocation = (entry: NavEntry): string => `${entry.name}?nav=${entry.key}`;
export const entryKeyOf = (search: string): string | undefined => new URLSearchParams(search).get('nav') ?? undefined;

const stack = new NavStack();
const table = new Map<string, RouteSpec>();
let driver: NavigationDriver | undefined;
let loginPath = '/login';
let homePath = '/';

function open<T>(how: 'push' | 'replace', name: string, args: unknown): Promise<T | undefined> {
  if (!table.has(name)) {
    // A page of a later release: its entry points are in place already.
    console.log(`route not built yet: ${name}`);
    return Promise.resolve(undefined);
  }
  const { entry, closed } = stack[how](name, args);
  driver?.[how](entryLocation(entry));
  return closed as Promise<T | undefined>;
}

/**
 * The route table and the only way between screens. Pushing a route gives a promise of the
 * value the route closes with; arguments, models and lists included, stay in memory.
 */
export const Router = {
  openAccount: '/open/account',
  recharge: '/wallet/recharge',
  rechargeRecord: '/wallet/recharge/record',
  consumptionRecord: '/wallet/consumption/record',
  commissionRecord: '/wallet/commission/record',
  commissionRecordByMonth: '/wallet/commission/record/month',
  withdrawal: '/wallet/withdrawal',
  withdrawalBind: '/wallet/withdrawal/bind',
  withdrawalRecord: '/wallet/withdrawal/record',
  site: '/site',
  siteArea: '/site/area',
  siteCommodityWords: '/site/commodity_words',
  siteCommodityWordsPriceAdjust: '/site/commodity_words/price_adjust',
  siteNegativeWords: '/site/negative_words',
  siteDailyConsumption: '/site/daily_consumption',
  siteDevice: '/site/device',
  siteTime: '/site/time',
  workOrder: '/work_order',
  workOrderDetail: '/work_order/detail',

  get loginPath(): string {
    return loginPath;
  },
  get homePath(): string {
    return homePath;
  },

  /** Adds routes to the table (the pages built so far). */
  define(routes: Record<string, RouteSpec>): void {
    for (const [name, spec] of Object.entries(routes)) table.set(name, spec);
  },

  /** Chooses the start layout from the user stored at start and adds the two entry routes. */
  init(pages: { home: RouteSpec; login: RouteSpec }): void {
    if (Global.user) {
      loginPath = '/login';
      homePath = '/';
    } else {
      loginPath = '/';
      homePath = '/home';
    }
    table.set(homePath, pages.home);
    table.set(loginPath, pages.login);
    stack.reset('/');
  },

  routeNames(): string[] {
    return [...table.keys()];
  },

  spec(name: string): RouteSpec | undefined {
    return table.get(name);
  },

  /** The navigator entry of a page address (its search part), or the top entry. */
  entryFor(name: string, search: string): NavEntry | undefined {
    const entry = stack.find(entryKeyOf(search));
    if (entry) return entry;
    const top = stack.top;
    return top?.name === name ? top : undefined;
  },

  get stack(): readonly NavEntry[] {
    return stack.routes;
  },

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return open<T>('push', name, args);
  },

  /** Replaces the top route by a new one; the replaced route closes without a value. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return open<T>('replace', name, args);
  },

  /** Closes the top route with a value; the only route left is never closed. */
  pop(result?: unknown): boolean {
    if (!stack.pop(result)) return false;
    driver?.back(1);
    return true;
  },

  canPop(): boolean {
    return stack.routes.length > 1;
  },

  /** Pops until the newest route named `name` is on top (or only the bottom route is left). */
  popUntil(name: string): void {
    const depth = stack.depthAbove(name);
    if (depth === 0) return;
    stack.popMany(depth);
    driver?.back(depth);
  },

  /** After a login: the home route becomes the only route. */
  login(): void {
    driver?.root(entryLocation(stack.reset(homePath)));
  },

  /** Back to the home route, then replaced by the login route: the login page is the only route. */
  logout(): void {
    driver?.root(entryLocation(stack.reset(loginPath)));
  },

  /** The history went back to an entry by itself (browser back): keep the stack in step. */
  returnedTo(search: string): void {
    const key = entryKeyOf(search);
    if (key) stack.returnedTo(key);
  },

  attach(navigation: NavigationDriver | undefined): void {
    driver = navigation;
  },
};
