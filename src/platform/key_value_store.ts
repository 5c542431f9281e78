// The device's persistent key-value store of texts: the platform's preferences store on native
// (through @capacitor/preferences), localStorage on the web.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativePreferences = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies KeyValueStore;

/** The names the plugin's own web form gives the keys, so that stored values stay readable. */
const WEB_PREFIX = 'CapacitorStorage.';

// localStorage directly: the plugin's web form does the same, but its code would be one more
// request in the middle of the start-up load.
const webStorage = {
  async get(key) {
    return localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
} satisfies KeyValueStore;

export const preferencesStore: KeyValueStore = Capacitor.isNativePlatform()
  ? nativePreferences
  : webStorage;
