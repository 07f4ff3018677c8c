import { loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { BuildContext } from '../../common/config/build_context';
import { isAndroidLook } from '../../config/look';
import { ActivityIndicator } from './activity_indicator';
import { log } from '../../utils/log';

/**
 * How long a toast stays. iOS and the web show it one second; Android users know the platform's
 * longer short toast, so the Android look keeps it a little longer.
 */
const toastDuration = (): number => (isAndroidLook() ? 1500 : 1000);

let latestToast = 0;
let visibleToast: HTMLIonToastElement | undefined;

/** A short message at the bottom of the screen. A new message takes the place of the one shown. */
export function showToast(message: string): void {
  const ticket = ++latestToast;
  defineToast();
  toastController
    .create({ message, duration: toastDuration(), position: 'bottom', cssClass: 'velmora-toast' })
    .then(async (toast) => {
      // A newer message came while this one was being made: it never shows.
      if (ticket !== latestToast) {
        toast.remove();
        return;
      }
      const previous = visibleToast;
      visibleToast = toast;
      void toast.onDidDismiss().then(() => {
        if (visibleToast === toast) visibleToast = undefined;
      });
      if (previous) void previous.dismiss();
      await toast.present();
    })
    .catch((error: unknown) => log('toast failed:', error));
}

/** One opening of the loading box, from showLoading to the hideLoading that ends it. */
interface LoadingBox {
  /** The page that opened the box: only it closes the box (or the box closes with it). */
  readonly owner: BuildContext;
  ended: boolean;
  /** Lets go of the page once the box has ended: a page that stays open shows many boxes. */
  stopWatchingOwner?: () => void;
  element?: HTMLIonLoadingElement;
}

/** The box that is taken to be on screen (or on its way there): one at a time. */
let openBox: LoadingBox | undefined;

function endBox(box: LoadingBox): void {
  box.ended = true;
  box.stopWatchingOwner?.();
  if (openBox === box) openBox = undefined;
}

function LoadingContent({ text }: { text?: string }) {
  return (
    <div className="velmora-loading-content">
      <div className="velmora-loading-spinner">
        <ActivityIndicator animating radius={15} />
      </div>
      {text !== undefined && <div className="velmora-loading-text">{text}</div>}
    </div>
  );
}

/** Puts the spinner and the text into the box that Ionic made, before the box shows. */
function fillBox(element: HTMLIonLoadingElement, text: string | undefined): void {
  const wrapper = element.querySelector('.loading-wrapper');
  if (!wrapper) throw new Error('the loading box has no wrapper to fill');
  const host = document.createElement('div');
  wrapper.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(<LoadingContent text={text} />));
  void element.onDidDismiss().then(() => root.unmount());
}

/**
 * Opens the modal loading box of the caller's page over the current screen around a blocking
 * request, unless that page has closed. While a box is open (or opening) no second one opens:
 * hideLoading closes the one box there is.
 */
export function showLoading(context: BuildContext, text?: string): void {
  // A page that has closed still asks the service (a payment it handed over, say), but shows nothing.
  if (openBox || !context.mounted) return;
  const box: LoadingBox = { owner: context, ended: false };
  openBox = box;
  // A page that closes takes its box with it: the page now on screen is not held behind it.
  box.stopWatchingOwner = context.onClosed(() => hideLoading(context));
  defineLoading();
  loadingController
    .create({
      spinner: null,
      cssClass: 'velmora-loading',
      // The loading box keeps the iOS look on Android too.
      mode: 'ios',
      backdropDismiss: false,
      keyboardClose: false,
      htmlAttributes: { 'aria-label': text ?? '加载中' },
    })
    .then(async (element) => {
      // hideLoading came before the box was made: it never shows.
      if (box.ended) {
        element.remove();
        return;
      }
      box.element = element;
      fillBox(element, text);
      // Should the box go some other way, it no longer counts as the open one.
      void element.onDidDismiss().then(() => endBox(box));
      await element.present();
    })
    .catch((error: unknown) => {
      log('loading box failed:', error);
      box.element?.remove();
      endBox(box);
    });
}

/**
 * Closes the box that showLoading opened for the caller's page, by its own handle, so that the
 * next showLoading opens one again. Without an open box it does nothing, so callers call it on
 * every branch after a request, and twice is harmless. It never touches another dialog, a box
 * another page opened (a late answer of a page that has closed must not free the page on
 * screen), or the navigation.
 */
export const hideLoading = (context: BuildContext): void => {
  const box = openBox;
  if (!box || box.owner !== context) return;
  endBox(box);
  // A box still being made is dropped when it arrives (see showLoading).
  if (box.element) void box.element.dismiss();
};
