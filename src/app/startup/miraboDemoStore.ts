// The one store of the app, over the device's clock, storage and native channels.

import { pageSnapshotChanges } from '@/app/storage/snapshotChanges';
import { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import {
  type StoreDevice,
  type StoreEnvironment,
  type TodoReminderChannel,
  pageTimers,
} from '@/app/demo/storeEnvironment';
import type { AppLifecycle } from '@/app/platform/appLifecycle';
import { systemClock } from '@/app/platform/clock';
import { capacitorPreferences } from '@/app/platform/capacitorPreferences';
import { MonotonicIdSource } from '@/app/platform/ids';
import { MiraboLocalStorage } from '@/app/storage/miraboLocalStorage';
import { frameWriteTiming } from '@/app/storage/writeTiming';

function deviceLocale(): string {
  if (typeof navigator === 'undefined') return 'en';
  return navigator.languages?.[0] ?? navigator.language ?? 'en';
}

/**
 * Time, ids, storage and the given native channels and reminders of the device. The lifecycle
 * is the app's own, so that closing the app through it lands the pending write first.
 */
export function deviceEnvironment(
  device: StoreDevice,
  todoReminders: TodoReminderChannel,
  lifecycle: AppLifecycle,
): StoreEnvironment {
  return {
    clock: systemClock,
    ids: new MonotonicIdSource(systemClock),
    // Writes wait for the painted frame and land at once when the app goes away.
    storage: new MiraboLocalStorage(capacitorPreferences, frameWriteTiming(window, lifecycle)),
    snapshotChanges: pageSnapshotChanges,
    deviceLocale,
    device,
    preferences: capacitorPreferences,
    timers: pageTimers,
    todoReminders,
  };
}

/** The app's store. */
export function miraboDemoStore(
  device: StoreDevice,
  todoReminders: TodoReminderChannel,
  lifecycle: AppLifecycle,
): MiraboDemoStore {
  return new MiraboDemoStore(deviceEnvironment(device, todoReminders, lifecycle));
}
