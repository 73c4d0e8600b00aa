/*
 * Checks what the coach recommends from a focus history and how its weekly plan becomes to-dos.
 * The clock stands on one Thursday morning and records are dated relative to it, so ages, weekdays
 * and peak hours are known in advance. A test puts a history into a loaded store, reads the
 * recommendation through the store and compares category, minutes, texts and plan. The last group
 * changes one input at a time and checks that the kept recommendation follows it.
 */
import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { focusRecordFixture } from '@/app/testing/fixtures';

import type { CoachScheduleDay } from './coach';
import type { FocusRecord } from './focusRecords';
import type { FakeClock } from '@/app/platform/clock';

import { coachRecommendation, coachWeeklyTarget, nextDateForWeekday } from './coach';
import type { MiraboDemoStore } from './MiraboDemoStore';
import { realFocusRecords } from './statistics';

// Thursday 1 May 2025, 09:00.
const now = new Date(2025, 4, 1, 9, 0);
/**
 * Counts calendar days, not spans of 24 hours, so the hour stays as given across a clock change.
 * Going below the first of the month is fine: one day before 1 May is day 0, which Date turns into
 * 30 April.
 */
const daysAgo = (days: number, hour = 9) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour);

/**
 * The given fields come last, so a test can override the creation time as well.
 */
const record = (fields: Partial<FocusRecord>) => focusRecordFixture({ createdAt: now, ...fields });

/**
 * Assigns the history directly, in the order given. Tests list the newest record first where ties
 * depend on it.
 */
async function coachStore(history: FocusRecord[] = [], fields: { duration?: number } = {}) {
  const testStore = await createLoadedStore({ now });
  testStore.store.history = history;
  if (fields.duration !== undefined) testStore.store.selectedDurationMinutes = fields.duration;
  return testStore;
}

const minutesOf = (plan: readonly CoachScheduleDay[]) => plan.map((day) => day.minutes);

