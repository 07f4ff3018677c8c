const OVERLAY_TAGS = 'ion-alert, ion-loading, ion-modal, ion-picker, ion-action-sheet, ion-popover';

/** Whether a modal dialog (alert, loading box, picker, sheet) is on screen. */
export function isOverlayOpen(): boolean {
  return [...document.querySelectorAll(OVERLAY_TAGS)].some((overlay) => !overlay.classList.contains('overlay-hidden'));
}
