/*
 * Drives the snapshot writer through a hand-operated timing, so that each test decides when a
 * frame comes, the page is left or the app returns. A change requests a write, the timing holds
 * it, and the storage puts the encoded state into in-memory preferences; each outcome is recorded
 * as null or an error text. Retry waits run on fake timers in the first group. The second group
 * uses real timers and never calls a frame, so there the read itself has to bring the pending
 * write down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryPreferences } from '@/app/platform/preferences';

import { MiraboLocalStorage, stateKey } from './miraboLocalStorage';
import { retryDelaysMs, SnapshotWriter } from './snapshotWriter';
import type { WriteTiming } from './writeTiming';

/** A timing the test drives: the scheduled write runs on `frame()`, leaving on `leave()`. */
class ManualTiming implements WriteTiming {
  private scheduled: Array<() => void> = [];
  private leaveListeners: Array<() => void> = [];
  private returnListeners: Array<() => void> = [];

  schedule(write: () => void) {
    this.scheduled.push(write);
    // Cancelling drops the write by identity, so the same function must have been scheduled.
    return () => {
      this.scheduled = this.scheduled.filter((other) => other !== write);
    };
  }
  after(ms: number, task: () => void) {
    // Uses the global setTimeout, so under fake timers the retry waits move only when a test
    // advances them.
    const id = setTimeout(task, ms);
    return () => clearTimeout(id);
  }
  onLeave(listener: () => void) {
    this.leaveListeners.push(listener);
    // Listeners are never removed; they last as long as this timing, and each setup makes a new
    // one.
    return () => undefined;
  }
  onReturn(listener: () => void) {
    this.returnListeners.push(listener);
    return () => undefined;
  }
  get pending(): number {
    return this.scheduled.length;
  }
  frame(): void {
    // The list is emptied before the writes run, so a write scheduled by one of them waits for the
    // next frame.
    for (const write of this.scheduled.splice(0)) write();
  }
  leave(): void {
    for (const listener of this.leaveListeners) listener();
  }
  comeBack(): void {
    for (const listener of this.returnListeners) listener();
  }
}

/**
 * Wires writer, storage and preferences together around one number. The state is encoded when the
 * writer asks for it, not when a change is made, so a late write carries the newest value.
 */
function setup(initial: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(initial);
  const timing = new ManualTiming();
  const storage = new MiraboLocalStorage(preferences, timing);
  let state = 0;
  const results: Array<string | null> = [];
  const writer = new SnapshotWriter(
    storage,
    () => JSON.stringify({ gold: state }),
    (error) => results.push(error === null ? null : String(error)),
  );
  const stored = () => preferences.values.get(stateKey);
  return {
    preferences,
    timing,
    storage,
    writer,
    results,
    stored,
    change(gold: number) {
      state = gold;
      return writer.request();
    },
  };
}

describe('when the snapshot is written', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes nothing inside the changing task, then one write for a burst of changes', async () => {
    const { timing, change, stored, preferences } = setup();
    const done = Promise.all([change(1), change(2), change(3)]);
    await Promise.resolve();
    expect(stored()).toBeUndefined();
    timing.frame();
    await done;
    // Three requests shared one write, and the encoding at the frame saw only the last value, 3.
    expect(stored()).toBe('{"gold":3}');
    expect(preferences.writes).toHaveLength(1);
  });

  it('lands a pending change before the leaving handler returns', () => {
    const { timing, change, stored } = setup();
    void change(7);
    timing.leave();
    // No await: a page that is going away runs no further task.
    expect(stored()).toBe('{"gold":7}');
    // Leaving must also cancel the scheduled write, or a later frame would run it again.
    expect(timing.pending).toBe(0);
  });

  it('retries a failed write with growing waits until it lands, and reports each outcome', async () => {
    const { preferences, timing, change, stored, results } = setup();
    // Stays in force until it is cleared, so the first retry fails as well.
    preferences.failWrites = new Error('QuotaExceededError');
    void change(5);
    timing.frame();
    // Advancing by zero lets pending promises finish without reaching any retry wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual(['Error: QuotaExceededError']);

    // Stops one millisecond short of the first wait; the single millisecond that follows sets off
    // the retry.
    await vi.advanceTimersByTimeAsync(retryDelaysMs[0] - 1);
    expect(results).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toHaveLength(2);
    // The second wait is longer than the first.
    await vi.advanceTimersByTimeAsync(retryDelaysMs[0]);
    // As much time as the first wait has passed since the second failure and nothing has run, so
    // the wait did grow.
    expect(results).toHaveLength(2);

    preferences.failWrites = null;
    await vi.advanceTimersByTimeAsync(retryDelaysMs[1]);
    expect(results.at(-1)).toBeNull();
    expect(stored()).toBe('{"gold":5}');
    // Nothing is left to retry.
    await vi.advanceTimersByTimeAsync(retryDelaysMs.at(-1)! * 2);
    // The three outcomes are two failures and one success; a retry left over would have added a
    // fourth.
    expect(results).toHaveLength(3);
  });

  it('retries at once when the app comes back to the front', async () => {
    const { preferences, timing, change, stored, results } = setup();
    preferences.failWrites = new Error('storage unavailable');
    void change(9);
    timing.frame();
    await vi.advanceTimersByTimeAsync(0);
    preferences.failWrites = null;
    timing.comeBack();
    // No time passes here, so the write comes from the return and not from a retry wait running
    // out.
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()).toBe('{"gold":9}');
    expect(results).toEqual(['Error: storage unavailable', null]);
  });

  it('does not write again on coming back when nothing failed', async () => {
    const { timing, change, preferences } = setup();
    const done = change(1);
    timing.frame();
    await done;
    timing.comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(preferences.writes).toHaveLength(1);
  });
});

describe('reading while a write is pending', () => {
  it('lands the pending write first, so the read sees what memory holds', async () => {
    const { change, storage } = setup({ [stateKey]: '{"gold":1}' });
    void change(2);
    // The read settles the attached writer before it fetches the text; otherwise it would give the
    // stored gold 1 while memory holds 2.
    await expect(storage.readState()).resolves.toEqual({ gold: 2 });
  });

  it('reads nothing from a snapshot that lags memory because the write failed', async () => {
    const { change, storage, preferences } = setup({ [stateKey]: '{"gold":1}' });
    preferences.failWrites = new Error('QuotaExceededError');
    void change(2);
    // The writer is still busy after the failure, so the stored gold 1 is withheld as older than
    // memory instead of being returned.
    await expect(storage.readState()).resolves.toBeNull();
  });
});
