// The app's life on the platform: the system back action, coming back to the foreground,
// closing the app, and (on the web) the address bar.

export interface AppLifecycle {
  /** The system back action: Android's back button, or the browser's back. */
  addBackListener(listener: () => void): () => void;
  /** The app came back to the foreground. */
  addResumeListener(listener: () => void): () => void;
  /** The app is going to the background or closing: the last moment sure to run. */
  addPauseListener(listener: () => void): () => void;
  /** Asks the platform to close the app; nothing where an app cannot close itself (the web). */
  exitApp(): Promise<void>;
  /** Shows the app's location in the address bar, so a reload or a shared link opens it. */
  showLocation(location: string): void;
}

const guardKey = 'miraboBackGuard';

/**
 * `location` as a path and query on the page's own origin. Whatever it reads as to the URL
 * parser ("//evil.example/" is another host), the history only ever gets our own address.
 */
export function sameOriginPath(win: Window, location: string): string {
  try {
    const url = new URL(location, win.location.href);
    if (url.origin === win.location.origin && !/^[/\\]{2}/.test(location)) {
      return `${url.pathname}${url.search}`;
    }
  } catch {
    // Not a URL at all: made a path below.
  }
  return `/${String(location).replace(/^[/\\]+/, '')}`;
}

/** How many guard entries stand on top of the history. */
export const guardDepth = 4;

/** The guard depth of a history entry's state; 0 for an entry that is no guard. */
function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const entry = state as Record<string, unknown>;
  if (entry[guardKey] !== true) return 0;
  // A guard written before depths were counted was the top one.
  return typeof entry.depth === 'number' ? entry.depth : guardDepth;
}

/**
 * The browser's back leaves the page's own history, which the app does not use (its pages
 * are its own stack). A few guard entries are kept on top of the history: each browser back
 * steps down one of them, and the app fills them up again and treats the step as its system
 * back action. With a single guard, two backs pressed faster than the app could put it back
 * left the page (a running session with no question asked); several take up such a burst.
 */
export function webAppLifecycle(win: Window = window): AppLifecycle {
  const backListeners = new Set<() => void>();
  let guarded = false;
  let shownLocation: string | null = null;

  const fillFrom = (depth: number, url: string) => {
    for (let next = depth + 1; next <= guardDepth; next++) {
      win.history.pushState({ [guardKey]: true, depth: next }, '', url);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    // A step forward onto the top guard is no back.
    if (depth >= guardDepth) return;
    fillFrom(depth, shownLocation ?? win.location.href);
    for (const listener of [...backListeners]) listener();
  };

  const guard = () => {
    if (guarded) return;
    guarded = true;
    // After a reload the guards are still there; only the missing ones are added.
    fillFrom(depthOf(win.history.state), win.location.href);
    win.addEventListener('popstate', onPopState);
  };

  return {
    addBackListener(listener) {
      guard();
      backListeners.add(listener);
      return () => {
        backListeners.delete(listener);
      };
    },
    addResumeListener(listener) {
      const onVisibility = () => {
        if (win.document.visibilityState === 'visible') listener();
      };
      win.document.addEventListener('visibilitychange', onVisibility);
      return () => win.document.removeEventListener('visibilitychange', onVisibility);
    },
    addPauseListener(listener) {
      // A hidden page may be discarded without another event; a closing one fires "pagehide"
      // (and, in some browsers, only that).
      const onVisibility = () => {
        if (win.document.visibilityState === 'hidden') listener();
      };
      win.document.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', listener);
      return () => {
        win.document.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', listener);
      };
    },
    async exitApp() {
      // A web page cannot close itself.
    },
    showLocation(location) {
      const own = sameOriginPath(win, location);
      shownLocation = own;
      const current = `${win.location.pathname}${win.location.search}`;
      if (current === own) return;
      try {
        win.history.replaceState(win.history.state, '', own);
      } catch {
        // The address bar is only a mirror of the app's location; the app goes on without it.
      }
    },
  };
}

/** A lifecycle for tests: press back, resume, and see what the app asked for. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly backListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  private readonly pauseListeners = new Set<() => void>();
  exitRequests = 0;
  readonly shownLocations: string[] = [];

  addBackListener(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => {
      this.backListeners.delete(listener);
    };
  }

  addResumeListener(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => {
      this.resumeListeners.delete(listener);
    };
  }

  addPauseListener(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => {
      this.pauseListeners.delete(listener);
    };
  }

  async exitApp(): Promise<void> {
    this.exitRequests++;
  }

  showLocation(location: string): void {
    this.shownLocations.push(location);
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  pause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }

  get backListenerCount(): number {
    return this.backListeners.size;
  }
}
