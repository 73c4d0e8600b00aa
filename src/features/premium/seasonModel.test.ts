/*
 * Pins down the season rules away from any page: days left, bar figures, claims and daily quests.
 * Pure functions get dates and numbers directly, while the claim tests go through a loaded store,
 * since the rail only decides what is offered and the store decides what is paid. Those tests seed
 * the XP, build a rail from the store's progress, claim, and then look at the store or at a newly
 * built rail.
 */
import { describe, expect, it } from 'vitest';

import { SeasonProgress } from '@/app/premium/season';
import { createLoadedStore } from '@/app/testing/createTestStore';

import { dailyQuests, daysLeft, nextMidnight, seasonFigures, seasonRail } from './seasonModel';

/**
 * Sets the clock to noon on 10 May and writes the focus minutes straight into the progress, where
 * they count one to one as XP.
 */
async function seasonStore(focusMinutes: number) {
  const testStore = await createLoadedStore({ now: new Date(2025, 4, 10, 12, 0) });
  const { store } = testStore;
  store.seasonProgress = SeasonProgress.copyWith(store.seasonProgress, { focusMinutes });
  return testStore;
}

describe('days left', () => {
  // Months count from 0, so this is 1 June at midnight, the moment 31 May is over.
  const end = new Date(2025, 5, 1);
  // Only whole days count, and the result stops at 0. One second past midnight on 30 May leaves 1
  // day and 23:59:59, which reads 1.
  it.each([
    ['on the last day of the month', new Date(2025, 4, 31, 9, 0), 0],
    ['2 days and 23 hours before the end', new Date(2025, 4, 29, 1, 0), 2],
    ['a second before midnight two days out', new Date(2025, 4, 29, 23, 59, 59), 2],
    ['just after that midnight', new Date(2025, 4, 30, 0, 0, 1), 1],
    ['after the end', new Date(2025, 5, 2), 0],
  ])('%s reads %s', (_name, now, days) => {
    expect(daysLeft(now, end)).toBe(days);
  });

  it('redraws next at the coming local midnight', () => {
    // Starting on the 31st makes the next day cross into a new month as well.
    expect(nextMidnight(new Date(2025, 4, 31, 23, 30))).toEqual(new Date(2025, 5, 1));
  });
});

describe('season figures', () => {
  // 750 of 1500 is 0.5, and 4000 is held at 1. From noon on 10 May to 1 June is 21 days and 12
  // hours, hence 21.
  it.each([
    [0, 0],
    [750, 0.5],
    [4000, 1],
  ])('%s XP of 1500 fill %s of the bar', async (xp, ratio) => {
    const { store } = await seasonStore(xp);
    const figures = seasonFigures(store.currentSeason, store.seasonProgress, store.now());
    expect(figures).toMatchObject({ target: 1500, ratio, daysLeft: 21 });
  });
});

