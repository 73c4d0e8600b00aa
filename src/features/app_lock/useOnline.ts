/*
 * Turns the browser's online and offline events into a value React components can read, redrawing
 * them when it changes.
 */
import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

/** False while the device says it has no network. */
export function useOnline(): boolean {
  // Only an explicit false counts as offline; the last function answers for server rendering,
  // where it assumes a connection.
  return useSyncExternalStore(
    subscribe,
    () => navigator.onLine !== false,
    () => true,
  );
}
