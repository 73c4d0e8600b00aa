import { Capacitor } from '@capacitor/core';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import {
  createMiraboNotificationService,
  setAppNotificationService,
} from '@/app/notifications/appNotifications';

import { miraboUpdateService } from '@/app/update/capacitorUpdateChannel';
import { showMiraboUpdateDialog } from '@/features/update/updateDialogController';

import { backendConfigFrom, hostedBackend } from './backendSeam';
import type { UpdateCheck } from './checkForUpdate';
import type { StartupServices } from './startMirabo';

/** The services of a real start: the device's notifications, the configured backend. */
export function deviceStartupServices(store: MiraboDemoStore): StartupServices {
  const notifications = createMiraboNotificationService(store);
  // Screens reach the same service for their to-do reminders.
  setAppNotificationService(notifications);
  const backend = backendConfigFrom(import.meta.env);
  return {
    notifications,
    initializeAds: async () => {},
    connectBackend: backend ? hostedBackend(backend) : null,
    updates: deviceUpdates(),
    afterFirstPaint,
    log: (line) => console.warn(line),
  };
}

/** The frame after the next one has begun: the mounted page has been painted by then. */
function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** In-app updates come from Google Play through the Android app; a browser has none to offer. */
function deviceUpdates(): UpdateCheck | null {
  if (!Capacitor.isNativePlatform()) return null;
  const service = miraboUpdateService();
  return { service, showDialog: (info) => showMiraboUpdateDialog(info, service) };
}
