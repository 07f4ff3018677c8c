/*
 * Checks an event that happens once: waiting listeners run at the first fire, later ones as soon
 * as they listen.
 */
import { describe, expect, it, vi } from 'vitest';
import { onceEvent } from './once_event';

describe('onceEvent', () => {
  it('runs each waiting listener once, and one added afterwards at once', () => {
    const event = onceEvent();
    const early = vi.fn();
    event.listen(early);
    event.fire();
    event.fire();
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    event.listen(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(event.happened).toBe(true);
  });

  it('lets go of a listener that stopped waiting', () => {
    const event = onceEvent();
    const left = vi.fn();
    const stay = vi.fn();
    // `listen` returns the function that withdraws the listener, called here at once, before the
    // event fires.
    event.listen(left)();
    event.listen(stay);
    event.fire();
    expect(left).not.toHaveBeenCalled();
    expect(stay).toHaveBeenCalledTimes(1);
  });
});
