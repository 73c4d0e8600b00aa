/*
 * Checks that ids stay unique and rising when the clock stands still or runs backwards.
 */
import { describe, expect, it } from 'vitest';

import { FakeClock } from './clock';
import { MonotonicIdSource } from './ids';

describe('MonotonicIdSource', () => {
  it('never repeats an id within one millisecond', () => {
    const ids = new MonotonicIdSource(new FakeClock(new Date(2025, 4, 1)));
    // The fake clock never moves here, so each id after the first comes from adding 1 to the last
    // count.
    const made = Array.from({ length: 1000 }, () => ids.newEntityId('todo'));
    expect(new Set(made).size).toBe(1000);
    expect(made[0]).toMatch(/^todo_\d{16}$/);
  });

  it('keeps increasing when the clock is set back', () => {
    const clock = new FakeClock(new Date(2025, 4, 1));
    const ids = new MonotonicIdSource(clock);
    const first = ids.nextMicros();
    // The clock now reads 600,000,000 microseconds below the last count, so the next one is that
    // count plus 1.
    clock.advanceMinutes(-10);
    expect(ids.nextMicros()).toBeGreaterThan(first);
  });
});