describe('season claims', () => {
  // Returns the key itself, as these tests look at claims and not at wording.
  const t = (key: string) => key;

  it('offers a claim on exactly the unclaimed rewards the XP has reached', async () => {
    const { store } = await seasonStore(650);
    const rail = seasonRail(t, store.currentSeason, store.seasonProgress, { onClaim: () => {} });
    // An item can be claimed exactly when it carries `onClaim`, so the filter reads the offer as
    // the rail would.
    const claimable = (items: typeof rail.left) =>
      items.filter((item) => item.onClaim).map((item) => item.xp);
    expect(claimable(rail.left)).toEqual([60, 120, 180, 300, 420, 600]);
    expect(claimable(rail.right)).toEqual([60, 120, 180, 300, 420, 600]);
  });

  it('never offers a claim in the preview', async () => {
    // This is the full target, so rewards are reached and only the left-out `onClaim` option can
    // explain why none is offered.
    const { store } = await seasonStore(1500);
    const rail = seasonRail(t, store.currentSeason, store.seasonProgress);
    expect([...rail.left, ...rail.right].some((item) => item.onClaim)).toBe(false);
  });

  it('pays a gold reward once, then refuses it and stops offering it', async () => {
    const { store } = await seasonStore(60);
    store.gold = 5;
    const first = seasonRail(t, store.currentSeason, store.seasonProgress, {
      onClaim: (id) => store.claimSeasonReward(id),
    });
    first.left[0]?.onClaim?.();
    // 5 gold from before plus the reward's 100. The same sum after the second claim shows that the
    // refusal paid nothing.
    expect(store.gold).toBe(105);
    expect(store.claimSeasonReward('free_gold_60')).toBe(false);
    expect(store.gold).toBe(105);
    // Built again because a rail reflects the progress it was given; `first` was made before the
    // claim.
    const after = seasonRail(t, store.currentSeason, store.seasonProgress, { onClaim: () => {} });
    expect(after.left[0]?.claimed).toBe(true);
    expect(after.left[0]?.onClaim).toBeUndefined();
  });

  // Each row fails for one reason: 59 is one short of the 60 needed, while 1500 is plenty but the
  // id belongs to no reward.
  it.each([
    ['a reward whose XP is not reached', 59, 'free_gold_60'],
    ['an unknown reward', 1500, 'free_gold_61'],
  ])('refuses %s and changes nothing', async (_name, xp, rewardId) => {
    const { store } = await seasonStore(xp);
    store.gold = 5;
    expect(store.claimSeasonReward(rewardId)).toBe(false);
    expect(store.gold).toBe(5);
    expect(store.seasonProgress.claimedRewardIds.size).toBe(0);
  });

  it('owns and selects the storybook pack, and counts a crate', async () => {
    // 600 XP is just enough for the pack and more than the crate's 300, so one store can claim
    // both.
    const { store } = await seasonStore(600);
    expect(store.claimSeasonReward('plus_dialogues_600')).toBe(true);
    expect(store.ownedCosmeticIds.has('storybook_dialogues')).toBe(true);
    expect(store.selectedDialoguePackId).toBe('storybook_dialogues');
    expect(store.claimSeasonReward('free_room_crate_300')).toBe(true);
    expect(store.crateInventory.get('room_crate')).toBe(1);
  });

  it('falls back to the built-in title when a reward has no text', async () => {
    const { store } = await seasonStore(0);
    const season = store.currentSeason;
    const first = season.firstTrack.rewards[0]!;
    // The invented id has no text of its own, so the reward's `title` must show through. The XP
    // stays that of the copied reward, hence 60 in the subtitle.
    const unnamed = {
      ...season,
      firstTrack: { rewards: [{ ...first, id: 'unnamed_gold', title: 'Starter coins' }] },
    };
    const rail = seasonRail((key, args) => store.t(key, args), unnamed, store.seasonProgress);
    expect(rail.left[0]).toMatchObject({ title: 'Starter coins', subtitle: 'Unlocks at 60 XP' });
  });
});

describe('daily quests', () => {
  // A goal of 0 or an empty list gives a ratio of 0 instead of a division by zero. Going past the
  // goal stops the ratio at 1, but the text keeps the real figure, 200 of 60.
  it.each([
    [
      'half the goal and some tasks done',
      90,
      45,
      [true, false, false, true],
      ['45/90min', 0.5],
      ['2/4', 0.5],
    ],
    ['a goal of 0', 0, 30, [], ['30/0min', 0], ['0/0', 0]],
    ['more than the goal', 60, 200, [true], ['200/60min', 1], ['1/1', 1]],
  ])('%s', (_name, goal, minutes, done, focus, tasks) => {
    // The order matters here: focus time comes first, tasks second.
    const [focusRow, tasksRow] = dailyQuests({
      dailyGoalMinutes: goal,
      todayMinutes: minutes,
      todos: done.map((flag) => ({ done: flag })),
      minutesShort: 'min',
    });
    expect([focusRow?.valueText, focusRow?.ratio]).toEqual(focus);
    expect([tasksRow?.valueText, tasksRow?.ratio]).toEqual(tasks);
  });
});
