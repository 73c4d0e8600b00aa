import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';

import { MiraboStoreProvider } from '@/shared/widgets/storeContext';
import { FakeStore } from './fakeStore';

/** Renders inside a provider of a fresh fake store, which it hands back. */
export function renderWithStore(
  ui: ReactNode,
  store: FakeStore = new FakeStore(),
): RenderResult & { store: FakeStore } {
  const result = render(<MiraboStoreProvider store={store.asStore()}>{ui}</MiraboStoreProvider>);
  return { ...result, store };
}
