/*
 * Checks what completing a focus session pays, stores, celebrates and reports. Tests build a
 * loaded store through setup, with a fixed clock and fake timers, and end a session in one of two
 * ways: by moving only the clock and calling completeFocus, or by moving clock and timers together
 * so that the store completes it by itself. The leaderboard tests put fake services on the store
 * and flush promises before counting the calls that follow a report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeCrewService } from '@/app/testing/fakes/fakeCrewService';
import { FakeLeaderboardService } from '@/app/testing/fakes/fakeLeaderboardService';
import { formatLocalDateTime } from '@/app/time/localDateTime';

import { goldForMinutes, goldRewardForMinutes } from './sessionCompletion';

/**
 * Months count from zero, so this is 1 May 2025, within season_2025_05.
 */
const tenOClock = new Date(2025, 4, 1, 10, 0, 0);

async function setup(options: Parameters<typeof createLoadedStore>[0] = {}) {
  const testStore = await createLoadedStore({ now: tenOClock, ...options });
  // The clock moves first, so a timer that fires finds the store's time already at the new moment.
  // Moving the clock alone fires no timer, and the session then stays active until completeFocus
  // is called.
  const advance = (seconds: number) => {
    testStore.clock.advanceSeconds(seconds);
    vi.advanceTimersByTime(seconds * 1000);
  };
  return { ...testStore, advance };
}

/** Owned and placed furniture worth 820 basis points, capped at 800. */
const fullBoostRoom = {
  ownedItems: ['moonlit_study_nook', 'warm_den_bed', 'tiny_library_shelf', 'glow_lantern'],
  equippedRoomItemIds: {
    room_study: 'moonlit_study_nook',
    room_bed: 'warm_den_bed',
    room_shelf: 'tiny_library_shelf',
    room_decor: 'glow_lantern',
  },
};

