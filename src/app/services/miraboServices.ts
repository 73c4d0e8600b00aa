// Everything the app needs from the device and the platform, made once at start-up
// (src/main.tsx) and handed on: the store gets its device channels, start-up its
// notifications and updates, screens the rest through `useMiraboServices()`. Tests hand
// in fakes of the same shape.

import type { StoreDevice } from '@/app/demo/storeEnvironment';
import type {
  MiraboNotificationService,
  MiraboPushTokenService,
} from '@/app/notifications/notificationService';
import type { AlertSound } from '@/app/platform/alertSound';
import type { AppLifecycle } from '@/app/platform/appLifecycle';
import type { MiraboHaptics } from '@/app/platform/haptics';
import type { ImmersiveMode } from '@/app/platform/immersiveMode';
import type { MiraboSharing } from '@/app/platform/sharing';
import type { MiraboUpdateService } from '@/app/update/updateService';

export interface MiraboServices {
  /** True inside the Android app, false in a browser. */
  readonly isNativePlatform: boolean;
  readonly haptics: MiraboHaptics;
  /** The chime of a finished session. */
  readonly alertSound: AlertSound;
  /** Hides the system bars during a running session. */
  readonly immersiveMode: ImmersiveMode;
  /** Back button, resume and exit. */
  readonly lifecycle: AppLifecycle;
  readonly notifications: MiraboNotificationService;
  /** The device's push token, for the backend to reach this phone. */
  readonly pushTokens: MiraboPushTokenService;
  /** The app's own native channels: app lock, device controls, home widgets. */
  readonly device: StoreDevice;
  /** The share sheet and the clipboard. */
  readonly sharing: MiraboSharing;
  /** Null where the platform offers no in-app updates (a browser). */
  readonly updates: MiraboUpdateService | null;
}
