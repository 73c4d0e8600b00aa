// Test-only: renders a focus setup page over a real, loaded store, and stops the timers of
// the sessions it started afterwards.

import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';

import type { TestStore } from '@/app/testing/createTestStore';
import { renderPage, type RenderedPage, type RenderPageOptions } from '@/test/renderPage';

const rendered: TestStore[] = [];

/** Unmounts the pages and stops the completion timers of sessions they started. */
export function cleanupFocusPages(): void {
  cleanup();
  for (const testStore of rendered.splice(0)) testStore.store.cancelFocusCompletionTimer();
}

export async function renderFocusPage(
  page: ReactNode,
  options: RenderPageOptions = {},
): Promise<RenderedPage> {
  const shown = await renderPage(page, options);
  rendered.push(shown);
  return shown;
}
