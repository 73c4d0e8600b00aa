// When the snapshot writer writes. The write of a heavy snapshot (megabytes of JSON encoded
// and stored) takes a noticeable part of a second on a slow phone; done inside a tap's own task
// it delays the paint that answers the tap. So in the app it waits until the frame has been
// painted and a short window has passed (a burst of changes costs one write), and it is done at
// once when the page or app goes to the background, the last moment that is sure to run.

/** Cancels what was scheduled. */
export type Cancel = () => void;

export interface WriteTiming {
  /** Calls `write` when a write requested now should happen. */
  schedule(write: () => void): Cancel;
  /** Calls `task` after `ms` milliseconds (the retries after a failed write). */
  after(ms: number, task: () => void): Cancel;
  /** Calls `listener` when pending writes must land now: the page or app is going away. */
  onLeave(listener: () => void): Cancel;
  /** Calls `listener` when the page or app comes back to the front. */
  onReturn(listener: () => void): Cancel;
}

/** Writes right after the current task: tests, and anything that has no frames. */
export const immediateWriteTiming: WriteTiming = {
  schedule(write) {
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled) write();
    });
    return () => {
      cancelled = true;
    };
  },
  after(ms, task) {
    const id = setTimeout(task, ms);
    return () => clearTimeout(id);
  },
  onLeave: () => () => undefined,
  onReturn: () => () => undefined,
};

/** The moments the app is going away and coming back (the app lifecycle seam provides them). */
export interface LeaveAndReturn {
  addPauseListener(listener: () => void): () => void;
  addResumeListener(listener: () => void): () => void;
}

/** How long after the painted frame a write waits for further changes to join it. */
export const writeWindowMs = 250;

/**
 * After the next painted frame, then a short quiet window, then when the main thread is idle
 * (with a bound, so a busy page still saves within a second or so).
 */
export function frameWriteTiming(win: Window, lifecycle: LeaveAndReturn): WriteTiming {
  return {
    schedule(write) {
      let cancelled = false;
      let cancelStep: Cancel = () => undefined;
      const run = () => {
        if (!cancelled) write();
      };
      const idle = () => {
        if (typeof win.requestIdleCallback === 'function') {
          const id = win.requestIdleCallback(run, { timeout: 1000 });
          cancelStep = () => win.cancelIdleCallback(id);
        } else {
          run();
        }
      };
      const windowed = () => {
        const id = win.setTimeout(idle, writeWindowMs);
        cancelStep = () => win.clearTimeout(id);
      };
      if (typeof win.requestAnimationFrame === 'function') {
        // The frame callback runs before the paint; the timeout it sets runs after it.
        const id = win.requestAnimationFrame(windowed);
        cancelStep = () => win.cancelAnimationFrame(id);
      } else {
        windowed();
      }
      return () => {
        cancelled = true;
        cancelStep();
      };
    },
    after(ms, task) {
      const id = win.setTimeout(task, ms);
      return () => win.clearTimeout(id);
    },
    onLeave: (listener) => lifecycle.addPauseListener(listener),
    onReturn: (listener) => lifecycle.addResumeListener(listener),
  };
}
