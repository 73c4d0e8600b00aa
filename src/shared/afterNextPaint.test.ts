/*
 * Checks how afterNextPaint batches callbacks, using fake timers to step through its two stages.
 * Advancing to the next frame only posts the batch's task, and running the pending timers then
 * executes it. The open batch is module state shared by the tests, so each one must run or cancel
 * the frames it asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterNextPaint } from './afterNextPaint';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs every callback asked for before a frame in one task after it', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('a'));
    afterNextPaint(() => ran.push('b'));
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual([]);
    // One task for both, so that the state they change is drawn in one render.
    expect(vi.getTimerCount()).toBe(1);
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['a', 'b']);
  });

  it('leaves out a cancelled callback, and asks for no frame when none is left', () => {
    const ran = vi.fn();
    const cancel = afterNextPaint(ran);
    cancel();
    expect(vi.getTimerCount()).toBe(0);
    const kept = vi.fn();
    afterNextPaint(kept);
    // Cancelled at once, but the batch still holds kept, so its frame stays booked.
    afterNextPaint(ran)();
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(kept).toHaveBeenCalledOnce();
    expect(ran).not.toHaveBeenCalled();
  });

  it('waits for the frame after that for a callback asked for while the batch runs', () => {
    const later = vi.fn();
    // The batch is closed to newcomers before its task runs, so the inner call opens a second
    // batch with its own frame.
    afterNextPaint(() => afterNextPaint(later));
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(later).toHaveBeenCalledOnce();
  });

  it('runs the others when one callback throws, and reports the error', () => {
    const after = vi.fn();
    afterNextPaint(() => {
      throw new Error('broken');
    });
    afterNextPaint(after);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(after).toHaveBeenCalledOnce();
    // The error is thrown again from a timer of its own, so it surfaces only in this second run,
    // after the other callback has finished.
    expect(() => vi.runOnlyPendingTimers()).toThrow('broken');
  });
});
