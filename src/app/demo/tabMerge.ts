// Taking in what another tab (or window) of the app wrote, before this tab's own next
// write. Both sides started from the text this tab last wrote or took in (the base), so the
// merge is three-way and works on the snapshot's JSON alone:
// - record lists and id sets follow the shared row and id-set rules (backupMerge.ts), with
//   this tab's side leading;
// - counters (gold, points, shards, season minutes, crates) add up both sides' changes, so
//   nothing earned in either tab is lost and nothing is paid twice;
// - any other value takes the side that changed it, the later "stateUpdatedAt" when both did;
// - the running session is the stored one whenever the other tab changed it.

import { type JsonMap, isJsonMap } from '@/app/records/jsonReaders';
import { parseLocalDateTime } from '@/app/time/localDateTime';

import { mergeIdSets, mergeRowLists } from './backupMerge';
import { cancelFocusCompletionTimer } from './focusSession';
import { restoreFromJson, snapshotToJson, snapshotToText } from './snapshot';
import type { StoreContext } from './storeContext';

const recordListKeys = [
  'categories',
  'history',
  'todos',
  'friendRequests',
  'lobbyInvites',
  'lockedApps',
  'lockLocations',
  'unlockSessions',
] as const;

const idSetKeys = [
  'friendUserIds',
  'blockedUserIds',
  'reportedUserIds',
  'ownedItems',
  'ownedCosmeticIds',
  'unlockedPetIds',
] as const;

const counterKeys = ['gold', 'focusPoints'] as const;

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function time(value: unknown): number {
  return parseLocalDateTime(value)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** True when `theirs` should win a value both sides changed. */
function theirsIsLater(ours: JsonMap, theirs: JsonMap): boolean {
  return time(theirs.stateUpdatedAt) > time(ours.stateUpdatedAt);
}

function pick(base: unknown, ours: unknown, theirs: unknown, theirsLater: boolean): unknown {
  if (same(theirs, base)) return ours;
  if (same(ours, base)) return theirs;
  return theirsLater ? theirs : ours;
}

function counter(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Both sides' changes since the base, added up. */
export function mergeCounter(base: unknown, ours: unknown, theirs: unknown): number {
  return counter(ours) + counter(theirs) - counter(base);
}

function mergeCounterMap(base: unknown, ours: unknown, theirs: unknown): JsonMap {
  const b = isJsonMap(base) ? base : {};
  const o = isJsonMap(ours) ? ours : {};
  const t = isJsonMap(theirs) ? theirs : {};
  const merged: JsonMap = Object.create(null) as JsonMap;
  for (const key of new Set([...Object.keys(o), ...Object.keys(t)])) {
    const value = mergeCounter(b[key], o[key], t[key]);
    if (value > 0) merged[key] = value;
  }
  return { ...merged };
}

function mergeSeasonProgress(base: unknown, ours: unknown, theirs: unknown, later: boolean) {
  if (!isJsonMap(ours) || !isJsonMap(theirs) || ours.seasonId !== theirs.seasonId) {
    return pick(base, ours, theirs, later);
  }
  const b = isJsonMap(base) && base.seasonId === ours.seasonId ? base : {};
  return {
    ...ours,
    focusMinutes: mergeCounter(b.focusMinutes, ours.focusMinutes, theirs.focusMinutes),
    claimedRewardIds: mergeIdSets(
      b.claimedRewardIds,
      ours.claimedRewardIds,
      theirs.claimedRewardIds,
    ),
  };
}

/**
 * The document this tab should hold after taking in `theirs` (what storage holds now), given
 * `base` (what this tab last read or wrote) and `ours` (this tab's state).
 */
function mergeSnapshots(base: JsonMap, ours: JsonMap, theirs: JsonMap): JsonMap {
  const later = theirsIsLater(ours, theirs);
  const merged: JsonMap = { ...ours };
  for (const key of Object.keys(ours)) {
    if (key === 'version' || key === 'stateUpdatedAt') continue;
    merged[key] = pick(base[key], ours[key], theirs[key], later);
  }
  for (const key of recordListKeys) {
    if (key in ours) merged[key] = mergeRowLists(key, base[key], ours[key], theirs[key]);
  }
  // A history keeps the most recent record first.
  const history = merged.history;
  if (Array.isArray(history)) {
    merged.history = history
      .filter(isJsonMap)
      .sort((a, b) => time(b.createdAt) - time(a.createdAt));
  }
  for (const key of idSetKeys) merged[key] = mergeIdSets(base[key], ours[key], theirs[key]);
  for (const key of counterKeys) merged[key] = mergeCounter(base[key], ours[key], theirs[key]);
  merged.crateInventory = mergeCounterMap(
    base.crateInventory,
    ours.crateInventory,
    theirs.crateInventory,
  );
  const b = isJsonMap(base.shardWallet) ? base.shardWallet : {};
  const o = isJsonMap(ours.shardWallet) ? ours.shardWallet : {};
  const t = isJsonMap(theirs.shardWallet) ? theirs.shardWallet : {};
  merged.shardWallet = { ...o, shards: mergeCounter(b.shards, o.shards, t.shards) };
  merged.seasonProgress = mergeSeasonProgress(
    base.seasonProgress,
    ours.seasonProgress,
    theirs.seasonProgress,
    later,
  );
  // One running session, the stored one, unless only this tab changed it.
  merged.activeSession = same(theirs.activeSession, base.activeSession)
    ? ours.activeSession
    : theirs.activeSession;
  merged.stateUpdatedAt = later ? theirs.stateUpdatedAt : ours.stateUpdatedAt;
  return merged;
}

function decode(text: string | null): JsonMap | null {
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * Merges `text`, just written by another tab, into this store. Nothing is taken in before
 * this tab has loaded (the load reads storage itself) or from text that is not a state.
 * Notifies; true when this tab holds more than the text, so the caller saves.
 */
export function takeInForeignSnapshot(store: StoreContext, text: string): boolean {
  if (!store.loaded || store.snapshotWritesBlocked) return false;
  const theirs = decode(text);
  const base = decode(store.snapshotBaseText);
  if (!theirs || !base || text === store.snapshotBaseText) return false;
  const ours = snapshotToJson(store, true);
  const merged = mergeSnapshots(base, ours, theirs);
  restoreFromJson(store, merged);
  store.snapshotBaseText = text;
  // A session that ended or started in the other tab is that tab's to complete: a second
  // completion timer here would pay it twice. Still running at the next start-up or return
  // to the front, it is completed then, once.
  if (JSON.stringify(merged.activeSession) !== JSON.stringify(ours.activeSession)) {
    cancelFocusCompletionTimer(store);
  }
  store.notifyListeners();
  // Write back only what the other tab lacks: an echo of its own text would be heard there.
  return snapshotToText(store) !== text;
}
