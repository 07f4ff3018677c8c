import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** The platform's protected credential store (Keychain on iOS, Keystore-backed on Android). */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeCredentialStore: CredentialStore = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects for a missing key; a missing entry is simply absent.
      return null;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing an entry that does not exist is not a failure.
    }
  },
};

/**
 * Browsers have no protected store. Tokens are kept under their own keys,
 * apart from the key-value store, so they never appear in the stored user's JSON
 * and a clear of the key-value store does not decide their fate.
 */
const BROWSER_PREFIX = 'velmora.credential.';
const browserCredentialStore: CredentialStore = {
  async get(key) {
    return window.localStorage.getItem(BROWSER_PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(BROWSER_PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(BROWSER_PREFIX + key);
  },
};

export const platformCredentialStore: CredentialStore = Capacitor.isNativePlatform()
  ? nativeCredentialStore
  : browserCredentialStore;
