/*
 * Checks the two built themes and the style sheet text made from them, comparing literal colours
 * with what the getters return. Colours are unsigned 32-bit ARGB numbers in the schemes and CSS
 * strings in the variables, so both forms are covered. The last case works on the shared test
 * document and counts what the icon face installer leaves there.
 */
import { describe, expect, it } from 'vitest';

import { installIconFace } from './miraboFonts';
import { MiraboTheme, miraboThemeCss, scaffoldBackgroundOf } from './miraboTheme';

describe('MiraboTheme', () => {
  it.each([
    ['light', MiraboTheme.light, 0xfffffaf7, 0xff13235f, 0xfffff6ef],
    ['dark', MiraboTheme.dark, 0xff211b3a, 0xfff4f0ff, 0xff15112a],
  ] as const)(
    '%s theme keeps the brand roles over the seed scheme',
    (_, theme, surface, on, bg) => {
      expect(theme.colorScheme.primary).toBe(0xff7561c8);
      expect(theme.colorScheme.secondary).toBe(0xff5bc8bc);
      expect(theme.colorScheme.tertiary).toBe(0xff5bc8bc);
      expect(theme.colorScheme.surface).toBe(surface);
      expect(theme.colorScheme.onSurface).toBe(on);
      expect(theme.scaffoldBackground).toBe(bg);
    },
  );

  it('derives the remaining roles from the seed, differently per brightness', () => {
    const lightContainer = MiraboTheme.light.colorScheme.primaryContainer;
    const darkContainer = MiraboTheme.dark.colorScheme.primaryContainer;
    expect(lightContainer).not.toBe(darkContainer);
    // The unsigned shift keeps only the alpha byte, so 0xff means fully opaque; a signed shift
    // would give -1 here.
    expect(lightContainer >>> 24).toBe(0xff);
  });

  // Alpha is expected as a whole step of 255: 0.16 becomes 41/255, written 0.161, and 0.72 becomes
  // 184/255, written 0.722.
  it.each([
    ['light', '--mirabo-surface', '#fffaf7'],
    ['dark', '--mirabo-surface', '#211b3a'],
    ['light', '--mirabo-splash', 'rgb(117 97 200 / 0.161)'],
    ['dark', '--mirabo-splash', 'rgb(117 97 200 / 0.2)'],
    ['dark', '--mirabo-field-fill', 'rgb(48 40 82 / 0.722)'],
    ['light', '--mirabo-border-panel', 'rgb(117 97 200 / 0.239)'],
  ] as const)('the %s variables give %s = %s', (brightness, name, value) => {
    expect(MiraboTheme[brightness].cssVariables[name]).toBe(value);
  });

  it('writes the dark block after the light one so it wins on the html element', () => {
    const css = miraboThemeCss();
    // The media query block selects with :not([data-mirabo-theme]), so it cannot be mistaken for
    // the dark block searched for here.
    expect(css.indexOf("[data-mirabo-theme='dark']")).toBeGreaterThan(
      css.indexOf("[data-mirabo-theme='light']"),
    );
  });

  it('gives the page colour without working out the whole theme', () => {
    expect(scaffoldBackgroundOf('light')).toBe(MiraboTheme.light.scaffoldBackground);
    expect(scaffoldBackgroundOf('dark')).toBe(MiraboTheme.dark.scaffoldBackground);
  });

  it('installs the icon face once however often it is asked', () => {
    installIconFace(document);
    installIconFace(document);
    const sheets = document.adoptedStyleSheets ?? [];
    const elements = document.querySelectorAll('style#mirabo-icon-face');
    // The face lands either in an adopted sheet or in a style element, depending on the DOM, so
    // the sum is what must be one.
    expect(sheets.length + elements.length).toBe(1);
  });
});
