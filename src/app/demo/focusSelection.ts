// What the next focus session starts from (duration, to-do), the session's
// state as screens read it, the do-not-disturb choice, and where the focus
// screens are sent after a session.

import { addDays, addSeconds, startOfDay } from '@/app/time/localDateTime';

import { todoDay } from './dayIndex';
import { CalendarTodo } from './focusRecords';
import {
  currentUserCanControlLobbyFocus,
  refreshActiveFocusState,
  setFocusDoNotDisturb,
} from './focusSession';
import type { StoreContext } from './storeContext';

const openTaskHorizonSeconds = 7 * 24 * 60 * 60;

/** The focus setup caps typed minutes itself; the store keeps what it is given. */
export function selectDuration(store: StoreContext, minutes: number): void {
  store.selectedDurationMinutes = minutes;
  store.commit();
}

export function selectTodoForFocus(store: StoreContext, todoId: string | null): void {
  if (todoId === null) {
    store.selectedTodoId = null;
  } else {
    const todo = store.todos.find((candidate) => candidate.id === todoId);
    store.selectedTodoId = todo && !todo.done ? todo.id : null;
  }
  store.commit();
}

/** The chosen to-do, only while it is open. */
export function selectedFocusTodo(store: StoreContext): CalendarTodo | null {
  const id = store.selectedTodoId;
  if (id === null) return null;
  return store.todos.find((todo) => todo.id === id && !todo.done) ?? null;
}

/**
 * Open to-dos from today 00:00 up to a week ahead, soonest first. Read day by day from the
 * to-dos filed by day, each day already in time order: a heavy list is not walked whole.
 */
export function openFocusTasks(store: StoreContext): CalendarTodo[] {
  const now = store.now();
  const today = startOfDay(now);
  const until = addSeconds(now, openTaskHorizonSeconds).getTime();
  const open: CalendarTodo[] = [];
  for (let day = today; day.getTime() <= until; day = addDays(day, 1)) {
    for (const todo of todoDay(store.todos, day)) {
      if (!todo.done && CalendarTodo.scheduledAt(todo).getTime() <= until) open.push(todo);
    }
  }
  return open;
}

export function canEndActiveFocus(store: StoreContext): boolean {
  return store.activeSession !== null && currentUserCanControlLobbyFocus(store);
}

export function activeFocusPaused(store: StoreContext): boolean {
  return store.activeSession?.pausedAt != null;
}

export function activeFocusBreakActive(store: StoreContext): boolean {
  return store.activeSession?.pauseReason === 'break';
}

// ---- do-not-disturb choice ----

export function setFocusDndEnabled(store: StoreContext): void {
  const wasEnabled = store.focusDndEnabled;
  store.focusDndEnabled = true;
  store.commit();
  if (!wasEnabled && store.activeSession) void setFocusDoNotDisturb(store, true);
}

export function setFocusDndPromptDismissed(store: StoreContext): void {
  store.focusDndPromptDismissed = true;
  store.commit();
}

// ---- where the focus screens go ----

/** The running timer, else the result owed once, else none. */
export function consumeFocusNavigationRoute(store: StoreContext): string | null {
  refreshActiveFocusState(store);
  if (store.activeSession) return '/focus/timer';
  if (!store.pendingResultRoute) return null;
  store.pendingResultRoute = false;
  store.commit({ touchState: false });
  return '/focus/result';
}

/** As above for the first page at start: no refresh, no commit. */
export function consumeInitialRestoreRoute(store: StoreContext): string | null {
  if (store.activeSession) return '/focus/timer';
  if (!store.pendingResultRoute) return null;
  store.pendingResultRoute = false;
  return '/focus/result';
}
