import type { CredentialStore } from '../platform/credential_store';
import type { KeyValueStore } from '../platform/key_value_store';
import type { PushClient } from '../platform/push_client';
import type { WeChatBridge } from '../platform/wechat_bridge';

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

export function silentWeChat(): WeChatBridge & { registered: unknown[] } {
  const registered: unknown[] = [];
  return {
    registered,
    async registerApp(options) {
      registered.push(options);
    },
  };
}
