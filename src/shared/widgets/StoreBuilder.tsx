import type { ReactNode } from 'react';

import { useMiraboStore, type MiraboStore } from './storeContext';

export interface StoreBuilderProps {
  builder: (store: MiraboStore) => ReactNode;
}

/** Builds its content from the store, again after every change notification. */
export function StoreBuilder({ builder }: StoreBuilderProps) {
  const store = useMiraboStore();
  return <>{builder(store)}</>;
}
