// The platform's home-screen widget support. The widgets themselves are drawn
// by the native side from the last values saved here; the app only saves keyed
// values and asks a provider, by its Android provider name, to redraw or to
// be pinned.

/** The five providers, in the order the store refreshes them. */
export const miraboWidgetProviders = [
  'MiraboPetWidgetProvider',
  'MiraboProgressWidgetProvider',
  'MiraboShortcutWidgetProvider',
  'MiraboReminderWidgetProvider',
  'MiraboStreakWidgetProvider',
] as const;

export type MiraboWidgetProviderName = (typeof miraboWidgetProviders)[number];

export type HomeWidgetValue = string | number;

export interface HomeWidgets {
  /**
   * True where a home screen can draw the widgets (the Android app). A browser has none, so
   * the store does not refresh their values on each change there.
   */
  readonly drawsWidgets: boolean;
  saveWidgetData(key: string, value: HomeWidgetValue): Promise<void>;
  updateWidget(providerName: MiraboWidgetProviderName): Promise<void>;
  /**
   * Asks the launcher to pin the widget; the provider name serves as both the
   * widget's name and its Android provider. Fails when the platform refuses.
   */
  requestPinWidget(providerName: MiraboWidgetProviderName): Promise<void>;
}
