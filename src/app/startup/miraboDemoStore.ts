// The one store of the app, made with the device's environment on first access and kept for
// the life of the page.

import { miraboDeviceControls } from '@/app/device/capacitorDeviceControls';
import { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { type StoreEnvironment, pageTimers } from '@/app/demo/storeEnvironment';
import { appTodoReminders } from '@/app/notifications/appNotifications';
import { miraboAppLockService } from '@/app/lock/capacitorAppLockService';
import { systemClock } from '@/app/platform/clock';
import { capacitorPreferences } from '@/app/platform/capacitorPreferences';
import { miraboHomeWidgets } from '@/app/platform/capacitorHomeWidgets';
import { MonotonicIdSource } from '@/app/platform/ids';
import { MiraboLocalStorage } from '@/app/storage/miraboLocalStorage';

function deviceLocale(): string {
  if (typeof navigator === 'undefined') return 'en';
  return navigator.languages?.[0] ?? navigator.language ?? 'en';
}

/** Time, ids, storage and the native channels of the device (their web stand-ins in a browser). */
export function deviceEnvironment(): StoreEnvironment {
  return {
    clock: systemClock,
    ids: new MonotonicIdSource(systemClock),
    storage: new MiraboLocalStorage(capacitorPreferences),
    deviceLocale,
    device: {
      appLock: miraboAppLockService(),
      deviceControls: miraboDeviceControls(),
      homeWidgets: miraboHomeWidgets(),
    },
    preferences: capacitorPreferences,
    timers: pageTimers,
    todoReminders: appTodoReminders,
  };
}

let instance: MiraboDemoStore | null = null;

/** The app's store. */
export function miraboDemoStore(): MiraboDemoStore {
  instance ??= new MiraboDemoStore(deviceEnvironment());
  return instance;
}
