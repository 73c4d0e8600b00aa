// Taking in a snapshot another tab (or window) of the app wrote, before this tab writes its
// own. Both sides started from the document this tab last read or wrote (the base), so the
// merge is three-way and works on the snapshot's JSON alone:
// - record lists merge by id: a row changed on one side only takes that side, a row changed
//   on both takes the later "updatedAt"; a row one side deleted stays deleted unless the other
//   side changed it since;
// - id sets merge the same way, by membership;
// - counters (gold, points, shards, season minutes, crates) add up both sides' changes, so
//   nothing earned in either tab is lost and nothing is paid twice;
// - any other value takes the side that changed it, the later "stateUpdatedAt" when both did;
// - the running session is the stored one whenever the other tab changed it.

import { type JsonMap, isJsonMap } from '@/app/records/jsonReaders';
import { parseLocalDateTime } from '@/app/time/localDateTime';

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

/** How a record list's rows are named; app-lock apps go by package name. */
function rowId(key: string, row: JsonMap): string | null {
  const id = key === 'lockedApps' ? row.packageName : row.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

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

function rowsById(key: string, value: unknown): Map<string, JsonMap> {
  const rows = new Map<string, JsonMap>();
  if (!Array.isArray(value)) return rows;
  for (const row of value) {
    if (!isJsonMap(row)) continue;
    const id = rowId(key, row);
    if (id !== null && !rows.has(id)) rows.set(id, row);
  }
  return rows;
}

export function mergeRecordList(
  key: string,
  base: unknown,
  ours: unknown,
  theirs: unknown,
): JsonMap[] {
  const baseRows = rowsById(key, base);
  const ourRows = rowsById(key, ours);
  const theirRows = rowsById(key, theirs);
  const merged: JsonMap[] = [];
  const decide = (id: string): JsonMap | null => {
    const b = baseRows.get(id);
    const o = ourRows.get(id);
    const t = theirRows.get(id);
    if (o && t) {
      if (same(t, b) || same(o, t)) return o;
      if (same(o, b)) return t;
      return time(t.updatedAt) > time(o.updatedAt) ? t : o;
    }
    const only = o ?? t;
    if (!only) return null;
    // On one side only: new there, or deleted on the other; a deleted row comes back only
    // when the side that kept it changed it since.
    return b === undefined || !same(only, b) ? only : null;
  };
  // Our order first (newest records lead the history), then rows only the other side has,
  // in its order; a history keeps the most recent first.
  const seen = new Set<string>();
  for (const id of [...ourRows.keys(), ...theirRows.keys()]) {
    if (seen.has(id)) continue;
    seen.add(id);
    const row = decide(id);
    if (row) merged.push(row);
  }
  if (key === 'history') merged.sort((a, b) => time(b.createdAt) - time(a.createdAt));
  return merged;
}

function textSet(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

export function mergeIdSet(base: unknown, ours: unknown, theirs: unknown): string[] {
  const baseIds = new Set(textSet(base));
  const ourIds = new Set(textSet(ours));
  const theirIds = new Set(textSet(theirs));
  const merged: string[] = [];
  for (const id of new Set([...ourIds, ...theirIds])) {
    const inBoth = ourIds.has(id) && theirIds.has(id);
    // Added on a side, or kept by both; one side's removal of a base id wins.
    if (inBoth || !baseIds.has(id)) merged.push(id);
  }
  return merged;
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
    claimedRewardIds: mergeIdSet(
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
export function mergeSnapshots(base: JsonMap, ours: JsonMap, theirs: JsonMap): JsonMap {
  const later = theirsIsLater(ours, theirs);
  const merged: JsonMap = { ...ours };
  for (const key of Object.keys(ours)) {
    if (key === 'version' || key === 'stateUpdatedAt') continue;
    merged[key] = pick(base[key], ours[key], theirs[key], later);
  }
  for (const key of recordListKeys) {
    if (key in ours) merged[key] = mergeRecordList(key, base[key], ours[key], theirs[key]);
  }
  for (const key of idSetKeys) merged[key] = mergeIdSet(base[key], ours[key], theirs[key]);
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
