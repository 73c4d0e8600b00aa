/*
 * Pins the theme colour pairs, the dark-theme test and the conversion of ARGB numbers to CSS text.
 */
import { describe, expect, it } from 'vitest';

import {
  argbToCss,
  MiraboColors,
  withAlpha,
  type Brightness,
  type MiraboThemeContext,
} from './miraboColors';

const light: MiraboThemeContext = { brightness: 'light' };
const dark: MiraboThemeContext = { brightness: 'dark' };

describe('MiraboColors', () => {
  it.each([
    ['inkFor', 0xff13235f, 0xfff4f0ff],
    ['blueFor', 0xff143985, 0xfff4f0ff],
    ['mutedFor', 0xff665b86, 0xffc9bfea],
    ['surfaceFor', 0xfffffaf7, 0xff211b3a],
    ['surfaceStrongFor', 0xffefe6ff, 0xff302852],
    ['paperFor', 0xfffff6ef, 0xff15112a],
    ['creamFor', 0xfffff3eb, 0xff281d36],
    ['lineFor', 0xffd8c8ff, 0xff5a4c88],
  ] as const)('%s picks the member of its pair that fits the brightness', (fn, l, d) => {
    // The expected values are written out rather than read from `miraboColorPairs`, so changing a
    // colour there must be matched here.
    expect(MiraboColors[fn](light)).toBe(l);
    expect(MiraboColors[fn](dark)).toBe(d);
  });

  it.each<[Brightness, boolean]>([
    ['light', false],
    ['dark', true],
  ])('isDark reads the theme brightness %s', (brightness, expected) => {
    expect(MiraboColors.isDark({ brightness })).toBe(expected);
  });
});

describe('argbToCss', () => {
  // Opacity passes through 8 bits: 0.24 becomes 61 of 255, printed as 0.239. An alpha of 1.7 is
  // clamped to 1 and so prints as hex, and NaN reads as opaque black.
  it.each([
    [0xff7561c8, undefined, '#7561c8'],
    [0xff7561c8, 0.24, 'rgb(117 97 200 / 0.239)'],
    [0x297561c8, undefined, 'rgb(117 97 200 / 0.161)'],
    [0xff000000, 0, 'rgb(0 0 0 / 0)'],
    [0xffffffff, 1.7, '#ffffff'],
    [Number.NaN, undefined, '#000000'],
  ])('writes %s at alpha %s as %s', (argb, alpha, css) => {
    expect(argbToCss(argb, alpha)).toBe(css);
  });

  it('keeps the colour channels when setting the opacity', () => {
    // 0.22 x 255 rounds to 56, which is 0x38, and replaces the old alpha byte.
    expect(withAlpha(0xff5bc8bc, 0.22)).toBe(0x385bc8bc);
  });
});
