import { Capacitor } from '@capacitor/core';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import {
  createMiraboNotificationService,
  setAppNotificationService,
} from '@/app/notifications/appNotifications';
import { capacitorPreferences } from '@/app/platform/capacitorPreferences';
import { systemClock } from '@/app/platform/clock';
import { miraboUpdateService } from '@/app/update/capacitorUpdateChannel';
import { showMiraboUpdateDialog } from '@/features/update/updateDialogController';

import { attachHostedServices, backendConfigFrom, hostedBackend } from './backendSeam';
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
    connectBackend: backend
      ? hostedBackend(backend, async () => {
          const { platformOAuthRedirect } = await import('@/app/platform/capacitorOAuthRedirect');
          return {
            preferences: capacitorPreferences,
            oauth: platformOAuthRedirect(window.location.origin),
            detectSessionInUrl: !Capacitor.isNativePlatform(),
            clock: systemClock,
            attach: attachHostedServices,
          };
        })
      : null,
    updates: deviceUpdates(),
    log: (line) => console.warn(line),
  };
}

/** In-app updates come from Google Play through the Android app; a browser has none to offer. */
function deviceUpdates(): UpdateCheck | null {
  if (!Capacitor.isNativePlatform()) return null;
  const service = miraboUpdateService();
  return { service, showDialog: (info) => showMiraboUpdateDialog(info, service) };
}
