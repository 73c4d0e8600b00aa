// The device's push-messaging token. On Android, @capacitor/push-notifications
// registers with Firebase Cloud Messaging (set up by the native project's
// google-services configuration, so there is no app object to create here);
// a browser has no token.

import { type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { isNativePlatform } from './nativePlatform';

export interface PushMessagingPlatform {
  /** False where push messaging does not exist (the browser). */
  readonly available: boolean;
  /** Asks for the messaging permission; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** The device token; null when none arrives. May fail. */
  readToken(): Promise<string | null>;
}

// Registration answers through events; one that never comes gives no token.
const registrationTimeoutMs = 15_000;

export function capacitorPushMessaging(): PushMessagingPlatform {
  if (!isNativePlatform()) {
    return {
      available: false,
      async requestPermission() {},
      async readToken() {
        return null;
      },
    };
  }
  return {
    available: true,
    async requestPermission() {
      await PushNotifications.requestPermissions();
    },
    async readToken() {
      const handles: PluginListenerHandle[] = [];
      let timer: ReturnType<typeof setTimeout> | null = null;
      let settle: { resolve(token: string | null): void; reject(error: Error): void } | null = null;
      const token = new Promise<string | null>((resolve, reject) => {
        settle = { resolve, reject };
      });
      // Seen as handled until awaited below, should the error come first.
      token.catch(() => {});
      try {
        handles.push(
          await PushNotifications.addListener('registration', (t) => settle?.resolve(t.value)),
        );
        handles.push(
          await PushNotifications.addListener('registrationError', (e) =>
            settle?.reject(new Error(e.error)),
          ),
        );
        timer = setTimeout(() => settle?.resolve(null), registrationTimeoutMs);
        await PushNotifications.register();
        return await token;
      } finally {
        if (timer !== null) clearTimeout(timer);
        for (const handle of handles) void handle.remove().catch(() => {});
      }
    },
  };
}
