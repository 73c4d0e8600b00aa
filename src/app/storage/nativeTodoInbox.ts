// The inbox through which the native side hands over to-dos it made while the
// app was in the background (a home-screen widget, a notification action).
//
// The native side must not write into the state snapshot: every commit
// rewrites that document whole, so a to-do written there between two commits
// is lost. It appends to this inbox instead, under its own preferences key:
//
//   key:   "mirabo.native_todo_inbox.v1"
//   value: JSON text {"todos": [<to-do>, ...]}
//   to-do: the snapshot's to-do object, {"id": "todo_<microseconds since the epoch>",
//          "title": text, "date": "2025-05-01T00:00:00.000" (local time, no zone),
//          "hour": 0..23, "minute": 0..59, "done": false,
//          "updatedAt": local date-time like "date"}
//
// The native side reads the value, appends its to-dos and writes it back; it
// never removes entries. The app imports the inbox when it returns to the
// foreground, saves the snapshot with the imported to-dos and only then
// removes the entries it imported, so a crash in between imports them again
// (matched by "id") instead of losing them. Readers are lenient: a bare array
// stands for the list, elements that are not objects are skipped, and a text
// that is not JSON is left untouched for the native side to overwrite.

import { type JsonMap, isJsonMap, readMapList } from '@/app/records/jsonReaders';
import type { Preferences } from '@/app/platform/preferences';

export const nativeTodoInboxKey = 'mirabo.native_todo_inbox.v1';

function entriesOf(text: string | null): JsonMap[] | null {
  if (text === null || text.trim() === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (Array.isArray(decoded)) return readMapList(decoded);
  if (isJsonMap(decoded)) return readMapList(decoded.todos);
  return [];
}

/** The to-do objects waiting in the inbox, in the order the native side wrote them. */
export async function readNativeTodoInbox(preferences: Preferences): Promise<JsonMap[]> {
  return entriesOf(await preferences.get(nativeTodoInboxKey)) ?? [];
}

/** How an entry is recognised when the inbox is read again: its exact JSON form. */
export function nativeTodoEntryKey(entry: JsonMap): string {
  return JSON.stringify(entry);
}

/**
 * Removes the entries that were imported and keeps everything else, such as
 * to-dos the native side appended since the inbox was read.
 */
export async function removeFromNativeTodoInbox(
  preferences: Preferences,
  imported: readonly JsonMap[],
): Promise<void> {
  if (imported.length === 0) return;
  const entries = entriesOf(await preferences.get(nativeTodoInboxKey));
  if (entries === null) return;
  const importedKeys = new Set(imported.map(nativeTodoEntryKey));
  const rest = entries.filter((entry) => !importedKeys.has(nativeTodoEntryKey(entry)));
  if (rest.length === entries.length) return;
  if (rest.length === 0) await preferences.remove(nativeTodoInboxKey);
  else await preferences.set(nativeTodoInboxKey, JSON.stringify({ todos: rest }));
}
