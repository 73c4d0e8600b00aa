// Lenient readers for stored JSON. The snapshot comes from local storage and
// from the cloud backup, so any value may have any type: every reader returns
// its fallback instead of throwing, and map readers copy into null-prototype
// objects so keys like "__proto__" stay plain data.

import { parseLocalDateTime } from '@/app/time/localDateTime';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function readString(map: JsonMap, key: string, fallback: string): string {
  const value = own(map, key);
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

export function readNullableString(map: JsonMap, key: string): string | null {
  const value = own(map, key);
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** Integers as they are, other numbers truncated toward zero, else the fallback. */
export function readInt(map: JsonMap, key: string, fallback: number): number {
  return toInt(own(map, key), fallback);
}

export function toInt(value: unknown, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  const truncated = Math.trunc(value);
  return truncated === 0 ? 0 : truncated; // no -0
}

export function readNumber(map: JsonMap, key: string, fallback: number): number {
  const value = own(map, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function readBool(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = own(map, key);
  return typeof value === 'boolean' ? value : fallback;
}

export function readDate(map: JsonMap, key: string, fallback: Date): Date {
  return parseLocalDateTime(own(map, key)) ?? fallback;
}

export function readNullableDate(map: JsonMap, key: string): Date | null {
  return parseLocalDateTime(own(map, key));
}

function readStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/** A set of the list's texts, duplicates merged, in first-seen order. */
export function readStringSet(value: unknown): Set<string> {
  return new Set(readStringList(value));
}

/**
 * The list's objects, as they are: a row is only ever read key by key through the readers
 * above, which look at own keys alone, so a "__proto__" key in a row stays plain data without
 * the cost of copying tens of thousands of rows at start-up. Maps whose keys are data are
 * read into `Map`s by the readers below.
 */
export function readMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap);
}

export function readStringMap(value: unknown): Map<string, string> {
  const result = new Map<string, string>();
  if (!isJsonMap(value)) return result;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') result.set(key, entry);
  }
  return result;
}

export function readBoolMap(value: unknown): Map<string, boolean> {
  const result = new Map<string, boolean>();
  if (!isJsonMap(value)) return result;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'boolean') result.set(key, entry);
  }
  return result;
}

export function readIntMap(value: unknown): Map<string, number> {
  const result = new Map<string, number>();
  if (!isJsonMap(value)) return result;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'number' && Number.isFinite(entry)) result.set(key, toInt(entry, 0));
  }
  return result;
}

/** A JSON object with the map's entries, own properties only (safe for "__proto__"). */
export function mapToJson<V>(map: ReadonlyMap<string, V>): JsonMap {
  return Object.fromEntries(map) as JsonMap;
}

/** Clamps without ever throwing: a reversed range clamps to its lower bound. */
export function clampInt(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return min;
  if (max < min) return min;
  return value < min ? min : value > max ? max : value;
}

/** The 32-bit FNV-1a hash of the text's UTF-16 code units, as 8 hex digits. */
export function stableHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** "prefix_<stable hash of the parts joined by |>", for rows stored without an id. */
export function legacyEntityId(
  prefix: string,
  parts: ReadonlyArray<string | number | boolean>,
): string {
  return `${prefix}_${stableHash(parts.map(String).join('|'))}`;
}
