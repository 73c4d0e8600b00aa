// The store's records of focus: categories, completed records, to-dos and the
// running session. Immutable values with a lenient reader and a writer whose
// key order is fixed (the snapshot and the backup compare and merge on it).

import { formatLocalDateTime } from '@/app/time/localDateTime';

import {
  type JsonMap,
  clampInt,
  legacyEntityId,
  readBool,
  readDate,
  readInt,
  readNullableDate,
  readNullableString,
  readString,
} from '@/app/records/jsonReaders';
import type { ReadContext } from './readContext';

/** 32-bit ARGB colour, e.g. 0xFF7561C8. */
export type ArgbColor = number;

/** Keeps the low 32 bits of an integer as an unsigned ARGB value. */
export function toArgb(value: number): ArgbColor {
  return Number(BigInt.asUintN(32, BigInt(Math.trunc(value))));
}

export interface FocusCategory {
  readonly id: string;
  readonly name: string;
  readonly color: ArgbColor;
  readonly updatedAt: Date | null;
}

export const FocusCategory = {
  fromJson(map: JsonMap): FocusCategory {
    return {
      id: readString(map, 'id', 'study'),
      name: readString(map, 'name', 'Study'),
      color: toArgb(readInt(map, 'color', 0xff7561c8)),
      updatedAt: readNullableDate(map, 'updatedAt'),
    };
  },
  toJson(category: FocusCategory): JsonMap {
    const json: JsonMap = { id: category.id, name: category.name, color: category.color };
    if (category.updatedAt) json.updatedAt = formatLocalDateTime(category.updatedAt);
    return json;
  },
};

export interface FocusRecord {
  readonly id: string;
  readonly categoryId: string;
  readonly minutes: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly manual: boolean;
  readonly note: string;
  readonly gold: number;
  readonly todoId: string | null;
}

export const FocusRecord = {
  fromJson(map: JsonMap, context: ReadContext): FocusRecord {
    const categoryId = readString(map, 'categoryId', 'study');
    const minutes = readInt(map, 'minutes', 25);
    const createdAt = readDate(map, 'createdAt', context.now);
    const manual = readBool(map, 'manual', false);
    const note = readString(map, 'note', 'Focus session');
    const todoId = readNullableString(map, 'todoId');
    // Rows stored without an id get one derived from their contents, so the
    // same old row reads with the same id on every device.
    const id =
      readNullableString(map, 'id') ??
      legacyEntityId('focus', [
        categoryId,
        minutes,
        formatLocalDateTime(createdAt),
        manual,
        note,
        todoId ?? '',
      ]);
    return {
      id,
      categoryId,
      minutes,
      createdAt,
      updatedAt: readDate(map, 'updatedAt', createdAt),
      manual,
      note,
      gold: readInt(map, 'gold', 0),
      todoId,
    };
  },
  toJson(record: FocusRecord): JsonMap {
    return {
      id: record.id,
      categoryId: record.categoryId,
      minutes: record.minutes,
      createdAt: formatLocalDateTime(record.createdAt),
      updatedAt: formatLocalDateTime(record.updatedAt),
      manual: record.manual,
      note: record.note,
      gold: record.gold,
      todoId: record.todoId,
    };
  },
};

export interface CalendarTodo {
  readonly id: string;
  readonly title: string;
  /** The day; 00:00 when made by the app. */
  readonly date: Date;
  readonly hour: number;
  readonly minute: number;
  readonly done: boolean;
  readonly updatedAt: Date;
}

export const CalendarTodo = {
  fromJson(map: JsonMap, context: ReadContext): CalendarTodo {
    const date = readDate(map, 'date', context.now);
    return {
      // A to-do without an id gets a fresh one; the monotonic source keeps
      // several of them in one read distinct.
      id: readNullableString(map, 'id') ?? String(context.ids.nextMicros()),
      title: readString(map, 'title', 'Hatırlatma'),
      date,
      hour: clampInt(readInt(map, 'hour', 9), 0, 23),
      minute: clampInt(readInt(map, 'minute', 0), 0, 59),
      done: readBool(map, 'done', false),
      updatedAt: readDate(map, 'updatedAt', date),
    };
  },
  toJson(todo: CalendarTodo): JsonMap {
    return {
      id: todo.id,
      title: todo.title,
      date: formatLocalDateTime(todo.date),
      hour: todo.hour,
      minute: todo.minute,
      done: todo.done,
      updatedAt: formatLocalDateTime(todo.updatedAt),
    };
  },
  /** The to-do's day at its reminder time, local. */
  scheduledAt(todo: CalendarTodo): Date {
    return new Date(
      todo.date.getFullYear(),
      todo.date.getMonth(),
      todo.date.getDate(),
      todo.hour,
      todo.minute,
    );
  },
  withDone(todo: CalendarTodo, done: boolean, now: Date): CalendarTodo {
    return { ...todo, done, updatedAt: now };
  },
};

