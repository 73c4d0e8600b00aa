// Read-only answers of the "mirabo/app_lock" channel. The native side may
// answer with anything, so every reader falls back instead of failing.

import {
  type JsonMap,
  isJsonMap,
  readBool,
  readNullableString,
  readNumber,
  readString,
} from '@/app/records/jsonReaders';

const asMap = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

export interface AppLockPermissionStatusFields {
  usageAccess: boolean;
  overlay: boolean;
  location: boolean;
  backgroundLocation: boolean;
}

/** The four permissions the app lock needs; only a boolean true counts. */
export class AppLockPermissionStatus implements AppLockPermissionStatusFields {
  static readonly allFalse = new AppLockPermissionStatus({
    usageAccess: false,
    overlay: false,
    location: false,
    backgroundLocation: false,
  });

  readonly usageAccess: boolean;
  readonly overlay: boolean;
  readonly location: boolean;
  readonly backgroundLocation: boolean;

  constructor(fields: AppLockPermissionStatusFields) {
    this.usageAccess = fields.usageAccess;
    this.overlay = fields.overlay;
    this.location = fields.location;
    this.backgroundLocation = fields.backgroundLocation;
  }

  static fromMap(value: unknown): AppLockPermissionStatus {
    const map = asMap(value);
    return new AppLockPermissionStatus({
      usageAccess: readBool(map, 'usageAccess', false),
      overlay: readBool(map, 'overlay', false),
      location: readBool(map, 'location', false),
      backgroundLocation: readBool(map, 'backgroundLocation', false),
    });
  }
}

export interface MiraboInstalledAppFields {
  packageName: string;
  appName: string;
  appIconBase64: string | null;
}

/** An app the native side offers for locking. */
export class MiraboInstalledApp implements MiraboInstalledAppFields {
  readonly packageName: string;
  readonly appName: string;
  readonly appIconBase64: string | null;

  constructor(fields: MiraboInstalledAppFields) {
    this.packageName = fields.packageName;
    this.appName = fields.appName;
    this.appIconBase64 = fields.appIconBase64;
  }

  static fromMap(value: unknown): MiraboInstalledApp {
    const map = asMap(value);
    return new MiraboInstalledApp({
      packageName: readString(map, 'packageName', ''),
      appName: readString(map, 'appName', ''),
      appIconBase64: readNullableString(map, 'appIconBase64') ?? readNullableString(map, 'appIcon'),
    });
  }

  /**
   * The reply of "listInstalledApps": map elements only (entries with an empty
   * package or name are kept), sorted by name in code-unit order, so upper
   * case comes before lower case.
   */
  static listFromReply(reply: unknown): MiraboInstalledApp[] {
    if (!Array.isArray(reply)) return [];
    return reply
      .filter(isJsonMap)
      .map((entry) => MiraboInstalledApp.fromMap(entry))
      .sort((a, b) => (a.appName < b.appName ? -1 : a.appName > b.appName ? 1 : 0));
  }
}

/** The device's last known position in degrees. */
export class MiraboDeviceLocation {
  readonly latitude: number;
  readonly longitude: number;

  constructor(fields: { latitude: number; longitude: number }) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromMap(value: unknown): MiraboDeviceLocation {
    const map = asMap(value);
    return new MiraboDeviceLocation({
      latitude: readNumber(map, 'latitude', 0),
      longitude: readNumber(map, 'longitude', 0),
    });
  }
}
