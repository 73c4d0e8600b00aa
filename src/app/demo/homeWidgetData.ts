// Data for the home-screen widgets, refreshed after every commit where a home screen draws
// them. The native
// widget providers draw from the last values saved under these keys; the key
// names and their order are the contract with them.

import { type HomeWidgetValue, miraboWidgetProviders } from '@/app/platform/homeWidgets';
import { startOfDay } from '@/app/time/localDateTime';

import { categoryById } from './categories';
import { ActiveFocusSession, type FocusRecord } from './focusRecords';
import { clampInt } from '@/app/records/jsonReaders';
import type { StoreContext } from './storeContext';

/**
 * Minutes of the non-manual records made strictly between today 00:00:00 and
 * 23:59:59. Narrower than `todayMinutes` on purpose: a record made at exactly
 * midnight or in the day's last second does not count.
 */
// Refreshed on every commit; the history list is replaced whenever a record changes.
const completedCache = new WeakMap<readonly FocusRecord[], { day: number; minutes: number }>();

export function widgetCompletedMinutes(history: readonly FocusRecord[], now: Date): number {
  const midnight = startOfDay(now);
  const start = midnight.getTime();
  const cached = completedCache.get(history);
  if (cached?.day === start) return cached.minutes;
  const end = new Date(
    midnight.getFullYear(),
    midnight.getMonth(),
    midnight.getDate(),
    23,
    59,
    59,
  ).getTime();
  let total = 0;
  for (const record of history) {
    const at = record.createdAt.getTime();
    if (!record.manual && at > start && at < end) total += record.minutes;
  }
  completedCache.set(history, { day: start, minutes: total });
  return total;
}

/** Remaining minutes of the session, rounded up; 0 without one. */
export function widgetSessionMinutesLeft(store: StoreContext, now: Date): number {
  const session = store.activeSession;
  if (!session) return 0;
  const minutes = Math.ceil(ActiveFocusSession.remainingSeconds(session, now) / 60);
  return clampInt(minutes, 0, session.durationMinutes);
}

type WidgetEntry = readonly [key: string, value: (store: StoreContext) => HomeWidgetValue];

/** The keys in the order they are saved; each value is read when its turn comes. */
function widgetEntries(completedMinutes: number, now: Date): readonly WidgetEntry[] {
  return [
    ['displayName', (s) => s.displayName],
    ['languageCode', (s) => s.languageCode],
    ['gold', (s) => s.gold],
    ['focusPoints', (s) => s.focusPoints],
    ['shards', (s) => s.shardWallet.shards],
    ['petName', (s) => s.petName],
    ['petMood', (s) => s.petMood],
    ['petHunger', (s) => s.petHunger],
    ['petEnergy', (s) => s.petEnergy],
    ['streakDays', (s) => s.streakDays],
    ['dailyGoalMinutes', (s) => s.dailyGoalMinutes],
    ['dailyGoalCompletedMinutes', () => completedMinutes],
    ['widgetPetId', (s) => s.widgetPetId],
    ['widgetShortcutCategoryId', (s) => s.widgetShortcutCategoryId],
    ['widgetShortcutCategoryName', (s) => categoryById(s, s.widgetShortcutCategoryId).name],
    ['activeSessionCategory', (s) => s.activeSession?.categoryId ?? ''],
    ['activeSessionMinutesLeft', (s) => widgetSessionMinutesLeft(s, now)],
  ];
}

/**
 * Saves the widget values one after the other, then asks each provider to
 * redraw. Never fails: the first failing step ends the refresh silently,
 * keeping the values saved before it. Overlapping refreshes are harmless
 * because every value is read at the moment it is saved.
 */
export async function syncHomeWidgets(store: StoreContext): Promise<void> {
  try {
    const widgets = store.env.device.homeWidgets;
    const now = store.now();
    const completedMinutes = widgetCompletedMinutes(store.history, now);
    for (const [key, value] of widgetEntries(completedMinutes, now)) {
      await widgets.saveWidgetData(key, value(store));
    }
    for (const provider of miraboWidgetProviders) await widgets.updateWidget(provider);
  } catch {
    // The widgets keep the last values they received; the next commit tries again.
  }
}
