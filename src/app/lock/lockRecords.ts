// The app lock's persisted records. The store keeps them in the device-only
// part of its snapshot and pushes them to the native side as JSON, so the
// key order of every writer is part of the contract with that side.

import {
  type JsonMap,
  clampInt,
  isJsonMap,
  readBool,
  readDate,
  readInt,
  readNullableDate,
  readNullableString,
  readNumber,
  readString,
} from '@/app/records/jsonReaders';
import { formatLocalDateTime } from '@/app/time/localDateTime';

export const minRequiredFocusMinutes = 1;
export const maxRequiredFocusMinutes = 240;
export const defaultRequiredFocusMinutes = 25;
export const minLockRadiusMeters = 25;
export const maxLockRadiusMeters = 2000;
export const defaultLockRadiusMeters = 150;
export const defaultLockLocationName = 'Focus area';

const clampFocusMinutes = (minutes: number) =>
  clampInt(Math.trunc(minutes), minRequiredFocusMinutes, maxRequiredFocusMinutes);

const asMap = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

export interface LockedAppFields {
  packageName: string;
  appName: string;
  requiredFocusMinutes: number;
  enabled: boolean;
  focusLockEnabled: boolean;
  locationLockEnabled: boolean;
  appIconBase64: string | null;
  unlockedUntil: Date | null;
}

export interface LockedAppChanges {
  appIconBase64?: string | null;
  appName?: string;
  /** Wins over `unlockedUntil`. */
  clearUnlockedUntil?: boolean;
  /** When absent, the copy's focus lock or location lock. */
  enabled?: boolean;
  focusLockEnabled?: boolean;
  locationLockEnabled?: boolean;
  requiredFocusMinutes?: number;
  unlockedUntil?: Date | null;
}

/** One app under lock, keyed by its package. */
export class LockedApp implements LockedAppFields {
  readonly packageName: string;
  readonly appName: string;
  readonly requiredFocusMinutes: number;
  readonly enabled: boolean;
  readonly focusLockEnabled: boolean;
  readonly locationLockEnabled: boolean;
  readonly appIconBase64: string | null;
  readonly unlockedUntil: Date | null;

  constructor(fields: LockedAppFields) {
    this.packageName = fields.packageName;
    this.appName = fields.appName;
    this.requiredFocusMinutes = fields.requiredFocusMinutes;
    this.enabled = fields.enabled;
    this.focusLockEnabled = fields.focusLockEnabled;
    this.locationLockEnabled = fields.locationLockEnabled;
    this.appIconBase64 = fields.appIconBase64;
    this.unlockedUntil = fields.unlockedUntil;
  }