describe('recommendation without history', () => {
  // The selected length is held between 15 and 60 minutes and the weekly target is five times the
  // result: 90 becomes 60 and gives 300. Each plan adds up to its target, as in 5 × 50 + 30 + 20 =
  // 300.
  it.each([
    [25, 25, 125, [20, 20, 20, 20, 20, 15, 10]],
    [90, 60, 300, [50, 50, 50, 50, 50, 30, 20]],
    [10, 15, 75, [10, 10, 10, 10, 10, 10, 15]],
  ])(
    'a selected %i minutes gives %i, a weekly target of %i and the plan %j',
    async (selected, minutes, target, plan) => {
      const { store } = await coachStore([], { duration: selected });
      const rec = store.coachRecommendation;
      expect(rec).toMatchObject({
        categoryId: 'study',
        minutes,
        headline: 'Safe starting point',
        reason: store.t('coach.starterReason'),
        basedOnHistory: false,
        sessionCount: 0,
      });
      expect(coachWeeklyTarget(store, minutes, [])).toBe(target);
      expect(minutesOf(rec.plan)).toEqual(plan);
      // Weekdays run from 1 for Monday to 7 for Sunday.
      expect(rec.plan.map((day) => day.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(rec.plan.every((day) => day.categoryId === 'study' && day.reminderHour === null)).toBe(
        true,
      );
    },
  );

  it('keeps the starter texts for two real records but already recommends from them', async () => {
    // Two records are one short of what the next group uses, so category and minutes already
    // follow them while the texts and basedOnHistory stay those of a beginner.
    const { store } = await coachStore([
      record({ categoryId: 'work', minutes: 40 }),
      record({ categoryId: 'work', minutes: 40, createdAt: daysAgo(1) }),
    ]);
    const rec = store.coachRecommendation;
    expect(rec).toMatchObject({ categoryId: 'work', minutes: 40, basedOnHistory: false });
    expect(rec.sessionCount).toBe(2);
    expect(rec.headline).toBe(store.t('coach.starterHeadline'));
  });

  it('does not count manual records or records under a minute', async () => {
    // Only the read record is left to count. The two work records would otherwise outvote it.
    const { store } = await coachStore([
      record({ manual: true, categoryId: 'work' }),
      record({ minutes: 0, categoryId: 'work' }),
      record({ categoryId: 'read', minutes: 30 }),
    ]);
    expect(store.focusRecommendation).toEqual({ categoryId: 'read', minutes: 30 });
    expect(store.coachRecommendation.sessionCount).toBe(1);
  });
});

describe('recommendation from history', () => {
  it('plans three full 25-minute sessions two days apart towards 285 minutes a week', async () => {
    const { store } = await coachStore([
      record({ createdAt: daysAgo(0) }),
      record({ createdAt: daysAgo(1) }),
      record({ createdAt: daysAgo(2) }),
    ]);
    const rec = store.coachRecommendation;
    expect(rec).toMatchObject({ categoryId: 'study', minutes: 25, basedOnHistory: true });
    expect(rec.headline).toBe('Your strongest window is 09:00');
    // The seven days of the plan below add up to this target: 35 + 3 × 55 + 35 + 2 × 25 = 285.
    expect(coachWeeklyTarget(store, 25, realFocusRecords(store.history))).toBe(285);
    // Tuesday to Thursday carry the load of the last three days.
    expect(minutesOf(rec.plan)).toEqual([35, 55, 55, 55, 35, 25, 25]);
    expect(rec.plan.every((day) => day.reminderHour === 9)).toBe(true);
  });

  // One early ending in five changes nothing, while two in five shorten the advice from 25 to 20
  // minutes and switch the reason text.
  it.each([
    [2, 20, 'Early endings increased in Study, so a cleaner 20-minute block looks wiser.'],
    [
      1,
      25,
      'Blending your last 5 Study sessions makes 25 minutes look like the most balanced option.',
    ],
  ])('with %i of 5 sessions ended early recommends %i minutes', async (early, minutes, reason) => {
    const history = [0, 1, 2, 3, 4].map((i) =>
      record({ createdAt: daysAgo(i), note: i < early ? 'Early focus session' : 'Focus session' }),
    );
    const { store } = await coachStore(history);
    const rec = store.coachRecommendation;
    expect(rec.minutes).toBe(minutes);
    expect(rec.reason).toBe(reason);
    expect(rec.sessionCount).toBe(5);
  });

  // An early ending is recognised by the stored note, which is English whatever the language of
  // the app. The match is case-sensitive: the lowercase note in the last row does not count and
  // the advice stays at 25.
  it.each([
    ['Early focus session', 20],
    ['Early lobby focus session', 20],
    ['Focus session', 25],
    ['Lobby focus session', 25],
    ['early focus session', 25],
  ])('reads the stored English note %j in Turkish too (%i minutes)', async (note, minutes) => {
    // Two of the five records carry the note under test, the share that lowers the minutes in the
    // test above.
    const history = [0, 1, 2, 3, 4].map((i) =>
      record({ createdAt: daysAgo(i), note: i < 2 ? note : 'Focus session' }),
    );
    const { store } = await coachStore(history);
    await store.updateLanguage('tr');
    const rec = store.coachRecommendation;
    expect(rec.minutes).toBe(minutes);
    expect(rec.headline).toBe('En güçlü saatin 09:00');
  });

  it('lets records older than 30 days choose the category but not the hour or the plan', async () => {
    // Three old read sessions at 07:00 stand against one work session today at 15:00. Read wins
    // the category on the whole history, while the hour and the plan come from the recent record
    // alone.
    const old = [40, 41, 42].map((days) =>
      record({ categoryId: 'read', createdAt: daysAgo(days, 7) }),
    );
    const { store } = await coachStore([
      record({ categoryId: 'work', createdAt: daysAgo(0, 15) }),
      ...old,
    ]);
    const rec = store.coachRecommendation;
    expect(rec.categoryId).toBe('read');
    // Zero although a work session is recent: the recommended category, read, has no session
    // inside the window.
    expect(rec.sessionCount).toBe(0);
    expect(rec.headline).toBe('Your strongest window is 15:00');
    expect(new Set(rec.plan.map((day) => day.categoryId))).toEqual(new Set(['work']));
  });

  // With an empty window there is no peak hour to name, so the headline turns general and the
  // reminder hours are null, but the plan still has a category to offer.
  it('plans from every record when none is inside the 31-day window', async () => {
    const old = [31, 32, 33].map((days) =>
      record({ categoryId: 'read', createdAt: daysAgo(days) }),
    );
    const { store } = await coachStore(old);
    const rec = store.coachRecommendation;
    expect(rec.headline).toBe('Based on your recent rhythm');
    expect(rec.plan.every((day) => day.categoryId === 'read' && day.reminderHour === null)).toBe(
      true,
    );
  });

  it.each([
    ['inside the window at 30 whole days old', 30, 'Your strongest window is 09:00'],
    ['outside the window at 31 whole days old', 31, 'Based on your recent rhythm'],
  ])('counts a record as %s', async (_, days, headline) => {
    // The records at 35 and 36 days are outside the window in both rows, so the headline depends
    // on the first record alone.
    const history = [days, 35, 36].map((d) => record({ createdAt: daysAgo(d) }));
    const { store } = await coachStore(history);
    expect(store.coachRecommendation.headline).toBe(headline);
  });

  it('breaks ties in favour of the category and the hour met first (newest)', async () => {
    // Work and study differ only in hour and place in the list, so the earlier entry has to win
    // both ties. Read, with 15 minutes, scores lowest and comes third in the rotation.
    const { store } = await coachStore([
      record({ categoryId: 'work', createdAt: daysAgo(0, 14) }),
      record({ categoryId: 'study', createdAt: daysAgo(0, 9) }),
      record({ categoryId: 'read', createdAt: daysAgo(0, 20), minutes: 15 }),
    ]);
    const rec = store.coachRecommendation;
    expect(rec.categoryId).toBe('work');
    expect(rec.headline).toBe('Your strongest window is 14:00');
    // Categories rotate through the week by score, best first.
    expect(rec.plan.map((day) => day.categoryId)).toEqual([
      'work',
      'study',
      'read',
      'work',
      'study',
      'read',
      'work',
    ]);
  });

  it('weighs recent and longer sessions more when averaging the length', async () => {
    // A plain average of 50 and 20 would be 35, so a result of 40 shows that the weights take
    // part.
    const { store } = await coachStore([
      record({ minutes: 50, createdAt: daysAgo(0) }),
      record({ minutes: 20, createdAt: daysAgo(59) }),
    ]);
    // 50 × 2.25 + 20 × (1 + 1/60) over 2.25 + 1.0167 = 40.67, rounded to five.
    expect(store.focusRecommendation.minutes).toBe(40);
  });
});

describe('saving the plan as to-dos', () => {
  // A plan day as the coach would produce it. Zero minutes mark a rest day, and a null hour leaves
  // the choice of time to the saving.
  const day = (
    weekday: number,
    minutes: number,
    reminderHour: number | null,
    categoryId = 'study',
  ) => ({
    weekday,
    categoryId,
    minutes,
    reminderHour,
  });

  // 5 May 2025 is a Monday. At 10:00 a reminder for 11:00 still fits today, while 9:00 has passed
  // and 10:00 has begun, so both move on seven days to the 12th. The result is a bare date at
  // midnight; the hour only decides the week.
  it.each([
    [9, 'next week’s Monday', new Date(2025, 4, 12)],
    [11, 'today', new Date(2025, 4, 5)],
    [10, 'next week’s Monday (the hour has begun)', new Date(2025, 4, 12)],
  ])('on a Monday at 10:00 puts a Monday reminder at %i:00 on %s', (hour, _, expected) => {
    expect(nextDateForWeekday(new Date(2025, 4, 5, 10, 0), 1, hour)).toEqual(expected);
  });

  it('finds the next Sunday across the autumn clock change', () => {
    // 22 October is a Wednesday, so Sunday is four days on. The result must be local midnight of
    // the 26th, whatever a zone does to its clocks that day.
    expect(nextDateForWeekday(new Date(2025, 9, 22, 12), 7, 9)).toEqual(new Date(2025, 9, 26));
  });

  it('gives every plan day its own to-do id in one commit and skips rest days', async () => {
    const { store } = await coachStore();
    const version = store.version;
    // Four plan days give three to-dos, as Tuesday has 0 minutes. Wednesday has no hour and gets
    // 9:00, and the unknown category on Friday falls back to the name Study.
    const { added, alreadySaved } = store.saveCoachPlanReminders([
      day(1, 30, 9),
      day(2, 0, null),
      day(3, 30, null, 'work'),
      day(5, 25, 18, 'gone'),
    ]);
    expect(alreadySaved).toBe(0);
    expect(new Set(added.map((t) => t.id)).size).toBe(3);
    // The dates follow the order of the plan, not of the calendar: from Thursday 1 May, the next
    // Monday is the 5th, Wednesday the 7th and Friday already the 2nd.
    expect(added.map((t) => [t.title, t.date.getDate(), t.hour, t.minute])).toEqual([
      ['Study', 5, 9, 0],
      ['Work', 7, 9, 0],
      ['Study', 2, 18, 0],
    ]);
    expect(store.version).toBe(version + 1);
  });

  it('adds nothing the second time, and again the day whose to-do was done', async () => {
    const { store } = await coachStore();
    // The Thursday reminder at 11:00 is still ahead at 09:00, so it lands on the current day.
    const plan = [day(1, 30, 9), day(4, 30, 11)];
    const first = store.saveCoachPlanReminders(plan);
    const version = store.version;
    expect(store.saveCoachPlanReminders(plan)).toEqual({ added: [], alreadySaved: 2 });
    // With nothing to add there is no commit either.
    expect(store.version).toBe(version);
    // A finished to-do no longer blocks its day. Monday is added again while the open Thursday one
    // is found, which leaves three in all: the done one, Thursday's and the new Monday's.
    store.toggleTodo(first.added[0]!.id);
    const third = store.saveCoachPlanReminders(plan);
    expect(third.alreadySaved).toBe(1);
    expect(third.added.map((t) => t.title)).toEqual(['Study']);
    expect(store.todos).toHaveLength(3);
  });
});

describe('the recommendation kept between reads', () => {
  // Each row changes a different input of the recommendation: the history through a store method,
  // the history by plain assignment, the language, and the clock. The assignment and the language
  // change go through no store method, so keeping the result must not rely on one being called.
  // Forty days on, all four records have left the window.
  it.each([
    [
      'a record deleted through the store',
      (store: MiraboDemoStore) => store.deleteFocusRecord(store.history[0]!.id),
    ],
    [
      'a history put in place directly',
      (store: MiraboDemoStore) =>
        (store.history = [
          record({ categoryId: 'work', createdAt: daysAgo(1, 20), minutes: 50 }),
          record({ categoryId: 'work', createdAt: daysAgo(2, 20), minutes: 50 }),
          record({ categoryId: 'work', createdAt: daysAgo(3, 20), minutes: 50 }),
        ]),
    ],
    ['another language', (store: MiraboDemoStore) => (store.languageCode = 'tr')],
    [
      'the same history read on a later day',
      (store: MiraboDemoStore, clock: FakeClock) => clock.advanceMinutes(40 * 24 * 60),
    ],
  ])('is what a fresh computation gives after %s', async (_, change) => {
    const history = [0, 1, 2, 3].map((days) =>
      record({ categoryId: 'study', createdAt: daysAgo(days, 8), minutes: 25 }),
    );
    const { store, clock } = await coachStore(history);
    // Compared by identity: two reads with nothing changed in between must give the same object.
    expect(store.coachRecommendation).toBe(store.coachRecommendation);
    const before = store.coachRecommendation;
    change(store, clock);
    // Shows first that the change really alters the advice; without this, a stale result could
    // pass the next check unnoticed.
    expect(store.coachRecommendation).not.toEqual(before);
    expect(store.coachRecommendation).toEqual(coachRecommendation(store));
  });
});
