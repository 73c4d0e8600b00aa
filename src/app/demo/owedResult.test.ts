/*
 * Plays a focus session up to its end, then rebuilds the store from the same saved preferences to
 * see whether the result page is still opened. The cases differ in what happens before the reload:
 * who completes the session, whether the result was shown, and whether a new session began. The
 * clock is set by hand, so no test waits for real time.
 */
import { describe, expect, it } from 'vitest';

import { type TestStore, createLoadedStore, createTestStore } from '@/app/testing/createTestStore';
import { owedResultKey } from '@/app/storage/miraboLocalStorage';

import { flushPromises } from '@/test/time';

const start = new Date(2025, 4, 1, 9, 0, 0);

/** The app starts again at `at` on the same device storage. */
async function reload(previous: TestStore, at: Date): Promise<TestStore> {
  await previous.store.save();
  // The owed marker is written and removed without being awaited, so pending writes must settle
  // before the preferences are copied. That copy is all the new store receives.
  await flushPromises();
  const next = createTestStore({ now: at });
  for (const [key, value] of previous.preferences.values) next.preferences.values.set(key, value);
  await next.store.load();
  return next;
}

async function sessionOf(minutes: number): Promise<TestStore> {
  const testStore = await createLoadedStore({ now: start });
  testStore.store.selectDuration(minutes);
  testStore.store.startFocus();
  return testStore;
}

describe('the result owed across a reload', () => {
  it.each([
    ['completed by the timer page', (t: TestStore) => t.store.completeFocus()],
    [
      'completed by the store when its time ran out',
      (t: TestStore) => t.store.refreshActiveFocusState(),
    ],
  ])('is shown after a reload when the session was %s', async (_label, complete) => {
    const first = await sessionOf(15);
    // Exactly at the end: 15 minutes are 900,000 ms, so the session runs from 9:00 to 9:15.
    first.clock.set(new Date(start.getTime() + 15 * 60_000));
    complete(first);
    expect(first.store.activeSession).toBeNull();

    const second = await reload(first, new Date(start.getTime() + 16 * 60_000));
    expect(second.store.consumeInitialRestoreRoute()).toBe('/focus/result');
    expect(second.store.lastResult?.minutes).toBe(15);
    // The snapshot's own keys are untouched: the marker lives beside it.
    expect(Object.keys(second.writtenSnapshot()!)).not.toContain('owedResult');
  });

  it('is owed once: after the result page showed it, a reload opens nothing', async () => {
    const first = await sessionOf(15);
    first.clock.set(new Date(start.getTime() + 15 * 60_000));
    first.store.completeFocus();
    first.store.markResultShown();
    // Lets the unawaited removal of the marker finish before the key is checked.
    await flushPromises();
    expect(first.preferences.values.has(owedResultKey)).toBe(false);

    const second = await reload(first, new Date(start.getTime() + 16 * 60_000));
    expect(second.store.consumeInitialRestoreRoute()).toBeNull();
  });

  it('stays owed through a second reload before the page was shown', async () => {
    const first = await sessionOf(15);
    // Closed mid-session; the time runs out while the app is away.
    const second = await reload(first, new Date(start.getTime() + 20 * 60_000));
    // The second store found the session five minutes past its end, but nothing asked it for a
    // route or marked the result as shown, so the third must still owe it.
    const third = await reload(second, new Date(start.getTime() + 21 * 60_000));
    expect(third.store.consumeInitialRestoreRoute()).toBe('/focus/result');
  });

  it('is dropped by a new session and ignored for another last result', async () => {
    const first = await sessionOf(15);
    first.clock.set(new Date(start.getTime() + 15 * 60_000));
    first.store.completeFocus();
    first.store.startFocus();
    await flushPromises();
    expect(first.preferences.values.has(owedResultKey)).toBe(false);

    first.preferences.values.set(owedResultKey, 'focus_of_another_run');
    const second = await reload(first, new Date(start.getTime() + 16 * 60_000));
    // The session begun at minute 15 still runs at minute 16, and restoreOwedResult leaves the
    // route alone while a session is active.
    expect(second.store.consumeInitialRestoreRoute()).toBe('/focus/timer');
    expect(second.store.pendingResultRoute).toBe(false);
  });
});
