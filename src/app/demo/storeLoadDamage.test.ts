/*
 * Runs the start-up load against damaged, foreign and extreme stored texts and checks what
 * survives. Each case seeds storage, loads a store, then reads both the store's fields and the raw
 * keys in the preferences: `corruptStateKey` holds a text kept aside, `stateKey` the current
 * snapshot. Text that is no state object leaves the defaults and sets `snapshotRecovered`, while a
 * state object read only in part is still restored and sets `snapshotReadLoss` instead.
 */
import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { storedFocusRecordRow } from '@/app/testing/fixtures';
import { corruptStateKey, stateKey } from '@/app/storage/miraboLocalStorage';
import { formatLocalDateTime } from '@/app/time/localDateTime';

/**
 * Months count from zero, so this is 14 May 2025, 10:00 local time.
 */
const now = new Date(2025, 4, 14, 10, 0);
const record = storedFocusRecordRow;

describe('loading a stored text that is JSON but not a state object', () => {
  // The last row parses to a string rather than an object, so the gold of 500 inside it is never
  // restored and the test expects 0.
  it.each([
    ['a list', '[1,2,3]'],
    ['null', 'null'],
    ['the state encoded twice', JSON.stringify(JSON.stringify({ gold: 500, history: [record] }))],
  ])('keeps %s aside and says so', async (_label, text) => {
    const { store, preferences } = await createLoadedStore({ now, storedText: text });
    expect(preferences.values.get(corruptStateKey)).toBe(text);
    expect(store.snapshotRecovered).toBe(true);
    expect(store.gold).toBe(0);
  });
});

describe('loading a snapshot the restore cannot read in full', () => {
  it.each([
    ['gold as a text', { gold: '500', history: [record] }],
    ['the history as an object', { gold: 40, history: { focus_1: record } }],
    ['the to-dos as a text', { gold: 40, todos: 'buy milk' }],
    [
      'a record date it cannot read',
      { gold: 40, history: [{ ...record, createdAt: 'yesterday' }] },
    ],
    ['a history entry that is not a record', { gold: 40, history: [record, 7] }],
    ['a friend id that is not a text', { friendUserIds: ['u1', 2] }],
  ])('keeps the text with %s aside before saving over it', async (_label, stored) => {
    const text = JSON.stringify(stored);
    const { store, preferences } = await createLoadedStore({ now, storedText: text });
    expect(preferences.values.get(corruptStateKey)).toBe(text);
    expect(store.snapshotReadLoss).toBe('partial');
    // Still read leniently, as before.
    expect(store.snapshotRecovered).toBe(false);
    // The first save has replaced the stored text by now, so the copy under `corruptStateKey` is
    // the only one left of what the user had.
    expect(preferences.values.get(stateKey)).not.toBe(text);
  });

  it('keeps a newer version of the app’s data aside and names it as such', async () => {
    const text = JSON.stringify({ version: 4, gold: 40, history: [{ ...record, mood: 'calm' }] });
    const { store, preferences } = await createLoadedStore({ now, storedText: text });
    expect(preferences.values.get(corruptStateKey)).toBe(text);
    expect(store.snapshotReadLoss).toBe('newerVersion');
    expect(store.gold).toBe(40);
    expect(store.history.map((entry) => entry.id)).toEqual(['focus_1']);
  });

  it('keeps nothing aside for a snapshot this app wrote', async () => {
    const first = await createLoadedStore({ now, stored: { gold: 12, history: [record] } });
    expect(first.store.snapshotReadLoss).toBeNull();
    first.store.addTodoReminder(now, { hour: 18, minute: 30 }, 'Essay');
    first.store.startFocus();
    await first.store.save();
    const written = first.preferences.values.get(stateKey)!;

    // Passed as text, not as an object, because the read check compares fields with the stored
    // text as it was written.
    const second = await createLoadedStore({ now, storedText: written });
    expect(second.store.snapshotReadLoss).toBeNull();
    expect(second.store.snapshotRecovered).toBe(false);
    expect(second.preferences.values.has(corruptStateKey)).toBe(false);
  });
});

// A date holds at most 8.64e15 ms either side of 1970; 1e15 seconds is 1e18 ms, so adding it to a
// start time gives an invalid date.
describe('absurd stored session numbers', () => {
  it.each([
    ['pausedSeconds', { pausedSeconds: -1e15 }],
    ['pausedSeconds', { pausedSeconds: 1e15 }],
    ['durationMinutes', { durationMinutes: -1e15 }],
    ['durationMinutes', { durationMinutes: 1e15 }],
  ])('never write an invalid date (%s %o)', async (_key, odd) => {
    // With ordinary numbers this session would be 10 of its 25 minutes in at `now`; each row
    // overrides one of them through `odd`.
    const { store, preferences } = await createLoadedStore({
      now,
      stored: {
        activeSession: {
          categoryId: 'study',
          durationMinutes: 25,
          startedAt: '2025-05-14T09:50:00.000',
          pausedSeconds: 0,
          ...odd,
        },
      },
    });
    // The new goal shows that the save really went through, not just that no bad text was written.
    store.updateDailyGoal(40);
    await store.save();
    const written = preferences.values.get(stateKey)!;
    expect(written).not.toContain('NaN');
    expect(JSON.parse(written)).toMatchObject({ dailyGoalMinutes: 40 });
  });

  it('refuses to format an invalid date', () => {
    expect(() => formatLocalDateTime(new Date(Number.NaN))).toThrow(RangeError);
  });
});
