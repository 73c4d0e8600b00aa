// The app's navigation: a stack of pages over path locations. Screens either go (the stack
// is replaced by one page) or push (a page is stacked; back pops it). The stack is the app's
// own, not the browser's history, so "can pop" means a pushed page lies underneath.

import { afterFrame, type Defer } from '@/app/time/afterFrame';
import { ListenerSet } from '@/shared/listenerSet';
import { pathOnly } from './locations';
import { type RedirectState, resolveLocation } from './redirect';

export interface NavigationEntry {
  /**
   * The page's identity. Pages are keyed by their path, not their query, so a go from
   * "/calendar" to "/calendar?quickReminder=1" keeps the page (and its state) in place.
   */
  readonly key: string;
  /** Path and query, as the router holds it. */
  readonly location: string;
  readonly path: string;
}

export type NavigationAction = 'initial' | 'go' | 'push' | 'pop';

export interface NavigationSnapshot {
  /** Bottom first; the last entry is the page on top. */
  readonly entries: readonly NavigationEntry[];
  /** How the stack last changed; the view picks the page transition from it. */
  readonly action: NavigationAction;
}

export interface MiraboNavigationOptions {
  /** The platform's first location (a deep link, or "/"). */
  initialLocation: string;
  /** The app state the redirect reads; asked afresh before every navigation. */
  redirectState: () => RedirectState;
}

/** What a store must offer for the redirect to follow it. */
export interface NotifyingStore {
  subscribe(listener: () => void): () => void;
}

export class MiraboNavigation {
  private snapshot: NavigationSnapshot;
  private readonly listeners = new ListenerSet();
  private readonly redirectState: () => RedirectState;
  private duplicateSerial = 0;

  constructor({ initialLocation, redirectState }: MiraboNavigationOptions) {
    this.redirectState = redirectState;
    const location = resolveLocation(initialLocation, redirectState());
    this.snapshot = { entries: [entryOf(location, pathOnly(location))], action: 'initial' };
  }

  /** The current stack; a new object after every change (for useSyncExternalStore). */
  readonly getSnapshot = (): NavigationSnapshot => this.snapshot;

  readonly subscribe = this.listeners.subscribe;

  get top(): NavigationEntry {
    const entries = this.snapshot.entries;
    return entries[entries.length - 1]!;
  }

  /** The location of the page on top, with its query. */
  get location(): string {
    return this.top.location;
  }

  get path(): string {
    return this.top.path;
  }

  canPop(): boolean {
    return this.snapshot.entries.length > 1;
  }

  /** Replaces the whole stack by the location's page. A go to where the app already is does nothing. */
  go(location: string): void {
    const target = this.resolve(location);
    if (target === this.location) return;
    this.replaceStack(target);
  }

  /**
   * Stacks the location's page on top. Pushing the current location again does nothing (a
   * double tap must not stack the page twice); a push that a redirect turned elsewhere goes
   * there instead, since the user is being sent away rather than opening a page.
   */
  push(location: string): void {
    const requested = normalizedTarget(location);
    const target = this.resolve(location);
    if (target === this.location) return;
    if (target !== requested) {
      this.replaceStack(target);
      return;
    }
    const path = pathOnly(target);
    const taken = this.snapshot.entries.some((entry) => entry.key === path);
    const key = taken ? `${path}#${++this.duplicateSerial}` : path;
    this.commit({
      entries: [...this.snapshot.entries, { key, location: target, path }],
      action: 'push',
    });
  }

  /** Removes the page on top; false when nothing was pushed. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const entries = this.snapshot.entries.slice(0, -1);
    const revealed = entries[entries.length - 1]!;
    const target = this.resolve(revealed.location);
    if (target !== revealed.location) {
      // The page underneath is no longer allowed (a session started meanwhile).
      this.snapshot = { entries, action: 'pop' };
      this.replaceStack(target);
      return true;
    }
    this.commit({ entries, action: 'pop' });
    return true;
  }

  /** Applies the redirect to the current location again, as after a change of app state. */
  refresh(): void {
    const target = this.resolve(this.location);
    if (target !== this.location) this.replaceStack(target);
  }

  /**
   * Re-evaluates the redirect after every store change. Never during the store's notify:
   * the check runs after the frame, coalesced, and reads the state as it is then.
   */
  followStore(store: NotifyingStore, defer: Defer = afterFrame): () => void {
    let active = true;
    let scheduled = false;
    const unsubscribe = store.subscribe(() => {
      if (scheduled) return;
      scheduled = true;
      defer(() => {
        scheduled = false;
        if (active) this.refresh();
      });
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }

  private resolve(location: string): string {
    return resolveLocation(location, this.redirectState());
  }

  private replaceStack(target: string): void {
    const path = pathOnly(target);
    // Keep the identity of a page that stays: the one on top when its path is unchanged.
    const key = this.top.path === path ? this.top.key : path;
    this.commit({ entries: [{ key, location: target, path }], action: 'go' });
  }

  private commit(snapshot: NavigationSnapshot): void {
    this.snapshot = snapshot;
    this.listeners.notify();
  }
}

function entryOf(location: string, path: string): NavigationEntry {
  return { key: path, location, path };
}

function normalizedTarget(location: string): string {
  return resolveLocation(location, { hasActiveSession: false });
}
