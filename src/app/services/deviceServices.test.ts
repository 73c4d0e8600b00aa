/*
 * Checks the services built outside the native app, where widget calls still go through the
 * deferred channel, and its answers and its errors both reach the caller.
 */
import { describe, expect, it } from 'vitest';

import { deviceServices } from './deviceServices';

describe('device services in a browser', () => {
  it('say that no home screen draws the widgets, and still answer the widget calls', async () => {
    const { device } = deviceServices({ hasLegalConsent: () => true });
    expect(device.homeWidgets.drawsWidgets).toBe(false);
    await expect(device.homeWidgets.saveWidgetData('gold', 5)).resolves.toBeUndefined();
    await expect(device.homeWidgets.requestPinWidget('MiraboPetWidgetProvider')).rejects.toThrow(
      'Home-screen widgets need the Android app.',
    );
  });
});
