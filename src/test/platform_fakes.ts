import type { AppLifecycle } from '../platform/app_lifecycle';
import type { Clipboard } from '../platform/clipboard';
import type { CredentialStore } from '../platform/credential_store';
import type { Dialler } from '../platform/dialler';
import type { KeyValueStore } from '../platform/key_value_store';
import type { PushClient } from '../platform/push_client';
import type { WeChatBridge, WeChatWebPageShare } from '../platform/wechat_bridge';

export interface MemoryKeyValueStore extends KeyValueStore {
  readonly values: Map<string, string>;
}

export function memoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async clear() {
      values.clear();
    },
  };
}

export interface MemoryCredentialStore extends CredentialStore {
  readonly entries: Map<string, string>;
}

export function memoryCredentialStore(initial: Record<string, string> = {}): MemoryCredentialStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}

/** A push client whose every call succeeds; `calls` records what was asked, in order. */
export function silentPush(overrides: Partial<PushClient> = {}): PushClient & { calls: string[] } {
  const calls: string[] = [];
  const record =
    <T>(name: string, value: T) =>
    async () => {
      calls.push(name);
      return value;
    };
  return {
    calls,
    addListener: record('addListener', { remove: async () => undefined }),
    setup: record('setup', undefined),
    requestPermission: record('requestPermission', undefined),
    getRegistrationId: record('getRegistrationId', { registrationId: 'test' }),
    setAlias: async ({ alias }) => {
      calls.push(`setAlias:${alias}`);
      return { alias };
    },
    resumePush: record('resumePush', undefined),
    stopPush: record('stopPush', undefined),
    clearAllNotifications: record('clearAllNotifications', undefined),
    setBadge: record('setBadge', undefined),
    ...overrides,
  };
}

export interface FakeWeChat extends WeChatBridge {
  readonly registered: unknown[];
  /** Every page handed to WeChat, oldest first. */
  readonly shares: WeChatWebPageShare[];
  /** WeChat's verdict on the next shares, or "fails": the call itself fails. */
  shareAnswer: boolean | 'fails';
}

/** A WeChat that registers at once and answers every share with `shareAnswer` (true unless told). */
export function fakeWeChat(): FakeWeChat {
  const fake: FakeWeChat = {
    registered: [],
    shares: [],
    shareAnswer: true,
    async registerApp(options) {
      fake.registered.push(options);
    },
    async shareWebPage(share) {
      fake.shares.push(share);
      if (fake.shareAnswer === 'fails') throw new Error('WeChat share call failed');
      return fake.shareAnswer;
    },
  };
  return fake;
}

/** A clipboard that keeps what was written, newest last. */
export function memoryClipboard(): Clipboard & { readonly written: string[] } {
  const written: string[] = [];
  return {
    written,
    async writeText(text) {
      written.push(text);
    },
  };
}

/** A dialler that answers `canOpen` as told; `checked` and `opened` record the addresses, in order. */
export function fakeDialler({ canOpen = true }: { canOpen?: boolean } = {}): Dialler & { checked: string[]; opened: string[] } {
  const checked: string[] = [];
  const opened: string[] = [];
  return {
    checked,
    opened,
    async canOpen(address) {
      checked.push(address);
      return canOpen;
    },
    async open(address) {
      opened.push(address);
    },
  };
}

/** App-lifecycle events driven by the test: `resume()` brings the app back to the foreground. */
export function fakeAppLifecycle(): AppLifecycle & { resume(): void; readonly listenerCount: number } {
  const listeners = new Set<() => void>();
  return {
    onResume(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    resume() {
      for (const listener of [...listeners]) listener();
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
