import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

import type { Preferences } from './preferences';

/** Preferences over Capacitor: SharedPreferences on Android, localStorage on the web. */
export const capacitorPreferences: Preferences = {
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
