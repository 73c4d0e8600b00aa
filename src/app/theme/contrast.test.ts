import { describe, expect, it } from 'vitest';

import { contrastRatio, readableTextColor } from './contrast';
import { MiraboPalette, miraboColorPairs } from './miraboColors';

describe('readableTextColor', () => {
  it.each([
    ['teal on the light surface', MiraboPalette.teal, miraboColorPairs.surface.light],
    ['coral on the light surface', MiraboPalette.coral, miraboColorPairs.surface.light],
    ['yellow on the light cream', MiraboPalette.yellow, miraboColorPairs.cream.light],
    ['purple on the dark surface', MiraboPalette.purple, miraboColorPairs.surface.dark],
    ['navy on the dark paper', MiraboPalette.navy, miraboColorPairs.paper.dark],
  ])('deepens %s until it reaches AA', (_name, color, background) => {
    expect(contrastRatio(color, background)).toBeLessThan(4.5);
    expect(contrastRatio(readableTextColor(color, background), background)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it('leaves a colour that is already readable untouched', () => {
    expect(readableTextColor(MiraboPalette.teal, miraboColorPairs.surface.dark)).toBe(
      MiraboPalette.teal,
    );
  });
});
