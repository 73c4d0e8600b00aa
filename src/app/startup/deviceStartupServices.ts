import { capacitorPreferences } from '@/app/platform/capacitorPreferences';
import { systemClock } from '@/app/platform/clock';
import type { MiraboServices } from '@/app/services/miraboServices';
import type { MiraboUpdateInfo, MiraboUpdateService } from '@/app/update/updateService';

import { attachHostedServices, backendConfigFrom, hostedBackend } from './backendSeam';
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
    // The backend client and its services load only when a backend is configured.
    connectBackend: __MIRABO_SCRIPTED_BACKEND__
      ? async (store) => {
          const { scriptedPageBackend } = await import('./scriptedPageBackend');
          await scriptedPageBackend()(store);
        }
      : backend
        ? hostedBackend(backend, async () => {
            const { platformOAuthRedirect } = await import('@/app/platform/capacitorOAuthRedirect');
            return {
              preferences: capacitorPreferences,
              oauth: platformOAuthRedirect(window.location.origin),
              detectSessionInUrl: !services.isNativePlatform,
              clock: systemClock,
              attach: attachHostedServices,
              pushTokens: services.pushTokens,
            };
          })
        : null,
    updates: updateService
      ? { service: updateService, showDialog: (info) => showUpdateDialog(info, updateService) }
      : null,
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
