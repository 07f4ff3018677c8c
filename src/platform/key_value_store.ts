import { Preferences } from '@capacitor/preferences';

/** The device's key-value store of text values. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Erases every key the app wrote. */
  clear(): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences / UserDefaults on the device, prefixed localStorage in the browser. */
export const preferencesStore: KeyValueStore = {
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
