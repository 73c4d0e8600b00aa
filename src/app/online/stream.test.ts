/*
 * Checks that a single-value stream delivers asynchronously, in order, and respects cancellation.
 */
import { describe, expect, it, vi } from 'vitest';

import { singleValueStream } from './stream';

describe('single-value stream', () => {
  it('delivers after listen returns, then ends', async () => {
    const events: string[] = [];
    const subscription = singleValueStream([]).listen({
      onData: () => events.push('data'),
      onDone: () => events.push('done'),
    });
    expect(subscription).toBeDefined();
    expect(events).toEqual([]);
    // One microtask turn is enough for both events.
    await Promise.resolve();
    expect(events).toEqual(['data', 'done']);
  });

  it('delivers nothing once cancelled', async () => {
    const onData = vi.fn();
    singleValueStream(1).listen({ onData }).cancel();
    // Without this wait the check would pass even if cancelling did nothing.
    await Promise.resolve();
    expect(onData).not.toHaveBeenCalled();
  });
});
