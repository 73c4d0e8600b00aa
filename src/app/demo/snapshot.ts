// The state snapshot: one JSON document with every persisted field, written
// whole on every commit and read leniently at start-up and after a backup
// merge. Key order is fixed; the backup form leaves out the device-only
// app-lock keys.

import { LockLocation, LockSettings, LockedApp, UnlockSession } from '@/app/lock/lockRecords';
import { SeasonProgress, buildSeason } from '@/app/premium/season';
import { ShardWallet, readPityStates } from '@/app/premium/wallet';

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
  isJsonMap,
  readBoolMap,
  readMapList,
  readNullableString,
  readString,
  readStringSet,
} from '@/app/records/jsonReaders';
import { normalizeLanguageCode } from './language';
import type { StoreContext } from './storeContext';
import { isLegacyPetName, localizedPetName, selectedPet, unlockEligiblePets } from './petIdentity';
import type { ReadContext } from './readContext';
import { FriendRequest, LobbyInvite, MiraboCrew } from './socialRecords';
import { persistedFields, restorePlainFields } from './persistedFields';
import { defaultLegalConsents } from './storeState';

export const snapshotVersion = 3;

// Records are immutable and the store replaces its record lists on change (they are read-only
// arrays), so the text of a record does not change between saves. Each save keeps where every
// record's text sits inside the text it made; the next save takes unchanged records (and a
// whole unchanged list) from there instead of encoding them again. Only the last text is kept,
// which is the one storage holds and the tab merge's base: no second copy of megabytes, and
// no per-record texts beside it.

/** Where one list's records sit in `EncodedSnapshot.text`: offsets from the list's '['. */
interface ListSpans {
  readonly list: readonly object[];
  readonly start: number;
  readonly end: number;
  readonly starts: Int32Array;
  readonly ends: Int32Array;
}

interface EncodedSnapshot {
  readonly text: string;
  readonly lists: ReadonlyMap<string, ListSpans>;
}

const lastEncoded = new WeakMap<StoreContext, EncodedSnapshot>();

/**
 * Record texts encoded ahead of a save that has nothing to reuse (the first after start-up),
 * a slice at a time between frames: the save itself then only joins them. Records are
 * immutable, so a text made ahead stays right whatever changes meanwhile.
 */
interface AheadOfSave {
  readonly texts: Map<object, string>;
  history: number;
  todos: number;
}
const aheadOfSave = new WeakMap<StoreContext, AheadOfSave>();

function aheadOf(store: StoreContext): AheadOfSave {
  let ahead = aheadOfSave.get(store);
  if (!ahead) {
    ahead = { texts: new Map(), history: 0, todos: 0 };
    aheadOfSave.set(store, ahead);
  }
  return ahead;
}

/**
 * Encodes, for about `budgetMs`, records of lists the next save cannot take from the last
 * text. True once nothing is left to do.
 */
export function prepareSnapshotText(
  store: StoreContext,
  budgetMs: number,
  now: () => number = () => performance.now(),
): boolean {
  const previous = lastEncoded.get(store);
  const ahead = aheadOf(store);
  const until = now() + budgetMs;
  const encodeFrom = <T extends object>(
    key: 'history' | 'todos',
    list: readonly T[],
    toJson: (record: T) => JsonMap,
  ): boolean => {
    if (previous?.lists.get(key)?.list === list) return true;
    for (let i = ahead[key]; i < list.length; i++) {
      const record = list[i]!;
      if (!ahead.texts.has(record)) {
        ahead.texts.set(record, JSON.stringify(toJson(record)));
      }
      ahead[key] = i + 1;
      if (i % 64 === 63 && now() >= until) return false;
    }
    return true;
  };
  return (
    encodeFrom('history', store.history, FocusRecord.toJson) &&
    encodeFrom('todos', store.todos, CalendarTodo.toJson)
  );
}

/** Takes the parts of a snapshot's text, in order. */
type PartSink = (part: string) => void;

