/*
 * Checks registration, sending and removal on the one shared bus. Nothing clears it between tests,
 * so callbacks stay registered from one test to the next. Tests therefore register under event
 * names of their own, which keeps earlier callbacks out of their counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('is one instance for the whole app', () => {
    expect(EventBus.instance()).toBe(EventBus.instance());
  });

  it('calls the callbacks of the name, last registered first, with the argument', () => {
    const bus = EventBus.instance();
    const calls: string[] = [];
    bus.on('order', (arg) => calls.push(`first:${String(arg)}`));
    bus.on('order', (arg) => calls.push(`second:${String(arg)}`));
    bus.on('other', () => calls.push('other'));

    bus.emit('order', 42);

    expect(calls).toEqual(['second:42', 'first:42']);
  });

  it('passes no argument when none is given', () => {
    const bus = EventBus.instance();
    const callback = vi.fn();
    bus.on('bare', callback);

    bus.emit('bare');

    expect(callback).toHaveBeenCalledWith(undefined);
  });

  it('does nothing for a name without callbacks', () => {
    // No callback is registered under this name, so emit returns before calling anything.
    expect(() => EventBus.instance().emit('updateMoney', 12.5)).not.toThrow();
  });

  it('stops calling a removed callback and keeps the others', () => {
    const bus = EventBus.instance();
    const removed = vi.fn();
    const kept = vi.fn();
    bus.on('removal', removed);
    bus.on('removal', kept);

    bus.off('removal', removed);
    bus.emit('removal');

    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
  });

  it('still calls every callback when one removes itself while the event is sent', () => {
    const bus = EventBus.instance();
    const earlier = vi.fn();
    const once = () => bus.off('self-removal', once);
    bus.on('self-removal', earlier);
    bus.on('self-removal', once);

    // `once` was registered last and so runs first, leaving the list before `earlier` has had its
    // turn. `earlier` must still be reached in this round and again in the next, hence two calls.
    bus.emit('self-removal');
    bus.emit('self-removal');

    expect(earlier).toHaveBeenCalledTimes(2);
  });
});
