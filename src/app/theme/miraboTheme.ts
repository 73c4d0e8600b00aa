import { readableTextColor } from './contrast';
import {
  argbToCss,
  argbToRgbChannels,
  MiraboPalette,
  miraboColorPairs,
  miraboColorRoles,
  cssVarNameOf,
  type Argb,
  type Brightness,
} from './miraboColors';
import { miraboFontFamilies } from './fontFamilies';
import { miraboTypeScale, typeStyleCssName } from './miraboTypeScale';
import { type MiraboSchemeRole, schemeRoles, seedSchemes } from './seedSchemes';

export type { MiraboSchemeRole } from './seedSchemes';

const { purple, teal, white, black } = MiraboPalette;

export type MiraboColorScheme = Readonly<Record<MiraboSchemeRole, Argb>>;

export interface MiraboThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: MiraboColorScheme;
  readonly scaffoldBackground: Argb;
  /** Custom properties, name to CSS value, for this brightness. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

/** Dark value first, light value second, as the design writes its pairs. */
function byBrightness<T>(brightness: Brightness, dark: T, light: T): T {
  return brightness === 'dark' ? dark : light;
}

function buildColorScheme(brightness: Brightness): MiraboColorScheme {
  return {
    ...seedSchemes[brightness],
    primary: purple,
    secondary: teal,
    tertiary: teal,
    surface: byBrightness(brightness, 0xff211b3a, 0xfffffaf7),
    onSurface: byBrightness(brightness, 0xfff4f0ff, 0xff13235f),
  };
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function buildCssVariables(
  brightness: Brightness,
  scheme: MiraboColorScheme,
): Record<string, string> {
  const d = <T>(dark: T, light: T) => byBrightness(brightness, dark, light);
  const vars: Record<string, string> = {};

  for (const role of miraboColorRoles) {
    const argb = miraboColorPairs[role][brightness];
    vars[cssVarNameOf(role)] = argbToCss(argb);
    vars[`${cssVarNameOf(role)}-rgb`] = argbToRgbChannels(argb);
  }
  for (const [name, argb] of Object.entries(MiraboPalette)) {
    vars[`--mirabo-${kebab(name)}`] = argbToCss(argb);
    vars[`--mirabo-${kebab(name)}-rgb`] = argbToRgbChannels(argb);
  }
  for (const role of schemeRoles) {
    vars[`--md-sys-color-${kebab(role)}`] = argbToCss(scheme[role]);
  }

  vars['--mirabo-font-body'] = miraboFontFamilies.body;
  vars['--mirabo-font-heading'] = miraboFontFamilies.heading;
  vars['--mirabo-font-button'] = miraboFontFamilies.button;
  vars['--mirabo-font-icon'] = miraboFontFamilies.icon;

  // Touch feedback.
  vars['--mirabo-splash'] = argbToCss(purple, d(0.2, 0.16));
  vars['--mirabo-highlight'] = argbToCss(purple, d(0.16, 0.1));
  vars['--mirabo-hover'] = argbToCss(purple, d(0.1, 0.07));

  // Text fields.
  vars['--mirabo-field-fill'] = d(argbToCss(0xff302852, 0.72), argbToCss(0xfffffaf7, 0.88));
  vars['--mirabo-field-border'] = argbToCss(purple, d(0.26, 0.18));

  // Cards.
  vars['--mirabo-card-bg'] = argbToCss(d(0xff211b3a, 0xfffffaf7));
  vars['--mirabo-card-border'] = argbToCss(purple, 0.16);

  // App bar and outlined buttons share the heading foreground.
  vars['--mirabo-app-bar-fg'] = argbToCss(d(0xfff4f0ff, 0xff143985));

  // Buttons: overlays by state (focused, hovered, pressed).
  vars['--mirabo-filled-shadow'] = argbToCss(purple, d(0.24, 0.18));
  vars['--mirabo-filled-overlay-focus'] = argbToCss(white, 0.16);
  vars['--mirabo-filled-overlay-hover'] = argbToCss(white, 0.12);
  vars['--mirabo-filled-overlay-press'] = argbToCss(white, 0.24);
  vars['--mirabo-outlined-fg'] = argbToCss(d(0xfff4f0ff, 0xff143985));
  vars['--mirabo-outlined-border'] = argbToCss(purple, 0.24);
  vars['--mirabo-outlined-border-pressed'] = argbToCss(purple, 0.46);
  vars['--mirabo-overlay-focus'] = argbToCss(purple, d(0.16, 0.1));
  vars['--mirabo-overlay-hover'] = argbToCss(purple, d(0.12, 0.08));
  vars['--mirabo-overlay-press'] = argbToCss(purple, d(0.22, 0.16));
  // Text in the brand colour: too dark on the dark surfaces, where lilac is used, and a
  // shade deepened on the light ones so it stays readable on the tinted panels too.
  vars['--mirabo-text-button-fg'] = argbToCss(
    d(
      readableTextColor(MiraboPalette.lilac, miraboColorPairs.surfaceStrong.dark),
      readableTextColor(purple, miraboColorPairs.surfaceStrong.light),
    ),
  );
  vars['--mirabo-icon-button-bg'] = d(argbToCss(0xff211b3a, 0.88), argbToCss(0xfffffaf7, 0.96));
  vars['--mirabo-icon-overlay-focus'] = argbToCss(purple, d(0.18, 0.12));
  vars['--mirabo-icon-overlay-hover'] = argbToCss(purple, d(0.14, 0.09));
  vars['--mirabo-icon-overlay-press'] = argbToCss(purple, d(0.26, 0.18));

  // Navigation bar.
  vars['--mirabo-nav-bg'] = argbToCss(d(0xff211b3a, 0xfffffaf7), 0.94);
  vars['--mirabo-nav-indicator'] = argbToCss(d(0xff302852, 0xffeadfff));
  vars['--mirabo-nav-label'] = argbToCss(d(0xffc9bfea, 0xff665b86));
  vars['--mirabo-nav-label-selected'] = argbToCss(d(0xfff4f0ff, 0xff143985));

  // Shared by the rounded surfaces of the kit.
  vars['--mirabo-border-soft'] = argbToCss(purple, 0.24);
  vars['--mirabo-border-panel'] = argbToCss(purple, d(0.3, 0.24));
  vars['--mirabo-shadow-panel'] = d(
    `0 10px 20px ${argbToCss(black, 0.22)}`,
    `0 10px 20px ${argbToCss(purple, 0.1)}, 0 -1px 2px ${argbToCss(white, 0.7)}`,
  );
  vars['--mirabo-shadow-stage'] = d(
    `0 12px 24px ${argbToCss(black, 0.2)}`,
    `0 12px 24px ${argbToCss(black, 0.06)}, 0 -1px 2px ${argbToCss(white, 0.58)}`,
  );
  vars['--mirabo-focus-ring'] = argbToCss(d(0xffbba6f3, purple));

  for (const [name, style] of Object.entries(miraboTypeScale)) {
    const base = `--mirabo-type-${typeStyleCssName(name)}`;
    vars[`${base}-size`] = `${style.size}px`;
    vars[`${base}-line`] = `${style.lineHeight / style.size}`;
    vars[`${base}-tracking`] = `${style.letterSpacing}px`;
  }
  return vars;
}

/** The page colour behind everything, also the browser's theme colour. */
export function scaffoldBackgroundOf(brightness: Brightness): Argb {
  return byBrightness(brightness, 0xff15112a, 0xfffff6ef);
}

function build(brightness: Brightness): MiraboThemeData {
  const colorScheme = buildColorScheme(brightness);
  return {
    brightness,
    colorScheme,
    scaffoldBackground: scaffoldBackgroundOf(brightness),
    cssVariables: buildCssVariables(brightness, colorScheme),
  };
}

let cachedLight: MiraboThemeData | null = null;
let cachedDark: MiraboThemeData | null = null;

export const MiraboTheme = {
  get light(): MiraboThemeData {
    cachedLight ??= build('light');
    return cachedLight;
  },
  get dark(): MiraboThemeData {
    cachedDark ??= build('dark');
    return cachedDark;
  },
} as const;

/** The attribute on <html> (or any subtree) that selects the dark or light variables. */
export const themeAttribute = 'data-mirabo-theme';

/** On <html> while a change between the two themes fades (the body's colours). */
export const themeFadeAttribute = 'data-mirabo-theme-fade';

/** How long a change between the two themes fades. */
export const themeFadeMs = 200;

function block(selector: string, theme: MiraboThemeData): string {
  const lines = Object.entries(theme.cssVariables).map(([k, v]) => `  ${k}: ${v};`);
  return `${selector} {\n  color-scheme: ${theme.brightness};\n${lines.join('\n')}\n}`;
}

function typeClasses(): string {
  return Object.entries(miraboTypeScale)
    .map(([name, style]) => {
      const base = `--mirabo-type-${typeStyleCssName(name)}`;
      const family =
        style.role === 'heading' ? 'var(--mirabo-font-heading)' : 'var(--mirabo-font-body)';
      const color = style.role === 'heading' ? 'var(--mirabo-blue)' : 'var(--mirabo-ink)';
      const weight = style.role === 'heading' ? 600 : 400;
      return `.mirabo-${typeStyleCssName(name)} { font-family: ${family}; font-weight: ${weight}; font-size: var(${base}-size); line-height: var(${base}-line); letter-spacing: var(${base}-tracking); color: ${color}; }`;
    })
    .join('\n');
}

/**
 * The theme style sheet: both variable sets and the type classes. The build writes it into the
 * app's style sheet (tools/theme), so none of it is worked out while the app starts.
 */
export function miraboThemeCss(): string {
  return [
    block(`:root, [${themeAttribute}='light']`, MiraboTheme.light),
    // Until the app has chosen (the first page), the device's appearance: a dark device's
    // first frames are never drawn light, nor its first elements styled light and then dark.
    `@media (prefers-color-scheme: dark) {\n${block(`:root:not([${themeAttribute}])`, MiraboTheme.dark)}\n}`,
    block(`:root[${themeAttribute}='dark'], [${themeAttribute}='dark']`, MiraboTheme.dark),
    // A change between the two themes fades; the first colours, as the app starts, do not:
    // the fade would restyle and repaint every text on the page in each frame of the first page.
    `:root[${themeFadeAttribute}] body {\n  transition: background-color ${themeFadeMs}ms ease, color ${themeFadeMs}ms ease;\n}`,
    // After both blocks and as specific as the dark one, so it wins in either theme.
    `:root:lang(tr), [${themeAttribute}]:lang(tr) {\n  --mirabo-font-button: ${miraboFontFamilies.buttonTurkish};\n}`,
    typeClasses(),
  ].join('\n\n');
}
