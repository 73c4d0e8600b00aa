// The app's life on the platform: the system back action, coming back to the foreground,
// closing the app, and (on the web) the address bar.

export interface AppLifecycle {
  /** The system back action: Android's back button, or the browser's back. */
  addBackListener(listener: () => void): () => void;
  /** The app came back to the foreground. */
  addResumeListener(listener: () => void): () => void;
  /** Asks the platform to close the app; nothing where an app cannot close itself (the web). */
  exitApp(): Promise<void>;
  /** Shows the app's location in the address bar, so a reload or a shared link opens it. */
  showLocation(location: string): void;
}

const guardKey = 'miraboBackGuard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[guardKey] === true
  );
}

/**
 * The browser's back leaves the page's own history, which the app does not use (its pages
 * are its own stack). One guard entry is kept on top of the history: the browser's back
 * steps off it, and the app puts it back and treats the step as its system back action.
 */
export function webAppLifecycle(win: Window = window): AppLifecycle {
  const backListeners = new Set<() => void>();
  let guarded = false;
  let shownLocation: string | null = null;

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    win.history.pushState({ [guardKey]: true }, '', shownLocation ?? win.location.href);
    for (const listener of [...backListeners]) listener();
  };

  const guard = () => {
    if (guarded) return;
    guarded = true;
    // After a reload the guard is still the current entry; do not stack a second one.
    if (!isGuard(win.history.state))
      win.history.pushState({ [guardKey]: true }, '', win.location.href);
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
    async exitApp() {
      // A web page cannot close itself.
    },
    showLocation(location) {
      shownLocation = location;
      const current = `${win.location.pathname}${win.location.search}`;
      if (current !== location) win.history.replaceState(win.history.state, '', location);
    },
  };
}

/** A lifecycle for tests: press back, resume, and see what the app asked for. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly backListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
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

  get backListenerCount(): number {
    return this.backListeners.size;
  }
}
