import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

import type { Preferences } from './preferences';

/** SharedPreferences on Android, through the Capacitor plugin. */
const nativePreferences: Preferences = {
  async get(key) {
    const { value } = await CapacitorPreferences.get({ key });
    return value;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};

/** The plugin's web implementation keeps each value under this prefix in localStorage. */
export const webPreferencesPrefix = 'CapacitorStorage.';

/**
 * localStorage under the plugin's own keys, without the plugin's asynchronous hops: a write
 * made while the page is going away lands before the handler returns. A full or unavailable
 * storage rejects the call (QuotaExceededError, SecurityError).
 */
export function webPreferences(storage: () => Storage = () => window.localStorage): Preferences {
  return {
    async get(key) {
      return storage().getItem(webPreferencesPrefix + key);
    },
    async set(key, value) {
      storage().setItem(webPreferencesPrefix + key, value);
    },
    async remove(key) {
      storage().removeItem(webPreferencesPrefix + key);
    },
  };
}

/** Preferences over Capacitor: SharedPreferences on Android, localStorage on the web. */
export const capacitorPreferences: Preferences = Capacitor.isNativePlatform()
  ? nativePreferences
  : webPreferences();
