/** Answers a system back action; true when it was dealt with. */
export type BackHandler = () => boolean;

/**
 * The system back action (Android's back button, the browser's back) goes to the most
 * recently registered handler first (an open dialog before the page frame), and to the
 * fallback only when none took it. Effects register children before their parents, so the
 * app-wide default cannot be an ordinary handler: it would end up on top.
 */
export class BackDispatcher {
  private readonly handlers: BackHandler[] = [];
  private fallback: BackHandler | null = null;

  /** Registers a handler on top; returns its removal. */
  add(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** The answer when no handler takes the action; returns its removal. */
  setFallback(handler: BackHandler): () => void {
    this.fallback = handler;
    return () => {
      if (this.fallback === handler) this.fallback = null;
    };
  }

  /** Offers the back action to each handler, newest first, then to the fallback. */
  dispatch(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return this.fallback?.() ?? false;
  }
}
