// Every saved field of the store, once: its snapshot key (the field's own name), its
// factory default, its JSON form and, for plain values, its lenient read. Save writes the
// table in order, reset applies its defaults, and restore reads the plain fields through
// it; adding a saved plain value is one row here. Fields whose reading depends on others
// (the categories, the pet, the equipment...) are read in order by `restoreFromJson`.

import { LockLocation, LockSettings, LockedApp, UnlockSession } from '@/app/lock/lockRecords';
import { PityState, ShardWallet } from '@/app/premium/wallet';
import { SeasonProgress } from '@/app/premium/season';
import {
  type JsonMap,
  clampInt,
  mapToJson,
  readBool,
  readDate,
  readInt,
  readIntMap,
  readNullableDate,
  readNullableString,
  readString,
  readStringMap,
  readStringSet,
} from '@/app/records/jsonReaders';
import { formatLocalDateTime } from '@/app/time/localDateTime';

import { defaultCategories } from './categories';
import { ActiveFocusSession, CalendarTodo, FocusCategory, FocusRecord } from './focusRecords';
import { localizedPetName, selectedPet } from './petIdentity';
import { FriendRequest, LobbyInvite, MiraboCrew } from './socialRecords';
import type { StoreContext } from './storeContext';
import { type StoreState, defaultApiBaseUrl, defaultLegalConsents } from './storeState';

type Key = keyof StoreState;

interface FieldSpec<K extends Key> {
  /** The factory value; reset runs in table order, so a row may build on those above it. */
  fresh(store: StoreContext, now: Date): StoreState[K];
  write(value: StoreState[K]): unknown;
  /** The lenient read of a plain value; rows without one are read by `restoreFromJson`. */
  read?(doc: JsonMap, key: K, now: Date): StoreState[K];
}

export interface PersistedField {
  readonly key: Key;
  /** Device-only: left out of the backup and never merged. */
  readonly localOnly: boolean;
  /** Kept by a reset (the answer to a one-time prompt outlives sign-out). */
  readonly keptOnReset: boolean;
  reset(store: StoreContext, now: Date): void;
  write(store: StoreContext): unknown;
  /** Whether `restore` reads the field; false for the rows restore reads in its own order. */
  readonly plain: boolean;
  restore(store: StoreContext, doc: JsonMap, now: Date): void;
}

function field<K extends Key>(
  key: K,
  spec: FieldSpec<K>,
  flags: { localOnly?: boolean; keptOnReset?: boolean } = {},
): PersistedField {
  const { read } = spec;
  return {
    key,
    localOnly: flags.localOnly ?? false,
    keptOnReset: flags.keptOnReset ?? false,
    plain: read !== undefined,
    reset(store, now) {
      const state: StoreState = store;
      state[key] = spec.fresh(store, now);
    },
    write(store) {
      return spec.write(store[key]);
    },
    restore(store, doc, now) {
      const state: StoreState = store;
      if (read) state[key] = read(doc, key, now);
    },
  };
}

// ---- plain value kinds ----

const same = <T>(value: T): T => value;
const time = (date: Date | null): string | null => (date ? formatLocalDateTime(date) : null);

function int<K extends Key>(key: K, fallback: number, min = -Infinity, max = Infinity) {
  return field(key, {
    fresh: () => fallback as StoreState[K],
    write: same,
    read: (doc) => clampInt(readInt(doc, key, fallback), min, max) as StoreState[K],
  });
}

function bool<K extends Key>(key: K, fallback: boolean, flags?: { keptOnReset?: boolean }) {
  return field(
    key,
    {
      fresh: () => fallback as StoreState[K],
      write: same,
      read: (doc) => readBool(doc, key, fallback) as StoreState[K],
    },
    flags,
  );
}

/** A text; an empty or missing one reads as the fallback. */
function text<K extends Key>(key: K, fallback: string) {
  return field(key, {
    fresh: () => fallback as StoreState[K],
    write: same,
    read: (doc) => readString(doc, key, fallback) as StoreState[K],
  });
}

