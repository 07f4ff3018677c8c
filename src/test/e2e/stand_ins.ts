import type { RouteDefinition } from '../../common/config/route_definition';

/** Stand-in pages by route name, as one module under ./stand_ins/ exports them. */
export type StandIns = Record<string, RouteDefinition>;

/**
 * Test-only pages, in test builds only.
 *
 * How to add some: put a module in `src/test/e2e/stand_ins/` (one per subject, so nobody edits
 * another's file) that exports `standIns: StandIns`, each entry made with `pageRoute` like the
 * app's own routes, under a name of its own under "/e2e/<subject>/". A stand-in can push the
 * app's routes as a page of the app does, and close with a result through `Router.pop(value)`.
 * The browser tests push them through `window.velmoraTest.push(name, args)`.
 */
export function collectStandIns(): StandIns {
  const modules = import.meta.glob<{ standIns: StandIns }>('./stand_ins/*.tsx', { eager: true });
  return Object.assign({}, ...Object.values(modules).map((module) => module.standIns)) as StandIns;
}
