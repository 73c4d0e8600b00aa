/** A shown explanation card, from `show` until its fade-out has ended. */
export interface InfoBubbleEntry {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly title: string;
  readonly message: string;
  /** The page it was opened on; null when no page was known. */
  readonly route: string | null;
  /** True until its dismissal starts; the card fades out once it is false. */
  readonly visible: boolean;
}

/** How long a dismissed card stays on screen while it fades. */
export const bubbleRemovalDelayMs = 240;

type Listener = () => void;

/**
 * The one process-wide slot of info bubbles. Showing a bubble dismisses the active one;
 * a dismissed bubble fades for 240 ms, so for that time the old and the new card are both
 * drawn. Plain state with a listener set, so it can be driven without React.
 */
export class InfoBubbleController {
  private entries: readonly InfoBubbleEntry[] = [];
  private activeId: number | null = null;
  private nextId = 1;
  private route: string | null = null;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The cards to draw, oldest first. */
  snapshot = (): readonly InfoBubbleEntry[] => this.entries;

  get active(): InfoBubbleEntry | null {
    return this.entries.find((entry) => entry.id === this.activeId) ?? null;
  }

  show(x: number, y: number, title: string, message: string): void {
    this.dismissActive();
    const entry: InfoBubbleEntry = {
      id: this.nextId++,
      x: Number.isFinite(x) ? x : 0,
      y: Number.isFinite(y) ? y : 0,
      title: String(title ?? ''),
      message: String(message ?? ''),
      route: this.route,
      visible: true,
    };
    this.entries = [...this.entries, entry];
    this.activeId = entry.id;
    this.emit();
  }

  dismissActive(): void {
    if (this.activeId !== null) this.dismiss(this.activeId);
  }

  /** Starts the fade-out; a bubble already fading (or gone) is left alone. */
  dismiss(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || !entry.visible) return;
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, visible: false } : e));
    const timer = setTimeout(() => this.remove(id), bubbleRemovalDelayMs);
    this.timers.set(id, timer);
    this.emit();
  }

  /**
   * The page now on top. Bubbles opened on another page are dismissed: a page was pushed
   * over theirs, or theirs was left.
   */
  setRoute(route: string | null): void {
    if (route === this.route) return;
    this.route = route;
    for (const entry of this.entries) {
      if (entry.visible && entry.route !== null && entry.route !== route) this.dismiss(entry.id);
    }
  }

  /** Drops every card at once, with no fade (tests, sign-out). */
  reset(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.entries = [];
    this.activeId = null;
    this.emit();
  }

  private remove(id: number): void {
    this.timers.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
    // A newer bubble keeps the slot.
    if (this.activeId === id) this.activeId = null;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