function nullableText<K extends Key>(key: K, flags?: { localOnly?: boolean }) {
  return field(
    key,
    {
      fresh: () => null as StoreState[K],
      write: same,
      read: (doc) => readNullableString(doc, key) as StoreState[K],
    },
    flags,
  );
}

function nullableTime<K extends Key>(key: K) {
  return field(key, {
    fresh: () => null as StoreState[K],
    write: (value) => time(value as Date | null),
    read: (doc) => readNullableDate(doc, key) as StoreState[K],
  });
}

/** A moment that defaults to now. */
function moment<K extends Key>(key: K) {
  return field(key, {
    fresh: (_store, now) => now as StoreState[K],
    write: (value) => formatLocalDateTime(value as Date),
    read: (doc, _key, now) => readDate(doc, key, now) as StoreState[K],
  });
}

function textSet<K extends Key>(key: K) {
  return field(key, {
    fresh: () => new Set<string>() as StoreState[K],
    write: (value) => [...(value as Set<string>)],
    read: (doc) => readStringSet(doc[key]) as StoreState[K],
  });
}

function textMap<K extends Key>(key: K) {
  return field(key, {
    fresh: () => new Map<string, string>() as StoreState[K],
    write: (value) => mapToJson(value as Map<string, string>),
    read: (doc) => readStringMap(doc[key]) as StoreState[K],
  });
}

function intMap<K extends Key>(key: K) {
  return field(key, {
    fresh: () => new Map<string, number>() as StoreState[K],
    write: (value) => mapToJson(value as Map<string, number>),
    read: (doc) => readIntMap(doc[key]) as StoreState[K],
  });
}

// ---- the table, in the snapshot's key order ----