export type PauseReason = 'manual' | 'break';

export interface ActiveFocusSession {
  readonly categoryId: string;
  readonly durationMinutes: number;
  readonly startedAt: Date;
  readonly lobbyMode: boolean;
  readonly pausedAt: Date | null;
  readonly pausedSeconds: number;
  readonly pauseReason: PauseReason | null;
  readonly todoId: string | null;
  readonly unlockPackageName: string | null;
}

function readPauseReason(map: JsonMap): PauseReason | null {
  const value = readNullableString(map, 'pauseReason');
  return value === 'manual' || value === 'break' ? value : null;
}

/** A day: far beyond any duration offered, and small enough that every planned end is a date. */
export const maxSessionMinutes = 24 * 60;
/** A year of pauses; the planned end then stays well inside the date range. */
export const maxPausedSeconds = 366 * 24 * 60 * 60;

export const ActiveFocusSession = {
  fromJson(map: JsonMap, context: ReadContext): ActiveFocusSession {
    return {
      categoryId: readString(map, 'categoryId', 'study'),
      durationMinutes: clampInt(readInt(map, 'durationMinutes', 25), 1, maxSessionMinutes),
      startedAt: readDate(map, 'startedAt', context.now),
      lobbyMode: readBool(map, 'lobbyMode', false),
      pausedAt: readNullableDate(map, 'pausedAt'),
      pausedSeconds: clampInt(readInt(map, 'pausedSeconds', 0), 0, maxPausedSeconds),
      pauseReason: readPauseReason(map),
      todoId: readNullableString(map, 'todoId'),
      unlockPackageName: readNullableString(map, 'unlockPackageName'),
    };
  },
  /** All nine keys, always, in this order: the native app-lock side reads the same object. */
  toJson(session: ActiveFocusSession): JsonMap {
    return {
      categoryId: session.categoryId,
      durationMinutes: session.durationMinutes,
      startedAt: formatLocalDateTime(session.startedAt),
      lobbyMode: session.lobbyMode,
      pausedAt: session.pausedAt ? formatLocalDateTime(session.pausedAt) : null,
      pausedSeconds: session.pausedSeconds,
      pauseReason: session.pauseReason,
      todoId: session.todoId,
      unlockPackageName: session.unlockPackageName,
    };
  },
  totalSeconds(session: ActiveFocusSession): number {
    return Math.max(0, 60 * session.durationMinutes);
  },
  /**
   * Seconds focused at `at`, derived from the session's times (the store keeps
   * no tick). A running pause is taken off in milliseconds before truncating:
   * truncating the time since the start and the time since the pause apart
   * would lose a second whenever the pause began later in its second than the
   * session did, and the frozen countdown would jump when a break starts.
   */
  elapsedSeconds(session: ActiveFocusSession, at: Date): number {
    let focusedMs = at.getTime() - session.startedAt.getTime();
    if (session.pausedAt) focusedMs -= Math.max(0, at.getTime() - session.pausedAt.getTime());
    const elapsed = Math.trunc(focusedMs / 1000) - session.pausedSeconds;
    return clampInt(elapsed, 0, ActiveFocusSession.totalSeconds(session));
  },
  remainingSeconds(session: ActiveFocusSession, at: Date): number {
    const total = ActiveFocusSession.totalSeconds(session);
    return clampInt(total - ActiveFocusSession.elapsedSeconds(session, at), 0, total);
  },
  plannedEndAt(session: ActiveFocusSession): Date {
    return new Date(
      session.startedAt.getTime() + session.durationMinutes * 60_000 + session.pausedSeconds * 1000,
    );
  },
  isBreak(session: ActiveFocusSession): boolean {
    return session.pauseReason === 'break';
  },
  isPaused(session: ActiveFocusSession): boolean {
    return session.pausedAt !== null;
  },
};
