/*
 * Pins the phone, tablet and wide-screen limits for the page column and tab row, including the
 * boundary at 600.
 */
import { describe, expect, it } from 'vitest';

import { MiraboAdaptiveLayout } from './miraboAdaptiveLayout';

describe('MiraboAdaptiveLayout', () => {
  // At 700 x 900 the long side is under 1000 and the height is greater, giving 720; 844 x 390 is
  // too low and too wide for the phone rule, giving 960.
  it.each([
    ['phone in portrait', 390, 844, false, 430, 430],
    ['phone in landscape', 844, 390, false, 960, 960],
    ['tablet in portrait', 800, 1280, true, 960, 960],
    ['small tablet in portrait', 700, 900, true, 720, 720],
    ['short side exactly 600', 600, 960, false, 430, 430],
    ['no size yet', 0, 0, false, 430, 430],
  ])('%s (%i x %i)', (_name, width, height, expanded, content, nav) => {
    const size = { width, height };
    expect(MiraboAdaptiveLayout.isExpanded(size)).toBe(expanded);
    expect(MiraboAdaptiveLayout.contentMaxWidth(size)).toBe(content);
    expect(MiraboAdaptiveLayout.navMaxWidth(size)).toBe(nav);
  });
});
