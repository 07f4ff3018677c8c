/*
 * Drives the browser lifecycle by faking the document's visibility and counting the listener's
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformAppLifecycle } from './app_lifecycle';

function showPage(state: DocumentVisibilityState) {
  // Without configurable, the next call could not redefine the property with another value and
  // would throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser app lifecycle', () => {
  // Leaves the document visible, so a hidden state does not leak into a later test.
  afterEach(() => showPage('visible'));

  it('reports one return to the foreground per hide and show, and nothing once stopped', () => {
    const listener = vi.fn();
    const stop = platformAppLifecycle.onResume(listener);
    showPage('hidden');
    expect(listener).not.toHaveBeenCalled();
    showPage('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    showPage('hidden');
    showPage('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
