/*
 * Guards the stored seed schemes against drift by computing both again with the colour library and
 * comparing every listed role.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';

import { MiraboPalette } from './miraboColors';
import { schemeRoles, schemeSeed, seedSchemes } from './seedSchemes';

describe('the precomputed seed scheme', () => {
  it('is seeded with the brand purple', () => {
    expect(schemeSeed).toBe(MiraboPalette.purple);
  });

  it.each([['light'], ['dark']] as const)(
    'equals what the colour library computes for the %s brightness',
    (brightness) => {
      // The final 0 asks for the standard contrast level.
      const scheme = new SchemeTonalSpot(Hct.fromInt(schemeSeed), brightness === 'dark', 0);
      // The library returns signed integers; the unsigned shift makes them comparable with
      // literals such as 0xff7561c8.
      const computed = Object.fromEntries(
        schemeRoles.map((role) => [role, MaterialDynamicColors[role].getArgb(scheme) >>> 0]),
      );
      expect(seedSchemes[brightness]).toEqual(computed);
    },
  );
});
