/*
 * Pins down the order in which serializedRunner starts its task when calls overlap, fail, or
 * arrive between two runs. The tests hold a run open with a gate or a settle, make further calls
 * meanwhile, and then compare a log or a counter.
 */
import { describe, expect, it } from 'vitest';

import { deferred } from '@/app/testing/deferred';
import { flushPromises } from '@/test/time';

import { serializedRunner } from './serializedRunner';

const settle = flushPromises;

describe('serialized runner', () => {
  it('never overlaps runs, so an older run cannot write after a newer one', async () => {
    const log: string[] = [];
    const gates: ReturnType<typeof deferred>[] = [];
    let runs = 0;
    const run = serializedRunner(async () => {
      const id = ++runs;
      log.push(`start ${id}`);
      const gate = deferred();
      gates.push(gate);
      await gate.promise;
      log.push(`end ${id}`);
    });

    const first = run();
    await settle();
    // Run 1 is in flight and nothing is queued, so this call creates the queued promise; the next
    // call finds it and gets the same object back.
    const second = run();
    const third = run();
    await settle();
    expect(log).toEqual(['start 1']);
    // The calls made during the first run share one more run.
    expect(second).toBe(third);

    gates[0]!.resolve();
    await first;
    await settle();
    expect(log).toEqual(['start 1', 'end 1', 'start 2']);
    // This gate exists because run 2 has already started: the settle above gave the hand-over time
    // to launch it.
    gates[1]!.resolve();
    await second;
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect(runs).toBe(2);
  });

  it('starts the queued run after a failed one, and reports each failure to its own callers', async () => {
    const outcomes = ['fail', 'ok'];
    const run = serializedRunner(async () => {
      await Promise.resolve();
      if (outcomes.shift() === 'fail') throw new Error('platform');
    });
    const first = run();
    // Made before the first run has failed, so it is queued. The first run takes 'fail' from the
    // list and the queued one takes 'ok', which is why one promise rejects and the other resolves.
    const second = run();
    await expect(first).rejects.toThrow('platform');
    await expect(second).resolves.toBeUndefined();
  });

  it('starts at once again when idle', async () => {
    let runs = 0;
    const run = serializedRunner(async () => {
      runs++;
    });
    await run();
    await run();
    expect(runs).toBe(2);
  });

  it('lets a call made just after a run ended join the queued run rather than start beside it', async () => {
    let active = 0;
    let maxActive = 0;
    const run = serializedRunner(async () => {
      active++;
      maxActive = Math.max(maxActive, active);
      await settle();
      active--;
    });
    const calls = [run(), run()];
    // Calls from a chain of microtasks around the hand-over between runs.
    for (let i = 0; i < 12; i++) {
      // One microtask passes per turn, so the calls land at successive points of the hand-over,
      // including the moment between a run ending and the queued one starting.
      await Promise.resolve();
      calls.push(run());
    }
    await Promise.all(calls);
    expect(maxActive).toBe(1);
  });
});
