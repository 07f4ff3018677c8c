import { useSyncExternalStore } from 'react';
import { UserModel } from '../../model/account/user';
import { asObject } from '../../model/common/json_reader';
import { platform } from '../../platform';
import { parseJson, stringifyJson } from '../../utils/json';
import { CacheConfig } from './cache_config';
import { NetCache } from './net_cache';
import { log } from '../../utils/log';

const USER_KEY = 'user';
const TOKEN_ENTRY = 'user.token';
const KEFU_TOKEN_ENTRY = 'user.kefuToken';

type Listener = () => void;

/**
 * The app's global state: the logged-in user and its stored record, the cache settings,
 * and the response cache. Screens subscribe to the user so they
 * never show a value older than the last change.
 */
class GlobalState {
  private currentUser: UserModel | undefined;
  /**
   * Set by an expired login's erase: answers still on their way (a profile, the account-opening
   * state) must not store the user and its dead token again. Only the next login, which brings a
   * user of its own, stores again; until then the erased state is what a restart finds.
   */
  private erased = false;
  /** The users of the present login: the one it brought and every change made of it since. */
  private sessionUsers = new WeakSet<UserModel>();
  private version = 0;
  private readonly listeners = new Set<Listener>();
  /** Stored-user writes run one after another, so a later write never lands first. */
  private writes: Promise<void> = Promise.resolve();

  cacheConfig = new CacheConfig(false, 3600, 10);
  readonly netCache = new NetCache(() => this.cacheConfig);

  get user(): UserModel | undefined {
    return this.currentUser;
  }

  /** Setting another user is a login: it ends the erased state of an expired login. */
  set user(user: UserModel | undefined) {
    if (user !== this.currentUser) {
      if (user) this.erased = false;
      this.sessionUsers = new WeakSet();
    }
    if (user) this.sessionUsers.add(user);
    this.currentUser = user;
    this.changed();
  }

  /**
   * Replaces the signed-in user with `change` of it (an answer's figures, a bound account) and
   * stores the result, which it returns. `from` is the user the change was asked for: once that
   * user has logged out, or another has logged in, the change is dropped and nothing is stored.
   * A change is no login: after an expired login's erase it is kept in memory but not stored.
   */
  changeUser(from: UserModel, change: (user: UserModel) => UserModel): UserModel | undefined {
    const current = this.currentUser;
    if (!current || !this.sessionUsers.has(from)) return undefined;
    const changed = change(current);
    this.sessionUsers.add(changed);
    this.currentUser = changed;
    this.saveUser();
    return changed;
  }

  /** Reads the stored user and its tokens, then prepares the API client through `initClient`. */
  async init(initClient: () => Promise<void>): Promise<void> {
    const { keyValueStore, credentialStore } = platform();
    const stored = await keyValueStore.get(USER_KEY);
    let user: UserModel | undefined;
    if (stored !== null) {
      try {
        user = UserModel.fromJson(asObject(parseJson(stored), 'stored user'));
      } catch (error) {
        log('stored user not restored:', error);
      }
    }
    if (user) {
      const [token, kefuToken] = await Promise.all([
        credentialStore.get(TOKEN_ENTRY).catch(() => null),
        credentialStore.get(KEFU_TOKEN_ENTRY).catch(() => null),
      ]);
      user = { ...user, token: token ?? user.token, kefuToken: kefuToken ?? user.kefuToken };
    }
    this.currentUser = user;
    this.sessionUsers = new WeakSet(user ? [user] : []);
    this.cacheConfig = new CacheConfig(false, 3600, 10);
    await initClient();
  }

  /** Stores the user as it is now (tokens in the credential store); nothing waits for it. */
  saveUser(): void {
    if (this.erased) {
      this.changed();
      log('login expired: the user is stored again only by the next login');
      return;
    }
    const user = this.currentUser;
    const text = user ? stringifyJson(UserModel.toJson(user)) : 'null';
    const token = user?.token;
    const kefuToken = user?.kefuToken;
    this.changed();
    this.enqueue(async () => {
      const { keyValueStore, credentialStore } = platform();
      await keyValueStore.set(USER_KEY, text);
      await writeEntry(TOKEN_ENTRY, token);
      await writeEntry(KEFU_TOKEN_ENTRY, kefuToken);
      async function writeEntry(key: string, value: string | undefined) {
        if (value) await credentialStore.set(key, value);
        else await credentialStore.remove(key);
      }
    });
  }

  /** Erases everything the app stored; the user in memory stays until the login-expiry alert is answered. */
  reset(): void {
    this.erased = true;
    this.enqueue(async () => {
      const { keyValueStore, credentialStore } = platform();
      await keyValueStore.clear();
      await credentialStore.remove(TOKEN_ENTRY);
      await credentialStore.remove(KEFU_TOKEN_ENTRY);
    });
  }

  /** Resolves once every write started so far has finished. */
  flush(): Promise<void> {
    return this.writes;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((error: unknown) => log('store write failed:', error));
  }
}

export const Global = new GlobalState();

/** The logged-in user, re-rendering the caller whenever it is changed or stored. */
export function useGlobalUser(): UserModel | undefined {
  useSyncExternalStore(Global.subscribe, Global.snapshot);
  return Global.user;
}
