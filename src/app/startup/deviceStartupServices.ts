import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import {
  createMiraboNotificationService,
  setAppNotificationService,
} from '@/app/notifications/appNotifications';

import { backendConfigFrom, hostedBackend } from './backendSeam';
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
    updates: null,
    log: (line) => console.warn(line),
  };
}
