/*
 * Checks what the home-screen widgets receive: which values are saved, in what order, and which
 * providers are then asked to redraw. Each test loads a store with its clock fixed at one
 * afternoon and a recording fake as the widget channel, sets some state and runs a refresh, either
 * directly or through a commit. A direct refresh can be awaited, while one started by a commit has
 * to be polled for. The later tests cover failures, changes made during a refresh and platforms
 * that draw no widgets.
 */
import { describe, expect, it, vi } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { activeSessionFixture, focusRecordFixture } from '@/app/testing/fixtures';

import type { ActiveFocusSession } from './focusRecords';

/**
 * Months count from 0, so this is 1 May 2025, 15:00 local time. The day limits and session ages
 * below are worked out from it.
 */
const now = new Date(2025, 4, 1, 15, 0, 0);

const record = (createdAt: Date, minutes: number, manual = false) =>
  focusRecordFixture({ createdAt, minutes, manual });

/**
 * Starts now unless a case overrides it; the cases below count on the fixture lasting 25 minutes.
 */
const session = (fields: Partial<ActiveFocusSession>) =>
  activeSessionFixture({ categoryId: 'work', startedAt: now, ...fields });

const secondsBefore = (seconds: number) => new Date(now.getTime() - seconds * 1000);

async function widgetStore() {
  const testStore = await createLoadedStore({ now });
  // Drops whatever loading the store sent to the channel, so the call counts start at zero.
  testStore.homeWidgets.clearCalls();
  return testStore;
}

