import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** The platform's protected credential store (Keychain on iOS, Keystore-backed on Android). */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The Keystore-backed store on Android; on iOS only where entries of earlier versions are read. */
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

/** A keychain whose entries are written for this device only. */
export interface DeviceOnlyKeychain {
  /** Makes every later write an entry of this device only. */
  keepOnThisDevice(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const iosKeychain: DeviceOnlyKeychain = {
  async keepOnThisDevice() {
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
  },
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/**
 * The iOS credential store. Its entries are of the "this device only" kind, as the Android ones
 * are kept out of backups: they travel neither in a backup nor to a new device. An entry that an
 * earlier version wrote where it could travel is moved over at its first read, so an installed
 * app keeps its login.
 */
export function deviceOnlyCredentialStore(keychain: DeviceOnlyKeychain, earlier: CredentialStore): CredentialStore {
  let ready: Promise<void> | undefined;
  const opened = () => (ready ??= keychain.keepOnThisDevice());
  return {
    async get(key) {
      await opened();
      const value = await keychain.get(key).catch(() => null);
      if (value !== null) return value;
      const moved = await earlier.get(key);
      if (moved === null) return null;
      await keychain.set(key, moved);
      await earlier.remove(key);
      return moved;
    },
    async set(key, value) {
      await opened();
      await keychain.set(key, value);
    },
    async remove(key) {
      await opened();
      await keychain.remove(key);
      await earlier.remove(key);
    },
  };
}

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

function chooseCredentialStore(): CredentialStore {
  if (Capacitor.getPlatform() === 'ios') return deviceOnlyCredentialStore(iosKeychain, nativeCredentialStore);
  return Capacitor.isNativePlatform() ? nativeCredentialStore : browserCredentialStore;
}

export const platformCredentialStore: CredentialStore = chooseCredentialStore();
