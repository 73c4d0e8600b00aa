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

/**
 * Both bounds are inclusive and apply to a single app's minutes as well as to the default in the
 * settings.
 */
const minRequiredFocusMinutes = 1;
const maxRequiredFocusMinutes = 240;
/**
 * Used twice: as the fallback for an app row without usable minutes, and as the initial value of
 * the setting of the same name.
 */
export const defaultRequiredFocusMinutes = 25;
/**
 * The radius bounds and default are in metres and are applied only when a location is read.
 */
const minLockRadiusMeters = 25;
const maxLockRadiusMeters = 2000;
const defaultLockRadiusMeters = 150;
const defaultLockLocationName = 'Focus area';

/**
 * Truncates before clamping, so fractions never round up: 30.9 gives 30, and 0.5 becomes 0 and
 * then rises to 1. Copies need this too, since their minutes come straight from the caller.
 */
const clampFocusMinutes = (minutes: number) =>
  clampInt(Math.trunc(minutes), minRequiredFocusMinutes, maxRequiredFocusMinutes);

/**
 * Turns a value of the wrong shape into an empty map, so the readers below fall back key by key
 * and a damaged row still yields a complete record.
 */
const asMap = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/** One app under lock, keyed by its package. */
export interface LockedApp {
  readonly packageName: string;
  readonly appName: string;
  readonly requiredFocusMinutes: number;
  /**
   * Stored separately from the two modes, so it can be false while a mode is still on.
   */
  readonly enabled: boolean;
  readonly focusLockEnabled: boolean;
  readonly locationLockEnabled: boolean;
  readonly appIconBase64: string | null;
  /**
   * Null when no unlock was earned. A past time may stay here, so ask isUnlockedAt and do not test
   * for null alone.
   */
  readonly unlockedUntil: Date | null;
}

/**
 * An absent field keeps the app's current value, except "enabled". The package is missing on
 * purpose of identity: a copy always stays the same app.
 */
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

/**
 * Shares its name with the interface above. Types and values live in separate namespaces, so one
 * import brings both the shape and its functions.
 */
export const LockedApp = {
  fromJson(value: unknown): LockedApp {
    const map = asMap(value);
    // Older rows had only "enabled": both modes inherit it.
    const storedEnabled = readBool(map, 'enabled', true);
    const focusLockEnabled = readBool(map, 'focusLockEnabled', storedEnabled);
    const locationLockEnabled = readBool(map, 'locationLockEnabled', storedEnabled);
    // An explicit "enabled" wins over the modes; only without one is it derived from them. The
    // icon is looked up under its present key first and then under "appIcon", which toJson no
    // longer writes.
    return {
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
    };
  },

  toJson(app: LockedApp): JsonMap {
    const json: JsonMap = {
      packageName: app.packageName,
      appName: app.appName,
      requiredFocusMinutes: app.requiredFocusMinutes,
      enabled: app.enabled,
      focusLockEnabled: app.focusLockEnabled,
      locationLockEnabled: app.locationLockEnabled,
    };
    // Assigned between the literal above and the unlock time below because insertion order becomes
    // the JSON key order. A null or empty icon adds no key.
    if (app.appIconBase64) json.appIconBase64 = app.appIconBase64;
    // Always written, with an explicit null for no unlock. The text is local time without an
    // offset, for example 2025-05-01T23:59:59.000.
    json.unlockedUntil = app.unlockedUntil ? formatLocalDateTime(app.unlockedUntil) : null;
    return json;
  },

  // Builds a new record and leaves the source untouched. Since "enabled" is recomputed from the
  // modes, a change of name alone turns an app with "enabled" false and a mode on back to true
  // unless the caller passes "enabled" as well.
  copyWith(app: LockedApp, changes: LockedAppChanges): LockedApp {
    // ?? falls back only on null or undefined, so a given false is kept. Both modes are settled
    // first because "enabled" depends on their new values.
    const focusLockEnabled = changes.focusLockEnabled ?? app.focusLockEnabled;
    const locationLockEnabled = changes.locationLockEnabled ?? app.locationLockEnabled;
    // For the icon and the unlock time null means "keep", the same as absent. An unlock is
    // therefore removed only through clearUnlockedUntil, which is tested before any new time.
    return {
      packageName: app.packageName,
      appName: changes.appName ?? app.appName,
      requiredFocusMinutes:
        changes.requiredFocusMinutes === undefined
          ? app.requiredFocusMinutes
          : clampFocusMinutes(changes.requiredFocusMinutes),
      enabled: changes.enabled ?? (focusLockEnabled || locationLockEnabled),
      focusLockEnabled,
      locationLockEnabled,
      appIconBase64: changes.appIconBase64 ?? app.appIconBase64,
      unlockedUntil: changes.clearUnlockedUntil
        ? null
        : (changes.unlockedUntil ?? app.unlockedUntil),
    };
  },

  /** A focus-earned unlock is running at `time` (its end is strictly later). */
  isUnlockedAt(app: LockedApp, time: Date): boolean {
    // Compares milliseconds, and at the exact end the unlock is already over.
    return app.unlockedUntil !== null && app.unlockedUntil.getTime() > time.getTime();
  },
};