describe('home-widget data', () => {
  it('saves the seventeen values in their order, then refreshes the five providers in theirs', async () => {
    const { store, homeWidgets } = await widgetStore();
    // The numbers all differ, so a value saved under the wrong key would show.
    Object.assign(store, { gold: 42, focusPoints: 300, streakDays: 3, petName: 'Mochi' });
    store.shardWallet = { shards: 7 };
    await store.syncHomeWidgets();
    // Compares the whole list of calls, so a missing, extra or reordered key fails as well as a
    // wrong value.
    expect(homeWidgets.callsTo('saveWidgetData')).toEqual([
      ['displayName', 'Guest Cat'],
      ['languageCode', 'en'],
      ['gold', 42],
      ['focusPoints', 300],
      ['shards', 7],
      ['petName', 'Mochi'],
      ['petMood', store.petMood],
      ['petHunger', store.petHunger],
      ['petEnergy', store.petEnergy],
      ['streakDays', 3],
      ['dailyGoalMinutes', 90],
      ['dailyGoalCompletedMinutes', 0],
      ['widgetPetId', 'active'],
      ['widgetShortcutCategoryId', 'study'],
      ['widgetShortcutCategoryName', 'Study'],
      ['activeSessionCategory', ''],
      ['activeSessionMinutesLeft', 0],
    ]);
    expect(homeWidgets.updatedProviders).toEqual([
      'MiraboPetWidgetProvider',
      'MiraboProgressWidgetProvider',
      'MiraboShortcutWidgetProvider',
      'MiraboReminderWidgetProvider',
      'MiraboStreakWidgetProvider',
    ]);
  });

  // Each start time is the 25 minutes less the time that should remain. With 61 seconds left, 61 /
  // 60 rounds up to 2, and exactly 60 gives 1. The third case is 30 seconds overdue and must not
  // go below 0. The paused one ran for 14.5 minutes before its pause, so 10.5 remain and give 11;
  // the hour since then does not count.
  it.each([
    ['61 seconds left', session({ startedAt: secondsBefore(25 * 60 - 61) }), 2],
    ['60 seconds left', session({ startedAt: secondsBefore(25 * 60 - 60) }), 1],
    ['no time left', session({ startedAt: secondsBefore(25 * 60 + 30) }), 0],
    [
      // Paused with 10 minutes 30 seconds to go, an hour ago.
      'a session paused long ago',
      session({ startedAt: secondsBefore(3600 + 14.5 * 60), pausedAt: secondsBefore(3600) }),
      11,
    ],
  ])('sends the session category id and rounds %s up to minutes', async (_, active, left) => {
    const { store, homeWidgets } = await widgetStore();
    store.activeSession = active;
    await store.syncHomeWidgets();
    expect(homeWidgets.values.get('activeSessionCategory')).toBe('work');
    expect(homeWidgets.values.get('activeSessionMinutesLeft')).toBe(left);
  });

  it('counts only records strictly inside today, unlike todayMinutes', async () => {
    const { store, homeWidgets } = await widgetStore();
    const at = (h: number, m: number, s: number, ms = 0) => new Date(2025, 4, 1, h, m, s, ms);
    // The minutes are powers of ten, so each digit of a sum shows which record was counted. The
    // widget takes 10 + 1000 = 1010, while `todayMinutes` takes 1 + 10 + 1000 + 10000 = 11011.
    store.history = [
      record(at(0, 0, 0), 1), // midnight exactly: todayMinutes only
      record(at(0, 0, 1), 10),
      record(at(12, 0, 0), 100, true), // manual: neither
      record(at(23, 59, 58, 999), 1000),
      record(at(23, 59, 59), 10000), // the day's last second: todayMinutes only
    ];
    await store.syncHomeWidgets();
    expect(homeWidgets.values.get('dailyGoalCompletedMinutes')).toBe(1010);
    expect(store.todayMinutes).toBe(11011);
    // A new record replaces the list; both figures follow it.
    store.history = [record(at(9, 0, 0), 5), ...store.history];
    // The widget's total is cached per history array, so the new array forces a recount: 1010 + 5
    // = 1015. Pushing into the old array would have returned the cached figure.
    await store.syncHomeWidgets();
    expect(homeWidgets.values.get('dailyGoalCompletedMinutes')).toBe(1015);
    expect(store.todayMinutes).toBe(11016);
  });

  it('names the replacement after the shortcut category is deleted', async () => {
    const { store, homeWidgets } = await widgetStore();
    // Makes `read` the shortcut category, so deleting it forces the store to choose another; id
    // and name must both follow.
    store.updateWidgetSettings('read', 'active');
    store.deleteCategory('read');
    await store.syncHomeWidgets();
    expect(homeWidgets.values.get('widgetShortcutCategoryId')).toBe('study');
    expect(homeWidgets.values.get('widgetShortcutCategoryName')).toBe('Study');
  });

  it('reads each value when it is saved, so a later change is not overwritten by an old one', async () => {
    const { store, homeWidgets } = await widgetStore();
    // Runs up to its first await, so only `displayName` has been read when control returns here.
    // `gold` is third in the order and is read after the change below.
    const refresh = store.syncHomeWidgets();
    store.gold = 777; // changed after the refresh began, before "gold" is saved
    await refresh;
    expect(homeWidgets.values.get('gold')).toBe(777);
  });

  it('stops at the first failure, keeps earlier values and never rejects', async () => {
    const { store, homeWidgets } = await widgetStore();
    // Queues two failures. The first refresh uses up just one because it stops there, which the
    // single recorded call confirms.
    homeWidgets.failNext('saveWidgetData').failNext('saveWidgetData');
    await store.syncHomeWidgets();
    expect(homeWidgets.callCount('saveWidgetData')).toBe(1);
    homeWidgets.clearCalls();
    // The queued second failure hits the next refresh on its first key, too.
    await expect(store.syncHomeWidgets()).resolves.toBeUndefined();
    expect(homeWidgets.calls).toHaveLength(1);
    homeWidgets.clearCalls();
    homeWidgets.failNext('updateWidget');
    await store.syncHomeWidgets();
    // A failing redraw comes after the saving, so all seventeen values are kept; only the first
    // provider is tried and the other four are skipped.
    expect(homeWidgets.callCount('saveWidgetData')).toBe(17);
    expect(homeWidgets.callsTo('updateWidget')).toEqual([['MiraboPetWidgetProvider']]);
  });

  it('is refreshed by a commit only where a home screen draws the widgets', async () => {
    // Two stores receive the same change and differ only in `drawsWidgets`, so the device's
    // finished refresh shows that the browser's would have had time to run.
    const device = await widgetStore();
    const browser = await widgetStore();
    browser.homeWidgets.drawsWidgets = false;
    device.store.updateDailyGoal(120);
    browser.store.updateDailyGoal(120);
    // Both refreshes would have started with their commits and taken the same steps.
    await vi.waitFor(() => expect(device.homeWidgets.updatedProviders).toHaveLength(5));
    // The exact list also shows that one commit caused one refresh; a second would have repeated
    // keys.
    expect(device.homeWidgets.callsTo('saveWidgetData').map(([key]) => key)).toEqual([
      'displayName',
      'languageCode',
      'gold',
      'focusPoints',
      'shards',
      'petName',
      'petMood',
      'petHunger',
      'petEnergy',
      'streakDays',
      'dailyGoalMinutes',
      'dailyGoalCompletedMinutes',
      'widgetPetId',
      'widgetShortcutCategoryId',
      'widgetShortcutCategoryName',
      'activeSessionCategory',
      'activeSessionMinutesLeft',
    ]);
    expect(browser.homeWidgets.calls).toEqual([]);
    // The widget page's own refresh still reaches a browser's channel.
    await browser.store.syncHomeWidgets();
    // `drawsWidgets` holds back only the refresh tied to a commit, so a direct call still saves
    // the full set.
    expect(browser.homeWidgets.callCount('saveWidgetData')).toBe(17);
  });

  it('is refreshed by every commit', async () => {
    const { store, homeWidgets } = await widgetStore();
    store.updateDailyGoal(120);
    // The refresh runs on after `updateDailyGoal` returns, so the test polls for the last step,
    // the fifth provider, before reading a value.
    await vi.waitFor(() => expect(homeWidgets.updatedProviders).toHaveLength(5));
    expect(homeWidgets.values.get('dailyGoalMinutes')).toBe(120);
  });
});
