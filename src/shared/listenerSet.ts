/** The listeners of a small observable thing that views follow with useSyncExternalStore. */
export class ListenerSet {
  private readonly listeners = new Set<() => void>();

  /** Adds a listener; the returned function removes it. Bound, so it can be handed on as is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Calls each listener once, over a copy, so one that unsubscribes cannot skip another. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
