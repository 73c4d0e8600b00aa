/*
 * Logs permission requests and token reads. `readToken` answers the current `token` without
 * looking at `available` or at whether permission was requested first.
 */
import type { PushMessagingPlatform } from '@/app/platform/pushToken';

import { RecordingFake } from './recordingFake';

/** Answers `token`; `available` false plays a browser without push messaging. */
export class FakePushMessaging
  extends RecordingFake<PushMessagingPlatform>
  implements PushMessagingPlatform
{
  available = true;
  token: string | null = 'device-token';

  async requestPermission(): Promise<void> {
    this.record('requestPermission');
  }

  async readToken(): Promise<string | null> {
    this.record('readToken');
    return this.token;
  }
}
