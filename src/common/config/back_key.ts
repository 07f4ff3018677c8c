import type { BackButtonEvent } from '@ionic/core';
import { useEffect, useRef } from 'react';
import { isOverlayOpen } from '../../utils/overlays';
import { Router } from './router';

/** Above the navigator's own handling (which closes the top route), below the dialogs (100). */
const PAGE_BACK_PRIORITY = 20;

/**
 * Gives the Android back key a page's own action while the page is the top route: the action
 * replaces closing the route. A modal dialog on screen keeps the key, as everywhere in the app;
 * without an action (or with the page covered) the key does what it does elsewhere.
 */
export function useBackKey(action: (() => void) | undefined): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    // The page is built for the route on top of the stack: that route is the page's own.
    const ownRoute = Router.stack.at(-1);
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(PAGE_BACK_PRIORITY, (next) => {
        const current = latest.current;
        if (current && !isOverlayOpen() && Router.stack.at(-1) === ownRoute) current();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
