// The one store of the app, over the device's clock, storage and native channels.

import { pageSnapshotChanges } from '@/app/storage/snapshotChanges';
import { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import {
  type StoreDevice,
  type StoreEnvironment,
  type TodoReminderChannel,
  pageTimers,
} from '@/app/demo/storeEnvironment';
import { systemClock } from '@/app/platform/clock';
import { capacitorPreferences } from '@/app/platform/capacitorPreferences';
import { MonotonicIdSource } from '@/app/platform/ids';
import { MiraboLocalStorage } from '@/app/storage/miraboLocalStorage';

function deviceLocale(): string {
  if (typeof navigator === 'undefined') return 'en';
  return navigator.languages?.[0] ?? navigator.language ?? 'en';
}

/** Time, ids, storage and the given native channels and reminders of the device. */
export function deviceEnvironment(
  device: StoreDevice,
  todoReminders: TodoReminderChannel,
): StoreEnvironment {
  return {
    clock: systemClock,
    ids: new MonotonicIdSource(systemClock),
    storage: new MiraboLocalStorage(capacitorPreferences),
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
): MiraboDemoStore {
  return new MiraboDemoStore(deviceEnvironment(device, todoReminders));
}
