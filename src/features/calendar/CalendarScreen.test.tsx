/*
 * Drives the whole calendar page through its cells, buttons and dialogs and checks what arrives in
 * the store and in a fake notification service. Each test mounts its own page with renderCalendar,
 * which also hands back the fake so that its recorded calls can be counted. Today is 1 May 2025,
 * which makes 30 April past and 2 May future throughout. A batch of days is started with longPress
 * and extended with plain clicks.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { todoRemindersOver } from '@/app/notifications/appNotifications';
import { isSameDay } from '@/app/time/localDateTime';
import { calendarTodoFixture, focusRecordFixture } from '@/app/testing/fixtures';
import { FakeNotificationService } from '@/app/testing/fakes/fakeNotificationService';
import { allowNotifications } from '@/features/home/testing/renderHome';
import { renderPage, type RenderPageOptions } from '@/test/renderPage';

import { CalendarScreen } from './CalendarScreen';
import { cellSize, monthGrid } from './calendarModel';
import { longPressMs } from './MonthGrid';

afterEach(() => {
  // longPress restores the real timers at its end, but a test failing inside it would pass the
  // fake ones on to the next test.
  cleanup();
  vi.useRealTimers();
});

// Thursday 1 May 2025, 09:00 (the test store's clock).
const today = new Date(2025, 4, 1);
/**
 * Months count from zero in Date, so 4 is May.
 */
const may = (day: number) => new Date(2025, 4, day);

async function renderCalendar(quickReminder = false, options: RenderPageOptions = {}) {
  const notifications = new FakeNotificationService();
  const shown = await renderPage(<CalendarScreen quickReminder={quickReminder} />, {
    todoReminders: todoRemindersOver(notifications),
    ...options,
  });
  return { ...shown, notifications };
}

/**
 * The caret keeps day 1 from also matching 11, 21 or 31, which would make the query fail on
 * several buttons.
 */
const dayCell = (day: number, month = 'May') =>
  screen.getByRole('button', { name: new RegExp(`^${day} ${month} 2025,`) });

/**
 * Returns right after the click on Save, without waiting for its effect; callers wait for the
 * store or the alert themselves. Without a time the dialog keeps the one it proposes.
 */
async function saveReminder(text: string, time?: string) {
  const dialog = await screen.findByRole('dialog', { name: 'Add reminder' });
  fireEvent.change(within(dialog).getByRole('textbox', { name: 'Reminder text' }), {
    target: { value: text },
  });
  if (time) fireEvent.change(within(dialog).getByLabelText(/^Time:/), { target: { value: time } });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
}

/** A held finger on a day of the shown month; jsdom has no layout, so the grid gets one. */
function longPress(day: Date) {
  const grid = screen.getByRole('group', { name: 'Calendar' });
  // Seven columns of 40 px and six gaps of 8 px, 328 in all, so a new column starts every 48 px.
  const width = 7 * 40 + 6 * 8;
  const { height } = cellSize(width);
  vi.spyOn(grid, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 600));
  // The day's place in the grid, counted from zero. With three leading blanks, 3 May is slot 3 + 3
  // - 1 = 5: column 5, row 0, and a point at x = 5 * 48 + 5 = 245, y = 5, just inside the cell.
  const slot = monthGrid(day).leading + day.getDate() - 1;
  const point = { clientX: (slot % 7) * 48 + 5, clientY: Math.floor(slot / 7) * (height + 8) + 5 };
  // Switched on before the press, so that the timer started by the pointer going down is a fake
  // one that can be advanced.
  vi.useFakeTimers();
  fireEvent.pointerDown(grid, { button: 0, pointerId: 1, ...point });
  // Exactly the threshold is enough for a long press; act lets React apply the resulting state
  // before the finger is lifted.
  act(() => vi.advanceTimersByTime(longPressMs));
  fireEvent.pointerUp(grid, { pointerId: 1, ...point });
  // A mouse ends its long press with a click on the cell; that is no tap.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${day.getDate()} `) }));
  // The findBy and waitFor calls that follow need running timers.
  vi.useRealTimers();
}

