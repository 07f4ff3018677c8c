/**
 * Ionic's overlay elements that hide the page, toasts left out. The picker dialogs are an
 * ion-modal; ion-picker is the wheel drawn inline on a page and never hidden as an overlay is,
 * so counting it would take any page holding one for a dialog that never closes.
 */
const OVERLAY_TAGS = 'ion-alert, ion-loading, ion-modal, ion-action-sheet, ion-popover';

/** Whether a modal dialog (alert, loading box, picker dialog, sheet) is on screen. */
export function isOverlayOpen(): boolean {
  return [...document.querySelectorAll(OVERLAY_TAGS)].some((overlay) => !overlay.classList.contains('overlay-hidden'));
}

/** Shows the page again to assistive technology, unless a modal dialog is still on screen. */
function revealPageWhenNoOverlay(): void {
  if (isOverlayOpen()) return;
  // Where Ionic puts its hiding: the app's root outlet, and the scroll lock on the body.
  const app = document.querySelector('ion-app') ?? document.body;
  app.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  // An open ion-menu sets this class too; the app has no menu, so no dialog left means no lock.
  document.body.classList.remove('backdrop-no-scroll');
}

/**
 * Keeps the page reachable once the last dialog has gone. Ionic hides the page from screen
 * readers while a modal dialog is up, and shows it again only when a dismissal starts with no
 * other dialog on screen. Two dialogs that close together (an alert tapped away while the loading
 * box under it is still fading out) each see the other still there, so neither shows the page
 * again, and every button stays out of reach until the app starts anew. After each dialog or
 * toast has gone (Ionic's `didDismiss`, once the dialog has left the document), the page is
 * shown again if no modal dialog is left.
 */
export function keepPageReachableAfterOverlays(): void {
  document.addEventListener('didDismiss', () => queueMicrotask(revealPageWhenNoOverlay));
}