/** The list's text as parts (given to `push`), reusing what `previous` holds. */
function encodeList<T extends object>(
  list: readonly T[],
  toJson: (record: T) => JsonMap,
  previous: EncodedSnapshot | undefined,
  ahead: AheadOfSave | undefined,
  key: string,
  push: PartSink,
  offset: number,
): ListSpans {
  const before = previous?.lists.get(key);
  if (before && previous && before.list === list) {
    push(previous.text.slice(before.start, before.end));
    return { ...before, start: offset, end: offset + before.end - before.start };
  }
  let indexOf: Map<object, number> | null = null;
  if (before && previous) {
    indexOf = new Map();
    for (let i = 0; i < before.list.length; i++) indexOf.set(before.list[i]!, i);
  }
  const starts = new Int32Array(list.length);
  const ends = new Int32Array(list.length);
  let at = 1;
  push('[');
  for (let i = 0; i < list.length; i++) {
    const record = list[i]!;
    const old = indexOf?.get(record);
    const text =
      old !== undefined
        ? previous!.text.slice(
            before!.start + before!.starts[old]!,
            before!.start + before!.ends[old]!,
          )
        : (ahead?.texts.get(record) ?? JSON.stringify(toJson(record)));
    if (i > 0) {
      push(',');
      at += 1;
    }
    push(text);
    starts[i] = at;
    at += text.length;
    ends[i] = at;
  }
  push(']');
  return { list, start: offset, end: offset + at + 1, starts, ends };
}

/** The keys of the snapshot's two record lists. */
export type RecordListKey = 'history' | 'todos';

/** `take` given the store's record list `key` and the encoding of its rows. */
function withRecordList<R>(
  store: StoreContext,
  key: RecordListKey,
  take: <T extends { readonly id: string }>(
    list: readonly T[],
    toJson: (record: T) => JsonMap,
  ) => R,
): R {
  return key === 'history'
    ? take(store.history, FocusRecord.toJson)
    : take(store.todos, CalendarTodo.toJson);
}

/** One of the two record lists of the store, as `encodeList` gives it. */
function encodeRecordList(
  store: StoreContext,
  key: RecordListKey,
  previous: EncodedSnapshot | undefined,
  ahead: AheadOfSave | undefined,
  push: PartSink,
  offset: number,
): ListSpans {
  return withRecordList(store, key, (list, toJson) =>
    encodeList(list, toJson, previous, ahead, key, push, offset),
  );
}

/**
 * Gives the parts of the snapshot's text to `push`, built from the text of the last save, and
 * says where the record lists sit in it.
 */
function encodeSnapshotParts(store: StoreContext, push: PartSink): Map<string, ListSpans> {
  const previous = lastEncoded.get(store);
  const ahead = aheadOfSave.get(store);
  const lists = new Map<string, ListSpans>();
  let length = 1;
  const pushPart = (text: string) => {
    push(text);
    length += text.length;
  };
  push('{');
  for (const field of snapshotFields(store)) {
    const separator = length > 1 ? ',' : '';
    if (field.records) {
      pushPart(`${separator}${JSON.stringify(field.key)}:`);
      const spans = encodeRecordList(store, field.key, previous, ahead, push, length);
      length = spans.end;
      lists.set(field.key, spans);
    } else {
      pushPart(`${separator}${JSON.stringify(field.key)}:${field.text}`);
    }
  }
  push('}');
  return lists;
}

/** A field of the snapshot: a record list, encoded record by record, or its value's text. */
type SnapshotField =
  | { readonly records: true; readonly key: RecordListKey }
  | { readonly records: false; readonly key: string; readonly text: string };

/** The snapshot's fields in the order they are written. */
function* snapshotFields(store: StoreContext): Generator<SnapshotField> {
  for (const [key, value] of Object.entries(snapshotToJson(store, true, false))) {
    if (key === 'history' || key === 'todos') {
      yield { records: true, key };
      continue;
    }
    const text = JSON.stringify(value) as string | undefined;
    // As JSON.stringify does, a key whose value has no JSON form is left out.
    if (text !== undefined) yield { records: false, key, text };
  }
}

