/*
 * Checks the browser side of the lifecycle by faking the page's visibility: each listener hears
 * only its own direction, and hears nothing after its stop function is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformAppLifecycle } from './app_lifecycle';

function showPage(state: DocumentVisibilityState) {
  // Configurable, so that the next call can define the property again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser app lifecycle', () => {
  afterEach(() => showPage('visible'));

  it.each([
    ['a return to the foreground per show', 'onResume', 'visible'],
    ['a leaving per hide', 'onPause', 'hidden'],
  ] as const)('reports %s, and nothing once stopped', (_, event, state) => {
    const listener = vi.fn();
    const stop = platformAppLifecycle[event](listener);
    // Going to the opposite state first proves that the listener ignores it and makes the next
    // step a real change.
    showPage(state === 'visible' ? 'hidden' : 'visible');
    expect(listener).not.toHaveBeenCalled();
    showPage(state);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    showPage(state === 'visible' ? 'hidden' : 'visible');
    showPage(state);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
