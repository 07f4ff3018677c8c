import { IonPage, IonRouterOutlet, useIonRouter, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Route, useLocation, useNavigate, useNavigationType, useParams } from 'react-router-dom';
import { isOverlayOpen } from '../../utils/overlays';
import { PageEntryContext } from './build_context';
import { PushedPageContext } from './route_definition';
import { Router, routePattern } from './router';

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
    if (navigationType !== 'POP' || Router.returnedTo(location.pathname)) return;
    // The history went to a page that is closed (forward again, or back past a login or a
    // logout): it is never shown again; the history returns to the route on top.
    const top = Router.topLocation();
    if (top) navigate(top, { replace: true });
  }, [location, navigationType, navigate]);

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

/**
 * The page of one navigator entry, built once from the argument that entry was pushed with. Once
 * the entry is closed the page is taken down (its cleanup runs): at once when it is hidden, after
 * its leaving transition when it is the page on screen. An address whose entry is closed shows
 * an empty page until the history is taken back to the route on top.
 */
function RouteHost({ name }: { name: string }) {
  const { nav } = useParams();
  // Every move of the navigator changes the address: it is when an entry may have closed.
  useLocation();
  const [entry] = useState(() => Router.entryFor(name, nav));
  const [page] = useState(() => {
    const route = Router.definition(name);
    if (!route || !entry) return null;
    const pushed = Router.stack.indexOf(entry) > 0;
    return (
      <PageEntryContext.Provider value={entry}>
        <PushedPageContext.Provider value={pushed}>{route.build(entry.args, route.title)}</PushedPageContext.Provider>
      </PageEntryContext.Provider>
    );
  });
  const [onScreen, setOnScreen] = useState(true);
  useIonViewDidEnter(() => setOnScreen(true));
  useIonViewDidLeave(() => setOnScreen(false));
  if (!entry || !page) return <IonPage />;
  if (!entry.isOpen && !onScreen) return null;
  return page;
}

/** The navigator: every route of the table under one outlet. */
export function AppRouterOutlet() {
  return (
    <>
      <RouterBridge />
      <IonRouterOutlet>
        {Router.routeNames().map((name) => (
          <Route key={name} path={routePattern(name)} element={<RouteHost name={name} />} />
        ))}
      </IonRouterOutlet>
    </>
  );
}
