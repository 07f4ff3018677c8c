/**
 * For the end-to-end build only (`vite build --mode e2e`): the route table's navigator, so the
 * browser tests can push routes that no screen opens yet and read what a route closed with.
 * A production build leaves this module out entirely.
 */
import { Router } from '../common/config/router';

declare global {
  interface Window {
    velmoraRouter?: typeof Router;
  }
}

export function exposeRouter(): void {
  window.velmoraRouter = Router;
}
