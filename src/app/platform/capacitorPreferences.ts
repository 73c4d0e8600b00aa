import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

import { dropEarlyRead, takeEarlyRead } from '@/app/storage/earlySnapshotRead';

import { webPreferencesPrefix, type Preferences } from './preferences';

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

/**
 * localStorage under the plugin's own keys, without the plugin's asynchronous hops: a write
 * made while the page is going away lands before the handler returns. A full or unavailable
 * storage rejects the call (QuotaExceededError, SecurityError). The first read of the
 * snapshot takes what the page read of it before the app's code arrived, if it still holds.
 */
export function webPreferences(storage: () => Storage = () => window.localStorage): Preferences {
  return {
    async get(key) {
      const early = takeEarlyRead(webPreferencesPrefix + key);
      if (early !== undefined) return early;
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

// The native app's snapshot is not in the page's storage: what the page read is nothing to it.
if (Capacitor.isNativePlatform()) dropEarlyRead();
