/*
 * Renders a component that throws inside the boundary, next to a sibling outside it, and checks
 * that only the broken part is replaced by the note.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderPage } from '@/test/renderPage';

import { PageErrorBoundary } from './PageErrorBoundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Broken(): never {
  // The throw happens during rendering, the phase in which React hands errors to a boundary.
  throw new Error('a malformed row');
}

describe('a page that fails to draw', () => {
  it('shows a note with a way to try again, and leaves the rest of the app drawn', async () => {
    // Keeps the expected error logging out of the test output until afterEach restores the
    // console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderPage(
      <>
        <nav>Tabs</nav>
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>
      </>,
    );
    expect(screen.getByText('Tabs')).toBeVisible();
    expect(screen.getByText('Something went wrong')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });
});
