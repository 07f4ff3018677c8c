import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Route, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { isOverlayOpen } from '../../utils/overlays';
import { PushedPageContext } from './route_spec';
import { Router } from './router';

/** Navigation sits below dialogs: the Android back key closes the top route, never a modal dialog. */
const BACK_PRIORITY = 10;

/** Ties the route table's stack to Ionic's router: pushes, pops, the back key and browser history. */
function RouterBridge() {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const navigationType = useNavigationType();

  useEffect(() => {
    Router.attach({
      push: (to) => ionRouter.push(to, 'forward', 'push'),
      replace: (to) => ionRouter.push(to, 'forward', 'replace'),
      back: (steps) => (steps === 1 ? ionRouter.goBack() : navigate(-steps)),
      root: (to) => ionRouter.navigateRoot(to),
    });
    return () => Router.attach(undefined);
  }, [ionRouter, navigate]);

  useEffect(() => {
    if (navigationType === 'POP') Router.returnedTo(location.search);
  }, [location, navigationType]);

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>).detail.register(
        BACK_PRIORITY,
        (next) => {
          if (isOverlayOpen()) return;
          if (!Router.pop()) next();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return null;
}

/** One route's page, built once from the argument its navigator entry was pushed with. */
function RouteHost({ name }: { name: string }) {
  const location = useLocation();
  const [page] = useState(() => {
    const spec = Router.spec(name);
    const entry = Router.entryFor(name, location.search);
    if (!spec) return null;
    const pushed = entry !== undefined && Router.stack.indexOf(entry) > 0;
    return <PushedPageContext.Provider value={pushed}>{spec.build(entry?.args, spec.title)}</PushedPageContext.Provider>;
  });
  return page;
}

/** The navigator: every route of the table under one outlet. */
export function AppRouterOutlet() {
  return (
    <>
      <RouterBridge />
      <IonRouterOutlet>
        {Router.routeNames().map((name) => (
          <Route key={name} path={name} element={<RouteHost name={name} />} />
        ))}
      </IonRouterOutlet>
    </>
  );
}
