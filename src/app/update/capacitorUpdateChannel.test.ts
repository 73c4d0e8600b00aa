/*
 * Runs the Capacitor update service against a recording plugin whose replies and failures are set
 * by method name. That leaves the service's own work to check: unwrapping the value envelope,
 * turning it into an offer or a start result, and passing failures on.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import { RecordingUpdatePlugin } from '@/app/testing/fakes/fakeNativePlugins';

import { CapacitorUpdateService } from './capacitorUpdateChannel';

function setup() {
  const plugin = new RecordingUpdatePlugin();
  return { plugin, service: new CapacitorUpdateService(plugin) };
}

describe('update channel', () => {
  it('offers the update with its version code and the notes of the language', async () => {
    const { plugin, service } = setup();
    plugin.replies.set('getPlayUpdateInfo', {
      value: { available: true, availableVersionCode: 1234 },
    });
    // The numeric code 1234 comes out as the text '1234', since the offer carries its version code
    // as a string.
    expect(await service.checkForUpdate('tr')).toEqual({
      availableVersionCode: '1234',
      notes: 'Güncelleme Google Play üzerinden yüklenir.',
    });
  });

  // Covers an envelope without a value, an explicit null, and the text 'true', which must not pass
  // for the boolean.
  it.each([[{}], [{ value: null }], [{ value: { available: 'true' } }]])(
    'offers nothing for the reply %j',
    async (reply) => {
      const { plugin, service } = setup();
      plugin.replies.set('getPlayUpdateInfo', reply);
      expect(await service.checkForUpdate('en')).toBeNull();
    },
  );

  // Only a string passes through; null, a missing value and the number 3 all fall back to
  // 'started'.
  it.each([
    [{ value: 'store' }, 'store'],
    [{ value: null }, 'started'],
    [{}, 'started'],
    [{ value: 3 }, 'started'],
  ])('reads the flexible update reply %j as %j', async (reply, expected) => {
    const { plugin, service } = setup();
    plugin.replies.set('startFlexibleUpdate', reply);
    expect(await service.startFlexibleUpdate()).toBe(expected);
  });

  it('lets a rejection or a missing handler reach the update check', async () => {
    const { plugin, service } = setup();
    plugin.failNext('getPlayUpdateInfo', new CapacitorException('Play unavailable'));
    plugin.failNext(
      'startFlexibleUpdate',
      new CapacitorException('no', ExceptionCode.Unimplemented),
    );
    await expect(service.checkForUpdate('en')).rejects.toThrow('Play unavailable');
    await expect(service.startFlexibleUpdate()).rejects.toBeInstanceOf(CapacitorException);
  });
});
