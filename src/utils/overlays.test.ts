/*
 * Plays the end of Ionic dismissals on a bare page that starts out hidden and scroll-locked, then
 * checks whether the page was shown again. One document listener serves every case: it hears the
 * bubbling event, and its check runs as a microtask after the element has been removed.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { keepPageReachableAfterOverlays } from './overlays';

/** An overlay element as Ionic leaves it: on screen, or hidden once it has gone. */
function overlay(tag: string, shown: boolean): HTMLElement {
  const element = document.createElement(tag);
  if (!shown) element.classList.add('overlay-hidden');
  document.querySelector('ion-app')!.appendChild(element);
  return element;
}

/** The end of a dismissal as Ionic runs it: the event, then the element hidden and taken out. */
async function dismissed(element: HTMLElement): Promise<void> {
  element.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true, composed: true }));
  element.classList.add('overlay-hidden');
  element.remove();
  // The listener queued its check during the dispatch, so that microtask runs before this await
  // resumes; without the wait the assertions would read the page too early.
  await Promise.resolve();
}

const outlet = () => document.querySelector('ion-router-outlet')!;

describe('keepPageReachableAfterOverlays', () => {
  // Registered once, since the listener sits on the document and outlives the rebuilt body; each
  // further call would add another.
  beforeAll(() => keepPageReachableAfterOverlays());

  beforeEach(() => {
    // The page as Ionic left it after two dialogs closed together.
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    // The class sits on the body itself, so replacing the inner HTML neither sets nor clears it.
    document.body.classList.add('backdrop-no-scroll');
  });

  it.each([
    ['a loading box under an alert', 'ion-loading', 'ion-alert'],
    ['a picker under an alert', 'ion-modal', 'ion-alert'],
    ['an alert under a loading box', 'ion-alert', 'ion-loading'],
  ])('after %s closing together, shows the page once the last one has gone', async (_, first, second) => {
    const [under, over] = [overlay(first, true), overlay(second, true)];
    await dismissed(over);
    // The lower dialog still lacks overlay-hidden, so the check returns before it touches the
    // page.
    expect(outlet().getAttribute('aria-hidden')).toBe('true');
    await dismissed(under);
    expect(outlet().hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('a toast still on screen does not keep the page hidden; a dialog made but not yet shown does not either', async () => {
    overlay('ion-toast', true);
    overlay('ion-alert', false);
    await dismissed(overlay('ion-loading', true));
    expect(outlet().hasAttribute('aria-hidden')).toBe(false);
  });

  it('a picker wheel drawn inline on the page is no dialog: the page is shown once the dialog over it has gone', async () => {
    outlet().appendChild(document.createElement('ion-picker'));
    await dismissed(overlay('ion-alert', true));
    expect(outlet().hasAttribute('aria-hidden')).toBe(false);
  });

  it('a toast that goes while a dialog stays leaves the page hidden', async () => {
    overlay('ion-alert', true);
    await dismissed(overlay('ion-toast', true));
    expect(outlet().getAttribute('aria-hidden')).toBe('true');
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(true);
  });
});
