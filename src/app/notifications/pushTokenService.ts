// The device's push-messaging token, which the crew service registers with
// the backend. It never fails: no messaging, no token, a refused registration
// or any other failure all give null.

import { type PushMessagingPlatform, capacitorPushMessaging } from '@/app/platform/pushToken';

import type { MiraboPushToken, MiraboPushTokenService } from './notificationService';

export class MiraboDevicePushTokenService implements MiraboPushTokenService {
  constructor(private readonly messaging: PushMessagingPlatform = capacitorPushMessaging()) {}

  async fetchToken(): Promise<MiraboPushToken | null> {
    try {
      if (!this.messaging.available) return null;
      await this.messaging.requestPermission();
      const token = await this.messaging.readToken();
      if (typeof token !== 'string' || token.length === 0) return null;
      return { platform: 'android', token };
    } catch {
      return null;
    }
  }
}
