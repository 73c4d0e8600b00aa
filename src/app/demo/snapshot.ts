// The state snapshot: one JSON document with every persisted field, written
// whole on every commit and read leniently at start-up and after a backup
// merge. Key order is fixed; the backup form leaves out the device-only
// app-lock keys.

import { LockLocation, LockSettings, LockedApp, UnlockSession } from '@/app/lock/lockRecords';
import { SeasonProgress, buildSeason } from '@/app/premium/season';
import { ShardWallet, PityState, readPityStates } from '@/app/premium/wallet';
import { formatLocalDateTime } from '@/app/time/localDateTime';

import { pruneExpiredAppUnlocks } from './appLockRules';
import { defaultCategories, localizeDefaultCategories } from './categories';
import { normalizeCosmeticSelections } from './cosmetics';
import { resetLobbyAndCrewRuntime } from './defaults';
import {
  normalizeOwnedItems,
  normalizePetAccessoryEquipment,
  normalizeRoomEquipment,
  ownsItem,
  removeLegacyStarterPetAccessoryIfUnused,
} from './equipment';
import { ActiveFocusSession, CalendarTodo, FocusCategory, FocusRecord } from './focusRecords';
import {
  type JsonMap,
  clampInt,
  isJsonMap,
  mapToJson,
  readBool,
  readBoolMap,
  readDate,
  readInt,
  readIntMap,
  readMapList,
  readNullableDate,
  readNullableString,
  readString,
  readStringMap,
  readStringSet,
} from '@/app/records/jsonReaders';
import { normalizeLanguageCode } from './language';
import type { StoreContext } from './storeContext';
import { isLegacyPetName, localizedPetName, selectedPet, unlockEligiblePets } from './petIdentity';
import type { ReadContext } from './readContext';
import { FriendRequest, LobbyInvite, MiraboCrew } from './socialRecords';
import { defaultApiBaseUrl } from './storeState';

export const snapshotVersion = 3;

const time = (date: Date | null): string | null => (date ? formatLocalDateTime(date) : null);

// Records are immutable, so each one's JSON is built once and reused by every
// later save: the history is by far the biggest part of the document. The rows
// are frozen, as every snapshot hands out the same ones: a consumer that changed
// one (a backup merge, say) would otherwise change every later save with it.
const recordJsonCache = new WeakMap<object, JsonMap>();
function cachedJson<T extends object>(record: T, toJson: (record: T) => JsonMap): JsonMap {
  let json = recordJsonCache.get(record);
  if (!json) {
    json = Object.freeze(toJson(record));
    recordJsonCache.set(record, json);
  }
  return json;
}

const recordTextCache = new WeakMap<object, string>();
function cachedText<T extends object>(record: T, toJson: (record: T) => JsonMap): string {
  let text = recordTextCache.get(record);
  if (text === undefined) {
    // Only the text is kept: the device writes need no objects, so memory holds one form.
    text = JSON.stringify(recordJsonCache.get(record) ?? toJson(record));
    recordTextCache.set(record, text);
  }
  return text;
}

// The store replaces its record lists on change (they are read-only arrays), so a list's
// text can be kept by the list itself: a commit that adds no record joins nothing.
const listTextCache = new WeakMap<readonly object[], string>();
function cachedListText<T extends object>(
  list: readonly T[],
  toJson: (record: T) => JsonMap,
): string {
  let text = listTextCache.get(list);
  if (text === undefined) {
    text = `[${list.map((record) => cachedText(record, toJson)).join(',')}]`;
    listTextCache.set(list, text);
  }
  return text;
}

/**
 * The device snapshot as the JSON text `JSON.stringify(snapshotToJson(store))` gives, built
 * from the texts kept from earlier saves: a commit on years of history then encodes only what
 * changed.
 */
