import { Capacitor } from '@capacitor/core';

/** True inside the Android app, false in a browser. Asked once, at start-up. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
