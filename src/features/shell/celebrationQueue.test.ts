/*
 * Tests the celebration queue on fake timers with a small store in place of the real one. Each
 * test fills the store's queue, starts the celebration queue, moves the clock, and compares the
 * snapshot with what is left in the store. That shows both what is on screen and whether anything
 * was taken too early or twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { MiraboCelebration } from '@/app/demo/celebrations';

import { CelebrationQueue } from './celebrationQueue';

function celebration(title: string): MiraboCelebration {
  return { title, body: `${title} body`, icon: 'emoji_events_rounded' };
}

/**
 * Stands in for the store and counts the celebrations taken while it is still calling its
 * listeners.
 */
class QueueStore {
  queue: MiraboCelebration[] = [];
  notifying = false;
  takenDuringNotify = 0;
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notify() {
    this.notifying = true;
    // Goes through a copy, so a listener may subscribe or unsubscribe during the loop without
    // changing it.
    for (const listener of [...this.listeners]) listener();
    this.notifying = false;
  }
  takePendingCelebration() {
    if (this.notifying) this.takenDuringNotify++;
    return this.queue.shift() ?? null;
  }
}

// A deferred callback runs on a zero-delay timer; fake timers run nested ones a tick later.
const nextFrame = () => vi.advanceTimersByTimeAsync(1);

describe('celebration bubbles', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows queued celebrations one at a time, three seconds each, in queue order', async () => {
    const store = new QueueStore();
    store.queue = [celebration('a'), celebration('b'), celebration('c')];
    const queue = new CelebrationQueue(store);
    const stop = queue.start();
    const shown: (string | null)[] = [];
    queue.subscribe(() => shown.push(queue.getSnapshot()?.title ?? null));

    await nextFrame();
    expect(queue.getSnapshot()?.title).toBe('a');
    // One millisecond has already passed, so this reaches 2999 and the next step reaches the full
    // 3000.
    await vi.advanceTimersByTimeAsync(2998);
    expect(queue.getSnapshot()?.title).toBe('a');
    await vi.advanceTimersByTimeAsync(1);
    expect(queue.getSnapshot()).toBeNull();
    await nextFrame();
    expect(queue.getSnapshot()?.title).toBe('b');
    // The clock goes from 3001 to 10001: "b" leaves at 6001, "c" comes at 6002 and leaves at 9002.
    await vi.advanceTimersByTimeAsync(7000);
    expect(shown).toEqual(['a', null, 'b', null, 'c', null]);
    stop();
  });

  it('takes a celebration queued later only after the store has finished notifying', async () => {
    const store = new QueueStore();
    const queue = new CelebrationQueue(store);
    queue.start();
    await nextFrame();
    store.queue.push(celebration('goal'));
    store.notify();
    // The second notification finds a drain already scheduled and adds none.
    store.notify();
    expect(queue.getSnapshot()).toBeNull();
    await nextFrame();
    expect(queue.getSnapshot()?.title).toBe('goal');
    expect(store.takenDuringNotify).toBe(0);
  });

  it('does not take a second celebration while one is shown', async () => {
    const store = new QueueStore();
    store.queue = [celebration('a'), celebration('b')];
    const queue = new CelebrationQueue(store);
    queue.start();
    await nextFrame();
    // This does schedule a drain, but it stops before taking anything because "a" is still shown.
    store.notify();
    await nextFrame();
    expect(queue.getSnapshot()?.title).toBe('a');
    expect(store.queue.map((c) => c.title)).toEqual(['b']);
  });

  it('takes nothing twice when started, stopped and started again (StrictMode)', async () => {
    const store = new QueueStore();
    store.queue = [celebration('a'), celebration('b')];
    const queue = new CelebrationQueue(store);
    // Starts and stops at once. The callback deferred by that first run still fires, finds its run
    // inactive and takes nothing.
    queue.start()();
    const stop = queue.start();
    await nextFrame();
    expect(queue.getSnapshot()?.title).toBe('a');
    expect(store.queue.map((c) => c.title)).toEqual(['b']);
    stop();
    expect(queue.getSnapshot()).toBeNull();
    // Stopping also ended the timer and the subscription, so "b" stays queued however long the
    // clock runs.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(store.queue.map((c) => c.title)).toEqual(['b']);
  });
});
