/*
 * Checks how the signed-in user survives a restart, a logout, an expired login and a new one. A
 * typical case fills in-memory stores through `install`, drives the shared `Global` object, awaits
 * `flush` so that queued writes have landed, and then reads the fakes' maps. `Global` is a single
 * object for the whole module, so its erased flag and write queue carry over from one case to the
 * next.
 */
import { eagerRoute } from './route_definition';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '../../platform';
import { memoryCredentialStore, memoryKeyValueStore, type MemoryCredentialStore, type MemoryKeyValueStore } from '../../test/platform_fakes';
import { UserModel } from '../../model/account/user';
import { Global } from './global';
import { Router } from './router';

let store: MemoryKeyValueStore;
let credentials: MemoryCredentialStore;

/**
 * `Global` asks `platform()` for its stores inside `init` and inside each queued write, so the
 * fakes have to be in place before either runs.
 */
function install(values: Record<string, string> = {}, entries: Record<string, string> = {}) {
  store = memoryKeyValueStore(values);
  credentials = memoryCredentialStore(entries);
  installPlatformFakes({ keyValueStore: store, credentialStore: credentials });
}

const page = eagerRoute(() => <div />, () => ({}));
/**
 * The record holds no tokens, as `saveUser` writes it. The amounts 100 and 12.50 are spelled
 * differently on purpose: a plain number would come back as 12.5.
 */
const STORED = '{"phone":"13800138000","userId":"u-1","money":100,"giftTotalMoney":12.50,"accountOpen":1,"createTime":"2024-03-18 09:12:45.123456"}';

describe('Global', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Assigning undefined empties the set of session users but does not clear the erased flag;
    // only a different user does that.
    Global.user = undefined;
  });

  it.each([
    ['nothing stored', {}, {}],
    ['the text "null" left by a logout', { user: 'null' }, {}],
    ['a broken record', { user: '{"phone":' }, {}],
    ['a record of the wrong types', { user: '{"userId":5}' }, {}],
  ])('starts logged out with %s; "/" is the login page', async (_what, values, entries) => {
    install(values, entries);
    // The spy goes on after `install`, which makes a new credential store. Tokens are looked up
    // only once a user has been restored, so no call is expected here.
    const readToken = vi.spyOn(credentials, 'get');
    const initClient = vi.fn(async () => undefined);
    await Global.init(initClient);
    expect(Global.user).toBeUndefined();
    expect(readToken).not.toHaveBeenCalled();
    expect(initClient).toHaveBeenCalledOnce();
    Router.init({ home: page, login: page });
    expect([Router.loginPath, Router.homePath]).toEqual(['/', '/home']);
  });

  it('restores a stored user with its tokens from the credential store; "/" is the tab shell', async () => {
    install({ user: STORED }, { 'user.token': 'T1', 'user.kefuToken': 'K1' });
    let tokenWhenClientStarts: string | undefined;
    await Global.init(async () => {
      // Reading the token inside the callback pins the order in `init`: the user must be complete
      // before the client starts.
      tokenWhenClientStarts = Global.user?.token;
    });
    expect(Global.user?.phone).toBe('13800138000');
    expect(Global.user?.kefuToken).toBe('K1');
    expect(tokenWhenClientStarts).toBe('T1');
    Router.init({ home: page, login: page });
    expect([Router.loginPath, Router.homePath]).toEqual(['/login', '/']);
  });

  it('stores the record without tokens, the tokens apart, and keeps number kinds', async () => {
    install({ user: STORED });
    await Global.init(async () => undefined);
    // The change is accepted because `init` entered the restored user in the session set. The
    // empty `kefuToken` is falsy, so its entry is removed instead of being stored as an empty
    // text.
    Global.changeUser(Global.user!, (user) => ({ ...user, token: 'T2', kefuToken: '' }));
    await Global.flush();
    const text = store.values.get('user')!;
    expect(text).toContain('"money":100,');
    // The trailing comma makes the match exact: 12.5 would fail.
    expect(text).toContain('"giftTotalMoney":12.50,');
    expect(text).toContain('"createTime":"2024-03-18 09:12:45.123456"');
    expect(text).not.toMatch(/token/i);
    expect(credentials.entries.get('user.token')).toBe('T2');
    expect(credentials.entries.has('user.kefuToken')).toBe(false);
  });

  it('applies stored-user writes in order, so a later write never lands first', async () => {
    install();
    // Bound before `set` is replaced; otherwise the slow version would call itself.
    const slowFirst = store.set.bind(store);
    let calls = 0;
    store.set = async (key, value) => {
      calls += 1;
      // Only the first write waits 20 ms. Without the queue, 'null' would land first and the
      // logged-out user would then be written over it.
      if (calls === 1) await new Promise((resolve) => setTimeout(resolve, 20));
      await slowFirst(key, value);
    };
    Global.user = { ...UserModel.fromJson({}), phone: '13800000001', token: 'A' };
    Global.saveUser();
    // `saveUser` takes its text and tokens at the call, so clearing the user here does not alter
    // the write already queued.
    Global.user = undefined;
    Global.saveUser();
    await Global.flush();
    expect(store.values.get('user')).toBe('null');
    expect(credentials.entries.size).toBe(0);
  });

  it('reset erases the store and both token entries but keeps the user in memory', async () => {
    install({ user: STORED, other: 'x' }, { 'user.token': 'T', 'user.kefuToken': 'K', 'device.id': 'kept' });
    await Global.init(async () => undefined);
    Global.reset();
    await Global.flush();
    expect(store.values.size).toBe(0);
    // The two token entries are removed by name, so an unrelated credential stays.
    expect([...credentials.entries.keys()]).toEqual(['device.id']);
    expect(Global.user?.phone).toBe('13800138000');
  });

  it('after a reset nothing stores the user again, until a login brings another user', async () => {
    install({ user: STORED }, { 'user.token': 'T' });
    await Global.init(async () => undefined);
    Global.reset();
    // An answer that was already under way changes the user and stores it.
    Global.changeUser(Global.user!, (user) => ({ ...user, accountOpen: 0 }));
    // Handing the same user over again is no login.
    const sameUser = Global.user;
    // The setter compares identity: the same object leaves the erased flag set, and the save below
    // stores nothing.
    Global.user = sameUser;
    Global.saveUser();
    await Global.flush();
    expect(store.values.size).toBe(0);
    expect(credentials.entries.size).toBe(0);

    // A second `init` stands for a restart and finds the emptied store.
    await Global.init(async () => undefined);
    expect(Global.user).toBeUndefined();

    Global.user = UserModel.fromJson({ phone: '13900000000', token: 'new' });
    Global.saveUser();
    await Global.flush();
    expect(store.values.get('user')).toContain('13900000000');
    expect(credentials.entries.get('user.token')).toBe('new');
  });

  it('tells subscribers about every change of the user', () => {
    install();
    const listener = vi.fn();
    const unsubscribe = Global.subscribe(listener);
    Global.user = UserModel.fromJson({});
    Global.saveUser();
    unsubscribe();
    Global.user = undefined;
    // One call comes from the setter and one from `saveUser`; the last assignment happens after
    // unsubscribing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
