// The real services: the Capacitor plugins inside the Android app, their web stand-ins in
// a browser.

import { DeferredNotificationService } from '@/app/notifications/deferredNotificationService';
import type {
  MiraboPushTokenService,
  NotificationSettings,
} from '@/app/notifications/notificationService';
import { alertSound } from '@/app/platform/alertSound';
import { capacitorAppLifecycle } from '@/app/platform/capacitorAppLifecycle';
import { haptics } from '@/app/platform/haptics';
import type { HomeWidgets } from '@/app/platform/homeWidgets';
import { immersiveMode } from '@/app/platform/immersiveMode';
import { isNativePlatform } from '@/app/platform/nativePlatform';
import { sharing } from '@/app/platform/sharing';

import { deferredService } from './deferredService';
import type { MiraboServices } from './miraboServices';

const channels = () => import('./deviceChannels');

/**
 * The device's services. Notifications are sent only with the user's "notifications"
 * consent, which `consent` answers when a notification is due (the store, once loaded).
 */
export function deviceServices(
  consent: Pick<NotificationSettings, 'hasLegalConsent'>,
): MiraboServices {
  const native = isNativePlatform();
  return {
    isNativePlatform: native,
    haptics,
    alertSound,
    immersiveMode,
    lifecycle: capacitorAppLifecycle(),
    // Its code loads on first use, after the first paint.
    notifications: new DeferredNotificationService(() =>
      import('@/app/notifications/appNotifications').then((module) =>
        module.createMiraboNotificationService(consent),
      ),
    ),
    // The channels below load on their first call: the first page calls none of them.
    pushTokens: neverFailingPushTokens(
      deferredService(() => channels().then((c) => new c.MiraboDevicePushTokenService()), {
        fetchToken: true,
      }),
    ),
    device: {
      appLock: deferredService(() => channels().then((c) => c.miraboAppLockService()), {
        getPermissionStatus: true,
        syncLockRules: true,
        startLockService: true,
        openUsageAccessSettings: true,
        openOverlaySettings: true,
        openLocationSettings: true,
        listInstalledApps: true,
        getLastKnownLocation: true,
      }),
      deviceControls: deferredService(() => channels().then((c) => c.miraboDeviceControls()), {
        setDoNotDisturb: true,
        isDoNotDisturbAccessGranted: true,
        openDoNotDisturbAccessSettings: true,
      }),
      homeWidgets: {
        // Known without loading the channel: the store asks it on every commit.
        drawsWidgets: native,
        ...deferredService<Omit<HomeWidgets, 'drawsWidgets'>>(
          () => channels().then((c) => c.miraboHomeWidgets()),
          { saveWidgetData: true, updateWidget: true, requestPinWidget: true },
        ),
      },
    },
    sharing,
    // In-app updates come from Google Play through the Android app.
    updates: native
      ? deferredService(() => channels().then((c) => c.miraboUpdateService()), {
          checkForUpdate: true,
          startFlexibleUpdate: true,
        })
      : null,
  };
}

/** A token that cannot be fetched, its code included, is no token: the service never fails. */
function neverFailingPushTokens(service: MiraboPushTokenService): MiraboPushTokenService {
  return { fetchToken: () => service.fetchToken().catch(() => null) };
}
