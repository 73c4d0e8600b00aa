/*
 * Checks how the device controls turn plugin replies and failures into plain answers, with a
 * recording fake in place of the native plugin. Each test primes the fake before calling the
 * controls, then looks at the answer or at the calls the fake recorded. Capacitor exceptions must
 * end as false or as nothing, while other errors and malformed replies must still reach the
 * caller.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import { UnexpectedReplyError } from '@/app/platform/nativeChannel';
import { RecordingDeviceControlsPlugin } from '@/app/testing/fakes/fakeNativePlugins';

import { CapacitorDeviceControls } from './capacitorDeviceControls';

/**
 * A new pair per test keeps primed replies, failures and recorded calls from leaking into the next
 * one.
 */
function setup() {
  const plugin = new RecordingDeviceControlsPlugin();
  return { plugin, controls: new CapacitorDeviceControls(plugin) };
}

describe('do-not-disturb channel', () => {
  it('sends {"enabled": flag} and yields the native answer', async () => {
    const { plugin, controls } = setup();
    plugin.replies.set('setDoNotDisturb', { value: true });
    expect(await controls.setDoNotDisturb(true)).toBe(true);
    plugin.replies.set('setDoNotDisturb', { value: false });
    expect(await controls.setDoNotDisturb(false)).toBe(false);
    // The outer array holds the calls in order, each inner one that call's arguments.
    expect(plugin.callsTo('setDoNotDisturb')).toEqual([[{ enabled: true }], [{ enabled: false }]]);
  });

  it.each([
    ['a null reply', () => undefined],
    [
      'a rejection',
      (p: RecordingDeviceControlsPlugin) =>
        p
          .failAlways('isDoNotDisturbAccessGranted', new CapacitorException('no'))
          .failAlways('setDoNotDisturb', new CapacitorException('no')),
    ],
    [
      'no native handler',
      (p: RecordingDeviceControlsPlugin) => {
        // Capacitor uses this code when the platform has no implementation of the method.
        const missing = new CapacitorException('not implemented', ExceptionCode.Unimplemented);
        p.failAlways('isDoNotDisturbAccessGranted', missing).failAlways('setDoNotDisturb', missing);
      },
    ],
  ])('answers false for %s', async (_, arrange) => {
    const { plugin, controls } = setup();
    arrange(plugin);
    expect(await controls.setDoNotDisturb(true)).toBe(false);
    expect(await controls.isDoNotDisturbAccessGranted()).toBe(false);
  });

  it('swallows a failing settings page but not a fault of another kind', async () => {
    const { plugin, controls } = setup();
    plugin.failNext('openDoNotDisturbAccessSettings', new CapacitorException('no activity'));
    await expect(controls.openDoNotDisturbAccessSettings()).resolves.toBeUndefined();
    // A TypeError is no CapacitorException, so it must not be swallowed as a page that failed to
    // open.
    plugin.failNext('openDoNotDisturbAccessSettings', new TypeError('bug'));
    await expect(controls.openDoNotDisturbAccessSettings()).rejects.toBeInstanceOf(TypeError);
  });

  it('lets a reply that is not a boolean reach the caller', async () => {
    const { plugin, controls } = setup();
    // The text 'true' is truthy; it must be refused, not coerced to a boolean.
    plugin.replies.set('isDoNotDisturbAccessGranted', { value: 'true' });
    await expect(controls.isDoNotDisturbAccessGranted()).rejects.toBeInstanceOf(
      UnexpectedReplyError,
    );
  });
});
