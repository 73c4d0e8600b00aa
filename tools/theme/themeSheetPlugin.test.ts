// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { miraboThemeCss } from '../../src/app/theme/miraboTheme';

import { themeSheetPlugin, themeStyleSheet } from './themeSheetPlugin';

describe('the theme style sheet the build writes', () => {
  it('is the theme code’s sheet, in its own layer', () => {
    const css = themeStyleSheet(miraboThemeCss());
    // The layer must wrap the whole sheet, because unlayered app rules win over it only while it
    // sits in one.
    expect(css.startsWith('@layer mirabo-theme {\n')).toBe(true);
    expect(css).toContain(miraboThemeCss());
    // Both brightnesses, the Turkish button face and the type classes.
    expect(css).toContain("[data-mirabo-theme='dark']");
    expect(css).toMatch(/--mirabo-surface: #fffaf7;/);
    expect(css).toContain(':root:lang(tr)');
    expect(css).toMatch(/\.mirabo-body-large \{/);
  });

  it('is served under its virtual name, made by the theme code', async () => {
    const plugin = themeSheetPlugin();
    const resolveId = plugin.resolveId as (id: string) => string | null;
    // load calls addWatchFile on its `this`, so the test passes a small context that records the
    // files.
    const load = plugin.load as (this: unknown, id: string) => Promise<string | null>;
    const watched: string[] = [];
    const context = { addWatchFile: (file: string) => watched.push(file) };
    const id = resolveId('virtual:mirabo-theme.css');
    expect(id).not.toBeNull();
    // The plugin makes its sheet through Vite's module runner, the test by a direct import; both
    // must give the same text.
    expect(await load.call(context, id!)).toBe(themeStyleSheet(miraboThemeCss()));
    // A file the theme module depends on must be watched as well, or editing a colour would leave
    // the served sheet stale.
    expect(watched.some((file) => file.endsWith('miraboColors.ts'))).toBe(true);
    // Ids that are not the plugin's own get null, which leaves them to other plugins.
    expect(resolveId('virtual:mirabo-icon-font')).toBeNull();
    expect(await load.call(context, '/src/app/theme/miraboGlobal.css')).toBeNull();
  });
});