/**
 * Fake timers do not run promise callbacks, so this gives them six turns. A longer chain of awaits
 * between a report and its refresh would need more turns here.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('gold', () => {
  // Each bonus is rounded separately. For 25 minutes at 800 bp: 25 + round(2.0) + round(3.75) = 25
  // + 2 + 4 = 31. Without furniture the middle part is 0, which gives 29.
  it.each([
    [25, 0, 29],
    [30, 0, 35], // 4.5 rounds away from zero
    [15, 0, 17],
    [1, 0, 1],
    [0, 0, 0],
    [25, 800, 31],
    [60, 800, 74],
  ])('%i minutes with a %i bp boost pay %i gold', (minutes, boost, gold) => {
    expect(goldForMinutes(minutes, boost)).toBe(gold);
  });

  it('pays the full furniture boost only for owned, placed catalogue furniture', async () => {
    const { store } = await setup({ stored: fullBoostRoom });
    // 60 + round(4.8) + 9 = 74.
    expect(goldRewardForMinutes(store, 60)).toBe(74);
    store.ownedItems = new Set(['moonlit_study_nook']);
    store.equippedRoomItemIds = new Map([
      ['room_study', 'moonlit_study_nook'],
      ['room_bed', 'warm_den_bed'], // placed but not owned
      ['room_decor', 'no_such_item'],
    ]);
    // Only the owned nook counts, 240 bp: 60 + round(1.44) + 9.
    expect(store.focusRewardBoostBasisPoints).toBe(240);
    expect(goldRewardForMinutes(store, 60)).toBe(70);
  });
});

describe('what one completion earns', () => {
  // Minutes are whole elapsed minutes, capped at the plan, and a session is early when they fall
  // short of it. After 24:59 of 25 minutes, 1499 / 60 is floored to 24, so the note says early and
  // the gold is 24 + round(3.6) = 28. After 59 seconds the minutes are 0 and nothing is paid, yet
  // a record is still stored.
  it.each([
    // ended after, planned, lobby, minutes, note, gold
    [25 * 60, 25, false, 25, 'Focus session', 29],
    [24 * 60 + 59, 25, false, 24, 'Early focus session', 28],
    [30 * 60, 30, false, 30, 'Focus session', 35],
    [15 * 60, 25, true, 15, 'Early lobby focus session', 17],
    [25 * 60, 25, true, 25, 'Lobby focus session', 29],
    [59, 25, false, 0, 'Early focus session', 0],
  ])(
    'after %i s of %i min (lobby %s): %i min, %j, %i gold',
    async (seconds, planned, lobbyMode, minutes, note, gold) => {
      const { store, clock } = await setup();
      store.selectDuration(planned);
      store.startFocus({ lobbyMode });
      clock.advanceSeconds(seconds);
      const record = store.completeFocus();
      expect(record).toMatchObject({ minutes, note, gold, manual: false, categoryId: 'study' });
      expect(store.gold).toBe(gold);
      expect(store.focusPoints).toBe(minutes);
      expect(store.seasonProgress.focusMinutes).toBe(minutes);
      // The history holds the very object that was returned, newest first.
      expect(store.history[0]).toBe(record);
      expect(record.id).toMatch(/^focus_\d{16}$/);
    },
  );

  it('pays the furniture boost of the room at completion', async () => {
    const { store, advance } = await setup({ stored: fullBoostRoom });
    store.selectDuration(60);
    store.startFocus();
    advance(60 * 60);
    // completeFocus is not called here: the advanced timers complete the session, and the result
    // is read from lastResult.
    expect(store.lastResult?.gold).toBe(74);
  });

  it('stores the notes in English whatever the app language', async () => {
    const { store, clock } = await setup({ locale: 'tr-TR' });
    // Makes sure the app really runs in Turkish; otherwise the English note below would prove
    // nothing.
    expect(store.languageCode).toBe('tr');
    store.startFocus();
    clock.advanceMinutes(10);
    expect(store.completeFocus().note).toBe('Early focus session');
  });

  // Without a session, one is made from the selection, starting now, so it has 0 minutes. The note
  // depends on the selected duration: 0 < 0 is false, hence a full session, while 0 < 25 is true,
  // hence an early one. The streak still rises to 1, because that step does not look at the
  // minutes.
  it.each([
    [0, 'Focus session'],
    [25, 'Early focus session'],
  ])(
    'completing with no session and nothing owed (selected %i min) stores 0 minutes, %j',
    async (selected, note) => {
      const { store } = await setup();
      store.selectDuration(selected);
      const record = store.completeFocus();
      expect(record).toMatchObject({ minutes: 0, note, gold: 0 });
      expect(store.focusPoints).toBe(0);
      expect(store.streakDays).toBe(1);
      expect(store.history).toHaveLength(1);
    },
  );

  // Completion writes the session's own category and duration over the selection, so the choice
  // made while it was running is lost.
  it('keeps the session category and duration as the next selection', async () => {
    const { store } = await setup();
    store.selectCategory('work');
    store.selectDuration(40);
    store.startFocus();
    store.selectCategory('read');
    store.selectDuration(15);
    store.completeFocus();
    expect(store.selectedCategoryId).toBe('work');
    expect(store.selectedDurationMinutes).toBe(40);
  });

  it('marks the session to-do done and clears the choice', async () => {
    const { store, clock } = await setup();
    store.todos = [
      {
        id: 'todo_1',
        title: 'Essay',
        date: new Date(2025, 4, 1),
        hour: 12,
        minute: 0,
        done: false,
        updatedAt: new Date(2025, 3, 1),
      },
    ];
    // The choice has to come before the start, since the session carries the to-do id through to
    // its record.
    store.selectTodoForFocus('todo_1');
    store.startFocus();
    clock.advanceMinutes(25);
    const record = store.completeFocus();
    expect(record.todoId).toBe('todo_1');
    expect(store.todos[0]).toMatchObject({ done: true, updatedAt: clock.now() });
    expect(store.selectedTodoId).toBeNull();
  });

  // 80 stored points plus 25 minutes make 105, which passes the threshold of 90.
  it('unlocks the white cat at 90 points and hands it out once', async () => {
    const { store, advance } = await setup({ stored: { focusPoints: 80 } });
    store.startFocus();
    advance(25 * 60);
    expect(store.unlockedPetIds.has('white_cat')).toBe(true);
    expect(store.consumeUnlockedPets().map((pet) => pet.id)).toEqual(['white_cat']);
    // Reading empties the queue of new pets, while unlockedPetIds keeps the cat.
    expect(store.consumeUnlockedPets()).toEqual([]);
  });

  // The stored session began at 22:00 on 1 May and ran out at 22:25, but the store is loaded at
  // 9:00 on 2 May. Loading completes it with its own end time, so its 25 minutes count for 1 May
  // and today's target of 15 stays unreached.
  it('counts a session that expired on an earlier day toward that day, not today', async () => {
    const { store } = await setup({
      now: new Date(2025, 4, 2, 9, 0),
      stored: {
        dailyGoalMinutes: 15,
        activeSession: {
          categoryId: 'study',
          durationMinutes: 25,
          startedAt: formatLocalDateTime(new Date(2025, 4, 1, 22, 0)),
        },
      },
    });
    expect(formatLocalDateTime(store.lastResult!.createdAt)).toBe('2025-05-01T22:25:00.000');
    expect(store.todayMinutes).toBe(0);
    const titles = store.pendingCelebrations.map((celebration) => celebration.title);
    expect(titles).not.toContain('Daily target complete');
    expect(store.achievements.find((a) => a.id === 'daily_goal')?.progress).toBe(0);
  });
});

describe('the streak is only ever raised to one', () => {
  it('sets 1 on the first completion and never more on later days', async () => {
    const { store, clock } = await setup();
    for (let day = 0; day < 3; day++) {
      store.startFocus();
      clock.advanceMinutes(25);
      store.completeFocus();
      expect(store.streakDays).toBe(1);
      // A full day passes, so the next session falls on a new date and a streak counted by days
      // would grow.
      clock.advanceMinutes(24 * 60);
    }
  });

  // Completion takes the larger of the current streak and 1, so 5 stays as it is.
  it('leaves a restored streak of 5 at 5', async () => {
    const { store, clock } = await setup({ stored: { streakDays: 5 } });
    store.startFocus();
    clock.advanceMinutes(25);
    store.completeFocus();
    expect(store.streakDays).toBe(5);
  });
});

describe('celebrations', () => {
  // The 25 minutes pass the target of 15, which also unlocks the daily_goal achievement. Its
  // bubble is skipped because the target bubble is queued in the same completion; the final null
  // shows that nothing else was added.
  it('queues the daily target and then "First focus" for a new user, without a daily_goal bubble', async () => {
    const { store, advance } = await setup({ stored: { dailyGoalMinutes: 15 } });
    store.startFocus();
    advance(25 * 60);
    expect(store.takePendingCelebration()).toEqual({
      title: 'Daily target complete',
      body: 'Your 15-minute target is done.',
      icon: 'track_changes_rounded',
    });
    expect(store.takePendingCelebration()).toEqual({
      title: 'Achievement unlocked',
      body: 'First focus was unlocked.',
      icon: 'flag_rounded',
    });
    expect(store.takePendingCelebration()).toBeNull();
  });

  it('celebrates each achievement once, in table order', async () => {
    // Five sessions make 125 minutes, far below a target of 720, so no target bubble mixes with
    // the achievements.
    const { store, clock } = await setup({ stored: { dailyGoalMinutes: 720 } });
    const bodies: string[] = [];
    for (let i = 0; i < 5; i++) {
      store.startFocus();
      clock.advanceMinutes(25);
      store.completeFocus();
      let celebration = store.takePendingCelebration();
      // Emptied after each session, so an achievement queued a second time would show up in the
      // list.
      while (celebration) {
        bodies.push(celebration.body);
        celebration = store.takePendingCelebration();
      }
    }
    expect(bodies).toEqual(['First focus was unlocked.', 'Category rhythm was unlocked.']);
  });

  it('queues the texts in the current language', async () => {
    const { store, advance } = await setup({ locale: 'tr-TR' });
    store.startFocus();
    advance(25 * 60);
    expect(store.takePendingCelebration()?.body).toBe(
      store.t('celebration.achievementBody', { achievement: 'İlk odak' }),
    );
  });
});

describe('the season', () => {
  // The April progress is replaced before the new minutes are added, so the total is 25 and not
  // 925, and the claimed reward is gone.
  it('starts an older month over before adding minutes, dropping its claims', async () => {
    const { store, clock } = await setup();
    store.seasonProgress = {
      seasonId: 'season_2025_04',
      focusMinutes: 900,
      claimedRewardIds: new Set(['free_gold_60']),
    };
    store.startFocus();
    clock.advanceMinutes(25);
    store.completeFocus();
    expect(store.seasonProgress.seasonId).toBe('season_2025_05');
    expect(store.seasonProgress.focusMinutes).toBe(25);
    expect(store.seasonProgress.claimedRewardIds.size).toBe(0);
  });

  // The session starts at 23:50 on 31 May and ends at 00:15 on 1 June. All 25 minutes count for
  // June, where the session ends, and the 100 minutes of May are not carried over.
  it('counts minutes in the new month when the app stayed open across its end', async () => {
    const { store, advance, preferences } = await setup({ now: new Date(2025, 4, 31, 23, 50) });
    store.seasonProgress = { ...store.seasonProgress, focusMinutes: 100 };
    store.startFocus();
    advance(25 * 60);
    expect(store.currentSeason.id).toBe('season_2025_06');
    expect(store.seasonProgress).toMatchObject({ seasonId: 'season_2025_06', focusMinutes: 25 });
    // The minutes survive the next restore.
    await store.save();
    // A second store reads the text saved by the first, still in June, so its season id matches
    // and the progress is kept.
    const { store: restored } = await createLoadedStore({
      now: new Date(2025, 5, 1, 0, 20),
      storedText: preferences.values.values().next().value as string,
    });
    expect(restored.seasonProgress.focusMinutes).toBe(25);
  });
});

/**
 * Lets the profile upload that the start commit arms (2 s) and its refresh
 * finish, then forgets them; the session still ends 25 minutes after start.
 */
