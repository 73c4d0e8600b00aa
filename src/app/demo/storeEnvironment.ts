import type { MiraboDeviceControls } from '@/app/device/deviceControls';
import type { MiraboAppLockService } from '@/app/lock/appLockService';
import type { Clock } from '@/app/platform/clock';
import type { HomeWidgets } from '@/app/platform/homeWidgets';
import type { IdSource } from '@/app/platform/ids';
import type { Preferences } from '@/app/platform/preferences';
import type { SnapshotStorage } from '@/app/storage/miraboLocalStorage';

/** What the store needs from outside: time, ids, storage and the device. */
export interface StoreEnvironment {
  readonly clock: Clock;
  readonly ids: IdSource;
  readonly storage: SnapshotStorage;
  /** The device locale, e.g. "tr-TR". */
  readonly deviceLocale: () => string;
  /** The app's own native side; in a browser each answers as a missing native side does. */
  readonly device: StoreDevice;
  /** The platform's key-value store, for keys beside the snapshot (the native to-do inbox). */
  readonly preferences?: Preferences;
  /** Receives what a store listener threw; unset, `reportUncaught`. */
  readonly reportError?: (error: unknown) => void;
}

export interface StoreDevice {
  readonly appLock: MiraboAppLockService;
  readonly deviceControls: MiraboDeviceControls;
  readonly homeWidgets: HomeWidgets;
}

/**
 * Hands an error to the page's own uncaught-error reporting without throwing
 * here: the caller goes on with its work.
 */
export function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') {
    report(error);
    return;
  }
  setTimeout(() => {
    throw error;
  }, 0);
}
