/** Colours are 32-bit ARGB numbers (0xAARRGGBB), as in the catalogue data. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

/** What a colour choice needs to know about the theme in use. */
export interface MiraboThemeContext {
  readonly brightness: Brightness;
}

/** Fixed colours that look the same in both themes. */
export const MiraboPalette = {
  purple: 0xff7561c8,
  teal: 0xff5bc8bc,
  coral: 0xffff765f,
  yellow: 0xffffd16f,
  darkTeal: 0xff2d8f88,
  lilac: 0xffbba6f3,
  paleLilac: 0xffeadfff,
  navy: 0xff143985,
  white: 0xffffffff,
  black: 0xff000000,
} as const satisfies Record<string, Argb>;

export interface ColorPair {
  readonly light: Argb;
  readonly dark: Argb;
}

/** The theme-aware colour roles: the light member and the dark member. */
export const miraboColorPairs = {
  ink: { light: 0xff13235f, dark: 0xfff4f0ff },
  blue: { light: 0xff143985, dark: 0xfff4f0ff },
  muted: { light: 0xff665b86, dark: 0xffc9bfea },
  surface: { light: 0xfffffaf7, dark: 0xff211b3a },
  surfaceStrong: { light: 0xffefe6ff, dark: 0xff302852 },
  paper: { light: 0xfffff6ef, dark: 0xff15112a },
  cream: { light: 0xfffff3eb, dark: 0xff281d36 },
  line: { light: 0xffd8c8ff, dark: 0xff5a4c88 },
} as const satisfies Record<string, ColorPair>;

export type MiraboColorRole = keyof typeof miraboColorPairs;

export const miraboColorRoles = Object.keys(miraboColorPairs) as MiraboColorRole[];

function pick(role: MiraboColorRole, theme: MiraboThemeContext): Argb {
  const pair = miraboColorPairs[role];
  return theme.brightness === 'dark' ? pair.dark : pair.light;
}

/** Picks the member of each pair that fits the theme in use. */
export const MiraboColors = {
  isDark: (theme: MiraboThemeContext): boolean => theme.brightness === 'dark',
  /** Body text. */
  inkFor: (theme: MiraboThemeContext): Argb => pick('ink', theme),
  /** Headings and titles. */
  blueFor: (theme: MiraboThemeContext): Argb => pick('blue', theme),
  /** Secondary text and icons. */
  mutedFor: (theme: MiraboThemeContext): Argb => pick('muted', theme),
  /** Panel surface. */
  surfaceFor: (theme: MiraboThemeContext): Argb => pick('surface', theme),
  /** Stronger, tinted surface. */
  surfaceStrongFor: (theme: MiraboThemeContext): Argb => pick('surfaceStrong', theme),
  /** Page background. */
  paperFor: (theme: MiraboThemeContext): Argb => pick('paper', theme),
  /** Warm panel. */
  creamFor: (theme: MiraboThemeContext): Argb => pick('cream', theme),
  /** Lines, dividers and tracks. */
  lineFor: (theme: MiraboThemeContext): Argb => pick('line', theme),
} as const;

/** The CSS custom property that carries a role's colour for the theme in use. */
export function cssVarOf(role: MiraboColorRole): string {
  return `var(--mirabo-${kebab(role)})`;
}

export function cssVarNameOf(role: MiraboColorRole): string {
  return `--mirabo-${kebab(role)}`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function channel(argb: Argb, shift: number): number {
  return (argb >>> shift) & 0xff;
}

function toArgb(value: number): Argb {
  // Anything that is not a finite number reads as opaque black rather than NaN in CSS.
  return Number.isFinite(value) ? value >>> 0 : 0xff000000;
}

/** The same colour with its opacity set to `alpha` (0..1). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  const a = Math.round(clamp01(alpha) * 255);
  return ((a << 24) | (toArgb(argb) & 0x00ffffff)) >>> 0;
}

export function alphaOf(argb: Argb): number {
  return channel(toArgb(argb), 24) / 255;
}

/** "#rrggbb" of the colour, ignoring its alpha. */
export function argbToHex(argb: Argb): string {
  return `#${(toArgb(argb) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** "r g b" channels, for `rgb(var(--x-rgb) / 0.2)` in style sheets. */
export function argbToRgbChannels(argb: Argb): string {
  const c = toArgb(argb);
  return `${channel(c, 16)} ${channel(c, 8)} ${channel(c, 0)}`;
}

/**
 * CSS text of an ARGB colour. With `alpha` the colour's opacity is set to that value;
 * opaque colours print as "#rrggbb", others as "rgb(r g b / a)".
 */
export function argbToCss(argb: Argb, alpha?: number): string {
  const c = alpha === undefined ? toArgb(argb) : withAlpha(argb, alpha);
  const a = channel(c, 24);
  if (a === 255) return argbToHex(c);
  const opacity = Math.round((a / 255) * 1000) / 1000;
  return `rgb(${argbToRgbChannels(c)} / ${opacity})`;
}

function clamp01(value: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(1, Math.max(0, value));
}

/** A colour given either as ARGB or as CSS text (for example a theme variable). */
export type ColorValue = Argb | string;

export function toCssColor(value: ColorValue, alpha?: number): string {
  return typeof value === 'number' ? argbToCss(value, alpha) : value;
}
