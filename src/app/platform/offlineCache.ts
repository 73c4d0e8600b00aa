/// <reference types="vite-plugin-pwa/vanillajs" />
import { isNativePlatform } from './nativePlatform';

/**
 * In a browser, a service worker keeps the built app (scripts, styles, fonts, pictures) so
 * it opens with no network after the first visit. The Android app ships its files and needs
 * none. Called once the first page is idle: installing the worker fetches the whole precache,
 * which must not compete with the first page.
 *
 * Update policy: a new version's worker installs in the background and waits; it takes over
 * when the app is next started with no page of the old version open. An open page is never
 * reloaded, so a running session is never cut off.
 */
export function registerOfflineCache(): void {
  if (isNativePlatform()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The registration code loads here, not with the first page.
  void import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch(() => undefined);
}

/**
 * The snapshot is the user's only copy of their data: ask the browser not to clear it under
 * storage pressure. The browser may say no; nothing changes then.
 */
export function askForPersistentStorage(nav: Navigator = navigator): void {
  if (isNativePlatform()) return;
  const storage = nav.storage as StorageManager | undefined;
  if (!storage || typeof storage.persist !== 'function') return;
  void storage
    .persisted()
    .then((persisted) => (persisted ? true : storage.persist()))
    .catch(() => undefined);
}
