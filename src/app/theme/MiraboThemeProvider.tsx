import 'virtual:mirabo-theme.css';
import './miraboGlobal.css';

import {
  createContext,
  useContext,
  useInsertionEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';

import { argbToHex, type Brightness, type MiraboThemeContext } from './miraboColors';
import { installIconFace } from './miraboFonts';
import {
  scaffoldBackgroundOf,
  themeAttribute,
  themeFadeAttribute,
  themeFadeMs,
} from './miraboTheme';
import { resolveBrightness, type ThemeModeCode } from './themeMode';
import { useMediaQuery } from './useMediaQuery';

// The theme's variables come with the app's style sheet, which is in force before the first
// render; the icon face, whose address only the script knows, is put in here.
if (typeof document !== 'undefined') installIconFace(document);

/** Whether the device asks for a dark appearance; follows changes while shown. */
export function useSystemPrefersDark(): boolean {
  return useMediaQuery('(prefers-color-scheme: dark)');
}

const ThemeContext = createContext<MiraboThemeContext>({ brightness: 'light' });

export interface MiraboThemeProviderProps {
  /** The store's theme mode; "system" follows the device setting. */
  mode: ThemeModeCode;
  children?: ReactNode;
}

/**
 * Installs the theme style sheet and selects the light or dark variables on <html>. Colours
 * read in code (`useMiraboTheme`) and colours in style sheets switch together, because both
 * follow this one resolved brightness rather than the device setting directly.
 */
export function MiraboThemeProvider({ mode, children }: MiraboThemeProviderProps) {
  const systemDark = useSystemPrefersDark();
  const brightness: Brightness = resolveBrightness(mode, systemDark);

  // Before the elements' own effects and refs: one that measures itself must find them styled
  // in this theme already, not in the other one first.
  const shown = useRef<Brightness | null>(null);
  useInsertionEffect(() => {
    const root = document.documentElement;
    const fading = shown.current !== null && shown.current !== brightness;
    shown.current = brightness;
    if (fading) root.setAttribute(themeFadeAttribute, '');
    root.setAttribute(themeAttribute, brightness);
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', argbToHex(scaffoldBackgroundOf(brightness)));
    if (!fading) return;
    const timer = setTimeout(() => root.removeAttribute(themeFadeAttribute), themeFadeMs + 50);
    return () => {
      clearTimeout(timer);
      root.removeAttribute(themeFadeAttribute);
    };
  }, [brightness]);

  const value = useMemo<MiraboThemeContext>(() => ({ brightness }), [brightness]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme in use, for `MiraboColors.xFor(theme)`. Light outside a provider. */
export function useMiraboTheme(): MiraboThemeContext {
  return useContext(ThemeContext);
}
