// The merge rules for row lists and id sets, and with them how a local snapshot and the
// cloud backup become one document: the later side is the base, record lists are joined by
// row id (a later copy of a row wins), id sets are joined, and the later change time is
// kept. The rules also merge three ways, against a base both sides started from (the tab
// merge): then a row or id one side removed stays removed unless the other side changed it
// since. Pure: no argument is changed.

import { type JsonMap, isJsonMap, readMapList, stableHash } from '@/app/records/jsonReaders';
import { formatLocalDateTime, parseLocalDateTime } from '@/app/time/localDateTime';

const rowListKeys = ['categories', 'history', 'todos', 'friendRequests'] as const;
const idSetKeys = [
  'friendUserIds',
  'blockedUserIds',
  'reportedUserIds',
  'ownedItems',
  'ownedCosmeticIds',
  'unlockedPetIds',
] as const;

const epoch = new Date(0);

function timeOf(map: JsonMap, key: string): Date | null {
  return Object.prototype.hasOwnProperty.call(map, key) ? parseLocalDateTime(map[key]) : null;
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The row's own id, or "row_" and a hash of its entries for rows stored without one. */
export function jsonRowId(row: JsonMap): string {
  const id = Object.prototype.hasOwnProperty.call(row, 'id') ? row.id : undefined;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  const entries = Object.keys(row)
    .sort()
    .map((key) => `${key}=${plainText(row[key])}`);
  return `row_${stableHash(entries.join('|'))}`;
}

/** How a record list's rows are named; app-lock apps go by package name. */
function listRowId(listKey: string, row: JsonMap): string {
  const name = row.packageName;
  return listKey === 'lockedApps' && typeof name === 'string' && name !== ''
    ? name
    : jsonRowId(row);
}

function rowTime(row: JsonMap): Date {
  return timeOf(row, 'updatedAt') ?? timeOf(row, 'createdAt') ?? epoch;
}

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** A list's rows by id, in order; of two rows with one id the strictly newer one is kept. */
function rowsById(listKey: string, value: unknown): Map<string, JsonMap> {
  const rows = new Map<string, JsonMap>();
  for (const row of readMapList(value)) {
    const id = listRowId(listKey, row);
    const seen = rows.get(id);
    if (!seen || rowTime(row).getTime() > rowTime(seen).getTime()) rows.set(id, row);
  }
  return rows;
}

/**
 * One row list out of `first` and `second`, optionally against the `base` both started from.
 * Rows of `first` lead, then rows only `second` has. A row on both sides takes the side that
 * changed it, else the strictly newer one, else `first`'s. A row on one side only is new
 * there, or was removed on the other: it comes back only when the side that kept it changed
 * it since the base. Without a base nothing counts as removed.
 */
export function mergeRowLists(
  listKey: string,
  base: unknown,
  first: unknown,
  second: unknown,
): JsonMap[] {
  const baseRows = rowsById(listKey, base);
  const firstRows = rowsById(listKey, first);
  const secondRows = rowsById(listKey, second);
  const decide = (id: string): JsonMap | null => {
    const b = baseRows.get(id);
    const f = firstRows.get(id);
    const s = secondRows.get(id);
    if (f && s) {
      if (same(s, b) || same(f, s)) return f;
      if (same(f, b)) return s;
      return rowTime(s).getTime() > rowTime(f).getTime() ? s : f;
    }
    const only = f ?? s;
    if (!only) return null;
    return b === undefined || !same(only, b) ? only : null;
  };
  const merged: JsonMap[] = [];
  for (const id of new Set([...firstRows.keys(), ...secondRows.keys()])) {
    const row = decide(id);
    if (row) merged.push(row);
  }
  return merged;
}

function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/**
 * One id set out of `first` and `second` (first's order leads), optionally against a `base`:
 * an id added on either side is kept, and one side's removal of a base id wins.
 */
export function mergeIdSets(base: unknown, first: unknown, second: unknown): string[] {
  const baseIds = new Set(texts(base));
  const firstIds = new Set(texts(first));
  const secondIds = new Set(texts(second));
  return [...new Set([...firstIds, ...secondIds])].filter(
    (id) => (firstIds.has(id) && secondIds.has(id)) || !baseIds.has(id),
  );
}

/** A row without an id gets the one it is merged by, so both devices name it alike. */
function withOwnId(row: JsonMap): JsonMap {
  const copy: JsonMap = { ...row };
  if (!Object.prototype.hasOwnProperty.call(copy, 'id')) copy.id = jsonRowId(row);
  return copy;
}

/**
 * Remote rows first, then local ones; the first row seen with an id keeps its
 * place, and a later one with the same id replaces it only when it is strictly newer.
 */
export function mergeJsonRowsById(
  localRows: readonly JsonMap[],
  remoteRows: readonly JsonMap[],
): JsonMap[] {
  return mergeRowLists('', null, remoteRows.map(withOwnId), localRows.map(withOwnId));
}

/** The remote texts in order, then the local ones not yet present; non-texts dropped. */
export function mergeStringLists(local: unknown, remote: unknown): string[] {
  return mergeIdSets(null, remote, local);
}

/** The merged document of a local snapshot and a backup. */
export function mergeMiraboBackupStates(local: JsonMap, remote: JsonMap): JsonMap {
  const localAt = timeOf(local, 'stateUpdatedAt') ?? epoch;
  const remoteAt = timeOf(remote, 'stateUpdatedAt') ?? epoch;
  const localIsBase = remoteAt.getTime() < localAt.getTime();
  const merged: JsonMap = { ...(localIsBase ? local : remote) };
  for (const key of rowListKeys) {
    merged[key] = mergeJsonRowsById(readMapList(local[key]), readMapList(remote[key]));
  }
  for (const key of idSetKeys) merged[key] = mergeStringLists(local[key], remote[key]);
  merged.stateUpdatedAt = formatLocalDateTime(localIsBase ? localAt : remoteAt);
  // A session runs on the device that started it; another device's copy is never completed here.
  merged.activeSession = isJsonMap(local.activeSession) ? local.activeSession : null;
  return merged;
}
