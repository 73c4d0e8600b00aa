// Costs on a heavy state. Run with `npm run bench`.

import { bench, describe } from 'vitest';

import { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { computePetVitals, refreshPetVitals } from '@/app/demo/petVitals';
import { restoreFromJson, snapshotToText } from '@/app/demo/snapshot';
import { createLoadedStore, createTestStore } from '@/app/testing/createTestStore';
import { formatLocalDateTime } from '@/app/time/localDateTime';

import { heavyNow, heavySnapshot } from './heavyState';

const snapshot = heavySnapshot();
const snapshotText = JSON.stringify(snapshot);
const { store, preferences } = await createLoadedStore({ now: heavyNow, storedText: snapshotText });
// What a relaunch finds: the text the app wrote itself.
const ownText = snapshotToText(store);
const ranOutAt = formatLocalDateTime(new Date(heavyNow.getTime() - 2 * 60 * 60 * 1000));
const ranOutText = ownText.replace(
  '"activeSession":null',
  `"activeSession":{"categoryId":"study","durationMinutes":25,"startedAt":"${ranOutAt}"}`,
);
if (ranOutText === ownText) throw new Error('the stored text holds no session to replace');

describe('store on 10,000 records, 2,000 to-dos, 50 categories', () => {
  bench('commit (synchronous part: vitals, stamp, notify, schedule)', () => {
    store.updateDailyGoal(store.dailyGoalMinutes === 90 ? 91 : 90);
  });

  // Aim: a commit's synchronous cost under 4 ms, care alerts included.
  bench('commit with pet care alerts on (vitals and their alerts)', () => {
    store.notifications = true;
    store.onPetCare ??= () => undefined;
    store.updateDailyGoal(store.dailyGoalMinutes === 90 ? 91 : 90);
  });

  bench('pet vitals refresh alone', () => {
    refreshPetVitals(store as MiraboDemoStore, true);
  });

  // A commit that adds or removes a record makes a new list, which takes one pass.
  bench('pet vitals over a history list not seen before', () => {
    computePetVitals({
      history: [...store.history],
      streakDays: store.streakDays,
      sessionRunning: false,
      now: heavyNow,
    });
  });

  bench('commit and the snapshot write it causes', async () => {
    store.updateDailyGoal(store.dailyGoalMinutes === 90 ? 91 : 90);
    await store.save();
  });

  bench('ticking a to-do and the snapshot write it causes', async () => {
    store.toggleTodo(store.todos[0]!.id);
    await store.save();
  });

  bench('start-up load: read, restore, check what was read, first save', async () => {
    await createLoadedStore({ now: heavyNow, storedText: snapshotText });
  });

  bench('the same on the text the app stored itself (a relaunch)', async () => {
    await createLoadedStore({ now: heavyNow, storedText: ownText });
  });

  // A change before the check (a to-do ticked right after start-up) walks that list alone.
  bench('the same with a to-do ticked before the check', async () => {
    const relaunched = createTestStore({ now: heavyNow, storedText: ownText }).store;
    await relaunched.load({ checkReadLater: true });
    relaunched.toggleTodo(relaunched.todos[0]!.id);
    await relaunched.finishRestore();
  });

  // A session that ran out while the app was closed is completed at load, ahead of the
  // stored records: they are compared as text, none walked.
  bench('the same after a session ran out while the app was closed', async () => {
    await createLoadedStore({ now: heavyNow, storedText: ranOutText });
  });

  bench('restore the snapshot (parse and lenient read)', () => {
    restoreFromJson(store as MiraboDemoStore, JSON.parse(snapshotText) as Record<string, unknown>);
  });

  bench('100 commits in one task, then their writes', async () => {
    const before = writes();
    for (let i = 0; i < 100; i++) store.updateDailyGoal(15 + i);
    await store.save();
    lastBurstWrites = writes() - before;
    if (lastBurstWrites > 2) throw new Error(`a burst of commits caused ${lastBurstWrites} writes`);
  });
});

let lastBurstWrites = 0;
const writes = () => preferences.writes.length;

// Planning figures, read on every rebuild of the home, calendar, statistics and coach screens.
const planning = (
  await createLoadedStore({ now: heavyNow, storedText: JSON.stringify(heavySnapshot()) })
).store;

describe('planning reads on 10,000 records and 2,000 to-dos (aim: under 10 ms each)', () => {
  bench('statistics: total, today, sessions, favourite category', () => {
    void planning.totalFocusMinutes;
    void planning.todayMinutes;
    void planning.sessionsCount;
    void planning.favoriteCategory;
  });

  bench('calendar month: minutes of 42 days and one day of to-dos', () => {
    for (let day = 0; day < 42; day++) {
      planning.minutesForDay(new Date(2025, 3, 28 + day));
    }
    planning.todosForDay(heavyNow);
  });

  bench('coach recommendation with its weekly plan', () => {
    void planning.coachRecommendation;
  });

  bench('home-widget refresh (seventeen values, five providers)', async () => {
    await planning.syncHomeWidgets();
  });
});

describe('month grid in one pass on 10,000 records and 2,000 to-dos', () => {
  bench('calendarDays: 42 days of records, minutes and to-dos', () => {
    planning.calendarDays(new Date(2025, 3, 28), 42);
  });
});
