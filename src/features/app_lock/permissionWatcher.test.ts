/*
 * Drives the permission watcher with fake timers and hand-settled promises, so the order of
 * answers and the passing of time are both under the test's control. The cases cover the delayed
 * read, overlapping reads, closing with work still pending, and a read that rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppLockPermissionStatus } from '@/app/lock/lockChannelRecords';

import { PermissionWatcher, settingsRecheckDelayMs } from './permissionWatcher';

/** A promise the test settles by hand. */
function later<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const granted = (usageAccess: boolean) =>
  new AppLockPermissionStatus({ ...AppLockPermissionStatus.allFalse, usageAccess });

describe('reading the device permissions again', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks again 900 ms after a settings page was opened, not before', async () => {
    const read = vi.fn(async () => granted(true));
    const watcher = new PermissionWatcher(read);
    watcher.refreshAfterDelay();
    // One millisecond short, at 899, nothing may have been read. The async form of advancing also
    // lets promise callbacks run, so after the last millisecond the answer has already landed in
    // `status`.
    await vi.advanceTimersByTimeAsync(settingsRecheckDelayMs - 1);
    expect(read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(1);
    expect(watcher.status.usageAccess).toBe(true);
  });

  it('lets the answer that arrives last win', async () => {
    const slow = later<AppLockPermissionStatus>();
    const fast = later<AppLockPermissionStatus>();
    // `refresh` calls the reader before its first await, so the first call takes the slow promise
    // and the second the fast one.
    const answers = [slow.promise, fast.promise];
    const watcher = new PermissionWatcher(() => answers.shift()!);
    const first = watcher.refresh();
    const second = watcher.refresh();
    // The later request answers first with false, then the earlier one overwrites it with true.
    // Ordering by request instead of arrival would leave false.
    fast.resolve(granted(false));
    await second;
    slow.resolve(granted(true));
    await first;
    expect(watcher.status.usageAccess).toBe(true);
  });

  it('lands nothing after the page closed, neither an answer nor the delayed read', async () => {
    const answer = later<AppLockPermissionStatus>();
    const read = vi.fn(() => answer.promise);
    const watcher = new PermissionWatcher(read);
    let changes = 0;
    watcher.subscribe(() => changes++);
    // Two things are pending at closing: a read in flight, whose answer is dropped after its
    // await, and a timer, which is cleared. The single call counted below is the one in flight.
    const pending = watcher.refresh();
    watcher.refreshAfterDelay();
    watcher.close();
    answer.resolve(granted(true));
    await pending;
    await vi.advanceTimersByTimeAsync(settingsRecheckDelayMs);
    expect(read).toHaveBeenCalledTimes(1);
    expect(changes).toBe(0);
    expect(watcher.status).toBe(AppLockPermissionStatus.allFalse);
  });

  it('reads a failed answer as nothing granted', async () => {
    // The rejection is caught inside `refresh`, so awaiting it here does not throw.
    const watcher = new PermissionWatcher(() => Promise.reject(new Error('odd reply')));
    await watcher.refresh();
    expect(watcher.status).toEqual(AppLockPermissionStatus.allFalse);
  });
});
