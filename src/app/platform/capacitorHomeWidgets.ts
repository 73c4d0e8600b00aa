// The home-screen widgets over our own Capacitor plugin "MiraboHomeWidgets".
// The interface below is the contract for the Android implementation; the
// web implementation answers as a device without home-screen widgets.
//
// The widget bridge:
// - After every commit the Android app saves seventeen keyed values one after the
//   other ("displayName", "languageCode", "gold", "focusPoints", "shards",
//   "petName", "petMood", "petHunger", "petEnergy", "streakDays",
//   "dailyGoalMinutes", "dailyGoalCompletedMinutes", "widgetPetId",
//   "widgetShortcutCategoryId", "widgetShortcutCategoryName",
//   "activeSessionCategory", "activeSessionMinutesLeft"), then asks each of
//   the five providers (MiraboPetWidgetProvider, MiraboProgressWidgetProvider,
//   MiraboShortcutWidgetProvider, MiraboReminderWidgetProvider,
//   MiraboStreakWidgetProvider) to redraw. A provider draws from the last
//   values saved; the app never reads them back.
// - The other direction: a widget (or any native code) that makes a to-do
//   must not write it into the app's state snapshot ("mirabo.offline_state.v1"),
//   because every commit rewrites that document whole. It appends the to-do
//   to the native to-do inbox instead, the preferences key
//   "mirabo.native_todo_inbox.v1" in the app's Capacitor preferences
//   (SharedPreferences file "CapacitorStorage"); the value's format is
//   described in src/app/storage/nativeTodoInbox.ts. The app imports the
//   inbox when it returns to the foreground.

import { WebPlugin, registerPlugin } from '@capacitor/core';

import type { HomeWidgetValue, HomeWidgets, MiraboWidgetProviderName } from './homeWidgets';
import { isNativePlatform } from './nativePlatform';

/** The plugin's registered name, for the Android class's @CapacitorPlugin(name = ...). */
export const homeWidgetsPluginName = 'MiraboHomeWidgets';

export interface MiraboHomeWidgetsPlugin {
  /**
   * Keeps a value for the widgets, replacing the one under the same key.
   * Arguments {"key": text, "value": text or whole number}; the table of
   * keys above says which is which. Resolves with nothing.
   */
  saveWidgetData(options: { key: string; value: HomeWidgetValue }): Promise<void>;
  /**
   * Redraws every placed widget of one provider from the saved values.
   * Arguments {"name": the provider's class name, such as
   * "MiraboPetWidgetProvider", in the app's package}. Resolves with nothing.
   */
  updateWidget(options: { name: MiraboWidgetProviderName }): Promise<void>;
  /**
   * Asks the launcher to pin a widget of this provider. Arguments
   * {"name": the provider's class name}. Resolves once the request is handed
   * to the launcher; rejects with a message when pinning is not supported
   * or the launcher refuses (the app shows the message).
   */
  requestPinWidget(options: { name: MiraboWidgetProviderName }): Promise<void>;
}

/** A browser has no home screen: values go nowhere and pinning fails. */
export class MiraboHomeWidgetsWeb extends WebPlugin implements MiraboHomeWidgetsPlugin {
  async saveWidgetData(_options: { key: string; value: HomeWidgetValue }): Promise<void> {}
  async updateWidget(_options: { name: MiraboWidgetProviderName }): Promise<void> {}
  async requestPinWidget(_options: { name: MiraboWidgetProviderName }): Promise<void> {
    throw this.unavailable('Home-screen widgets need the Android app.');
  }
}

/**
 * Failures pass through: the store's refresh stops at the first one and
 * swallows it, and the widget settings page shows a failed pin request.
 */
export class CapacitorHomeWidgets implements HomeWidgets {
  constructor(
    private readonly plugin: MiraboHomeWidgetsPlugin,
    readonly drawsWidgets: boolean,
  ) {}

  async saveWidgetData(key: string, value: HomeWidgetValue): Promise<void> {
    await this.plugin.saveWidgetData({ key, value });
  }

  async updateWidget(providerName: MiraboWidgetProviderName): Promise<void> {
    await this.plugin.updateWidget({ name: providerName });
  }

  async requestPinWidget(providerName: MiraboWidgetProviderName): Promise<void> {
    await this.plugin.requestPinWidget({ name: providerName });
  }
}

let shared: CapacitorHomeWidgets | null = null;

/** The one home-widget bridge of the app, made on first use. */
export function miraboHomeWidgets(): HomeWidgets {
  shared ??= new CapacitorHomeWidgets(
    registerPlugin<MiraboHomeWidgetsPlugin>(homeWidgetsPluginName, {
      web: () => new MiraboHomeWidgetsWeb(),
    }),
    isNativePlatform(),
  );
  return shared;
}
