/*
 * Checks how a raw, untyped update reply becomes an offer or null, without any plugin in between.
 */
import { describe, expect, it } from 'vitest';

import { updateInfoFromReply } from './updateService';

describe('update check reply', () => {
  // Only a whole number above 0 is shown: 12.7 is cut to 12, while 0, text and a missing code give
  // an empty string but still an offer.
  it.each([
    [1234, '1234'],
    [0, ''],
    ['1234', ''],
    [undefined, ''],
    [12.7, '12'],
  ])('shows the version code %j as %j', (code, shown) => {
    expect(updateInfoFromReply({ available: true, availableVersionCode: code }, 'en')).toEqual({
      availableVersionCode: shown,
      notes: 'The update is installed through Google Play.',
    });
  });

  it.each([null, {}, { available: 'true' }, { available: false }, 'yes'])(
    'offers no update for the reply %j',
    (reply) => {
      expect(updateInfoFromReply(reply, 'en')).toBeNull();
    },
  );

  // Any language other than 'tr' gets the English notes.
  it.each([
    ['tr', 'Güncelleme Google Play üzerinden yüklenir.'],
    ['de', 'The update is installed through Google Play.'],
  ])('writes the notes for %s', (languageCode, notes) => {
    expect(updateInfoFromReply({ available: true }, languageCode)?.notes).toBe(notes);
  });
});
