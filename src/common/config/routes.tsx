import { HomePage } from '../../pages/main';
import { LoginPage } from '../../pages/account/login';
import type { RouteSpec } from './router';

/** The two entry pages; which of them "/" shows is chosen at start. */
export const entryPages: { home: RouteSpec; login: RouteSpec } = {
  home: { build: () => <HomePage /> },
  login: { build: () => <LoginPage /> },
};

/** The pages built so far, by route name. */
export const routeTable: Record<string, RouteSpec> = {};
