import type { MiraboServices } from '@/app/services/miraboServices';
import type { MiraboUpdateInfo, MiraboUpdateService } from '@/app/update/updateService';

import { backendConfigFrom, hostedBackend } from './backendSeam';
import type { StartupServices } from './startMirabo';

/** Shows the update dialog for an offered update; resolves when it is closed. */
export type ShowUpdateDialog = (
  info: MiraboUpdateInfo,
  service: MiraboUpdateService,
) => Promise<void>;

/** The start-up steps of a real start: the device's services, the configured backend. */
export function deviceStartupServices(
  services: MiraboServices,
  showUpdateDialog: ShowUpdateDialog,
): StartupServices {
  const backend = backendConfigFrom(import.meta.env);
  const updateService = services.updates;
  return {
    notifications: services.notifications,
    initializeAds: async () => {},
    connectBackend: backend ? hostedBackend(backend) : null,
    updates: updateService
      ? { service: updateService, showDialog: (info) => showUpdateDialog(info, updateService) }
      : null,
    log: (line) => console.warn(line),
  };
}
