import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The device's key-value store of text values. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Erases every key the app wrote. */
  clear(): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences / UserDefaults. */
const preferencesStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async clear() {
    await Preferences.clear();
  },
};

/**
 * In the browser the values sit in localStorage under the prefix of Capacitor's own web store,
 * read directly: the start does not wait for the code of that store to be fetched first.
 */
const BROWSER_PREFIX = 'CapacitorStorage.';
const browserStore: KeyValueStore = {
  async get(key) {
    return window.localStorage.getItem(BROWSER_PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(BROWSER_PREFIX + key, value);
  },
  async clear() {
    for (const key of Object.keys(window.localStorage)) if (key.startsWith(BROWSER_PREFIX)) window.localStorage.removeItem(key);
  },
};

export const platformKeyValueStore: KeyValueStore = Capacitor.isNativePlatform() ? preferencesStore : browserStore;
