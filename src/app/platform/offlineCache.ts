/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';

import { isNativePlatform } from './nativePlatform';

/**
 * In a browser, a service worker keeps the built app (scripts, styles, fonts, pictures) so
 * it opens with no network after the first visit. The Android app ships its files and needs
 * none.
 */
export function registerOfflineCache(): void {
  if (isNativePlatform()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}