/**
 * The device snapshot as the JSON text `JSON.stringify(snapshotToJson(store))` gives, built
 * from the text of the last save: a commit on years of history then encodes only what changed.
 */
export function snapshotToText(store: StoreContext): string {
  const parts: string[] = [];
  const lists = encodeSnapshotParts(store, (part) => parts.push(part));
  const text = parts.join('');
  keepAsLastText(store, text, lists);
  return text;
}

/**
 * `text` becomes the last save's text: the records' texts made ahead are in it now, unless
 * `keepAhead` (a list not in it will be encoded from them).
 */
function keepAsLastText(
  store: StoreContext,
  text: string,
  lists: Map<string, ListSpans>,
  keepAhead = false,
): void {
  lastEncoded.set(store, { text, lists });
  if (!keepAhead) aheadOfSave.delete(store);
}

/**
 * Where the JSON value that starts at `start` in `text` ends (its compact form, as this app
 * writes it), or -1 when the text ends first. A scalar ends at the comma or brace after it.
 */
function jsonValueEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // A string, to its closing quote; an escaped character is skipped.
      for (i++; i < text.length && text.charCodeAt(i) !== 0x22; i++) {
        if (text.charCodeAt(i) === 0x5c) i++;
      }
      if (i >= text.length) return -1;
      if (depth === 0) return i + 1;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
    } else if (c === 0x7d || c === 0x5d) {
      if (depth === 0) return i;
      depth--;
      if (depth === 0) return i + 1;
    } else if (c === 0x2c && depth === 0) {
      return i;
    }
  }
  return -1;
}

/**
 * Whether `part` stands in `text` at `at`. The same as `text.startsWith(part, at)`, but a slice
 * compared whole is compared as memory, where `startsWith` walks the characters one by one: on
 * a relaunch's thousands of records that was a long task of its own at start-up.
 */
function textAt(text: string, at: number, part: string): boolean {
  return text.slice(at, at + part.length) === part;
}

/** What `fieldsDifferingFromText` found. */
export interface DifferingFields {
  /** The keys of the fields whose values differ, in the order they are written. */
  readonly keys: readonly string[];
  /**
   * For a differing record list, the indexes of its stored rows that no row as the store
   * writes it now stands for character for character, and how many rows it holds; a list not
   * here is to be walked whole.
   */
  readonly rowsUnlike: ReadonlyMap<
    RecordListKey,
    { readonly unlike: readonly number[]; readonly count: number }
  >;
}

/** More stored rows unlike any written one than this, and the list is walked whole. */
const maxRowsUnlike = 64;

/** How many rows written now may stand before a stored row's own (new ones, added since). */
const maxRowsAddedBefore = 8;

/**
 * The stored rows of the list whose text starts at `start` ('[' there) that none of `rows`
 * (the list's rows as the store writes them, in order) stands for character for character,
 * and where the list ends; null when its end cannot be found or too many rows differ. A row
 * written as it was stored loses nothing, so only the others need walking. Rows added since
 * (a session completed at start-up, before the others) and rows changed or dropped (a to-do
 * ticked) leave the rest aligned.
 */
function storedRowsUnlike(
  text: string,
  start: number,
  rows: readonly string[],
): { end: number; unlike: number[]; count: number } | null {
  let at = start + 1;
  if (text.charCodeAt(at) === 0x5d) return { end: at + 1, unlike: [], count: 0 };
  const unlike: number[] = [];
  let next = 0;
  for (let index = 0; ; index++) {
    let found = -1;
    for (let k = next; k < rows.length && k <= next + maxRowsAddedBefore; k++) {
      const row = rows[k]!;
      const after = text.charCodeAt(at + row.length);
      if ((after === 0x2c || after === 0x5d) && textAt(text, at, row)) {
        found = k;
        break;
      }
    }
    if (found >= 0) {
      at += rows[found]!.length;
      next = found + 1;
    } else {
      const end = jsonValueEnd(text, at);
      if (end < 0) return null;
      unlike.push(index);
      if (unlike.length > maxRowsUnlike) return null;
      at = end;
    }
    const separator = text.charCodeAt(at);
    if (separator === 0x5d) return { end: at + 1, unlike, count: index + 1 };
    if (separator !== 0x2c) return null;
    at += 1;
  }
}

