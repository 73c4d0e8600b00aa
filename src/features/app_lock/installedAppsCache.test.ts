/*
 * Exercises the cache's life: one load shared by overlapping calls, a fresh load after an empty or
 * failed one, and silence after closing. The loaders are fakes, and hand-settled promises let a
 * test look at the cache while a load is still pending.
 */
import { describe, expect, it } from 'vitest';

import { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';

import { InstalledAppsCache } from './installedAppsCache';

/** A promise the test settles by hand. */
function later<T>() {
  // The promise constructor runs its callback at once, so resolve is set before later returns; the
  // "!" tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const notes = new MiraboInstalledApp({
  packageName: 'org.notes',
  appName: 'Notes',
  appIconBase64: null,
});

/**
 * Hands out the given answers in order and counts the calls; once they run out, it answers an
 * empty list.
 */
function countingLoader(answers: Array<Promise<MiraboInstalledApp[]>>) {
  let calls = 0;
  return {
    load: () => answers[calls++] ?? Promise.resolve([]),
    // A getter, so the tests read the current count rather than the 0 it had when the object was
    // made.
    get calls() {
      return calls;
    },
  };
}

describe('the installed-app list of the app-lock page', () => {
  it('shares one device call between two quick openings, then answers from the cache', async () => {
    const answer = later<MiraboInstalledApp[]>();
    const loader = countingLoader([answer.promise]);
    const cache = new InstalledAppsCache(loader.load);
    const first = cache.get();
    const second = cache.get();
    expect(cache.loading).toBe(true);
    answer.resolve([notes]);
    expect(await first).toEqual([notes]);
    expect(await second).toEqual([notes]);
    expect(await cache.get()).toEqual([notes]);
    expect(loader.calls).toBe(1);
    // Already false here because the promise get() returned includes the finally step that clears
    // the load.
    expect(cache.loading).toBe(false);
  });

  it('asks again after an empty or failed answer', async () => {
    const loader = countingLoader([
      Promise.resolve([]),
      Promise.reject(new Error('bad reply')),
      Promise.resolve([notes]),
    ]);
    const cache = new InstalledAppsCache(loader.load);
    expect(await cache.get()).toEqual([]);
    // The rejected load also arrives as an empty list, so the caller sees no error and the third
    // call loads again.
    expect(await cache.get()).toEqual([]);
    expect(await cache.get()).toEqual([notes]);
    expect(loader.calls).toBe(3);
  });

  it('keeps nothing from a load that ends after the page closed', async () => {
    const answer = later<MiraboInstalledApp[]>();
    const cache = new InstalledAppsCache(() => answer.promise);
    let notified = 0;
    const pending = cache.get();
    // Subscribed after get(), which notifies at once when a load starts; the count therefore
    // covers only what follows.
    cache.subscribe(() => notified++);
    cache.close();
    answer.resolve([notes]);
    // The waiting caller still gets its answer after close(); only the cache and the listeners are
    // left untouched.
    await pending;
    expect(cache.cached).toEqual([]);
    expect(notified).toBe(0);
  });
});
