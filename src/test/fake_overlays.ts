/**
 * Test fixture: stand-ins for Ionic's overlay controllers, which do not run under jsdom. Each
 * made overlay is a plain element with present/dismiss that behave like Ionic's: dismissing an
 * overlay that is not presented does nothing, a dismissed one leaves the document.
 */
import { type Mock, vi } from 'vitest';

export interface FakeOverlayElement extends HTMLElement {
  presented: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<void>;
}

export interface MadeOverlay<Options> {
  options: Options;
  element: FakeOverlayElement;
  present: Mock<() => Promise<void>>;
  dismiss: Mock<() => Promise<boolean>>;
}

function makeElement(tag: string): Omit<MadeOverlay<unknown>, 'options'> {
  const element = document.createElement(tag) as FakeOverlayElement;
  // Ionic's loading box renders its wrapper as soon as it is made.
  if (tag === 'ion-loading') element.innerHTML = '<div class="loading-wrapper"></div>';
  let markDismissed: () => void = () => undefined;
  const didDismiss = new Promise<void>((resolve) => {
    markDismissed = resolve;
  });
  const present = vi.fn(async () => {
    element.presented = true;
  });
  const dismiss = vi.fn(async () => {
    if (!element.presented) return false;
    element.presented = false;
    element.remove();
    markDismissed();
    return true;
  });
  element.presented = false;
  element.present = present;
  element.dismiss = dismiss;
  element.onDidDismiss = () => didDismiss;
  document.body.append(element);
  return { element, present, dismiss };
}

/** A fake controller for one kind of overlay. `hold()` keeps every create() pending until `release()`. */
export function fakeOverlayController<Options>(tag: string) {
  const made: MadeOverlay<Options>[] = [];
  let held: (() => void)[] | undefined;
  const create = vi.fn((options: Options): Promise<FakeOverlayElement> => {
    const overlay = { options, ...makeElement(tag) };
    made.push(overlay);
    if (!held) return Promise.resolve(overlay.element);
    const waiting = held;
    return new Promise((resolve) => waiting.push(() => resolve(overlay.element)));
  });
  return {
    controller: { create },
    made,
    create,
    hold() {
      held = [];
    },
    release() {
      const waiting = held ?? [];
      held = undefined;
      waiting.forEach((resolve) => resolve());
    },
    reset() {
      made.length = 0;
      held = undefined;
      create.mockClear();
      document.querySelectorAll(tag).forEach((element) => element.remove());
    },
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
