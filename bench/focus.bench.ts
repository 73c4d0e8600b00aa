// Completing a focus session on a heavy state. Run with `npm run bench`.

import { bench, describe } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { activeSessionFixture } from '@/app/testing/fixtures';

import { heavyNow, heavySnapshot } from './heavyState';
import { completeCurrentSession } from '@/app/demo/sessionCompletion';

const { store, clock } = await createLoadedStore({
  now: heavyNow,
  storedText: JSON.stringify(heavySnapshot()),
});
store.dailyGoalMinutes = 90;

/** A running 25-minute session that has just reached its end. */
function sessionAtItsEnd(): void {
  clock.advanceMinutes(25);
  store.activeSession = activeSessionFixture({
    startedAt: new Date(clock.now().getTime() - 25 * 60_000),
  });
}

describe('focus completion on 10,000 records, 2,000 to-dos, 50 categories', () => {
  bench('completeFocus (rewards, achievements, celebrations, commit, pushes)', () => {
    sessionAtItsEnd();
    store.completeFocus();
    // Keep the history at its size so every round measures the same state.
    store.history = store.history.slice(0, 10_000);
    store.pendingCelebrations = [];
  });

  bench('completeCurrentSession alone (no commit)', () => {
    sessionAtItsEnd();
    completeCurrentSession(store, store.now());
    store.history = store.history.slice(0, 10_000);
    store.pendingCelebrations = [];
  });

  bench('achievements read', () => {
    void store.achievements;
  });
});
