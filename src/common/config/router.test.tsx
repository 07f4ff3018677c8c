import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../model/account/user';
import { Global } from './global';
import { optionalText } from './route_args';
import { eagerRoute, pageRoute } from './route_definition';
import { Router } from './router';
import { anyRoute, recordNavigatorMoves } from '../../test/recording_navigator';

/**
 * An eager route counts as loaded from the start, so its move is made within the push and a test
 * can compare `moves` without waiting.
 */
const page = eagerRoute(() => <div />, () => ({}));

function Page() {
  return <div />;
}

describe('Router', () => {
  beforeEach(() => {
    // Defining adds to the table or replaces by name, so this also puts the eager '/settings' back
    // after a test that gave it a deferred page.
    Router.define({ '/settings': page, '/other/pay': page, '/wallet/withdrawal/bind': page });
  });

  it.each([
    ['a stored user', true, '/', '/login'],
    ['no stored user', false, '/home', '/'],
  ])('with %s, login makes the tab shell and logout the login page the only route', (_what, stored, home, login) => {
    // Set before `init`, because the start layout that gets "/" depends on whether there is a
    // user: with one, home is "/" and login is "/login"; without one, login is "/" and home is
    // "/home".
    Global.user = stored ? UserModel.fromJson({}) : undefined;
    Router.init({ home: page, login: page });
    const moves = recordNavigatorMoves();
    Router.login();
    anyRoute.push('/settings');
    anyRoute.push('/wallet/withdrawal/bind');
    Router.logout();
    // Logout is a single root move: the two pushed pages are dropped without a "back" of their
    // own.
    expect(moves).toEqual([`root ${home}`, 'push /settings', 'push /wallet/withdrawal/bind', `root ${login}`]);
    expect(Router.stack.map((entry) => entry.name)).toEqual([login]);
  });

  it('hands the argument over in memory and resolves the push with the value the route closes with', async () => {
    Router.init({ home: page, login: page });
    const moves = recordNavigatorMoves();
    const order = { id: 'SO-1' };
    const closed = anyRoute.push('/other/pay', order);
    // `toBe` checks identity: the page receives the very object that was pushed, not a copy.
    expect(Router.stack.at(-1)?.args).toBe(order);
    expect(Router.pop(true)).toBe(true);
    await expect(closed).resolves.toBe(true);
    // Only the bottom route is left, so this pop closes nothing and adds no move.
    expect(Router.pop()).toBe(false);
    expect(moves).toEqual(['push /other/pay', 'back 1']);
  });

  it('pops until a route in one move of the history', () => {
    Router.init({ home: page, login: page });
    const moves = recordNavigatorMoves();
    anyRoute.push('/settings');
    anyRoute.push('/wallet/withdrawal/bind');
    Router.popUntil('/');
    // The stack holds three entries with "/" at index 0, so 3 - 1 - 0 = 2 routes lie above it,
    // left in one step of two.
    expect(moves.at(-1)).toBe('back 2');
    expect(Router.stack).toHaveLength(1);
  });

  // The addresses are functions because an entry's key exists only after the test has pushed it.
  it.each([
    ['an entry on the stack', () => `/settings/${Router.stack[1].key}`, true, ['/', '/settings']],
    ['a closed entry', () => '/settings/1-gone', false, ['/', '/settings', '/other/pay']],
  ])('after the browser went back to %s, the routes above it are closed', async (_what, address, onStack, expectedStack) => {
    Router.init({ home: page, login: page });
    recordNavigatorMoves();
    anyRoute.push('/settings');
    const closed = anyRoute.push('/other/pay');
    expect(Router.returnedTo(address())).toBe(onStack);
    // Awaited only when the route was closed: in the other case it stays open, and its promise
    // would never settle.
    if (onStack) await expect(closed).resolves.toBeUndefined();
    expect(Router.stack.map((entry) => entry.name)).toEqual(expectedStack);
  });

  it('refuses a name that is not a route, and an argument the route does not take, at the push', () => {
    Router.init({ home: page, login: page });
    Router.define({ '/site/negative_words': pageRoute({ load: async () => Page, args: (raw) => optionalText(raw), props: (siteId) => ({ siteId }) }) });
    recordNavigatorMoves();
    expect(() => anyRoute.push('/no/such/page')).toThrow('no such route: /no/such/page');
    expect(() => anyRoute.push('/site/negative_words', 42)).toThrow('expected text');
    // Both pushes threw before an entry was added, so the start route is still alone.
    expect(Router.stack).toHaveLength(1);
  });

  it('moves the navigator only once the page has loaded, and keeps later moves behind it', async () => {
    Router.init({ home: page, login: page });
    let finishLoading: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (finishLoading = resolve));
    Router.define({ '/settings': pageRoute({ load: () => loaded.then(() => Page), props: () => ({}) }) });
    const moves = recordNavigatorMoves();
    anyRoute.push('/settings');
    anyRoute.push('/other/pay');
    // '/other/pay' needs no loading, yet its move waits too, since moves are made in the order of
    // the pushes.
    expect(moves).toEqual([]);
    finishLoading();
    await vi.waitFor(() => expect(moves).toEqual(['push /settings', 'push /other/pay']));
  });

  it('takes the history back from a closed address to the newest page on screen, not to a push still loading', async () => {
    Router.init({ home: page, login: page });
    let finishLoading: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (finishLoading = resolve));
    Router.define({ '/settings': pageRoute({ load: () => loaded.then(() => Page), props: () => ({}) }) });
    recordNavigatorMoves();
    anyRoute.push('/other/pay');
    anyRoute.push('/settings');
    // '/settings' is already at index 2 while it loads; index 1 is the newest page actually shown.
    const shownPay = `/other/pay/${Router.stack[1].key}`;
    expect(Router.topLocation()).toBe(shownPay);
    finishLoading();
    await vi.waitFor(() => expect(Router.topLocation()).toBe(`/settings/${Router.stack[2].key}`));
  });

  // Over a page that is shown, a second one is pushed and left before its code is here.
  it.each([
    ['the back key', () => Router.pop('kept'), 'loads', ['push /other/pay'], ['/', '/other/pay'], 'kept'],
    ['the back key, its code then failing', () => Router.pop(), 'fails', ['push /other/pay'], ['/', '/other/pay'], undefined],
    ['a pop to the start', () => Router.popUntil('/'), 'loads', ['push /other/pay', 'back 1'], ['/'], undefined],
    ['the browser back button', () => Router.returnedTo(`/${Router.stack[0].key}`), 'loads', ['push /other/pay'], ['/'], undefined],
    ['a logout', () => Router.logout(), 'loads', ['push /other/pay', 'root /login'], ['/login'], undefined],
    ['a replace', () => anyRoute.replace('/wallet/withdrawal/bind'), 'loads', ['push /other/pay', 'push /wallet/withdrawal/bind'], ['/', '/other/pay', '/wallet/withdrawal/bind'], undefined],
  ])('a page left before its code arrived (%s) is never shown, and going back over it takes no step', async (_how, leave, outcome, expectedMoves, expectedStack, result) => {
    Global.user = UserModel.fromJson({});
    Router.init({ home: page, login: page });
    let finishLoading: (ok: boolean) => void = () => undefined;
    const loading = new Promise<typeof Page>((resolve, reject) => (finishLoading = (ok) => (ok ? resolve(Page) : reject(new Error('offline')))));
    Router.define({ '/settings': pageRoute({ load: () => loading, props: () => ({}) }) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const moves = recordNavigatorMoves();
    anyRoute.push('/other/pay');
    const closed = anyRoute.push('/settings');
    // Leaving comes before the load settles; the other order would test an ordinary close of a
    // shown page.
    leave();
    finishLoading(outcome === 'loads');
    await expect(closed).resolves.toBe(result);
    // Every queued move has been made once the load has settled and a task has passed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // No row contains 'push /settings'. The pop to the start goes back 1, not 2, because the
    // unloaded page never took a step in the history, and the browser's own back needs no move at
    // all.
    expect(moves).toEqual(expectedMoves);
    expect(Router.stack.map((entry) => entry.name)).toEqual(expectedStack);
  });

  it('takes a page that fails to load off the stack and goes on with the next moves', async () => {
    Router.init({ home: page, login: page });
    Router.define({ '/settings': pageRoute({ load: () => Promise.reject(new Error('offline')), props: () => ({}) }) });
    const moves = recordNavigatorMoves();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A failed load closes the entry without a value: the push resolves to undefined instead of
    // rejecting.
    await expect(anyRoute.push('/settings')).resolves.toBeUndefined();
    expect(Router.stack.map((entry) => entry.name)).toEqual(['/']);
    anyRoute.push('/other/pay');
    await vi.waitFor(() => expect(moves).toEqual(['push /other/pay']));
  });
});
