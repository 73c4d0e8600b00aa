/*
 * Checks that CapacitorHomeWidgets turns its positional arguments into the named option objects
 * the native plugin takes, and that a plugin failure reaches the caller. A recording plugin stands
 * in for the Android side and keeps the calls in order, so names, keys and values are compared
 * exactly.
 */
import { CapacitorException } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import { RecordingHomeWidgetsPlugin } from '@/app/testing/fakes/fakeNativePlugins';

import { CapacitorHomeWidgets } from './capacitorHomeWidgets';

describe('home-widget bridge', () => {
  it('sends keyed values and provider names as argument maps', async () => {
    const plugin = new RecordingHomeWidgetsPlugin();
    const widgets = new CapacitorHomeWidgets(plugin, true);
    await widgets.saveWidgetData('gold', 120);
    await widgets.saveWidgetData('petName', 'Mochi');
    await widgets.updateWidget('MiraboPetWidgetProvider');
    await widgets.requestPinWidget('MiraboStreakWidgetProvider');
    expect(plugin.calls).toEqual([
      { method: 'saveWidgetData', args: [{ key: 'gold', value: 120 }] },
      { method: 'saveWidgetData', args: [{ key: 'petName', value: 'Mochi' }] },
      { method: 'updateWidget', args: [{ name: 'MiraboPetWidgetProvider' }] },
      { method: 'requestPinWidget', args: [{ name: 'MiraboStreakWidgetProvider' }] },
    ]);
  });

  it('reports a refused pin request with the native message', async () => {
    const plugin = new RecordingHomeWidgetsPlugin();
    // The bridge catches nothing, so the rejection must arrive with its message intact; the widget
    // settings page shows that text to the user.
    plugin.failNext(
      'requestPinWidget',
      new CapacitorException('Launcher does not support pinning'),
    );
    await expect(
      new CapacitorHomeWidgets(plugin, true).requestPinWidget('MiraboPetWidgetProvider'),
    ).rejects.toThrow('Launcher does not support pinning');
  });
});