export function snapshotToText(store: StoreContext): string {
  const document = snapshotToJson(store, true, false);
  const parts: string[] = [];
  for (const [key, value] of Object.entries(document)) {
    let text: string | undefined;
    if (key === 'history') {
      text = cachedListText(store.history, FocusRecord.toJson);
    } else if (key === 'todos') {
      text = cachedListText(store.todos, CalendarTodo.toJson);
    } else {
      text = JSON.stringify(value) as string | undefined;
    }
    // As JSON.stringify does, a key whose value has no JSON form is left out.
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/** Keys 12 to 16: device-only, never uploaded or merged. */
export function localOnlyAppLockJson(store: StoreContext): JsonMap {
  return {
    lockedApps: store.lockedApps.map((app) => app.toJson()),
    lockLocations: store.lockLocations.map((location) => location.toJson()),
    unlockSessions: store.unlockSessions.map((session) => session.toJson()),
    lockSettings: store.lockSettings.toJson(),
    pendingUnlockPackageName: store.pendingUnlockPackageName,
  };
}

export const localOnlyKeys = [
  'lockedApps',
  'lockLocations',
  'unlockSessions',
  'lockSettings',
  'pendingUnlockPackageName',
] as const;

export function snapshotToJson(
  store: StoreContext,
  includeLocalOnly = true,
  /** False leaves the two record lists empty, for `snapshotToText` to fill in. */
  includeRecords = true,
): JsonMap {
  return {
    version: snapshotVersion,
    stateUpdatedAt: formatLocalDateTime(store.stateUpdatedAt),
    categories: store.categories.map(FocusCategory.toJson),
    history: includeRecords
      ? store.history.map((record) => cachedJson(record, FocusRecord.toJson))
      : [],
    todos: includeRecords ? store.todos.map((todo) => cachedJson(todo, CalendarTodo.toJson)) : [],
    friendUserIds: [...store.friendUserIds],
    friendRequests: store.friendRequests.map(FriendRequest.toJson),
    lobbyInvites: store.lobbyInvites.map(LobbyInvite.toJson),
    activeCrew: store.activeCrew ? MiraboCrew.toJson(store.activeCrew) : null,
    blockedUserIds: [...store.blockedUserIds],
    reportedUserIds: [...store.reportedUserIds],
    ...(includeLocalOnly ? localOnlyAppLockJson(store) : {}),
    selectedCategoryId: store.selectedCategoryId,
    selectedDurationMinutes: store.selectedDurationMinutes,
    gold: store.gold,
    focusPoints: store.focusPoints,
    streakDays: store.streakDays,
    petMood: store.petMood,
    petHunger: store.petHunger,
    petEnergy: store.petEnergy,
    displayName: store.displayName,
    explicitGuestUserId: store.explicitGuestUserId,
    apiBaseUrl: store.apiBaseUrl,
    profileShareBaseUrl: store.profileShareBaseUrl,
    offlineMode: store.offlineMode,
    focusDndEnabled: store.focusDndEnabled,
    focusDndPromptDismissed: store.focusDndPromptDismissed,
    notifications: store.notifications,
    dailyGoalReminderEnabled: store.dailyGoalReminderEnabled,
    publicStatsVisible: store.publicStatsVisible,
    introTourSeen: store.introTourSeen,
    acceptedTermsVersion: store.acceptedTermsVersion,
    legalAcceptedDocumentVersions: mapToJson(store.legalAcceptedDocumentVersions),
    legalConsents: mapToJson(store.legalConsents),
    languageCode: store.languageCode,
    themeModeCode: store.themeModeCode,
    dailyGoalMinutes: store.dailyGoalMinutes,
    monthlyGoalMinutes: store.monthlyGoalMinutes,
    dailyGoalReminderHour: store.dailyGoalReminderHour,
    dailyGoalReminderMinute: store.dailyGoalReminderMinute,
    selectedTodoId: store.selectedTodoId,
    visitedProfileUserId: store.visitedProfileUserId,
    visitedRoomUserId: store.visitedRoomUserId,
    currentUserReady: store.currentUserReady,
    lobbyStarted: store.lobbyStarted,
    selectedCalendarDate: formatLocalDateTime(store.selectedCalendarDate),
    ownedItems: [...store.ownedItems],
    ownedCosmeticIds: [...store.ownedCosmeticIds],
    unlockedPetIds: [...store.unlockedPetIds],
    selectedPetId: store.selectedPetId,
    petName: store.petName,
    petNameChosen: store.petNameChosen,
    profileAvatarId: store.profileAvatarId,
    customProfileImageBase64: store.customProfileImageBase64,
    equippedPetItemId: store.equippedPetItemId,
    equippedPetItemIds: mapToJson(store.equippedPetItemIds),
    equippedProfileItemId: store.equippedProfileItemId,
    equippedRoomItemIds: mapToJson(store.equippedRoomItemIds),
    shardWallet: ShardWallet.toJson(store.shardWallet),
    pityStates: mapToJson(new Map([...store.pityStates].map(([k, v]) => [k, PityState.toJson(v)]))),
    crateInventory: mapToJson(store.crateInventory),
    seasonProgress: SeasonProgress.toJson(store.seasonProgress),
    selectedPetStyleId: store.selectedPetStyleId,
    selectedRoomEffectId: store.selectedRoomEffectId,
    selectedProfileThemeId: store.selectedProfileThemeId,
    selectedWidgetThemeId: store.selectedWidgetThemeId,
    selectedDialoguePackId: store.selectedDialoguePackId,
    widgetPetId: store.widgetPetId,
    widgetShortcutCategoryId: store.widgetShortcutCategoryId,
    lastHappinessAlertAt: time(store.lastHappinessAlertAt),
    lastHungerAlertAt: time(store.lastHungerAlertAt),
    lastEnergyFullAlertAt: time(store.lastEnergyFullAlertAt),
    activeSession: store.activeSession ? ActiveFocusSession.toJson(store.activeSession) : null,
    lastResult: store.lastResult ? FocusRecord.toJson(store.lastResult) : null,
  };
}

function readList<T>(value: unknown, read: (map: JsonMap) => T): T[] {
  return readMapList(value).map(read);
}

/** Sets every persisted field from `doc`; neither notifies nor saves. Never throws on odd input. */
export function restoreFromJson(store: StoreContext, doc: JsonMap): void {
  const now = store.now();
  const context: ReadContext = { now, ids: store.ids };

  // 1-3
  store.stateUpdatedAt = readDate(doc, 'stateUpdatedAt', now);
  // An empty code counts as missing: the device language, not "en".
  store.languageCode = normalizeLanguageCode(
    readString(doc, 'languageCode', store.deviceLanguageCode()),
  );
  const categories = readList(doc.categories, FocusCategory.fromJson);
  store.categories = categories.length > 0 ? categories : defaultCategories(store.languageCode);

  // 4
  store.history = readList(doc.history, (map) => FocusRecord.fromJson(map, context));
  store.todos = readList(doc.todos, (map) => CalendarTodo.fromJson(map, context));
  store.friendUserIds = readStringSet(doc.friendUserIds);
  store.friendRequests = readList(doc.friendRequests, (map) =>
    FriendRequest.fromJson(map, context),
  );
  store.pendingOutgoingFriendIds = new Set();
  store.lobbyInvites = readList(doc.lobbyInvites, (map) => LobbyInvite.fromJson(map, context));
  store.crewInvites = [];
  store.activeCrew = isJsonMap(doc.activeCrew) ? MiraboCrew.fromJson(doc.activeCrew) : null;
  store.publicProfiles = new Map();
  store.publicProfileFetches = new Set();
  store.blockedUserIds = readStringSet(doc.blockedUserIds);
  store.reportedUserIds = readStringSet(doc.reportedUserIds);

  // 5
  store.lockedApps = readList(doc.lockedApps, LockedApp.fromJson).filter(
    (app) => app.packageName !== '',
  );
  store.lockLocations = readList(doc.lockLocations, LockLocation.fromJson).filter(
    (l) => l.id !== '',
  );
  store.unlockSessions = readList(doc.unlockSessions, (map) =>
    UnlockSession.fromJson(map, now),
  ).filter((session) => session.id !== '');
  store.lockSettings = isJsonMap(doc.lockSettings)
    ? LockSettings.fromJson(doc.lockSettings)
    : LockSettings.defaults;
  store.pendingUnlockPackageName = readNullableString(doc, 'pendingUnlockPackageName');
  pruneExpiredAppUnlocks(store);

  // 6-7
  const selectedCategoryId = readString(doc, 'selectedCategoryId', 'study');
  store.selectedCategoryId = store.categories.some((c) => c.id === selectedCategoryId)
    ? selectedCategoryId
    : store.categories[0]!.id;
  store.selectedDurationMinutes = readInt(doc, 'selectedDurationMinutes', 25);
  store.gold = readInt(doc, 'gold', 0);
  store.focusPoints = readInt(doc, 'focusPoints', 0);
  store.streakDays = readInt(doc, 'streakDays', 0);
  store.petMood = clampInt(readInt(doc, 'petMood', 80), 0, 100);
  store.petHunger = clampInt(readInt(doc, 'petHunger', 20), 0, 100);
  store.petEnergy = clampInt(readInt(doc, 'petEnergy', 75), 0, 100);
  store.displayName = readString(doc, 'displayName', 'Guest Cat');
  store.explicitGuestUserId = readNullableString(doc, 'explicitGuestUserId');
  store.authBusy = false;
  store.authError = null;

  // 8
  store.apiBaseUrl = readString(doc, 'apiBaseUrl', defaultApiBaseUrl);
  store.profileShareBaseUrl =
    typeof doc.profileShareBaseUrl === 'string' ? doc.profileShareBaseUrl : '';
  store.offlineMode = readBool(doc, 'offlineMode', true);
  store.focusDndEnabled = readBool(doc, 'focusDndEnabled', false);
  store.focusDndPromptDismissed = readBool(doc, 'focusDndPromptDismissed', false);
  store.notifications = readBool(doc, 'notifications', false);
  store.dailyGoalReminderEnabled = readBool(doc, 'dailyGoalReminderEnabled', false);
  store.publicStatsVisible = readBool(doc, 'publicStatsVisible', true);
  store.introTourSeen = readBool(doc, 'introTourSeen', false);
  store.acceptedTermsVersion = readInt(doc, 'acceptedTermsVersion', 0);
  store.legalAcceptedDocumentVersions = readIntMap(doc.legalAcceptedDocumentVersions);

  // 9: a stored consent wins over a stored flag.
  const consents = new Map<string, boolean>([
    ['location', false],
    ['usage_access', false],
    ['overlay_app_lock', false],
    ['notifications', store.notifications],
    ['leaderboard_visibility', store.publicStatsVisible],
  ]);
  for (const [key, value] of readBoolMap(doc.legalConsents)) consents.set(key, value);
  consents.delete('analytics');
  consents.delete('ads');
  store.legalConsents = consents;
  store.notifications = consents.get('notifications') === true;
  store.publicStatsVisible = consents.get('leaderboard_visibility') === true;

  // 10-11
  store.dailyGoalMinutes = clampInt(readInt(doc, 'dailyGoalMinutes', 90), 15, 720);
  store.monthlyGoalMinutes = clampInt(readInt(doc, 'monthlyGoalMinutes', 1800), 60, 43200);
  store.dailyGoalReminderHour = clampInt(readInt(doc, 'dailyGoalReminderHour', 18), 0, 23);
  store.dailyGoalReminderMinute = clampInt(readInt(doc, 'dailyGoalReminderMinute', 0), 0, 59);
  const selectedTodoId = readNullableString(doc, 'selectedTodoId');
  store.selectedTodoId =
    selectedTodoId !== null && store.todos.some((todo) => todo.id === selectedTodoId && !todo.done)
      ? selectedTodoId
      : null;
  store.visitedProfileUserId = readNullableString(doc, 'visitedProfileUserId');
  store.visitedRoomUserId = readNullableString(doc, 'visitedRoomUserId');

  // 12-14
  localizeDefaultCategories(store);
  store.themeModeCode =
    doc.themeModeCode === 'light' || doc.themeModeCode === 'dark' ? doc.themeModeCode : 'system';
  store.currentUserReady = readBool(doc, 'currentUserReady', false);
  store.lobbyStarted = readBool(doc, 'lobbyStarted', false);
  resetLobbyAndCrewRuntime(store);

  // 15-17
  store.selectedCalendarDate = readDate(doc, 'selectedCalendarDate', now);
  store.ownedItems = readStringSet(doc.ownedItems);
  // The starter-bow clean-up inside the normalisation must judge what the stored pet wears,
  // not what this store wore before the restore.
  store.equippedPetItemId = readNullableString(doc, 'equippedPetItemId');
  store.equippedPetItemIds = readStringMap(doc.equippedPetItemIds);
  normalizeOwnedItems(store);
  store.ownedCosmeticIds = readStringSet(doc.ownedCosmeticIds);
  store.unlockedPetIds = new Set([...readStringSet(doc.unlockedPetIds), 'mochi']);
  unlockEligiblePets(store);

  // 18-19
  const petId = readString(doc, 'selectedPetId', 'mochi');
  store.selectedPetId = store.petCatalog.some((pet) => pet.id === petId) ? petId : 'mochi';
  store.petNameChosen = readBool(doc, 'petNameChosen', false);
  const defaultName = localizedPetName(store, selectedPet(store));
  const storedName = readString(doc, 'petName', defaultName);
  // Only names the app gave are replaced; a cat the user named Luna stays Luna.
  store.petName = !store.petNameChosen && isLegacyPetName(storedName) ? defaultName : storedName;
  store.profileAvatarId = readString(doc, 'profileAvatarId', 'mirabo');
  store.customProfileImageBase64 = readNullableString(doc, 'customProfileImageBase64');

  // 20-22 (the pet equipment was read with the owned items)
  removeLegacyStarterPetAccessoryIfUnused(store);
  store.equippedProfileItemId = readNullableString(doc, 'equippedProfileItemId');
  store.shardWallet = ShardWallet.fromJson(doc.shardWallet);
  store.pityStates = readPityStates(doc.pityStates);
  store.crateInventory = readIntMap(doc.crateInventory);

  // 23
  store.currentSeason = buildSeason(now);
  const progress = SeasonProgress.fromJson(doc.seasonProgress);
  store.seasonProgress =
    progress.seasonId === store.currentSeason.id
      ? progress
      : SeasonProgress.fresh(store.currentSeason.id);

  // 24
  const text = (key: string) => (typeof doc[key] === 'string' ? (doc[key] as string) : '');
  store.selectedPetStyleId = text('selectedPetStyleId');
  store.selectedRoomEffectId = text('selectedRoomEffectId');
  store.selectedProfileThemeId = text('selectedProfileThemeId');
  store.selectedWidgetThemeId = text('selectedWidgetThemeId');
  store.selectedDialoguePackId = text('selectedDialoguePackId');
  store.widgetPetId = readString(doc, 'widgetPetId', 'active');
  store.widgetShortcutCategoryId = readString(doc, 'widgetShortcutCategoryId', 'study');
  store.lastHappinessAlertAt = readNullableDate(doc, 'lastHappinessAlertAt');
  store.lastHungerAlertAt = readNullableDate(doc, 'lastHungerAlertAt');
  store.lastEnergyFullAlertAt = readNullableDate(doc, 'lastEnergyFullAlertAt');
  store.equippedRoomItemIds = readStringMap(doc.equippedRoomItemIds);

  // 25-26
  if (store.equippedPetItemId !== null && !ownsItem(store, store.equippedPetItemId)) {
    store.equippedPetItemId = null;
  }
  if (store.equippedProfileItemId !== null && !store.ownedItems.has(store.equippedProfileItemId)) {
    store.equippedProfileItemId = null;
  }
  normalizeRoomEquipment(store);
  normalizePetAccessoryEquipment(store);
  normalizeCosmeticSelections(store);

  // 27-28
  store.activeSession = isJsonMap(doc.activeSession)
    ? ActiveFocusSession.fromJson(doc.activeSession, context)
    : null;
  store.lastResult = isJsonMap(doc.lastResult)
    ? FocusRecord.fromJson(doc.lastResult, context)
    : null;
  removeLegacySeedHistory(store);
}

const legacySeedNotes = new Set(['Pomodoro review', 'Prototype planning', 'Manual reading log']);

/** Removes the demonstration records older versions seeded, and their seeded balance. */
export function removeLegacySeedHistory(store: StoreContext): void {
  store.history = store.history.filter((record) => !legacySeedNotes.has(record.note));
  if (store.history.length === 0 && store.gold === 180 && store.focusPoints === 420) {
    store.gold = 0;
    store.focusPoints = 0;
    store.streakDays = 0;
    store.lastResult = null;
  }
}
