/*
 * Exercises `NavStack` as plain data, with no browser or rendered page. Each case starts with
 * `reset`, which lays the bottom route that `pop` refuses to remove, and the `closed` promises
 * show what value a route ended with.
 */
import { describe, expect, it } from 'vitest';
import { NavStack } from './nav_stack';

const names = (stack: NavStack) => stack.routes.map((entry) => entry.name);

describe('NavStack', () => {
  it('hands a pushed route its argument in memory and its value back to the pusher', async () => {
    const stack = new NavStack();
    stack.reset('/');
    const order = { id: 7 };
    const { entry, closed } = stack.push('/other/pay', order);
    expect(entry.args).toBe(order);
    stack.pop(true);
    await expect(closed).resolves.toBe(true);
    expect(names(stack)).toEqual(['/']);
  });

  it('closes a replaced route without a value and never pops the last route', async () => {
    const stack = new NavStack();
    stack.reset('/');
    const first = stack.push('/open/account', 1);
    stack.replace('/wallet/recharge');
    // `replace` settles the old route before pushing the new one; if it did not, this await would
    // never finish.
    await expect(first.closed).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['/', '/wallet/recharge']);
    stack.pop();
    expect(stack.pop()).toBeUndefined();
    expect(names(stack)).toEqual(['/']);
  });

  // In the first row '/' is at index 0 of three, so 3 - 1 - 0 = 2 routes lie above it. An unknown
  // name gives all but the bottom route: 2 of three, 0 of one.
  it.each([
    [['/', '/settings', '/wallet/withdrawal/bind'], '/', 2],
    [['/', '/settings'], '/settings', 0],
    [['/company/info/entry'], '/', 0],
    [['/a', '/b', '/c'], '/missing', 2],
  ])('from %j, pop-until %s pops %i routes', (routes, target, depth) => {
    const stack = new NavStack();
    stack.reset(routes[0]);
    for (const name of routes.slice(1)) stack.push(name);
    expect(stack.depthAbove(target)).toBe(depth);
    stack.popMany(depth);
    expect(stack.routes.length).toBe(routes.length - depth);
  });

  it('follows the history back to an earlier entry, closing what lay above it', async () => {
    const stack = new NavStack();
    const root = stack.reset('/');
    const a = stack.push('/a');
    const b = stack.push('/b');
    stack.returnedTo(root.key);
    await expect(Promise.all([a.closed, b.closed])).resolves.toEqual([undefined, undefined]);
    expect(names(stack)).toEqual(['/']);
  });
});
