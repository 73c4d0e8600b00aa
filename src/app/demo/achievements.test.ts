/*
 * Checks that achievements follow from the store's current history, to-dos, streak and crew. The
 * tests assign those fields directly, with the clock fixed, and read the derived list again, so no
 * focus session has to be run.
 */
import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { calendarTodoFixture, focusRecordFixture } from '@/app/testing/fixtures';

import type { FocusRecord } from './focusRecords';

/**
 * Month 4 is May. Noon local time keeps default records well inside today's bounds.
 */
const now = new Date(2025, 4, 1, 12, 0);

/**
 * `fields` is spread last, so a test can still move a record to another day.
 */
const record = (fields: Partial<FocusRecord>) => focusRecordFixture({ createdAt: now, ...fields });
const todo = (done: boolean) => calendarTodoFixture({ date: now, done });

/**
 * Turns the list into progress by id, so one literal can check all the values together.
 */
const progressOf = (store: Awaited<ReturnType<typeof createLoadedStore>>['store']) =>
  Object.fromEntries(store.achievements.map((a) => [a.id, a.progress]));

describe('achievements', () => {
  it('lists the seven in their fixed order with English or Turkish titles', async () => {
    const { store } = await createLoadedStore({ now });
    expect(store.achievements.map((a) => [a.id, a.title, a.target])).toEqual([
      ['first_focus', 'First focus', 1],
      ['daily_goal', 'Daily target', 1],
      ['five_category_sessions', 'Category rhythm', 5],
      ['seven_day_streak', '7-day streak', 7],
      ['ten_hours', '10 focus hours', 600],
      ['task_finisher', 'Task finisher', 5],
      ['crewmate', 'Crewmate', 1],
    ]);
    // Titles are English only for "en"; ids and targets do not depend on the language.
    await store.updateLanguage('tr');
    expect(store.achievements.map((a) => a.title)).toEqual([
      'İlk odak',
      'Günlük hedef',
      'Kategori ritmi',
      '7 gün seri',
      '10 saat odak',
      'Görev bitirici',
      'Crewmate',
    ]);
  });

  it('is rebuilt from the data on every read, never stored', async () => {
    const { store } = await createLoadedStore({ now });
    expect(store.unlockedAchievements).toEqual([]);
    // A zero-minute record still counts as a session, which meets the target of 1, but adds no
    // real minutes.
    store.history = [record({ minutes: 0 })];
    expect(store.unlockedAchievements.map((a) => a.id)).toEqual(['first_focus']);
    store.history = [];
    expect(store.unlockedAchievements).toEqual([]);
  });

  it('counts sessions of any length but only real minutes, and never manual records', async () => {
    const { store } = await createLoadedStore({ now });
    store.dailyGoalMinutes = 60;
    // Without the manual record there are 4 work and 2 study sessions: 6 in all, and 4 in the
    // largest category. Real minutes are 50 + 50 = 100, but the record of 30 April 23:59 lies
    // before today's start, leaving 50 against a goal of 60.
    store.history = [
      ...Array.from({ length: 4 }, () => record({ categoryId: 'work', minutes: 0 })),
      record({ categoryId: 'work', manual: true, minutes: 500 }),
      record({ categoryId: 'study', minutes: 50 }),
      record({ categoryId: 'study', minutes: 50, createdAt: new Date(2025, 3, 30, 23, 59) }),
    ];
    store.streakDays = 7;
    store.todos = [todo(true), todo(true), todo(false)];
    expect(progressOf(store)).toEqual({
      first_focus: 6,
      daily_goal: 0, // 50 real minutes today
      five_category_sessions: 4,
      seven_day_streak: 7,
      ten_hours: 100,
      task_finisher: 2,
      crewmate: 0,
    });
    expect(store.unlockedAchievements.map((a) => a.id)).toEqual([
      'first_focus',
      'seven_day_streak',
    ]);
  });

  it('gives the crewmate achievement when a device-only crew reached its target', async () => {
    const { store } = await createLoadedStore({ now });
    store.activeCrew = {
      id: 'crew_1',
      code: 'ABC234',
      name: 'Night owls',
      ownerUserId: 'local',
      periodType: 'weekly',
      targetMinutes: 30,
    };
    store.history = [record({ minutes: 25 })];
    expect(progressOf(store).crewmate).toBe(0);
    // 5 + 25 makes exactly 30, so meeting the crew target is enough; 25 alone was not.
    store.history = [record({ minutes: 5 }), ...store.history];
    expect(progressOf(store).crewmate).toBe(1);
  });
});
