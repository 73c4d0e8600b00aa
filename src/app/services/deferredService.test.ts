/*
 * Tests that a service standing in for a lazily loaded one loads it once, forwards calls and
 * reports failures. Each case passes a loader and a method list to `deferredService`, then calls
 * the result as if it were the real channel. The shared `calls` array records what reached the
 * loaded object, so order and skipped calls can be checked.
 */
import { describe, expect, it, vi } from 'vitest';

import { deferredService } from './deferredService';

interface Widgets {
  save(key: string, value: number): Promise<string>;
  pin(name: string): Promise<void>;
}

function loadedWidgets(calls: string[]): Widgets {
  return {
    save: async (key, value) => {
      calls.push(`save ${key}=${value}`);
      return `saved ${key}`;
    },
    pin: async (name) => {
      calls.push(`pin ${name}`);
    },
  };
}

describe('a device channel loaded on its first call', () => {
  it('loads nothing until called, then once, passing arguments and answers through in order', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => loadedWidgets(calls));
    const widgets = deferredService(load, { save: true, pin: true });
    expect(load).not.toHaveBeenCalled();

    // All three calls start before the load resolves, so they wait on one promise; its callbacks
    // run in the order they were added, which keeps the calls in order.
    const answers = await Promise.all([
      widgets.save('minutes', 25),
      widgets.pin('focus'),
      widgets.save('gold', 29),
    ]);
    expect(answers).toEqual(['saved minutes', undefined, 'saved gold']);
    expect(calls).toEqual(['save minutes=25', 'pin focus', 'save gold=29']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed load and tries the load again on the next call', async () => {
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<Widgets>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(loadedWidgets(calls));
    const widgets = deferredService(load, { save: true, pin: true });

    // The rejected load clears the remembered promise, so `save` loads again: two loads, and `pin`
    // never reaches `calls`.
    await expect(widgets.pin('focus')).rejects.toThrow('Failed to fetch');
    await expect(widgets.save('minutes', 5)).resolves.toBe('saved minutes');
    expect(calls).toEqual(['save minutes=5']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on a failure of the loaded channel itself', async () => {
    const widgets = deferredService(
      async (): Promise<Widgets> => ({
        save: () => Promise.reject(new Error('storage full')),
        pin: async () => undefined,
      }),
      { save: true, pin: true },
    );
    await expect(widgets.save('minutes', 1)).rejects.toThrow('storage full');
    await expect(widgets.pin('focus')).resolves.toBeUndefined();
  });
});
