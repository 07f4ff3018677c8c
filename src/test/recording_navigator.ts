import { Router, type NavigationDriver } from '../common/config/router';

/**
 * Puts a navigator in place that only notes each move, as "push /settings", "back 2": an address
 * is the route name followed by the entry's key, which the note leaves out.
 */
export function recordNavigatorMoves(): string[] {
  const moves: string[] = [];
  const route = (to: string) => to.replace(/\/[^/]+$/, '') || '/';
  const driver: NavigationDriver = {
    push: (to) => moves.push(`push ${route(to)}`),
    replace: (to) => moves.push(`replace ${route(to)}`),
    back: (steps) => moves.push(`back ${steps}`),
    root: (to) => moves.push(`root ${route(to)}`),
  };
  Router.attach(driver);
  return moves;
}

/**
 * The navigator's moves with names of any route: for tests that define tables of their own, and
 * for the test build's stand-in pages. The test build imports it, so this module stays free of vitest.
 */
export const anyRoute = Router as unknown as {
  push(name: string, args?: unknown): Promise<unknown>;
  replace(name: string, args?: unknown): Promise<unknown>;
};