/**
 * Compares `text` (a stored snapshot) with what `snapshotToText` gives now, field by field,
 * without joining the parts into a second text of megabytes. Null when `text` is not laid out
 * field for field as this app writes it; otherwise the fields whose values differ (a record
 * list among them when any of its rows does, with the rows that do), and `text` itself becomes
 * the last save's text, which the next save takes the unchanged lists from.
 */
export function fieldsDifferingFromText(store: StoreContext, text: string): DifferingFields | null {
  const previous = lastEncoded.get(store);
  const ahead = aheadOfSave.get(store);
  const lists = new Map<string, ListSpans>();
  const keys: string[] = [];
  const rowsUnlike = new Map<RecordListKey, { unlike: number[]; count: number }>();
  // The texts made ahead are kept for a list that differs: the next save encodes it.
  let listDiffers = false;
  if (!text.startsWith('{')) return null;
  let at = 1;
  let same = true;
  const compare = (part: string) => {
    if (same && textAt(text, at, part)) at += part.length;
    else same = false;
  };
  for (const field of snapshotFields(store)) {
    compare(`${at > 1 ? ',' : ''}${JSON.stringify(field.key)}:`);
    if (!same) return null;
    if (field.records) {
      const listStart = at;
      // The list's rows as written now, kept for the row by row look below; a list taken
      // whole from the last text has none.
      const rows: string[] = [];
      let whole = false;
      const spans = encodeRecordList(
        store,
        field.key,
        previous,
        ahead,
        (part) => {
          if (part.charCodeAt(0) === 0x7b) rows.push(part);
          else if (part.length > 1) whole = true;
          compare(part);
        },
        at,
      );
      if (same) {
        lists.set(field.key, spans);
        continue;
      }
      // A list changed since the restore (a to-do ticked, a session that ended while the app
      // was closed) is walked alone, and only its rows unlike any written now when they are
      // few; the other list and the fields after it are still compared.
      if (text.charCodeAt(listStart) !== 0x5b) return null;
      const aligned = whole ? null : storedRowsUnlike(text, listStart, rows);
      const end = aligned?.end ?? jsonValueEnd(text, listStart);
      if (end < 0) return null;
      keys.push(field.key);
      listDiffers = true;
      if (aligned) rowsUnlike.set(field.key, { unlike: aligned.unlike, count: aligned.count });
      at = end;
      same = true;
      continue;
    }
    const next = text.charCodeAt(at + field.text.length);
    if (textAt(text, at, field.text) && (next === 0x2c || next === 0x7d)) {
      at += field.text.length;
      continue;
    }
    const end = jsonValueEnd(text, at);
    if (end < 0) return null;
    keys.push(field.key);
    at = end;
  }
  if (at !== text.length - 1 || !text.endsWith('}')) return null;
  // The record lists that match are in `text` as this store writes them: the next save takes
  // them from there.
  keepAsLastText(store, text, lists, listDiffers);
  return { keys, rowsUnlike };
}

/**
 * The rows of the record list `key` as the store writes them, only those whose id is in
 * `ids`: the counterparts of the stored rows a read check walks one by one.
 */
export function recordRowsJson(
  store: StoreContext,
  key: RecordListKey,
  ids: ReadonlySet<unknown>,
): JsonMap[] {
  return withRecordList(store, key, (list, toJson) =>
    list.filter((record) => ids.has(record.id)).map(toJson),
  );
}

function frozenJson<T extends object>(record: T, toJson: (record: T) => JsonMap): JsonMap {
  // Frozen, so a consumer (a backup merge, say) cannot take a row for its own to change.
  return Object.freeze(toJson(record));
}

