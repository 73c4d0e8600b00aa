// Recording stand-ins for our own Capacitor plugins: the exact argument maps
// the app sends, and whatever reply a test sets, well-formed or not. Armed
// failures reject the call, as a native rejection does when the error is a
// CapacitorException.

import type { MiraboDeviceControlsPlugin } from '@/app/device/capacitorDeviceControls';
import type {
  DeviceLocationReply,
  InstalledAppReply,
  MiraboAppLockPlugin,
  PermissionStatusReply,
} from '@/app/lock/capacitorAppLockService';
import type { LockRulesPayload } from '@/app/lock/appLockService';
import type { MiraboHomeWidgetsPlugin } from '@/app/platform/capacitorHomeWidgets';
import type { HomeWidgetValue, MiraboWidgetProviderName } from '@/app/platform/homeWidgets';
import type { ValueReply } from '@/app/platform/nativeChannel';
import type { MiraboUpdatePlugin, PlayUpdateInfoReply } from '@/app/update/capacitorUpdateChannel';

import { RecordingFake } from './recordingFake';

/** Replies by method name; a method without one resolves with no data. */
class Replies {
  /**
   * Keys are plain strings, so a misspelled method name is not caught by the compiler; that method
   * then answers as if no reply had been set.
   */
  private readonly byMethod = new Map<string, unknown>();

  set(method: string, reply: unknown): void {
    this.byMethod.set(method, reply);
  }

  /** The reply as the plugin's declared type: tests may send any shape on purpose. */
  get<T>(method: string): T {
    // Checks `has` instead of the value, so a reply set to null or undefined on purpose is passed
    // on and not replaced by `{}`. The cast checks nothing at run time, which is what lets
    // malformed replies through.
    return (this.byMethod.has(method) ? this.byMethod.get(method) : {}) as T;
  }
}

/**
 * Methods that promise a value log the call and then look up their own name in `replies`; the
 * others log and resolve with nothing. No state links the calls: opening a settings screen does
 * not change the next permission reply, so a test sets that itself.
 */
export class RecordingAppLockPlugin
  extends RecordingFake<MiraboAppLockPlugin>
  implements MiraboAppLockPlugin
{
  readonly replies = new Replies();

  /** The payloads of every "syncLockRules" call, oldest first. */
  get pushes(): LockRulesPayload[] {
    // Worked out from the call log on each read, so there is no second list to keep in step.
    return this.callsTo('syncLockRules').map(([payload]) => payload);
  }

  async getPermissionStatus(): Promise<ValueReply<PermissionStatusReply>> {
    this.record('getPermissionStatus');
    // Logging comes first, so an armed failure rejects the call before the reply is looked up.
    return this.replies.get('getPermissionStatus');
  }
  async syncLockRules(payload: LockRulesPayload): Promise<void> {
    this.record('syncLockRules', payload);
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
  async listInstalledApps(): Promise<ValueReply<InstalledAppReply[]>> {
    this.record('listInstalledApps');
    return this.replies.get('listInstalledApps');
  }
  async getLastKnownLocation(): Promise<ValueReply<DeviceLocationReply>> {
    this.record('getLastKnownLocation');
    return this.replies.get('getLastKnownLocation');
  }
}

/**
 * Replies are fixed by the test and do not follow the requests: after `setDoNotDisturb` with
 * `enabled` true, the access query still answers whatever was set for it. `FakeDeviceControls` is
 * the one that remembers the requested state.
 */
export class RecordingDeviceControlsPlugin
  extends RecordingFake<MiraboDeviceControlsPlugin>
  implements MiraboDeviceControlsPlugin
{
  /**
   * Each plugin instance has its own replies, so equal method names on two plugins cannot clash.
   */
  readonly replies = new Replies();

  async setDoNotDisturb(options: { enabled: boolean }): Promise<ValueReply<boolean>> {
    this.record('setDoNotDisturb', options);
    return this.replies.get('setDoNotDisturb');
  }
  async isDoNotDisturbAccessGranted(): Promise<ValueReply<boolean>> {
    this.record('isDoNotDisturbAccessGranted');
    return this.replies.get('isDoNotDisturbAccessGranted');
  }
  async openDoNotDisturbAccessSettings(): Promise<void> {
    this.record('openDoNotDisturbAccessSettings');
  }
}

/**
 * Both methods answer from `replies`, so a test of an update flow sets the info and the start
 * reply separately, under their own method names.
 */
export class RecordingUpdatePlugin
  extends RecordingFake<MiraboUpdatePlugin>
  implements MiraboUpdatePlugin
{
  readonly replies = new Replies();

  async getPlayUpdateInfo(): Promise<ValueReply<PlayUpdateInfoReply>> {
    this.record('getPlayUpdateInfo');
    return this.replies.get('getPlayUpdateInfo');
  }
  async startFlexibleUpdate(): Promise<ValueReply<string>> {
    this.record('startFlexibleUpdate');
    return this.replies.get('startFlexibleUpdate');
  }
}

/**
 * Has no `replies`, since all three methods resolve with nothing. Saved values are found only in
 * the logged options; `FakeHomeWidgets` is the fake that keeps them by key.
 */
export class RecordingHomeWidgetsPlugin
  extends RecordingFake<MiraboHomeWidgetsPlugin>
  implements MiraboHomeWidgetsPlugin
{
  async saveWidgetData(options: { key: string; value: HomeWidgetValue }): Promise<void> {
    this.record('saveWidgetData', options);
  }
  async updateWidget(options: { name: MiraboWidgetProviderName }): Promise<void> {
    this.record('updateWidget', options);
  }
  async requestPinWidget(options: { name: MiraboWidgetProviderName }): Promise<void> {
    this.record('requestPinWidget', options);
  }
}
