/*
 * Checks that the provider turns its mode into a light or dark theme, both for components reading
 * the hook and as an attribute on the document element. A stubbed matchMedia stands in for the
 * system setting. To simulate a system change, a test sets systemDark and then calls the collected
 * listeners, both inside act so that React has applied the update before the assertions. The hooks
 * around each test reset the flag, attributes and listeners, which would otherwise carry over.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MiraboColors } from './miraboColors';
import { MiraboThemeProvider, useMiraboTheme } from './MiraboThemeProvider';
import type { ThemeModeCode } from './themeMode';

let systemDark = false;
const listeners = new Set<() => void>();

beforeEach(() => {
  systemDark = false;
  document.documentElement.removeAttribute('data-mirabo-theme');
  document.documentElement.removeAttribute('data-mirabo-theme-fade');
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter, so a query object the provider obtained earlier also sees a later change of
    // systemDark.
    get matches() {
      return query.includes('dark') && systemDark;
    },
    media: query,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }));
});

afterEach(() => {
  // Unmounting runs first, while the stub is still installed, so the components' effect cleanups
  // can remove their listeners from it.
  cleanup();
  listeners.clear();
  vi.unstubAllGlobals();
});

function Surface() {
  const theme = useMiraboTheme();
  return <p>{MiraboColors.surfaceFor(theme).toString(16)}</p>;
}

function renderMode(mode: ThemeModeCode) {
  return render(
    <MiraboThemeProvider mode={mode}>
      <Surface />
    </MiraboThemeProvider>,
  );
}

describe('MiraboThemeProvider', () => {
  it('switches the colour pairs and the style sheet together when the system turns dark', () => {
    renderMode('system');
    expect(screen.getByText('fffffaf7')).toBeInTheDocument();
    expect(document.documentElement.dataset.miraboTheme).toBe('light');
    act(() => {
      systemDark = true;
      for (const listener of listeners) listener();
    });
    expect(screen.getByText('ff211b3a')).toBeInTheDocument();
    expect(document.documentElement.dataset.miraboTheme).toBe('dark');
  });

  it.each([
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('keeps the chosen %s theme whatever the system says', (mode, dark, expected) => {
    systemDark = dark;
    renderMode(mode);
    expect(document.documentElement.dataset.miraboTheme).toBe(expected);
  });

  it("has the theme on the page before the elements' own effects measure them", () => {
    const seen: (string | undefined)[] = [];
    function Measuring() {
      // React runs a child's layout effects before its parent's, so a provider that set the
      // attribute in an effect of its own would leave undefined here.
      useLayoutEffect(() => {
        seen.push(document.documentElement.dataset.miraboTheme);
      }, []);
      return null;
    }
    render(
      <MiraboThemeProvider mode="dark">
        <Measuring />
      </MiraboThemeProvider>,
    );
    expect(seen).toEqual(['dark']);
  });

  it('fades a change between the two themes, but not the first theme', () => {
    // Fake timers must be installed before rendering, so that the timer ending the fade is one the
    // test can advance.
    vi.useFakeTimers();
    const root = document.documentElement;
    renderMode('system');
    expect(root).not.toHaveAttribute('data-mirabo-theme-fade');
    act(() => {
      systemDark = true;
      for (const listener of listeners) listener();
    });
    expect(root).toHaveAttribute('data-mirabo-theme-fade');
    expect(root.dataset.miraboTheme).toBe('dark');
    act(() => vi.advanceTimersByTime(300));
    expect(root).not.toHaveAttribute('data-mirabo-theme-fade');
    vi.useRealTimers();
  });

  // Nothing is rendered in this test: the font face has to be there from importing the modules
  // alone, either as an adopted sheet or as a style element.
  it('has the icon face in place before anything is drawn', () => {
    // The variables come with the app's style sheet (checked in the browser tests).
    const sheets = [
      ...(document.adoptedStyleSheets ?? []).map((sheet) =>
        [...sheet.cssRules].map((rule) => rule.cssText).join(''),
      ),
      document.getElementById('mirabo-icon-face')?.textContent ?? '',
    ];
    expect(sheets.join('')).toContain('Mirabo Symbols');
  });
});
