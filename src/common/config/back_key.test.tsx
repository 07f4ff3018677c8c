/*
 * Tests which handler gets the Android back key when a page uses useBackKey. The router is
 * replaced by a small stack that the tests change, and pressBackKey plays Ionic's part: it
 * dispatches the event, collects the handlers and runs them by priority. The names returned or
 * pushed show who acted.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackKey } from './back_key';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory reads this object.
 */
const stack = vi.hoisted(() => ({ routes: [{ key: 'below' }, { key: 'page' }] as { key: string }[] }));
vi.mock('./router', () => ({
  Router: {
    // A getter, since afterEach assigns a new array: a plain property would go on showing the old
    // one.
    get stack() {
      return stack.routes;
    },
  },
}));

/** Ionic's hardware back: every registered handler by priority, the highest first; each may hand on. */
function pressBackKey(): string[] {
  const handled: string[] = [];
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) } }),
  );
  // The navigator's own handler, below the page's.
  handlers.push({ priority: 10, handler: () => handled.push('navigator') });
  // Dispatch is synchronous, so the page's handler is already in the list; its priority of 20 puts
  // it before the navigator's 10, which runs only if the page calls next.
  handlers.sort((a, b) => b.priority - a.priority);
  const run = (index: number) => handlers[index]?.handler(() => run(index + 1));
  run(0);
  return handled;
}

afterEach(() => {
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  stack.routes = [{ key: 'below' }, { key: 'page' }];
});

describe('useBackKey', () => {
  it.each<[string, () => void, string[]]>([
    ['the page on top', () => undefined, ['page']],
    ['an alert over the page', () => document.body.append(document.createElement('ion-alert')), ['navigator']],
    ['another route pushed over the page', () => stack.routes.push({ key: 'above' }), ['navigator']],
  ])('with %s', (_, arrange, handled) => {
    const seen: string[] = [];
    renderHook(() => useBackKey(() => seen.push('page')));
    // Arranged after the hook mounts, since it takes the top route at mount as its own: with
    // `above` pushed earlier, that route would be taken for the page's.
    arrange();
    seen.push(...pressBackKey());
    expect(seen).toEqual(handled);
  });

  it('leaves the key to the navigator without an action, and once the page is gone', () => {
    const seen: string[] = [];
    const { rerender, unmount } = renderHook(({ action }) => useBackKey(action), { initialProps: { action: undefined as (() => void) | undefined } });
    seen.push(...pressBackKey());
    // The listener is registered once, at mount; the new action reaches it through the ref.
    rerender({ action: () => seen.push('page') });
    seen.push(...pressBackKey());
    unmount();
    seen.push(...pressBackKey());
    expect(seen).toEqual(['navigator', 'page', 'navigator']);
  });
});
