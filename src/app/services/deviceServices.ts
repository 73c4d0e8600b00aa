// The real services: the Capacitor plugins inside the Android app, their web stand-ins in
// a browser.

import { miraboDeviceControls } from '@/app/device/capacitorDeviceControls';
import { miraboAppLockService } from '@/app/lock/capacitorAppLockService';
import { DeferredNotificationService } from '@/app/notifications/deferredNotificationService';
import type { NotificationSettings } from '@/app/notifications/notificationService';
import { MiraboDevicePushTokenService } from '@/app/notifications/pushTokenService';
import { alertSound } from '@/app/platform/alertSound';
import { capacitorAppLifecycle } from '@/app/platform/capacitorAppLifecycle';
import { miraboHomeWidgets } from '@/app/platform/capacitorHomeWidgets';
import { haptics } from '@/app/platform/haptics';
import { immersiveMode } from '@/app/platform/immersiveMode';
import { isNativePlatform } from '@/app/platform/nativePlatform';
import { sharing } from '@/app/platform/sharing';
import { miraboUpdateService } from '@/app/update/capacitorUpdateChannel';

import type { MiraboServices } from './miraboServices';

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
    pushTokens: new MiraboDevicePushTokenService(),
    device: {
      appLock: miraboAppLockService(),
      deviceControls: miraboDeviceControls(),
      homeWidgets: miraboHomeWidgets(),
    },
    sharing,
    // In-app updates come from Google Play through the Android app.
    updates: native ? miraboUpdateService() : null,
  };
}
