// Another tab or window of the app wrote the snapshot. The page's `storage` event carries
// the text that was written, so it is taken as is: reading storage later could already find
// this tab's own next write there.

import { stateKey } from './miraboLocalStorage';

export interface SnapshotChanges {
  /** Calls `listener` with each snapshot text another tab writes; returns the unsubscribe. */
  subscribe(listener: (text: string) => void): () => void;
}

/** Capacitor's web preferences keep each key in localStorage under this prefix. */
const webPrefix = 'CapacitorStorage.';

export function isSnapshotStorageKey(key: string | null): boolean {
  return key === stateKey || key === `${webPrefix}${stateKey}`;
}

/** Writes of other tabs, from the page's `storage` event; none outside a browser. */
export const pageSnapshotChanges: SnapshotChanges = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (!isSnapshotStorageKey(event.key) || typeof event.newValue !== 'string') return;
      listener(event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