describe('CalendarScreen', () => {
  it('opens on today without stamping the state or writing it', async () => {
    let saves: ReturnType<typeof vi.spyOn> | null = null;
    const { store } = await renderCalendar(false, {
      setUp: ({ store: s }) => {
        // A day other than today, so the first check holds only if the page selects today itself.
        s.selectedCalendarDate = may(20);
        saves = vi.spyOn(s, 'save');
      },
    });
    const stamped = store.stateUpdatedAt;
    expect(isSameDay(store.selectedCalendarDate, today)).toBe(true);
    expect(store.stateUpdatedAt).toEqual(stamped);
    // A snapshot of megabytes on a long history, for a choice every opening makes again.
    expect(saves).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'May 2025' })).toBeVisible();
    expect(dayCell(1)).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the quick reminder once, however often the page redraws', async () => {
    const { store } = await renderCalendar(true);
    await saveReminder('Revise', '18:30');
    await waitFor(() => expect(store.todos).toHaveLength(1));
    expect(store.todos[0]).toMatchObject({ title: 'Revise', date: today, hour: 18, minute: 30 });
    // Two selections redraw the page after the dialog has closed; quickReminder is still true, so
    // a missing once-only check would open it again.
    act(() => store.selectCalendarDate(may(3)));
    act(() => store.selectCalendarDate(may(4)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks again for an empty reminder text and changes nothing on cancel', async () => {
    const { store } = await renderCalendar(true);
    // Blanks alone count as no text: the dialog stays open with its alert, and Cancel then closes
    // it with nothing saved.
    await saveReminder('   ');
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter text.');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.todos).toHaveLength(0);
  });

  it('adds one reminder and one commit per batch day from today on, each through the consent gate', async () => {
    const { store, notifications } = await renderCalendar();
    // With notifications off the gate would schedule nothing, and the count at the end would be
    // zero.
    allowNotifications(store);
    expect(isSameDay(store.selectedCalendarDate, today)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'April 2025' }));
    // April has to be on screen first, since the point pressed is worked out for April's grid.
    longPress(new Date(2025, 3, 30));
    fireEvent.click(screen.getByRole('button', { name: 'May 2025' }));
    // Watched from here on, so the commits counted are those made after the long press.
    const commit = vi.spyOn(store, 'commit');
    // 30 April is in the batch; now add today and tomorrow.
    fireEvent.click(dayCell(1));
    fireEvent.click(dayCell(2));
    expect(screen.getByRole('heading', { name: '3 days selected' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Add reminder' }));
    await saveReminder('Read');
    // Three days are selected but two to-dos arrive, because 30 April is already past.
    await waitFor(() => expect(store.todos).toHaveLength(2));
    expect(store.todos.map((todo) => todo.date)).toEqual([may(1), may(2)]);
    expect(new Set(store.todos.map((todo) => todo.id)).size).toBe(2);
    // Two reminders make two commits, not one for the whole batch.
    expect(commit).toHaveBeenCalledTimes(2);
    expect(notifications.callsTo('scheduleReminder')).toHaveLength(2);
  });

  it('records manual minutes on the batch days up to today only, at most 720 each', async () => {
    const { store } = await renderCalendar();
    expect(isSameDay(store.selectedCalendarDate, today)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'April 2025' }));
    longPress(new Date(2025, 3, 30));
    fireEvent.click(screen.getByRole('button', { name: 'May 2025' }));
    fireEvent.click(dayCell(1));
    fireEvent.click(dayCell(2));
    fireEvent.click(screen.getByRole('button', { name: 'Add record' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add record' });
    const minutes = within(dialog).getByRole('textbox', { name: 'Minutes' });
    // Zero is refused and the dialog stays, so the next entry goes into the same field.
    fireEvent.change(minutes, { target: { value: '0' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Enter minutes.');
    // The blanks around the number are ignored and 1000 is cut to 720.
    fireEvent.change(minutes, { target: { value: ' 1000 ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // 2 May lies in the future and gets no record, which leaves 1 May and 30 April.
    await waitFor(() => expect(store.history).toHaveLength(2));
    // The newer day comes first in the history, although 30 April was selected first.
    expect(store.history.map((r) => [r.createdAt.getDate(), r.minutes, r.manual])).toEqual([
      [1, 720, true],
      [30, 720, true],
    ]);
    expect(store.history[0]!.note).toBe('Manuel kayıt');
  });

  it('offers no manual record for a future day and no reminder for a past one', async () => {
    const { store } = await renderCalendar();
    expect(isSameDay(store.selectedCalendarDate, today)).toBe(true);
    // No batch is open, so this click moves the selection to a future day; the panel then has a
    // reminder button but none for records.
    fireEvent.click(dayCell(5));
    expect(screen.queryByRole('button', { name: 'Add record' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add reminder' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'April 2025' }));
    fireEvent.click(screen.getByRole('button', { name: /^29 April 2025,/ }));
    expect(screen.queryByRole('button', { name: 'Add reminder' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add record' })).toBeVisible();
  });

  it('ticks, unticks and deletes the day’s to-dos and records, keeping reminders in step', async () => {
    const todo = calendarTodoFixture({ id: 'todo_1', title: 'Essay', date: today, hour: 18 });
    const record = focusRecordFixture({ createdAt: new Date(2025, 4, 1, 8, 5), minutes: 40 });
    const { store, notifications } = await renderCalendar(false, {
      setUp: ({ store: s }) => {
        s.todos = [todo];
        s.history = [record];
      },
    });
    expect(isSameDay(store.selectedCalendarDate, today)).toBe(true);
    expect(screen.getByText('08:05 · Study')).toBeVisible();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Essay' }));
    expect(store.todos[0]!.done).toBe(true);
    // The fake's calls add up over the whole test, so the counts below are running totals: one
    // cancel for ticking, a second for reopening, a third for deleting.
    expect(notifications.callsTo('cancelReminder')).toHaveLength(1);
    // Reopening goes through the gate: with notifications off nothing is scheduled.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Essay' }));
    expect(store.todos[0]!.done).toBe(false);
    expect(notifications.callsTo('cancelReminder')).toHaveLength(2);
    expect(notifications.callsTo('scheduleReminder')).toHaveLength(0);

    // Both buttons carry the same name and are told apart by page order: the day's records are
    // drawn above its reminders.
    const [recordDelete, todoDelete] = screen.getAllByRole('button', { name: 'Delete' });
    fireEvent.click(recordDelete!);
    expect(store.history).toHaveLength(0);
    expect(screen.getByText('No focus records for this day yet.')).toBeVisible();
    fireEvent.click(todoDelete!);
    expect(store.todos).toHaveLength(0);
    expect(notifications.callsTo('cancelReminder')).toHaveLength(3);
  });

  it('cancels instead of re-arming the reminder of a to-do that vanished meanwhile', async () => {
    // Starts as done, so the click below asks to reopen it, the one direction that could schedule
    // a reminder.
    const todo = calendarTodoFixture({ id: 'todo_1', title: 'Essay', date: today, done: true });
    const { store, notifications } = await renderCalendar(false, {
      setUp: ({ store: s }) => {
        s.todos = [todo];
      },
    });
    // Notifications are allowed here, so it is the missing to-do and not the gate that prevents
    // the scheduling.
    allowNotifications(store);
    expect(isSameDay(store.selectedCalendarDate, today)).toBe(true);
    // Fetched before the list is emptied, so the click still lands on the box of the removed
    // to-do.
    const box = screen.getByRole('checkbox', { name: 'Essay' });
    // Removed elsewhere (another tab of the app, a restore) before this tap arrives.
    store.todos = [];
    fireEvent.click(box);
    expect(notifications.callsTo('scheduleReminder')).toHaveLength(0);
    // Each recorded call is its list of arguments, the first being the to-do.
    expect(notifications.callsTo('cancelReminder').map(([t]) => t.id)).toEqual(['todo_1']);
  });

  it('draws another month with cells of its own, and keeps a cell whose day stays', async () => {
    await renderCalendar();
    // The elements themselves are kept for comparison: toBe on them asks whether React reused the
    // same node, not whether two cells look alike.
    const first = dayCell(1);
    const second = dayCell(2);
    // A selection moves within the month: the cells stay (their colours may fade over).
    fireEvent.click(second);
    expect(dayCell(1)).toBe(first);
    expect(dayCell(2)).toBe(second);
    // A cell kept by its place would fade April's colours over May's.
    fireEvent.click(screen.getByRole('button', { name: 'April 2025' }));
    // The May cell must have left the document, as opposed to being relabelled for April.
    expect(first.isConnected).toBe(false);
    expect(dayCell(1, 'April')).not.toBe(first);
  });

  it('ends the batch when its last day is tapped off, and clears it with the button', async () => {
    const { store } = await renderCalendar();
    expect(isSameDay(store.selectedCalendarDate, today)).toBe(true);
    // Selects 3 May in the store and starts a batch holding that day alone.
    longPress(may(3));
    expect(store.selectedCalendarDate).toEqual(may(3));
    // While a batch is open a tap toggles the day in it and leaves the store's selection where it
    // was.
    fireEvent.click(dayCell(1));
    // The selected day stays when toggled in batch mode.
    fireEvent.click(dayCell(3));
    expect(store.selectedCalendarDate).toEqual(may(3));
    // Two days were in the batch and 3 May was tapped off, so 1 May remains.
    expect(screen.getByRole('heading', { name: '1 days selected' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('status')).toBeNull();
    // With the batch empty again, a tap goes back to moving the selection.
    fireEvent.click(dayCell(1));
    expect(store.selectedCalendarDate).toEqual(today);
  });
});
