/*
 * Checks that an explicit mode beats the system setting, and that unknown or absent modes, such as
 * "sepia" or undefined, follow it.
 */
import { describe, expect, it } from 'vitest';

import { resolveBrightness } from './themeMode';

describe('resolveBrightness', () => {
  it.each([
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
    ['sepia', true, 'dark'],
    [undefined, false, 'light'],
  ])('mode %s with a dark system %s gives %s', (mode, systemDark, expected) => {
    expect(resolveBrightness(mode, systemDark)).toBe(expected);
  });
});