async function settleProfileUpload(
  leaderboard: FakeLeaderboardService,
  advance: (seconds: number) => void,
): Promise<void> {
  // Callers advance 25 * 60 - 2 seconds afterwards, so that the session ends exactly on time.
  advance(2);
  await flush();
  // Without this, the leaderboard fetch that follows the upload would be counted as if the
  // completion had caused it.
  leaderboard.clearCalls();
}

describe('the leaderboard report', () => {
  it('reports a signed-in session once with its record, then refreshes the leaderboard', async () => {
    const { store, advance } = await setup();
    const leaderboard = new FakeLeaderboardService();
    leaderboard.backend.signInAnonymously('Guest Cat');
    store.leaderboardService = leaderboard;
    // A report needs both a service and a user id on the store; with either missing, completion
    // returns before calling the service.
    store.authUserId = 'user-1';
    store.startFocus();
    await settleProfileUpload(leaderboard, advance);
    advance(25 * 60 - 2);
    const record = store.lastResult!;
    expect(leaderboard.callsTo('completeFocusSession')).toEqual([
      [
        {
          categoryId: 'study',
          clientSessionId: record.id,
          completedAt: record.createdAt,
          minutes: 25,
        },
      ],
    ]);
    // The refresh starts only once the report's promise has resolved, so the count is right only
    // after the promises have run.
    await flush();
    expect(leaderboard.callCount('fetchTopProfiles')).toBe(1);
  });

  // The refresh ignores the answer: a report that resolves to false still leads to one leaderboard
  // fetch and one crew fetch.
  it.each([
    ['accepted', true],
    ['turned down', false],
  ])(
    'refreshes the leaderboard and the crew progress when the report is %s',
    async (_case, accepted) => {
      const { store, advance } = await setup();
      const leaderboard = new FakeLeaderboardService();
      leaderboard.backend.signInAnonymously('Guest Cat');
      leaderboard.completeFocusSessionResult = accepted;
      const crews = new FakeCrewService();
      store.leaderboardService = leaderboard;
      store.crewService = crews;
      store.authUserId = 'user-1';
      store.activeCrew = {
        id: 'crew_1',
        code: 'ABC234',
        name: 'Night owls',
        ownerUserId: 'user-1',
        periodType: 'weekly',
        targetMinutes: 300,
      };
      store.startFocus();
      await settleProfileUpload(leaderboard, advance);
      advance(25 * 60 - 2);
      await flush();
      expect(leaderboard.callCount('fetchTopProfiles')).toBe(1);
      expect(crews.callsTo('fetchCrewProgress')).toEqual([['crew_1']]);
    },
  );

  // 30 seconds are floored to 0 minutes, which is below the one minute a report needs. The
  // signed-out case runs the full 25 minutes, so only the missing user id holds it back.
  it.each([
    ['signed out', null, 25 * 60],
    ['a record under one minute', 'user-1', 30],
  ])('sends nothing when %s', async (_case, userId, seconds) => {
    const { store, clock } = await setup();
    const leaderboard = new FakeLeaderboardService();
    store.leaderboardService = leaderboard;
    store.authUserId = userId;
    store.startFocus();
    clock.advanceSeconds(seconds);
    store.completeFocus();
    expect(leaderboard.callsTo('completeFocusSession')).toEqual([]);
  });

  it('keeps the record local when the report fails', async () => {
    const { store, clock } = await setup();
    const leaderboard = new FakeLeaderboardService();
    leaderboard.failNext('completeFocusSession');
    store.leaderboardService = leaderboard;
    store.authUserId = 'user-1';
    store.startFocus();
    // Only the clock moves, so the upload timer armed at the start does not fire, and a
    // leaderboard fetch could come only from the completion.
    clock.advanceMinutes(25);
    store.completeFocus();
    await flush();
    expect(store.history).toHaveLength(1);
    // A failed report skips the refresh, while the record was put into the history before the
    // report was tried.
    expect(leaderboard.callCount('fetchTopProfiles')).toBe(0);
  });
});
