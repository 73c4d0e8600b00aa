import type { LockRules, MiraboAppLockService } from '@/app/lock/appLockService';
import {
  AppLockPermissionStatus,
  type MiraboDeviceLocation,
  MiraboInstalledApp,
} from '@/app/lock/lockChannelRecords';

import { RecordingFake } from './recordingFake';

/**
 * With `nativeAvailable` false every call gives its default, as the real
 * service does without a native side; armed failures throw, standing for the
 * other failures that reach the caller.
 */
export class FakeAppLockService
  extends RecordingFake<MiraboAppLockService>
  implements MiraboAppLockService
{
  nativeAvailable = true;
  permissionStatus = AppLockPermissionStatus.allFalse;
  installedApps: MiraboInstalledApp[] = [];
  lastKnownLocation: MiraboDeviceLocation | null = null;

  /** The rules of the latest push, or null before the first. */
  get lastSyncedRules(): LockRules | null {
    const pushes = this.callsTo('syncLockRules');
    return pushes.length > 0 ? pushes[pushes.length - 1]![0] : null;
  }

  async getPermissionStatus(): Promise<AppLockPermissionStatus> {
    this.record('getPermissionStatus');
    return this.nativeAvailable ? this.permissionStatus : AppLockPermissionStatus.allFalse;
  }

  async syncLockRules(rules: LockRules): Promise<void> {
    this.record('syncLockRules', rules);
  }

  async startLockService(): Promise<void> {
    this.record('startLockService');
  }

  async openUsageAccessSettings(): Promise<void> {
    this.record('openUsageAccessSettings');
  }

  async openOverlaySettings(): Promise<void> {
    this.record('openOverlaySettings');
  }

  async openLocationSettings(): Promise<void> {
    this.record('openLocationSettings');
  }

  async listInstalledApps(): Promise<MiraboInstalledApp[]> {
    this.record('listInstalledApps');
    if (!this.nativeAvailable) return [];
    return [...this.installedApps].sort((a, b) =>
      a.appName < b.appName ? -1 : a.appName > b.appName ? 1 : 0,
    );
  }

  async getLastKnownLocation(): Promise<MiraboDeviceLocation | null> {
    this.record('getLastKnownLocation');
    return this.nativeAvailable ? this.lastKnownLocation : null;
  }
}
