import type { RouteSpec } from '../../common/config/route_spec';

/** Stand-in pages by route name, as one module under ./stand_ins/ exports them. */
export type StandIns = Record<string, RouteSpec>;

/**
 * Test-only pages, in test builds only.
 *
 * How to add some: put a module in `src/test/e2e/stand_ins/` (one per subject, so nobody edits
 * another's file) that exports `standIns: StandIns`, each entry made with `pageRoute` like the
 * app's own routes. A name is either
 * - a route of the app whose page is not built yet (a payment page, a work-order detail): the
 *   stand-in lets the page that pushes it be driven end to end, and can close with a result
 *   through `Router.pop(value)`; once the real page is in the route table it wins, because the
 *   app defines its table after the stand-ins, so a stand-in never hides a built page;
 * - or a name of its own under "/e2e/<subject>/" for pages that only tests need.
 * The browser tests push them through `window.velmoraTest.push(name, args)`.
 */
export function collectStandIns(): StandIns {
  const modules = import.meta.glob<{ standIns: StandIns }>('./stand_ins/*.tsx', { eager: true });
  return Object.assign({}, ...Object.values(modules).map((module) => module.standIns)) as StandIns;
}
