import { HomePage } from '../../pages/main';
import { LoginPage } from '../../pages/account/login';
import { PrivacyAgreementPage, WebPage } from '../../pages/account/web';
import type { RouteSpec } from './router';

/** The two entry pages; which of them "/" shows is chosen at start. */
export const entryPages: { home: RouteSpec; login: RouteSpec } = {
  home: { build: () => <HomePage /> },
  login: { build: () => <LoginPage /> },
};

/** The pages built so far, by route name. */
export const routeTable: Record<string, RouteSpec> = {
  // The argument is the address to show; anything else gets the refusal of an address off the web host.
  '/web': { build: (args) => <WebPage url={typeof args === 'string' ? args : ''} /> },
  '/privacy/agreement': { build: (args) => <PrivacyAgreementPage title={typeof args === 'string' ? args : undefined} /> },
};
