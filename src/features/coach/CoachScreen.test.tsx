/*
 * Checks the coach page at two levels. The first group calls savePlanAsReminders directly on a
 * loaded store with a fake notification service, and looks at the returned text, the to-dos and
 * the scheduling calls. The second renders the page, clicks its buttons and looks at what reached
 * the store, the navigator and the status line.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { CoachScheduleDay } from '@/app/demo/coach';
import { todoRemindersOver } from '@/app/notifications/appNotifications';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeNotificationService } from '@/app/testing/fakes/fakeNotificationService';
import { focusRecordFixture } from '@/app/testing/fixtures';
import { allowNotifications } from '@/features/home/testing/renderHome';
import { renderPage } from '@/test/renderPage';

import { CoachScreen } from './CoachScreen';
import { savePlanAsReminders } from './coachPlanReminders';

// Unmounts the rendered page, so that the next test's screen queries find one page only.
afterEach(cleanup);

/**
 * Builds plan days from weekday 1 onwards, one per number; a 0 stays in the plan as a day without
 * minutes.
 */
const plan = (minutes: number[]): CoachScheduleDay[] =>
  minutes.map((m, i) => ({ weekday: i + 1, categoryId: 'math', minutes: m, reminderHour: 9 }));

describe('saving the coach plan as reminders', () => {
  it('adds one to-do per plan day and schedules each through the gate', async () => {
    const service = new FakeNotificationService();
    // Thursday 1 May 2025, 09:00
    const { store } = await createLoadedStore({ todoReminders: todoRemindersOver(service) });
    // Needed for the scheduling calls counted below; the next test leaves it out and expects none.
    allowNotifications(store);
    const text = savePlanAsReminders(store, plan([25, 0, 30, 0, 0, 40, 0]));
    expect(text).toBe('Saved 3 plan reminders.');
    // The to-dos keep the plan's order, not date order. Counted from Thursday the 1st, weekday 1
    // falls on the 5th, weekday 3 on the 7th and weekday 6 on the 3rd; the four days with 0
    // minutes add nothing.
    expect(store.todos.map((todo) => [todo.date.getDate(), todo.title, todo.hour])).toEqual([
      [5, 'Math', 9],
      [7, 'Math', 9],
      [3, 'Math', 9],
    ]);
    // All three are added within one call, so their ids must differ even then.
    expect(new Set(store.todos.map((todo) => todo.id)).size).toBe(3);
    expect(service.callsTo('scheduleReminder')).toHaveLength(3);
  });

  it('saves nothing the second time and asks for notifications while they are off', async () => {
    const service = new FakeNotificationService();
    const { store } = await createLoadedStore({ todoReminders: todoRemindersOver(service) });
    const days = plan([25, 0, 0, 0, 0, 0, 0]);
    expect(savePlanAsReminders(store, days)).toBe(
      'Saved 1 plan reminders. Turn on notifications to get them on time.',
    );
    // A repeated save finds the same reminder already there, so the count stays at one to-do.
    expect(savePlanAsReminders(store, days)).toBe(
      'Plan reminders were already saved. Turn on notifications to get them on time.',
    );
    expect(store.todos).toHaveLength(1);
    // With notifications off the to-do is still stored, but the service is not called at all.
    expect(service.calls).toHaveLength(0);
    expect(savePlanAsReminders(store, plan([0, 0, 0, 0, 0, 0, 0]))).toBe(
      'No plan days to save yet.',
    );
  });
});

describe('CoachScreen', () => {
  const history = [10, 11, 12].map((day) =>
    focusRecordFixture({ createdAt: new Date(2025, 3, day, 17), minutes: 30, categoryId: 'math' }),
  );

  it('starts today’s suggestion with its category and length', async () => {
    const { store, navigator } = await renderPage(<CoachScreen />, {
      setUp: ({ store: s }) => {
        s.history = history;
      },
    });
    // The expected values are read from the store, so the test covers the button's wiring and not
    // the advice itself.
    const { categoryId, minutes } = store.coachRecommendation;
    fireEvent.click(screen.getByRole('button', { name: 'Start now' }));
    expect(store.selectedCategoryId).toBe(categoryId);
    expect(store.selectedDurationMinutes).toBe(minutes);
    expect(navigator.go).toHaveBeenCalledWith('/focus/start');
  });

  it('opens the quick reminder and shows what saving the plan did', async () => {
    const { store, navigator } = await renderPage(<CoachScreen />, {
      setUp: ({ store: s }) => {
        s.history = history;
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Set a reminder' }));
    expect(navigator.push).toHaveBeenCalledWith('/calendar?quickReminder=1');
    fireEvent.click(screen.getByRole('button', { name: 'Save as reminders' }));
    // Accepts any one-digit count, as the number of saved days depends on the computed plan.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^Saved \d plan/));
    expect(store.todos.length).toBeGreaterThan(0);
  });
});
