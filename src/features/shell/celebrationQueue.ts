// The celebrations the store queues (a goal reached, an achievement) drop in one at a time,
// three seconds each, in queue order. Taking one from the store happens after the store has
// finished notifying, never during it.

import type { MiraboCelebration } from '@/app/demo/celebrations';
import { afterFrame, type Defer } from '@/app/time/afterFrame';
import { ListenerSet } from '@/shared/listenerSet';

export interface CelebrationSource {
  subscribe(listener: () => void): () => void;
  takePendingCelebration(): MiraboCelebration | null;
}

export const celebrationDisplayMs = 3000;

interface Run {
  active: boolean;
  drainScheduled: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

export class CelebrationQueue {
  private current: MiraboCelebration | null = null;
  private readonly listeners = new ListenerSet();

  constructor(
    private readonly source: CelebrationSource,
    private readonly defer: Defer = afterFrame,
  ) {}

  /** The celebration shown now, or null. */
  readonly getSnapshot = (): MiraboCelebration | null => this.current;

  readonly subscribe = this.listeners.subscribe;

  /** Follows the store while the shell is shown; the stop drops the celebration on screen. */
  start(): () => void {
    const run: Run = { active: true, drainScheduled: false, timer: null };
    const unsubscribe = this.source.subscribe(() => this.scheduleDrain(run));
    this.scheduleDrain(run);
    return () => {
      run.active = false;
      unsubscribe();
      if (run.timer !== null) clearTimeout(run.timer);
      run.timer = null;
      this.show(null);
    };
  }

  private scheduleDrain(run: Run): void {
    if (run.drainScheduled) return;
    run.drainScheduled = true;
    this.defer(() => {
      run.drainScheduled = false;
      if (run.active) this.showNext(run);
    });
  }

  private showNext(run: Run): void {
    if (this.current !== null) return;
    const next = this.source.takePendingCelebration();
    if (next === null) return;
    if (run.timer !== null) clearTimeout(run.timer);
    this.show(next);
    run.timer = setTimeout(() => {
      run.timer = null;
      if (!run.active) return;
      this.show(null);
      this.scheduleDrain(run);
    }, celebrationDisplayMs);
  }

  private show(celebration: MiraboCelebration | null): void {
    if (this.current === celebration) return;
    this.current = celebration;
    this.listeners.notify();
  }
}
