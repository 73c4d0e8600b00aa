import type { MiraboDeviceControls } from '@/app/device/deviceControls';

import { RecordingFake } from './recordingFake';

/**
 * Keeps the do-not-disturb state the app asked for. Without a native side
 * (`nativeAvailable` false) both queries answer false; armed failures throw.
 */
export class FakeDeviceControls
  extends RecordingFake<MiraboDeviceControls>
  implements MiraboDeviceControls
{
  nativeAvailable = true;
  accessGranted = true;
  /** Whether the native side applies a request (its reply). */
  applies = true;
  doNotDisturbOn = false;

  async setDoNotDisturb(enabled: boolean): Promise<boolean> {
    this.record('setDoNotDisturb', enabled);
    if (!this.nativeAvailable || !this.applies) return false;
    this.doNotDisturbOn = enabled;
    return true;
  }

  async isDoNotDisturbAccessGranted(): Promise<boolean> {
    this.record('isDoNotDisturbAccessGranted');
    return this.nativeAvailable && this.accessGranted;
  }

  async openDoNotDisturbAccessSettings(): Promise<void> {
    this.record('openDoNotDisturbAccessSettings');
  }
}