export const persistedFields: readonly PersistedField[] = [
  // A state nobody has changed yet is older than any backup, so that a fresh
  // device that signs in takes the backup's values rather than its defaults.
  field('stateUpdatedAt', {
    fresh: () => new Date(0),
    write: (value) => formatLocalDateTime(value),
    read: (doc, key, now) => readDate(doc, key, now),
  }),
  field('categories', {
    fresh: (store) => defaultCategories(store.languageCode),
    write: (value) => value.map(FocusCategory.toJson),
  }),
  field('history', { fresh: () => [], write: (value) => value.map(FocusRecord.toJson) }),
  field('todos', { fresh: () => [], write: (value) => value.map(CalendarTodo.toJson) }),
  textSet('friendUserIds'),
  field('friendRequests', { fresh: () => [], write: (value) => value.map(FriendRequest.toJson) }),
  field('lobbyInvites', { fresh: () => [], write: (value) => value.map(LobbyInvite.toJson) }),
  field('activeCrew', {
    fresh: () => null,
    write: (value) => (value ? MiraboCrew.toJson(value) : null),
  }),
  textSet('blockedUserIds'),
  textSet('reportedUserIds'),
  field(
    'lockedApps',
    { fresh: () => [], write: (value) => value.map(LockedApp.toJson) },
    { localOnly: true },
  ),
  field(
    'lockLocations',
    { fresh: () => [], write: (value) => value.map(LockLocation.toJson) },
    { localOnly: true },
  ),
  field(
    'unlockSessions',
    { fresh: () => [], write: (value) => value.map(UnlockSession.toJson) },
    { localOnly: true },
  ),
  field(
    'lockSettings',
    { fresh: () => LockSettings.defaults, write: LockSettings.toJson },
    { localOnly: true },
  ),
  nullableText('pendingUnlockPackageName', { localOnly: true }),
  field('selectedCategoryId', { fresh: () => 'study', write: same }),
  int('selectedDurationMinutes', 25),
  int('gold', 0),
  int('focusPoints', 0),
  int('streakDays', 0),
  int('petMood', 80, 0, 100),
  int('petHunger', 20, 0, 100),
  int('petEnergy', 75, 0, 100),
  text('displayName', 'Guest Cat'),
  nullableText('explicitGuestUserId'),
  text('apiBaseUrl', defaultApiBaseUrl),
  text('profileShareBaseUrl', ''),
  bool('offlineMode', true),
  bool('focusDndEnabled', false),
  bool('focusDndPromptDismissed', false, { keptOnReset: true }),
  bool('notifications', false),
  bool('dailyGoalReminderEnabled', false),
  bool('publicStatsVisible', true),
  bool('introTourSeen', false),
  int('acceptedTermsVersion', 0),
  intMap('legalAcceptedDocumentVersions'),
  field('legalConsents', { fresh: () => defaultLegalConsents(), write: mapToJson }),
  field('languageCode', { fresh: (store) => store.deviceLanguageCode(), write: same }),
  field('themeModeCode', {
    fresh: () => 'system' as const,
    write: same,
    read: (doc) =>
      doc.themeModeCode === 'light' || doc.themeModeCode === 'dark' ? doc.themeModeCode : 'system',
  }),
  int('dailyGoalMinutes', 90, 15, 720),
  int('monthlyGoalMinutes', 1800, 60, 43200),
  int('dailyGoalReminderHour', 18, 0, 23),
  int('dailyGoalReminderMinute', 0, 0, 59),
  field('selectedTodoId', { fresh: () => null, write: same }),
  nullableText('visitedProfileUserId'),
  nullableText('visitedRoomUserId'),
  bool('currentUserReady', false),
  bool('lobbyStarted', false),
  moment('selectedCalendarDate'),
  textSet('ownedItems'),
  textSet('ownedCosmeticIds'),
  field('unlockedPetIds', { fresh: () => new Set(['mochi']), write: (value) => [...value] }),
  field('selectedPetId', { fresh: () => 'mochi', write: same }),
  field('petName', { fresh: (store) => localizedPetName(store, selectedPet(store)), write: same }),
  bool('petNameChosen', false),
  text('profileAvatarId', 'mirabo'),
  nullableText('customProfileImageBase64'),
  nullableText('equippedPetItemId'),
  textMap('equippedPetItemIds'),
  nullableText('equippedProfileItemId'),
  textMap('equippedRoomItemIds'),
  field('shardWallet', { fresh: () => ShardWallet.empty, write: ShardWallet.toJson }),
  field('pityStates', {
    fresh: () => new Map<string, PityState>(),
    write: (value) => mapToJson(new Map([...value].map(([k, v]) => [k, PityState.toJson(v)]))),
  }),
  intMap('crateInventory'),
  field('seasonProgress', {
    fresh: (store) => SeasonProgress.fresh(store.currentSeason.id),
    write: SeasonProgress.toJson,
  }),
  text('selectedPetStyleId', ''),
  text('selectedRoomEffectId', ''),
  text('selectedProfileThemeId', ''),
  text('selectedWidgetThemeId', ''),
  text('selectedDialoguePackId', ''),
  text('widgetPetId', 'active'),
  text('widgetShortcutCategoryId', 'study'),
  nullableTime('lastHappinessAlertAt'),
  nullableTime('lastHungerAlertAt'),
  nullableTime('lastEnergyFullAlertAt'),
  field('activeSession', {
    fresh: () => null,
    write: (value) => (value ? ActiveFocusSession.toJson(value) : null),
  }),
  field('lastResult', {
    fresh: () => null,
    write: (value) => (value ? FocusRecord.toJson(value) : null),
  }),
  nullableText('localStateOwnerUserId', { localOnly: true }),
];

const fieldsByKey = new Map(persistedFields.map((entry) => [entry.key, entry]));

/** Reads the named plain fields from the document, in the order given. */
export function restorePlainFields(
  store: StoreContext,
  doc: JsonMap,
  now: Date,
  keys: readonly Key[],
): void {
  for (const key of keys) fieldsByKey.get(key)?.restore(store, doc, now);
}
