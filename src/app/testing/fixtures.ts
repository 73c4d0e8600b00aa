// Small records for tests that set the store's lists directly. Each call gets a fresh id;
// the fields a test names override the defaults.

import type { ActiveFocusSession, CalendarTodo, FocusRecord } from '@/app/demo/focusRecords';

/** 08:00 on Thursday 1 May 2025. */
const fixtureTime = new Date(2025, 4, 1, 8, 0);

let nextId = 0;

/** One focus record as a stored snapshot holds it: 25 minutes at 09:00 on 14 May 2025. */
export const storedFocusRecordRow = {
  id: 'focus_1',
  categoryId: 'study',
  minutes: 25,
  createdAt: '2025-05-14T09:00:00.000',
  updatedAt: '2025-05-14T09:00:00.000',
  manual: false,
  note: 'Focus session',
  gold: 29,
  todoId: null,
};

/** A finished, timed 25-minute "study" session; updatedAt follows createdAt unless given. */
export function focusRecordFixture(fields: Partial<FocusRecord> = {}): FocusRecord {
  nextId += 1;
  const createdAt = fields.createdAt ?? fixtureTime;
  return {
    id: `focus_fixture_${nextId}`,
    categoryId: 'study',
    minutes: 25,
    createdAt,
    updatedAt: createdAt,
    manual: false,
    note: 'Focus session',
    gold: 0,
    todoId: null,
    ...fields,
  };
}

/** A running (not paused) 25-minute "study" session, alone and for no to-do or app. */
export function activeSessionFixture(fields: Partial<ActiveFocusSession> = {}): ActiveFocusSession {
  return {
    categoryId: 'study',
    durationMinutes: 25,
    startedAt: fixtureTime,
    lobbyMode: false,
    pausedAt: null,
    pausedSeconds: 0,
    pauseReason: null,
    todoId: null,
    unlockPackageName: null,
    ...fields,
  };
}

/** An open to-do at 09:00, titled "Task <id>"; updatedAt follows its day unless given. */
export function calendarTodoFixture(fields: Partial<CalendarTodo> = {}): CalendarTodo {
  nextId += 1;
  const id = fields.id ?? `todo_fixture_${nextId}`;
  const date = fields.date ?? fixtureTime;
  return {
    id,
    title: `Task ${id}`,
    date,
    hour: 9,
    minute: 0,
    done: false,
    updatedAt: date,
    ...fields,
  };
}
