// How a local snapshot and the cloud backup become one document: the later
// side is the base, record lists are joined by row id (a later copy of a row
// wins), id sets are joined, and the later change time is kept. Pure: neither
// argument is changed.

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
  const entries = Object.keys(row)
    .sort()
    .map((key) => `${key}=${plainText(row[key])}`);
  return `row_${stableHash(entries.join('|'))}`;
}

function rowTime(row: JsonMap): Date {
  return timeOf(row, 'updatedAt') ?? timeOf(row, 'createdAt') ?? epoch;
}

/**
 * Remote rows first, then local ones; the first row seen with an id keeps its
 * place, and a later one with the same id replaces it only when it is strictly newer.
 */
export function mergeJsonRowsById(
  localRows: readonly JsonMap[],
  remoteRows: readonly JsonMap[],
): JsonMap[] {
  const kept = new Map<string, JsonMap>();
  for (const row of [...remoteRows, ...localRows]) {
    const id = jsonRowId(row);
    const copy: JsonMap = { ...row };
    if (!Object.prototype.hasOwnProperty.call(copy, 'id')) copy.id = id;
    const seen = kept.get(id);
    // Map.set on a known key keeps its position, as the merge wants.
    if (!seen || rowTime(copy).getTime() > rowTime(seen).getTime()) kept.set(id, copy);
  }
  return [...kept.values()];
}

/** The remote texts in order, then the local ones not yet present; non-texts dropped. */
export function mergeStringLists(local: unknown, remote: unknown): string[] {
  const texts = (value: unknown) =>
    Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  return [...new Set([...texts(remote), ...texts(local)])];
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
