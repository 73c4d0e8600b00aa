import type { MiraboDeviceControls } from '@/app/device/deviceControls';
import type { MiraboAppLockService } from '@/app/lock/appLockService';
import type { Clock } from '@/app/platform/clock';
import type { HomeWidgets } from '@/app/platform/homeWidgets';
import type { IdSource } from '@/app/platform/ids';
import type { Preferences } from '@/app/platform/preferences';
import type { SnapshotStorage } from '@/app/storage/miraboLocalStorage';
import type { SnapshotChanges } from '@/app/storage/snapshotChanges';

import type { CalendarTodo } from './focusRecords';

/** What the store needs from outside: time, ids, storage and the device. */
export interface StoreEnvironment {
  readonly clock: Clock;
  readonly ids: IdSource;
  readonly storage: SnapshotStorage;
  /** Snapshot texts other tabs of the app write; unset, this tab is alone. */
  readonly snapshotChanges?: SnapshotChanges;
  /** The device locale, e.g. "tr-TR". */
  readonly deviceLocale: () => string;
  /** The app's own native side; in a browser each answers as a missing native side does. */
  readonly device: StoreDevice;
  /** The platform's key-value store, for keys beside the snapshot (the native to-do inbox). */
  readonly preferences?: Preferences;
  /** Receives what a store listener threw; unset, `reportUncaught`. */
  readonly reportError?: (error: unknown) => void;
  /** The timers behind the debounced uploads and the focus completion. */
  readonly timers: StoreTimers;
  /** The device's reminder of a to-do; unset, to-dos have none. */
  readonly todoReminders?: TodoReminderChannel;
}

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface StoreTimers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** The page's own timers, looked up at each call so that a test's fake timers take part. */
export const pageTimers: StoreTimers = {
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => clearTimeout(handle),
};

/**
 * Schedules and cancels the notification of one to-do. The store decides when (the
 * notifications setting and consent); failures are the channel's own.
 */
export interface TodoReminderChannel {
  schedule(todo: CalendarTodo, languageCode: string): Promise<void>;
  /** Only the id is needed, so the reminder of a to-do that is gone can be cancelled. */
  cancel(todo: Pick<CalendarTodo, 'id'>): Promise<void>;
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
