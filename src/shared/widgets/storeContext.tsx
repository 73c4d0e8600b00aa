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
 * Whether the page an element is drawn in is on screen. A page drawn ahead of its opening is
 * not: its elements keep what they drew and follow the store again once it is shown, so a
 * change made on the page in view never redraws the pages drawn ahead under it.
 */
export class PageShowing {
  private listeners = new Set<() => void>();

  /** `heldAt`: the store's version the page was drawn at, while it is not shown. */
  constructor(private heldAt: number | null) {}

  /** The store's version the page follows: the live one, or the one it was drawn at. */
  versionOf(store: ObservableStore): number {
    return this.heldAt ?? store.version;
  }

  /** Shows the page: its elements catch up with every change they held back. */
  show(): void {
    if (this.heldAt === null) return;
    this.heldAt = null;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const PageShowingContext = createContext<PageShowing | null>(null);

/** `showing` null: a page that has been shown from its first frame, and follows the store. */
export function PageShowingProvider({
  showing,
  children,
}: {
  showing: PageShowing | null;
  children?: ReactNode;
}) {
  return <PageShowingContext.Provider value={showing}>{children}</PageShowingContext.Provider>;
}

/**
 * The store, with a re-render of the caller after every change notification. The store is
 * one mutable object, so its version number is what tells React that something changed.
 */
export function useMiraboStore(): MiraboStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useMiraboStore must be used inside a MiraboStoreProvider');
  useFollowedVersion(store);
  return store;
}

/** The store where one is provided, else null; for elements that also work without it. */
export function useOptionalMiraboStore(): MiraboStore | null {
  const store = useContext(StoreContext);
  useFollowedVersion(store);
  return store;
}

/** The store where one is provided, without following its changes. */
export function useMiraboStoreObject(): MiraboStore | null {
  return useContext(StoreContext);
}

const noStore = () => () => {};
const noVersion = () => -1;

/** Re-renders the caller on the store's changes, as far as its page is shown. */
function useFollowedVersion(store: MiraboStore | null): void {
  const showing = useContext(PageShowingContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!store) return noStore();
      const stopStore = store.subscribe(listener);
      const stopShowing = showing?.subscribe(listener);
      return () => {
        stopStore();
        stopShowing?.();
      };
    },
    [store, showing],
  );
  const version = useCallback(
    () => (!store ? noVersion() : showing ? showing.versionOf(store) : store.version),
    [store, showing],
  );
  useSyncExternalStore(subscribe, version, version);
}
