// The one path by which the state snapshot reaches storage.

import { type Cancel, immediateWriteTiming, type WriteTiming } from './writeTiming';

/** Where the writer stores: the snapshot storage, as far as the writer needs it. */
export interface SnapshotTarget {
  writeState(documentText: string): Promise<void>;
  /** When to write; right after the current task when not given. */
  readonly writeTiming?: WriteTiming;
  /** Told of the writer, so that a read can first land a pending write. */
  attachWriter?(writer: { settle(): Promise<void>; readonly busy: boolean }): void;
}

/** The waits between retries of a failed write, in ms; the last one repeats. */
export const retryDelaysMs = [1_000, 2_000, 5_000, 10_000, 30_000] as const;

/**
 * Serialises snapshot writes and coalesces bursts: commits only mark the state dirty; the
 * document is encoded once per write, when the timing says, so an older write can never land
 * after a newer one and a hundred commits cost one write. A write that fails leaves the state
 * dirty and is tried again: after a growing wait, when the app comes back to the front, and
 * with the next change. When the page or app goes away, what is pending is written at once.
 */
export class SnapshotWriter {
  private dirty = false;
  private writing: Promise<void> | null = null;
  private cancelScheduled: Cancel | null = null;
  private cancelRetry: Cancel | null = null;
  private failures = 0;
  /** Resolved when the next write attempt that starts after their request has finished. */
  private waiters: Array<() => void> = [];
  private readonly timing: WriteTiming;

  constructor(
    private readonly storage: SnapshotTarget,
    private readonly encode: () => string,
    private readonly onResult: (error: unknown) => void,
  ) {
    this.timing = storage.writeTiming ?? immediateWriteTiming;
    this.timing.onLeave(() => this.writeNow());
    this.timing.onReturn(() => {
      if (this.failures > 0) this.writeNow();
    });
    storage.attachWriter?.(this);
  }

  /** Resolves once a write that includes the current state has finished (or failed). */
  request(): Promise<void> {
    this.dirty = true;
    const done = new Promise<void>((resolve) => this.waiters.push(resolve));
    if (!this.writing && !this.cancelScheduled) {
      this.cancelScheduled = this.timing.schedule(() => this.writeNow());
    }
    return done;
  }

  /** Whether a write is queued, in flight or waiting for its retry. */
  get busy(): boolean {
    return this.dirty || this.writing !== null;
  }

  /** Lands a pending write now; resolves when storage holds the current state (or failed). */
  settle(): Promise<void> {
    if (this.dirty && !this.writing) this.writeNow();
    return this.writing ?? Promise.resolve();
  }

  private writeNow(): void {
    this.cancelScheduled?.();
    this.cancelScheduled = null;
    if (this.writing || !this.dirty) return;
    this.cancelRetry?.();
    this.cancelRetry = null;
    this.writing = this.drain().finally(() => {
      this.writing = null;
      // Changes made while a failed write was in flight try again soon, not at the retry.
      if (this.dirty && this.waiters.length > 0 && !this.cancelScheduled) {
        this.cancelScheduled = this.timing.schedule(() => this.writeNow());
      }
    });
  }

  private async drain(): Promise<void> {
    while (this.dirty) {
      this.dirty = false;
      const waiters = this.waiters.splice(0);
      let failure: unknown = null;
      try {
        // Encoded here, in the same task as the start of the write: nothing can change the
        // state between the two. A page going away gets this far before it is gone.
        await this.storage.writeState(this.encode());
      } catch (error) {
        failure = error ?? new Error('snapshot write failed');
      }
      this.report(failure);
      for (const resolve of waiters) resolve();
      if (failure !== null) {
        // What memory holds is still not stored.
        this.dirty = true;
        this.armRetry();
        return;
      }
    }
  }

  private report(failure: unknown): void {
    this.failures = failure === null ? 0 : this.failures + 1;
    try {
      this.onResult(failure);
    } catch {
      // The store's report only sets a field; a fault there must not stop the writes.
    }
  }

  private armRetry(): void {
    const delay = retryDelaysMs[Math.min(this.failures, retryDelaysMs.length) - 1] ?? 1_000;
    this.cancelRetry?.();
    this.cancelRetry = this.timing.after(delay, () => {
      this.cancelRetry = null;
      this.writeNow();
    });
  }
}
