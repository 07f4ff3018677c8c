import { describe, expect, it } from 'vitest';
import { memoryCredentialStore } from '../test/platform_fakes';
import { deviceOnlyCredentialStore, type DeviceOnlyKeychain } from './credential_store';

/** A keychain in memory that records whether each entry was written for this device only. */
function memoryKeychain(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial).map(([key, value]) => [key, { value, deviceOnly: false }]));
  // Each write copies the flag's current value into its entry. An entry set before
  // keepOnThisDevice has run would stay false, so the tests also prove the order of the calls.
  let deviceOnly = false;
  const keychain: DeviceOnlyKeychain = {
    async keepOnThisDevice() {
      deviceOnly = true;
    },
    async get(key) {
      return entries.get(key)?.value ?? null;
    },
    async set(key, value) {
      entries.set(key, { value, deviceOnly });
    },
    async remove(key) {
      entries.delete(key);
    },
  };
  return { keychain, entries };
}

describe('the iOS credential store', () => {
  it('writes every entry for this device only', async () => {
    const { keychain, entries } = memoryKeychain();
    const store = deviceOnlyCredentialStore(keychain, memoryCredentialStore());
    await store.set('user.token', 'T');
    expect(entries.get('user.token')).toEqual({ value: 'T', deviceOnly: true });
    expect(await store.get('user.token')).toBe('T');
  });

  it('moves the entry of an earlier version over at its first read, so the login survives the update', async () => {
    const { keychain, entries } = memoryKeychain();
    const earlier = memoryCredentialStore({ 'user.token': 'old-token' });
    const store = deviceOnlyCredentialStore(keychain, earlier);
    // The keychain is empty, so this read falls through to the earlier store, writes the value to
    // the keychain and then deletes the old entry.
    expect(await store.get('user.token')).toBe('old-token');
    expect(entries.get('user.token')).toEqual({ value: 'old-token', deviceOnly: true });
    expect(earlier.entries.has('user.token')).toBe(false);
    // A key that neither store holds reads as null.
    expect(await store.get('user.kefuToken')).toBeNull();
  });

  it('removes an entry wherever it is, so a logout leaves no token behind', async () => {
    const { keychain, entries } = memoryKeychain({ 'user.token': 'T' });
    const earlier = memoryCredentialStore({ 'user.token': 'old-token' });
    const store = deviceOnlyCredentialStore(keychain, earlier);
    await store.remove('user.token');
    expect(entries.size).toBe(0);
    expect(earlier.entries.size).toBe(0);
    // Had the earlier entry survived, this read would move it back and return old-token.
    expect(await store.get('user.token')).toBeNull();
  });
});
