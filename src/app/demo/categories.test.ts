/*
 * Covers the category operations, the figures derived from the focus history, and the reading of
 * language codes and season progress. The store tests start from a newly loaded store with its
 * four default categories, act through store methods or assign fields directly, and read the
 * result back. Where dates matter, the clock or the records are fixed, so the results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';

import { buildSeason, seasonTargetMinutes, SeasonProgress } from '@/app/premium/season';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { focusRecordFixture } from '@/app/testing/fixtures';

import { normalizeLanguageCode } from './language';
import { DailyGoalProgress } from './statistics';

describe('categories', () => {
  // The count tells whether a category was added to the four defaults. "MATH" becomes the id math,
  // which exists, so it is only selected and the count stays 4. "Study Group" becomes study_group
  // and makes 5.
  it.each([
    ['  Study  ', 'study', 4],
    ['MATH', 'math', 4],
    ['Study Group', 'study_group', 5],
    ['Çizim', 'çizim', 5],
  ])('adding %j selects %s', async (name, selected, count) => {
    const { store } = await createLoadedStore();
    store.addCategory(name, 0xff123456);
    expect(store.selectedCategoryId).toBe(selected);
    expect(store.categories).toHaveLength(count);
  });

  it('ignores a blank name without committing', async () => {
    const { store } = await createLoadedStore();
    // A commit raises the version, so an unchanged number shows that nothing was committed.
    const version = store.version;
    store.addCategory('   ', 0xff123456);
    expect(store.version).toBe(version);
  });

  it('refuses to delete the last category', async () => {
    const { store } = await createLoadedStore();
    // Three of the four defaults go, which leaves study as the last one.
    for (const id of ['work', 'read', 'math']) expect(store.deleteCategory(id)).toBe(true);
    expect(store.deleteCategory('study')).toBe(false);
    expect(store.categories).toHaveLength(1);
  });

  it('moves the selection, its records and the widget shortcut when the selected category goes', async () => {
    const { store, clock } = await createLoadedStore();
    store.selectCategory('read');
    store.widgetShortcutCategoryId = 'read';
    store.history = [
      focusRecordFixture({ categoryId: 'read' }),
      focusRecordFixture({ categoryId: 'work' }),
    ];
    // Moves the clock on, so that the stamp checked below can only come from the deletion.
    clock.advanceMinutes(3);
    expect(store.deleteCategory('read')).toBe(true);
    expect(store.selectedCategoryId).toBe('study');
    expect(store.widgetShortcutCategoryId).toBe('study');
    // Study is the first category other than the deleted one and takes over its records. The work
    // record keeps its category.
    expect(store.history.map((r) => r.categoryId)).toEqual(['study', 'work']);
    expect(store.history[0]?.updatedAt.getTime()).toBe(clock.now().getTime());
  });

  it('re-localizes default names but keeps names the user changed', async () => {
    const { store } = await createLoadedStore({ locale: 'tr-TR' });
    expect(store.categories[0]?.name).toBe('Ders');
    // Only work gets a name that is in neither language, so it alone must survive the switch to
    // English.
    store.categories = store.categories.map((c) => (c.id === 'work' ? { ...c, name: 'Staj' } : c));
    await store.updateLanguage('en');
    expect(store.categories.map((c) => c.name)).toEqual(['Study', 'Staj', 'Reading', 'Math']);
  });

  it('falls back to the first category for an unknown id', async () => {
    const { store } = await createLoadedStore();
    store.selectCategory('gone');
    expect(store.selectedCategoryId).toBe('study');
    expect(store.categoryName('gone')).toBe('Study');
  });
});

describe('statistics', () => {
  it('counts only real records in minutes and every non-manual record in sessions', async () => {
    const { store } = await createLoadedStore({ now: new Date(2025, 4, 2, 12) });
    // Today is 2 May. The 30 minutes count, the manual 20 do not, and the 40 from 23:59 belong to
    // 1 May, so today has 30 and the total is 70. The record of 0 minutes adds no time but is
    // still a session, which makes three.
    store.history = [
      focusRecordFixture({ minutes: 30, createdAt: new Date(2025, 4, 2, 9) }),
      focusRecordFixture({ minutes: 20, manual: true, createdAt: new Date(2025, 4, 2, 10) }),
      focusRecordFixture({ minutes: 0, createdAt: new Date(2025, 4, 2, 11) }),
      focusRecordFixture({ minutes: 40, createdAt: new Date(2025, 4, 1, 23, 59) }),
    ];
    expect(store.todayMinutes).toBe(30);
    expect(store.totalFocusMinutes).toBe(70);
    expect(store.sessionsCount).toBe(3);
  });

  it('breaks a tie for the favourite category towards the newest record', async () => {
    const { store } = await createLoadedStore();
    // Work and study tie at 30 minutes and work comes first in the list, where the newest record
    // stands. The 90 minutes of read are manual and must not win.
    store.history = [
      focusRecordFixture({ categoryId: 'work', minutes: 30 }),
      focusRecordFixture({ categoryId: 'study', minutes: 30 }),
      focusRecordFixture({ categoryId: 'read', minutes: 90, manual: true }),
    ];
    expect(store.favoriteCategory.id).toBe('work');
  });

  // The ratio stops at 1 when 120 minutes meet a goal of 90, and the remainder stops at 0. A goal
  // of 0 gives a ratio of 0, where a plain division would give infinity.
  it.each([
    [90, 120, 1, 0],
    [90, 45, 0.5, 45],
    [0, 30, 0, 0],
  ])(
    'goal %d with %d minutes today gives ratio %d and %d remaining',
    (goal, today, ratio, left) => {
      const progress = new DailyGoalProgress(goal, today);
      expect(progress.ratio).toBe(ratio);
      expect(progress.remainingMinutes).toBe(left);
    },
  );
});

describe('language and season', () => {
  // Codes are trimmed and lowercased first; an unsupported or empty one becomes English.
  it.each([
    [' TR ', 'tr'],
    ['de', 'en'],
    ['', 'en'],
  ])('normalises %j to %s', (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });

  it('builds December 2026 as season_2026_12 ending on 1 January 2027', () => {
    // Month 11 is December, as JavaScript months start at 0, while the id carries the calendar
    // number 12. The end falls in the next year, so the year has to roll over too.
    const season = buildSeason(new Date(2026, 11, 21, 19, 30));
    expect(season.id).toBe('season_2026_12');
    expect(season.endsAt.getTime()).toBe(new Date(2027, 0, 1).getTime());
    expect(seasonTargetMinutes(season)).toBe(1500);
  });

  it('reads stored progress leniently', () => {
    // The fraction of 12.9 is dropped, the number among the reward ids is skipped and the repeated
    // id is kept once. Input that is not an object gives empty progress and does not throw.
    const progress = SeasonProgress.fromJson({
      seasonId: 'season_2025_05',
      focusMinutes: 12.9,
      claimedRewardIds: [1, 'free_gold_60', 'free_gold_60'],
    });
    expect(progress.focusMinutes).toBe(12);
    expect([...progress.claimedRewardIds]).toEqual(['free_gold_60']);
    expect(SeasonProgress.fromJson('nope')).toMatchObject({ seasonId: '', focusMinutes: 0 });
  });
});
