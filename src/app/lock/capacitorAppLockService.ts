// The app lock over our own Capacitor plugin "MiraboAppLock", the app's side
// of the method channel "mirabo/app_lock". The interfaces below are the
// contract for the Android implementation; the web implementation answers
// as a missing native side does, so the app runs the same in a browser.
//
// Replies travel as {"value": <reply>} (see platform/nativeChannel.ts).

import { WebPlugin, registerPlugin } from '@capacitor/core';

import { type ValueReply, callOrFallback, listReply, mapReply } from '@/app/platform/nativeChannel';

import {
  type LockRules,
  type LockRulesPayload,
  type MiraboAppLockService,
  buildLockRulesPayload,
} from './appLockService';
import {
  AppLockPermissionStatus,
  MiraboDeviceLocation,
  MiraboInstalledApp,
} from './lockChannelRecords';

/** The plugin's registered name, for the Android class's @CapacitorPlugin(name = ...). */
export const appLockPluginName = 'MiraboAppLock';

/** Only the boolean true counts as granted; a missing key reads false. */
export interface PermissionStatusReply {
  usageAccess: boolean;
  overlay: boolean;
  location: boolean;
  backgroundLocation: boolean;
}

/** One app the user can pick. Entries with an empty package or name are kept. */
export interface InstalledAppReply {
  packageName: string;
  appName: string;
  /** The launcher icon as base64 text (PNG), optionally behind a prefix that ends in ",". */
  appIconBase64?: string | null;
}

/** Degrees; a coordinate that is not a number reads as 0. */
export interface DeviceLocationReply {
  latitude: number;
  longitude: number;
}

/**
 * Date-times are local ISO-8601 text without a zone, such as
 * "2025-05-01T23:59:59.000". A call that rejects, or a missing method, is
 * taken as "no answer" (see each method's fallback); it is never shown.
 */
export interface MiraboAppLockPlugin {
  /**
   * The four permissions the lock needs (usage access, drawing over other
   * apps, location, background location). No arguments.
   * Resolves {"value": PermissionStatusReply}; null reads all false.
   */
  getPermissionStatus(): Promise<ValueReply<PermissionStatusReply>>;
  /**
   * Keeps `payload` as the rules to enforce in the background, replacing the
   * previous ones. Resolves with nothing (any data is ignored).
   */
  syncLockRules(payload: LockRulesPayload): Promise<void>;
  /** Starts, or keeps running, the service that enforces the last rules. No arguments. */
  startLockService(): Promise<void>;
  /** Opens the system page that grants usage access, and returns. No arguments. */
  openUsageAccessSettings(): Promise<void>;
  /** Opens the system page that grants drawing over other apps, and returns. No arguments. */
  openOverlaySettings(): Promise<void>;
  /** Opens the system location permission page, and returns. No arguments. */
  openLocationSettings(): Promise<void>;
  /**
   * The apps the user can pick, in any order (the app sorts them). No
   * arguments. Resolves {"value": InstalledAppReply[]}; null reads as none.
   */
  listInstalledApps(): Promise<ValueReply<InstalledAppReply[]>>;
  /**
   * The last known position. No arguments. Resolves
   * {"value": DeviceLocationReply}, or {"value": null} when none is known.
   */
  getLastKnownLocation(): Promise<ValueReply<DeviceLocationReply>>;
}

/** A browser has no app lock: every call answers as a missing native side. */
export class MiraboAppLockWeb extends WebPlugin implements MiraboAppLockPlugin {
  async getPermissionStatus(): Promise<ValueReply<PermissionStatusReply>> {
    return { value: null };
  }
  async syncLockRules(_payload: LockRulesPayload): Promise<void> {}
  async startLockService(): Promise<void> {}
  async openUsageAccessSettings(): Promise<void> {}
  async openOverlaySettings(): Promise<void> {}
  async openLocationSettings(): Promise<void> {}
  async listInstalledApps(): Promise<ValueReply<InstalledAppReply[]>> {
    return { value: [] };
  }
  async getLastKnownLocation(): Promise<ValueReply<DeviceLocationReply>> {
    return { value: null };
  }
}

/**
 * Holds nothing but the plugin: no cache, no state, no retries. A rejection
 * or a missing handler gives the operation's default; a reply of the wrong
 * type reaches the caller.
 */
export class CapacitorAppLockService implements MiraboAppLockService {
  constructor(
    private readonly plugin: MiraboAppLockPlugin,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getPermissionStatus(): Promise<AppLockPermissionStatus> {
    const reply = await callOrFallback(() => this.plugin.getPermissionStatus(), null);
    const map = mapReply('getPermissionStatus', reply);
    return map === null ? AppLockPermissionStatus.allFalse : AppLockPermissionStatus.fromMap(map);
  }

  syncLockRules(rules: LockRules): Promise<void> {
    // The sending time is taken now, when the payload is built.
    const payload = buildLockRulesPayload(rules, this.now());
    return this.invokeVoid(() => this.plugin.syncLockRules(payload));
  }

  startLockService(): Promise<void> {
    return this.invokeVoid(() => this.plugin.startLockService());
  }

  openUsageAccessSettings(): Promise<void> {
    return this.invokeVoid(() => this.plugin.openUsageAccessSettings());
  }

  openOverlaySettings(): Promise<void> {
    return this.invokeVoid(() => this.plugin.openOverlaySettings());
  }

  openLocationSettings(): Promise<void> {
    return this.invokeVoid(() => this.plugin.openLocationSettings());
  }

  async listInstalledApps(): Promise<MiraboInstalledApp[]> {
    const reply = await callOrFallback(() => this.plugin.listInstalledApps(), null);
    return MiraboInstalledApp.listFromReply(listReply('listInstalledApps', reply));
  }

  async getLastKnownLocation(): Promise<MiraboDeviceLocation | null> {
    const reply = await callOrFallback(() => this.plugin.getLastKnownLocation(), null);
    const map = mapReply('getLastKnownLocation', reply);
    return map === null ? null : MiraboDeviceLocation.fromMap(map);
  }

  /** Awaits the call and discards any reply. */
  private async invokeVoid(call: () => Promise<unknown>): Promise<void> {
    await callOrFallback(call, undefined);
  }
}

let shared: CapacitorAppLockService | null = null;

/** The one app-lock service of the app, made on first use. */
export function miraboAppLockService(): MiraboAppLockService {
  shared ??= new CapacitorAppLockService(
    registerPlugin<MiraboAppLockPlugin>(appLockPluginName, { web: () => new MiraboAppLockWeb() }),
  );
  return shared;
}
