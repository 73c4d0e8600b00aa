// The one store of the app, made with the device's environment on first access and kept for
// the life of the page.

import { miraboDeviceControls } from '@/app/device/capacitorDeviceControls';
import { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { StoreEnvironment } from '@/app/demo/storeEnvironment';
import { miraboAppLockService } from '@/app/lock/capacitorAppLockService';
import { systemClock } from '@/app/platform/clock';
import { capacitorPreferences } from '@/app/platform/capacitorPreferences';
import { miraboHomeWidgets } from '@/app/platform/capacitorHomeWidgets';
import { MonotonicIdSource } from '@/app/platform/ids';
import { capacitorAppLifecycle } from '@/app/platform/capacitorAppLifecycle';
import { MiraboLocalStorage } from '@/app/storage/miraboLocalStorage';
import { frameWriteTiming } from '@/app/storage/writeTiming';

function deviceLocale(): string {
  if (typeof navigator === 'undefined') return 'en';
  return navigator.languages?.[0] ?? navigator.language ?? 'en';
}

/** Time, ids, storage and the native channels of the device (their web stand-ins in a browser). */
export function deviceEnvironment(): StoreEnvironment {
  return {
    clock: systemClock,
    ids: new MonotonicIdSource(systemClock),
    // Writes wait for the painted frame and land at once when the app goes away.
    storage: new MiraboLocalStorage(
      capacitorPreferences,
      frameWriteTiming(window, capacitorAppLifecycle()),
    ),
    deviceLocale,
    device: {
      appLock: miraboAppLockService(),
      deviceControls: miraboDeviceControls(),
      homeWidgets: miraboHomeWidgets(),
    },
    preferences: capacitorPreferences,
  };
}

let instance: MiraboDemoStore | null = null;

/** The app's store. */
export function miraboDemoStore(): MiraboDemoStore {
  instance ??= new MiraboDemoStore(deviceEnvironment());
  return instance;
}
