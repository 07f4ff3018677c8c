/*
 * Follows a page whose code is slow, fails or never comes, from the push to the toast the user
 * reads. Each test holds the fetch of "/web" open and settles it by hand, then checks the toasts,
 * the navigator's moves and the stack together. The fetch starts from the router's queue, not
 * inside the push, so a test waits for an attempt to be listed before it settles it. The toast
 * list is shared by the whole file and emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { installPlatformFakes } from '../../platform';
import { eagerRoute, pageRoute } from './route_definition';
import { Router } from './router';
import { recordNavigatorMoves } from '../../test/recording_navigator';

const toasts: string[] = [];
Router.tellUserWith((message) => toasts.push(message));

function Page() {
  return <div />;
}
const page = eagerRoute(Page, () => ({}));

/** A page's code that arrives, or fails, when the test says. */
function heldCode() {
  // One entry for each call of the load, in order, so the length tells how often the code was
  // fetched and the index picks which fetch to settle.
  const attempts: { resolve(): void; reject(): void }[] = [];
  const load = () =>
    new Promise<typeof Page>((resolve, reject) => attempts.push({ resolve: () => resolve(Page), reject: () => reject(new TypeError('Failed to fetch dynamically imported module')) }));
  return { load, attempts };
}

const names = () => Router.stack.map((entry) => entry.name);
/** Lets every queued move of the navigator run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a page whose code cannot be fetched', () => {
  let online = true;
  /** The code of the page at "/web", fresh for each test. */
  let code: ReturnType<typeof heldCode>;

  beforeEach(() => {
    online = true;
    toasts.length = 0;
    // The fake reads the variable when it is asked, so a test can change the connection after the
    // push.
    installPlatformFakes({ network: { connected: async () => online } });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    code = heldCode();
    // A new route is built for each test, because a route keeps the code it has fetched and would
    // open at once in the next one.
    Router.define({ '/settings': page, '/other/pay': page, '/web': pageRoute({ load: code.load, props: () => ({}) }) });
    Router.init({ home: page, login: page });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['with a connection', '服务器异常', true],
    ['offline', '请检查网络连接是否正常', false],
  ])('%s: the push closes without a value, the user reads "%s", and the next push fetches it again', async (_when, message, connected) => {
    const moves = recordNavigatorMoves();
    const closed = Router.push('/web');
    Router.push('/settings');
    // Changed after the push but before the failure: the connection is asked about only once the
    // fetch has failed, and the answer picks the message.
    online = connected;
    await vi.waitFor(() => expect(code.attempts).toHaveLength(1));
    code.attempts[0].reject();
    await expect(closed).resolves.toBeUndefined();
    await settle();
    expect(toasts).toEqual([message]);
    // The failed page never reached the navigator, and the push queued behind it still went ahead.
    expect(moves).toEqual(['push /settings']);
    expect(names()).toEqual(['/', '/settings']);

    online = true;
    Router.push('/web');
    // A second attempt shows that the failure was not kept as the page's final state.
    await vi.waitFor(() => expect(code.attempts).toHaveLength(2));
    code.attempts[1].resolve();
    await vi.waitFor(() => expect(moves).toEqual(['push /settings', 'push /web']));
  });

  it('a fetch that never ends gives up after the request time with "网络连接超时"; the code arriving later opens the next push at once', async () => {
    // Fake timers must be in place before the push, or the time limit would run on the real clock.
    vi.useFakeTimers();
    const moves = recordNavigatorMoves();
    const closed = Router.push('/web');
    Router.push('/settings');
    // One millisecond short of the limit even "/settings", which needs no fetch, is still held
    // back by the queue.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(closed).resolves.toBeUndefined();
    expect(toasts).toEqual(['网络连接超时']);
    expect(moves).toEqual(['push /settings']);

    code.attempts[0].resolve();
    await vi.waitFor(() => expect(Router.definition('/web')?.loaded).toBe(true));
    Router.push('/web');
    // Checked without waiting: with the code here and no move pending, the push moves the
    // navigator within the call.
    expect(moves).toEqual(['push /settings', 'push /web']);
    expect(code.attempts).toHaveLength(1);
  });

  it('says nothing when the page was left before its code failed', async () => {
    recordNavigatorMoves();
    const closed = Router.push('/web');
    Router.pop();
    await vi.waitFor(() => expect(code.attempts).toHaveLength(1));
    code.attempts[0].reject();
    await expect(closed).resolves.toBeUndefined();
    await settle();
    // The fetch still ran and failed, but its entry had left the stack by then, and only a route
    // still open gets a toast.
    expect(toasts).toEqual([]);
  });

  it('a page replaced by one whose code fails stays on the stack, open, and the next replace takes its place', async () => {
    const moves = recordNavigatorMoves();
    const step = Router.push('/settings');
    const stepEntry = Router.stack[1];
    let stepClosed = false;
    void step.then(() => (stepClosed = true));

    void Router.replace('/web');
    await vi.waitFor(() => expect(code.attempts).toHaveLength(1));
    code.attempts[0].reject();
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    await settle();
    // While "/web" was loading the stack held "/", "/settings" and "/web"; the failure removed
    // only the last, so the promise of the step is still pending.
    expect(names()).toEqual(['/', '/settings']);
    expect(stepEntry.isOpen).toBe(true);
    expect(stepClosed).toBe(false);
    expect(moves).toEqual(['push /settings']);

    // Tapped twice while the code is on its way: one page takes the step's place.
    void Router.replace('/web');
    void Router.replace('/web');
    await vi.waitFor(() => expect(code.attempts).toHaveLength(2));
    code.attempts[1].resolve();
    await expect(step).resolves.toBeUndefined();
    await settle();
    // The second tap replaces the first tap's waiting entry and inherits "/settings" as the page
    // to take the place of. The first entry is off the stack when its turn comes and is skipped,
    // which leaves one replace.
    expect(moves).toEqual(['push /settings', 'replace /web']);
    expect(names()).toEqual(['/', '/web']);
  });

  it('the back key while a replacing page loads keeps the page on screen', async () => {
    const moves = recordNavigatorMoves();
    Router.push('/settings');
    const replacing = Router.replace('/web');
    // The top entry is the waiting "/web", so the pop closes that one. It was never shown, so no
    // step back follows, and its code arriving later shows nothing.
    expect(Router.pop()).toBe(true);
    await expect(replacing).resolves.toBeUndefined();
    await vi.waitFor(() => expect(code.attempts).toHaveLength(1));
    code.attempts[0].resolve();
    await settle();
    expect(moves).toEqual(['push /settings']);
    expect(names()).toEqual(['/', '/settings']);
    expect(Router.stack[1].isOpen).toBe(true);
  });
});