/** The snapshot document. The backup form (`includeLocalOnly` false) leaves out the device-only keys. */
export function snapshotToJson(
  store: StoreContext,
  includeLocalOnly = true,
  /**
   * False leaves the two record lists empty, for `snapshotToText` to fill in; a list of keys
   * fills in only those lists.
   */
  includeRecords: boolean | readonly string[] = true,
): JsonMap {
  const document: JsonMap = { version: snapshotVersion };
  const withRecords = (key: string) =>
    includeRecords === true || (includeRecords !== false && includeRecords.includes(key));
  for (const field of persistedFields) {
    if (field.localOnly && !includeLocalOnly) continue;
    if (field.key === 'history' || field.key === 'todos') {
      document[field.key] = withRecords(field.key)
        ? withRecordList(store, field.key, (list, toJson) =>
            list.map((record) => frozenJson(record, toJson)),
          )
        : [];
    } else {
      document[field.key] = field.write(store);
    }
  }
  return document;
}

function readList<T>(value: unknown, read: (map: JsonMap) => T): T[] {
  return readMapList(value).map(read);
}

/** Sets every persisted field from `doc`; neither notifies nor saves. Never throws on odd input. */
export function restoreFromJson(store: StoreContext, doc: JsonMap): void {
  const now = store.now();
  const context: ReadContext = { now, ids: store.ids };
  const plain = (...keys: Parameters<typeof restorePlainFields>[3]) =>
    restorePlainFields(store, doc, now, keys);

  // Language and categories come first: the default category names depend on the language.
  plain('stateUpdatedAt');
  // An empty code counts as missing: the device language, not "en".
  store.languageCode = normalizeLanguageCode(
    readString(doc, 'languageCode', store.deviceLanguageCode()),
  );
  const categories = readList(doc.categories, FocusCategory.fromJson);
  store.categories = categories.length > 0 ? categories : defaultCategories(store.languageCode);

  // Records and the social lists.
  store.history = readList(doc.history, (map) => FocusRecord.fromJson(map, context));
  store.todos = readList(doc.todos, (map) => CalendarTodo.fromJson(map, context));
  plain('friendUserIds');
  store.friendRequests = readList(doc.friendRequests, (map) =>
    FriendRequest.fromJson(map, context),
  );
  store.pendingOutgoingFriendIds = new Set();
  store.lobbyInvites = readList(doc.lobbyInvites, (map) => LobbyInvite.fromJson(map, context));
  store.crewInvites = [];
  store.activeCrew = isJsonMap(doc.activeCrew) ? MiraboCrew.fromJson(doc.activeCrew) : null;
  store.publicProfiles = new Map();
  store.publicProfileFetches = new Set();
  plain('blockedUserIds', 'reportedUserIds');

  // The device-only app-lock rules.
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
  plain('pendingUnlockPackageName', 'localStateOwnerUserId');
  pruneExpiredAppUnlocks(store);

  // The focus selection, balances, pet vitals and profile.
  const selectedCategoryId = readString(doc, 'selectedCategoryId', 'study');
  store.selectedCategoryId = store.categories.some((c) => c.id === selectedCategoryId)
    ? selectedCategoryId
    : store.categories[0]!.id;
  plain(
    'selectedDurationMinutes',
    'gold',
    'focusPoints',
    'streakDays',
    'petMood',
    'petHunger',
    'petEnergy',
    'displayName',
    'explicitGuestUserId',
  );
  store.authBusy = false;
  store.authError = null;

  // Settings and the legal record.
  plain(
    'apiBaseUrl',
    'profileShareBaseUrl',
    'offlineMode',
    'focusDndEnabled',
    'focusDndPromptDismissed',
    'notifications',
    'dailyGoalReminderEnabled',
    'publicStatsVisible',
    'introTourSeen',
    'acceptedTermsVersion',
    'legalAcceptedDocumentVersions',
  );

  // Consents: a stored consent wins over a stored flag.
  const consents = defaultLegalConsents();
  consents.set('notifications', store.notifications);
  consents.set('leaderboard_visibility', store.publicStatsVisible);
  for (const [key, value] of readBoolMap(doc.legalConsents)) consents.set(key, value);
  consents.delete('analytics');
  consents.delete('ads');
  store.legalConsents = consents;
  store.notifications = consents.get('notifications') === true;
  store.publicStatsVisible = consents.get('leaderboard_visibility') === true;

  // Goals, the focused to-do and the visited pages.
  plain(
    'dailyGoalMinutes',
    'monthlyGoalMinutes',
    'dailyGoalReminderHour',
    'dailyGoalReminderMinute',
  );
  const selectedTodoId = readNullableString(doc, 'selectedTodoId');
  store.selectedTodoId =
    selectedTodoId !== null && store.todos.some((todo) => todo.id === selectedTodoId && !todo.done)
      ? selectedTodoId
      : null;
  plain('visitedProfileUserId', 'visitedRoomUserId');

  // Localized defaults, the theme and the lobby flags; the online lobby starts closed.
  localizeDefaultCategories(store);
  plain('themeModeCode', 'currentUserReady', 'lobbyStarted');
  resetLobbyAndCrewRuntime(store);

  // The calendar day, owned items and pets.
  plain('selectedCalendarDate', 'ownedItems');
  // The starter-bow clean-up inside the normalisation must judge what the stored pet wears,
  // not what this store wore before the restore.
  plain('equippedPetItemId', 'equippedPetItemIds');
  normalizeOwnedItems(store);
  plain('ownedCosmeticIds');
  store.unlockedPetIds = new Set([...readStringSet(doc.unlockedPetIds), 'mochi']);
  unlockEligiblePets(store);

  // The selected pet, its name and the profile picture.
  const petId = readString(doc, 'selectedPetId', 'mochi');
  store.selectedPetId = store.petCatalog.some((pet) => pet.id === petId) ? petId : 'mochi';
  plain('petNameChosen');
  const defaultName = localizedPetName(store, selectedPet(store));
  const storedName = readString(doc, 'petName', defaultName);
  // Only names the app gave are replaced; a cat the user named Luna stays Luna.
  store.petName = !store.petNameChosen && isLegacyPetName(storedName) ? defaultName : storedName;
  plain('profileAvatarId', 'customProfileImageBase64');

  // Equipment, shards and crates (the pet equipment was read with the owned items).
  removeLegacyStarterPetAccessoryIfUnused(store);
  plain('equippedProfileItemId');
  store.shardWallet = ShardWallet.fromJson(doc.shardWallet);
  store.pityStates = readPityStates(doc.pityStates);
  plain('crateInventory');

  // The season: progress of another season starts afresh.
  store.currentSeason = buildSeason(now);
  const progress = SeasonProgress.fromJson(doc.seasonProgress);
  store.seasonProgress =
    progress.seasonId === store.currentSeason.id
      ? progress
      : SeasonProgress.fresh(store.currentSeason.id);

  // Cosmetic selections, widget choices, pet-care alert times and the room.
  plain(
    'selectedPetStyleId',
    'selectedRoomEffectId',
    'selectedProfileThemeId',
    'selectedWidgetThemeId',
    'selectedDialoguePackId',
    'widgetPetId',
    'widgetShortcutCategoryId',
    'lastHappinessAlertAt',
    'lastHungerAlertAt',
    'lastEnergyFullAlertAt',
    'equippedRoomItemIds',
  );

  // Only owned things stay equipped.
  if (store.equippedPetItemId !== null && !ownsItem(store, store.equippedPetItemId)) {
    store.equippedPetItemId = null;
  }
  if (store.equippedProfileItemId !== null && !store.ownedItems.has(store.equippedProfileItemId)) {
    store.equippedProfileItemId = null;
  }
  normalizeRoomEquipment(store);
  normalizePetAccessoryEquipment(store);
  normalizeCosmeticSelections(store);

  // The running session and the last result.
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
