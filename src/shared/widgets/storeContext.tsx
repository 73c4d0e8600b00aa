import {
  createContext,
  useCallback,
  useContext,
  useRef,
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
 * not, nor one the stack has left that waits to be taken down: their elements keep what they
 * drew (and follow the store again once shown), so a change made on the page in view never
 * redraws the pages kept under it.
 */
export class PageShowing {
  private listeners = new Set<() => void>();

  /** `heldAt`: the store's version the page was drawn at, while it is not shown. */
  constructor(private heldAt: number | null) {}

  /** The store's version the page follows: the live one, or the one it was drawn at. */
  versionOf(store: ObservableStore): number {
    return this.heldAt ?? store.version;
  }

  /** Holds a shown page at the store's version now, without drawing it again. */
  hold(store: ObservableStore): void {
    this.heldAt ??= store.version;
  }

  /**
   * A page still held takes in the store as it is now, and stays held from there: for the
   * changes its own first effects made (the calendar choosing today), drawn while it is out of
   * sight rather than in the frames that open it.
   */
  catchUp(store: ObservableStore): void {
    if (this.heldAt === null || this.heldAt === store.version) return;
    this.heldAt = store.version;
    this.notify();
  }

  /** Shows the page: its elements catch up with every change they held back. */
  show(): void {
    if (this.heldAt === null) return;
    this.heldAt = null;
    this.notify();
  }

  private notify(): void {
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

/** Subscribes to the store's changes and to the showing of the caller's page. */
function useFollowing(store: MiraboStore | null, showing: PageShowing | null) {
  return useCallback(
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
}

/** Re-renders the caller on the store's changes, as far as its page is shown. */
function useFollowedVersion(store: MiraboStore | null): void {
  const showing = useContext(PageShowingContext);
  const subscribe = useFollowing(store, showing);
  const version = useCallback(
    () => (!store ? noVersion() : showing ? showing.versionOf(store) : store.version),
    [store, showing],
  );
  useSyncExternalStore(subscribe, version, version);
}

/**
 * What `select` reads from the store, and the store for its operations, with a re-render of
 * the caller only when the selection changes: a tick of one to-do need not redraw every
 * panel that reads the store. Read the store's values inside `select` only; what is read
 * outside it is not followed. The selection is compared with the last one field by field (a
 * plain object), item by item (a list), and lists inside an object item by item too.
 */
export function useMiraboStoreSelector<T>(select: (store: MiraboStore) => T): [T, MiraboStore] {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useMiraboStoreSelector must be used inside a MiraboStoreProvider');
  // With a store the selection is never the null that stands for no store.
  return [useSelection(store, select) as T, store];
}

/** As `useMiraboStoreSelector`, for elements that also work without a store (null then). */
export function useOptionalMiraboStoreSelector<T>(select: (store: MiraboStore) => T): T | null {
  return useSelection(useContext(StoreContext), select);
}

interface KeptSelection<T> {
  readonly store: MiraboStore;
  readonly version: number;
  readonly select: (store: MiraboStore) => T;
  readonly value: T;
}

function useSelection<T>(store: MiraboStore | null, select: (store: MiraboStore) => T): T | null {
  const kept = useRef<KeptSelection<T> | null>(null);
  const showing = useContext(PageShowingContext);
  const subscribe = useFollowing(store, showing);
  // Asked by React after every change notification and at each render: the selection is made
  // again only for a new version (or a new `select`, which may read the caller's props), and
  // an equal one hands back the kept value, which tells React that nothing changed.
  const selection = (): T | null => {
    if (!store) return null;
    // A page drawn ahead keeps what it selected until it is shown.
    const version = showing ? showing.versionOf(store) : store.version;
    const last = kept.current;
    if (last && last.store === store && last.version === version && last.select === select) {
      return last.value;
    }
    const next = select(store);
    const value =
      last && last.store === store && sameSelection(last.value, next) ? last.value : next;
    kept.current = { store, version, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, selection, selection);
}

function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) return sameItems(a, b);
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      (Object.is(a[key], b[key]) || sameItems(a[key], b[key])),
  );
}

function sameItems(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => Object.is(item, b[i]));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
