/*
 * Renders a child that throws inside AppErrorBoundary and checks the note shown in its place. One
 * test covers the English and Turkish texts with their reload button, the other a language
 * callback that itself throws.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppErrorBoundary } from './AppErrorBoundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function BrokenFrame(): never {
  throw new Error('the frame failed');
}

describe('the app-wide fallback', () => {
  it.each([
    ['en', 'Mirabo ran into a problem', 'Reload'],
    ['tr', 'Mirabo bir sorunla karşılaştı', 'Yeniden yükle'],
  ])('shows a note in %s with a reload instead of a blank screen', (language, title, button) => {
    // React and the boundary's componentDidCatch both log the expected error; the mock keeps it
    // out of the test output until afterEach restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary languageCode={() => language}>
        <BrokenFrame />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });

  it('falls back to English when the language cannot be read', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary
        languageCode={() => {
          throw new Error('store gone');
        }}
      >
        <BrokenFrame />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Mirabo ran into a problem' })).toBeVisible();
  });
});