  static fromJson(value: unknown): LockedApp {
    const map = asMap(value);
    // Older rows had only "enabled": both modes inherit it.
    const storedEnabled = readBool(map, 'enabled', true);
    const focusLockEnabled = readBool(map, 'focusLockEnabled', storedEnabled);
    const locationLockEnabled = readBool(map, 'locationLockEnabled', storedEnabled);
    return new LockedApp({
      packageName: readString(map, 'packageName', ''),
      appName: readString(map, 'appName', ''),
      requiredFocusMinutes: clampFocusMinutes(
        readInt(map, 'requiredFocusMinutes', defaultRequiredFocusMinutes),
      ),
      enabled: readBool(map, 'enabled', focusLockEnabled || locationLockEnabled),
      focusLockEnabled,
      locationLockEnabled,
      appIconBase64: readNullableString(map, 'appIconBase64') ?? readNullableString(map, 'appIcon'),
      unlockedUntil: readNullableDate(map, 'unlockedUntil'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      packageName: this.packageName,
      appName: this.appName,
      requiredFocusMinutes: this.requiredFocusMinutes,
      enabled: this.enabled,
      focusLockEnabled: this.focusLockEnabled,
      locationLockEnabled: this.locationLockEnabled,
    };
    if (this.appIconBase64) json.appIconBase64 = this.appIconBase64;
    json.unlockedUntil = this.unlockedUntil ? formatLocalDateTime(this.unlockedUntil) : null;
    return json;
  }

  copyWith(changes: LockedAppChanges): LockedApp {
    const focusLockEnabled = changes.focusLockEnabled ?? this.focusLockEnabled;
    const locationLockEnabled = changes.locationLockEnabled ?? this.locationLockEnabled;
    return new LockedApp({
      packageName: this.packageName,
      appName: changes.appName ?? this.appName,
      requiredFocusMinutes:
        changes.requiredFocusMinutes === undefined
          ? this.requiredFocusMinutes
          : clampFocusMinutes(changes.requiredFocusMinutes),
      enabled: changes.enabled ?? (focusLockEnabled || locationLockEnabled),
      focusLockEnabled,
      locationLockEnabled,
      appIconBase64: changes.appIconBase64 ?? this.appIconBase64,
      unlockedUntil: changes.clearUnlockedUntil
        ? null
        : (changes.unlockedUntil ?? this.unlockedUntil),
    });
  }

  /** A focus-earned unlock is running at `time` (its end is strictly later). */
  isUnlockedAt(time: Date): boolean {
    return this.unlockedUntil !== null && this.unlockedUntil.getTime() > time.getTime();
  }
}

export interface LockSettingsFields {
  enabled: boolean;
  focusLockEnabled: boolean;
  defaultRequiredFocusMinutes: number;
  locationLockEnabled: boolean;
  strictLocationLocksEnabled: boolean;
}

/** The app lock's switches. */
export class LockSettings implements LockSettingsFields {
  static readonly defaults = new LockSettings({
    enabled: false,
    focusLockEnabled: true,
    defaultRequiredFocusMinutes,
    locationLockEnabled: false,
    strictLocationLocksEnabled: true,
  });

  readonly enabled: boolean;
  readonly focusLockEnabled: boolean;
  readonly defaultRequiredFocusMinutes: number;
  readonly locationLockEnabled: boolean;
  readonly strictLocationLocksEnabled: boolean;

  constructor(fields: LockSettingsFields) {
    this.enabled = fields.enabled;
    this.focusLockEnabled = fields.focusLockEnabled;
    this.defaultRequiredFocusMinutes = fields.defaultRequiredFocusMinutes;
    this.locationLockEnabled = fields.locationLockEnabled;
    this.strictLocationLocksEnabled = fields.strictLocationLocksEnabled;
  }

  static fromJson(value: unknown): LockSettings {
    if (!isJsonMap(value)) return LockSettings.defaults;
    const d = LockSettings.defaults;
    return new LockSettings({
      enabled: readBool(value, 'enabled', d.enabled),
      focusLockEnabled: readBool(value, 'focusLockEnabled', d.focusLockEnabled),
      defaultRequiredFocusMinutes: clampFocusMinutes(
        readInt(value, 'defaultRequiredFocusMinutes', d.defaultRequiredFocusMinutes),
      ),
      locationLockEnabled: readBool(value, 'locationLockEnabled', d.locationLockEnabled),
      strictLocationLocksEnabled: readBool(
        value,
        'strictLocationLocksEnabled',
        d.strictLocationLocksEnabled,
      ),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      focusLockEnabled: this.focusLockEnabled,
      defaultRequiredFocusMinutes: this.defaultRequiredFocusMinutes,
      locationLockEnabled: this.locationLockEnabled,
      strictLocationLocksEnabled: this.strictLocationLocksEnabled,
    };
  }

  copyWith(changes: Partial<LockSettingsFields>): LockSettings {
    return new LockSettings({
      enabled: changes.enabled ?? this.enabled,
      focusLockEnabled: changes.focusLockEnabled ?? this.focusLockEnabled,
      defaultRequiredFocusMinutes:
        changes.defaultRequiredFocusMinutes === undefined
          ? this.defaultRequiredFocusMinutes
          : clampFocusMinutes(changes.defaultRequiredFocusMinutes),
      locationLockEnabled: changes.locationLockEnabled ?? this.locationLockEnabled,
      strictLocationLocksEnabled:
        changes.strictLocationLocksEnabled ?? this.strictLocationLocksEnabled,
    });
  }
}

export interface LockLocationFields {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  radiusMeters: number;
  active: boolean;
}

/** A circular place inside which location-locked apps stay closed. */
export class LockLocation implements LockLocationFields {
  readonly id: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Kept as given when made; only reading clamps it. */
  readonly radiusMeters: number;
  readonly active: boolean;

  constructor(fields: LockLocationFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.radiusMeters = fields.radiusMeters;
    this.active = fields.active;
  }

  static fromJson(value: unknown): LockLocation {
    const map = asMap(value);
    const radius = readNumber(map, 'radiusMeters', defaultLockRadiusMeters);
    return new LockLocation({
      id: readString(map, 'id', ''),
      name: readString(map, 'name', defaultLockLocationName),
      latitude: readNumber(map, 'latitude', 0),
      longitude: readNumber(map, 'longitude', 0),
      radiusMeters: Math.min(maxLockRadiusMeters, Math.max(minLockRadiusMeters, radius)),
      active: readBool(map, 'active', true),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      latitude: this.latitude,
      longitude: this.longitude,
      radiusMeters: this.radiusMeters,
      active: this.active,
    };
  }

  copyWith(changes: { active?: boolean }): LockLocation {
    return new LockLocation({ ...this, active: changes.active ?? this.active });
  }
}

export interface UnlockSessionFields {
  id: string;
  packageName: string;
  focusRecordId: string;
  focusMinutes: number;
  unlockedUntil: Date;
  createdAt: Date;
}

/** One unlock earned by a focus record. */
export class UnlockSession implements UnlockSessionFields {
  readonly id: string;
  readonly packageName: string;
  readonly focusRecordId: string;
  readonly focusMinutes: number;
  readonly unlockedUntil: Date;
  readonly createdAt: Date;

  constructor(fields: UnlockSessionFields) {
    this.id = fields.id;
    this.packageName = fields.packageName;
    this.focusRecordId = fields.focusRecordId;
    this.focusMinutes = fields.focusMinutes;
    this.unlockedUntil = fields.unlockedUntil;
    this.createdAt = fields.createdAt;
  }

  /** `now` stands in for missing or unparsable times. */
  static fromJson(value: unknown, now: Date): UnlockSession {
    const map = asMap(value);
    return new UnlockSession({
      id: readString(map, 'id', ''),
      packageName: readString(map, 'packageName', ''),
      focusRecordId: readString(map, 'focusRecordId', ''),
      focusMinutes: readInt(map, 'focusMinutes', 0),
      // Separate copies: both fields may fall back to the same moment.
      unlockedUntil: readDate(map, 'unlockedUntil', new Date(now.getTime())),
      createdAt: readDate(map, 'createdAt', new Date(now.getTime())),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      packageName: this.packageName,
      focusRecordId: this.focusRecordId,
      focusMinutes: this.focusMinutes,
      unlockedUntil: formatLocalDateTime(this.unlockedUntil),
      createdAt: formatLocalDateTime(this.createdAt),
    };
  }
}
