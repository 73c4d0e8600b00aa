import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { TextKey } from '@/app/localization/MiraboCopy';

/** What the UI needs of the app state object to follow it. */
export interface ObservableStore {
  subscribe(listener: () => void): () => void;
  /** Grows by one on every change notification. */
  readonly version: number;
  t(key: TextKey, args?: Record<string, string | number>): string;
  readonly languageCode: 'tr' | 'en';
  readonly themeModeCode: 'light' | 'dark' | 'system';
}

/**
 * Declares the app's store type to the kit, once, where the store is defined:
 *
 *   declare module '@/shared/widgets/storeContext' {
 *     interface MiraboStoreRegister { store: MiraboDemoStore }
 *   }
 *
 * Until then screens see the minimal `ObservableStore`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MiraboStoreRegister {}

export type MiraboStore = MiraboStoreRegister extends { store: infer S extends ObservableStore }
  ? S
  : ObservableStore;

const StoreContext = createContext<MiraboStore | null>(null);

export interface MiraboStoreProviderProps {
  store: MiraboStore;
  children?: ReactNode;
}

export function MiraboStoreProvider({ store, children }: MiraboStoreProviderProps) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/**
 * The store, with a re-render of the caller after every change notification. The store is
 * one mutable object, so its version number is what tells React that something changed.
 */
export function useMiraboStore(): MiraboStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useMiraboStore must be used inside a MiraboStoreProvider');
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const version = useCallback(() => store.version, [store]);
  useSyncExternalStore(subscribe, version, version);
  return store;
}

const noStore = () => () => {};
const noVersion = () => -1;

/** The store where one is provided, else null; for elements that also work without it. */
export function useOptionalMiraboStore(): MiraboStore | null {
  const store = useContext(StoreContext);
  const subscribe = useCallback(
    (listener: () => void) => (store ? store.subscribe(listener) : noStore()),
    [store],
  );
  const version = useCallback(() => (store ? store.version : noVersion()), [store]);
  useSyncExternalStore(subscribe, version, version);
  return store;
}