/** The app lock's switches. */
export interface LockSettings {
  readonly enabled: boolean;
  readonly focusLockEnabled: boolean;
  readonly defaultRequiredFocusMinutes: number;
  readonly locationLockEnabled: boolean;
  readonly strictLocationLocksEnabled: boolean;
}

/**
 * Frozen because fromJson hands out this very object, so a write through one holder would
 * otherwise reach all the others.
 */
const defaultLockSettings: LockSettings = Object.freeze({
  enabled: false,
  focusLockEnabled: true,
  defaultRequiredFocusMinutes,
  locationLockEnabled: false,
  strictLocationLocksEnabled: true,
});

export const LockSettings = {
  defaults: defaultLockSettings,

  fromJson(value: unknown): LockSettings {
    // Nothing usable is stored, so the shared defaults are returned as they are. A map with even
    // one key goes through the flag-by-flag read below and gives a fresh object.
    if (!isJsonMap(value)) return defaultLockSettings;
    const d = defaultLockSettings;
    return {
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
    };
  },

  // Lists each key by hand so that the order stays fixed whatever order the settings object was
  // built in. Values are written as held, without another clamp.
  toJson(settings: LockSettings): JsonMap {
    return {
      enabled: settings.enabled,
      focusLockEnabled: settings.focusLockEnabled,
      defaultRequiredFocusMinutes: settings.defaultRequiredFocusMinutes,
      locationLockEnabled: settings.locationLockEnabled,
      strictLocationLocksEnabled: settings.strictLocationLocksEnabled,
    };
  },

  // Only newly given minutes are clamped, so 300 becomes 240 while kept minutes pass through
  // unchanged. The result is a new, unfrozen object, even when the source is the frozen defaults.
  copyWith(settings: LockSettings, changes: Partial<LockSettings>): LockSettings {
    return {
      enabled: changes.enabled ?? settings.enabled,
      focusLockEnabled: changes.focusLockEnabled ?? settings.focusLockEnabled,
      defaultRequiredFocusMinutes:
        changes.defaultRequiredFocusMinutes === undefined
          ? settings.defaultRequiredFocusMinutes
          : clampFocusMinutes(changes.defaultRequiredFocusMinutes),
      locationLockEnabled: changes.locationLockEnabled ?? settings.locationLockEnabled,
      strictLocationLocksEnabled:
        changes.strictLocationLocksEnabled ?? settings.strictLocationLocksEnabled,
    };
  },
};

/** A circular place inside which location-locked apps stay closed. */
export interface LockLocation {
  readonly id: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Kept as given when made; only reading clamps it. */
  readonly radiusMeters: number;
  readonly active: boolean;
}

export const LockLocation = {
  fromJson(value: unknown): LockLocation {
    const map = asMap(value);
    const radius = readNumber(map, 'radiusMeters', defaultLockRadiusMeters);
    // The radius is raised to at least 25 and then cut to at most 2000, so 10 reads as 25 and 5000
    // as 2000. Fractions survive, unlike in the minutes. Coordinates fall back to 0 and are not
    // range-checked here.
    return {
      id: readString(map, 'id', ''),
      name: readString(map, 'name', defaultLockLocationName),
      latitude: readNumber(map, 'latitude', 0),
      longitude: readNumber(map, 'longitude', 0),
      radiusMeters: Math.min(maxLockRadiusMeters, Math.max(minLockRadiusMeters, radius)),
      active: readBool(map, 'active', true),
    };
  },

  toJson(location: LockLocation): JsonMap {
    return {
      id: location.id,
      name: location.name,
      latitude: location.latitude,
      longitude: location.longitude,
      radiusMeters: location.radiusMeters,
      active: location.active,
    };
  },

  // Only the active flag can change. The spread carries the radius over untouched, even one
  // outside the reading range.
  copyWith(location: LockLocation, changes: { active?: boolean }): LockLocation {
    return { ...location, active: changes.active ?? location.active };
  },
};

/** One unlock earned by a focus record. */
export interface UnlockSession {
  readonly id: string;
  readonly packageName: string;
  readonly focusRecordId: string;
  readonly focusMinutes: number;
  readonly unlockedUntil: Date;
  readonly createdAt: Date;
}

export const UnlockSession = {
  /** `now` stands in for missing or unparsable times. */
  fromJson(value: unknown, now: Date): UnlockSession {
    const map = asMap(value);
    // The focus minutes are truncated but not held to the 1 to 240 range, so 25.7 reads as 25 and
    // a missing value as 0.
    return {
      id: readString(map, 'id', ''),
      packageName: readString(map, 'packageName', ''),
      focusRecordId: readString(map, 'focusRecordId', ''),
      focusMinutes: readInt(map, 'focusMinutes', 0),
      // Separate copies: both fields may fall back to the same moment.
      unlockedUntil: readDate(map, 'unlockedUntil', new Date(now.getTime())),
      createdAt: readDate(map, 'createdAt', new Date(now.getTime())),
    };
  },

  // Both times are always present as local text, since a session has no null dates. The literal's
  // order is the key order of the JSON.
  toJson(session: UnlockSession): JsonMap {
    return {
      id: session.id,
      packageName: session.packageName,
      focusRecordId: session.focusRecordId,
      focusMinutes: session.focusMinutes,
      unlockedUntil: formatLocalDateTime(session.unlockedUntil),
      createdAt: formatLocalDateTime(session.createdAt),
    };
  },
};
