// The five home-screen widgets the page offers, and the rules of their previews and pinning.

import type { HomeWidgets, MiraboWidgetProviderName } from '@/app/platform/homeWidgets';
import { MiraboPalette, type Argb } from '@/app/theme/miraboColors';

export interface WidgetKind {
  readonly id: 'pet' | 'goal' | 'shortcut' | 'reminder' | 'streak';
  readonly labelKey: `widget.kind.${WidgetKind['id']}`;
  readonly optionsTitleKey:
    | 'widget.optionsPetTitle'
    | 'widget.optionsGoalTitle'
    | 'widget.optionsShortcutTitle'
    | 'widget.optionsReminderTitle'
    | 'widget.optionsStreakTitle';
  readonly color: Argb;
  readonly icon: string;
  readonly provider: MiraboWidgetProviderName;
}

export const widgetKinds: readonly WidgetKind[] = [
  {
    id: 'pet',
    labelKey: 'widget.kind.pet',
    optionsTitleKey: 'widget.optionsPetTitle',
    color: MiraboPalette.purple,
    icon: 'pets',
    provider: 'MiraboPetWidgetProvider',
  },
  {
    id: 'goal',
    labelKey: 'widget.kind.goal',
    optionsTitleKey: 'widget.optionsGoalTitle',
    color: MiraboPalette.teal,
    icon: 'track_changes',
    provider: 'MiraboProgressWidgetProvider',
  },
  {
    id: 'shortcut',
    labelKey: 'widget.kind.shortcut',
    optionsTitleKey: 'widget.optionsShortcutTitle',
    color: MiraboPalette.darkTeal,
    icon: 'bolt',
    provider: 'MiraboShortcutWidgetProvider',
  },
  {
    id: 'reminder',
    labelKey: 'widget.kind.reminder',
    optionsTitleKey: 'widget.optionsReminderTitle',
    color: MiraboPalette.purple,
    icon: 'notification_add',
    provider: 'MiraboReminderWidgetProvider',
  },
  {
    id: 'streak',
    labelKey: 'widget.kind.streak',
    optionsTitleKey: 'widget.optionsStreakTitle',
    color: MiraboPalette.coral,
    icon: 'local_fire_department',
    provider: 'MiraboStreakWidgetProvider',
  },
];

/** Today's share of the daily goal, 0..1; 0 without a goal. */
export function goalRatio(todayMinutes: number, dailyGoalMinutes: number): number {
  if (!(dailyGoalMinutes >= 1)) return 0;
  return Math.min(1, Math.max(0, todayMinutes / dailyGoalMinutes));
}

/** Minutes left of a running session, by the clock since it started (pauses not deducted). */
export function minutesLeft(
  session: { durationMinutes: number; startedAt: Date },
  now: Date,
): number {
  const elapsed = Math.floor((now.getTime() - session.startedAt.getTime()) / 60_000);
  return Math.min(session.durationMinutes, Math.max(0, session.durationMinutes - elapsed));
}

/** More of the selector lies to the right when over 4 px are left to scroll. */
export function hasMoreToTheRight(scroller: {
  scrollWidth: number;
  clientWidth: number;
  scrollLeft: number;
}): boolean {
  return scroller.scrollWidth - scroller.clientWidth - scroller.scrollLeft > 4;
}

export type PinResult = { readonly ok: true } | { readonly ok: false; readonly message: string };

/**
 * Refreshes the widget values, then asks the launcher to pin the kind's provider. Success
 * only means the launcher got the request; a refusal is a failure with its reason.
 */
export async function pinWidget(
  kind: WidgetKind,
  syncHomeWidgets: () => Promise<void>,
  homeWidgets: Pick<HomeWidgets, 'requestPinWidget'>,
): Promise<PinResult> {
  try {
    await syncHomeWidgets();
    await homeWidgets.requestPinWidget(kind.provider);
    return { ok: true };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error ?? '');
    return { ok: false, message };
  }
}
