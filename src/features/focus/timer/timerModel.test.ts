/*
 * Pins down the timer page's calculations with tables of inputs and expected results: the time
 * text, the ring's fill and glide, the status and control labels, and the delay to the next tick.
 * The functions take plain values, so no store, screen or fake clock is set up. The control rows
 * are small changes laid over one base input, a running solo session.
 */
import { describe, expect, it } from 'vitest';

import {
  focusControlState,
  formatTimer,
  nextTickDelayMs,
  ringGlideLimit,
  ringGlides,
  timerProgress,
  timerStatusKey,
  type FocusControlInput,
} from './timerModel';

describe('formatTimer', () => {
  // Fractions are cut off, not rounded: 59.9 reads 00:59 and does not jump to 01:00 early.
  // Negative and unreadable input reads as zero.
  it.each([
    [1500, '25:00'],
    [59, '00:59'],
    [14400, '240:00'],
    [0, '00:00'],
    [61, '01:01'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
    [59.9, '00:59'],
  ])('%s seconds read %s (minutes are never capped at two digits)', (seconds, text) => {
    expect(formatTimer(seconds)).toBe(text);
  });
});

describe('ringGlides', () => {
  // For 25 minutes the limit is 2.5 / 1500, about 0.00167. Two seconds move the fill by about
  // 0.00133 and glide; ten seconds move it by about 0.00667 and do not.
  const limit = ringGlideLimit(25);
  const second = 1 / 1500;
  it.each([
    ['one tick', 0.4, 0.4 + second, true],
    ['a tick that came a second late', 0.4, 0.4 + 2 * second, true],
    ['no change', 0.4, 0.4, false],
    ['the app back after ten seconds away', 0.4, 0.4 + 10 * second, false],
    ['a jump back to empty (another session)', 0.4, 0, false],
    ['an unreadable value', Number.NaN, 0.4, false],
  ])('%s: glides %s', (_case, shown, next, glides) => {
    expect(ringGlides(shown, next, limit)).toBe(glides);
  });

  // A limit of 0 rules out every glide, since a change would have to be above 0 and at most 0.
  it.each([0, -5, Number.NaN])('never glides with %s planned minutes', (minutes) => {
    expect(ringGlideLimit(minutes)).toBe(0);
    expect(ringGlides(0.4, 0.4 + second, ringGlideLimit(minutes))).toBe(false);
  });
});

describe('timerProgress', () => {
  // The last two rows reach the clamp: 2000 of 1500 s gives about -0.33 and becomes 0, and -10 s
  // gives about 1.007 and becomes 1. Zero planned minutes give 0, which avoids dividing by zero.
  it.each([
    [1500, 25, 0],
    [750, 25, 0.5],
    [0, 25, 1],
    [0, 0, 0],
    [2000, 25, 0],
    [-10, 25, 1],
  ])('%s s left of %s min fills %s of the ring, clamped', (remaining, minutes, value) => {
    expect(timerProgress(remaining, minutes)).toBeCloseTo(value, 6);
  });
});

describe('timerStatusKey', () => {
  // The break flag only matters once the session is paused.
  it.each([
    [false, false, 'focus.ritualBody'],
    [true, true, 'focus.breakActive'],
    [true, false, 'focus.paused'],
  ] as const)('paused %s, break %s reads %s', (paused, breakActive, key) => {
    expect(timerStatusKey(paused, breakActive)).toBe(key);
  });
});

/**
 * Rows name just the fields that differ from this, so changing a value here shifts the meaning of
 * every row.
 */
const running: FocusControlInput = {
  paused: false,
  lobbySession: false,
  breakActive: false,
  currentUserBreakVote: null,
  lobbyBusy: false,
  canEndActiveFocus: true,
};

describe('focusControlState', () => {
  // `canEndActiveFocus` limits resuming but not asking for a break, while `lobbyBusy` switches off
  // both. Of the votes, only a yes disables the button.
  it.each<[string, Partial<FocusControlInput>, string, boolean, string]>([
    ['solo running', {}, 'focus.startBreak', true, 'break'],
    ['solo paused', { paused: true }, 'focus.resumeFocus', true, 'resume'],
    ['lobby running, no vote', { lobbySession: true }, 'focus.requestBreak', true, 'break'],
    [
      'lobby running, after a yes vote',
      { lobbySession: true, currentUserBreakVote: true },
      'focus.breakRequested',
      false,
      'break',
    ],
    [
      'lobby running, after a no vote',
      { lobbySession: true, currentUserBreakVote: false },
      'focus.requestBreak',
      true,
      'break',
    ],
    [
      'non-host member while running: may still ask for a break',
      { lobbySession: true, canEndActiveFocus: false },
      'focus.requestBreak',
      true,
      'break',
    ],
    [
      'non-host member while paused: may not resume',
      { lobbySession: true, paused: true, canEndActiveFocus: false },
      'focus.resumeFocus',
      false,
      'resume',
    ],
    [
      'busy lobby, running',
      { lobbySession: true, lobbyBusy: true },
      'focus.requestBreak',
      false,
      'break',
    ],
    ['busy lobby, paused', { paused: true, lobbyBusy: true }, 'focus.resumeFocus', false, 'resume'],
  ])('%s', (_name, change, labelKey, enabled, action) => {
    const state = focusControlState({ ...running, ...change });
    expect(state).toMatchObject({ labelKey, enabled, action });
  });

  it('shows a play icon to resume and a cup to take a break', () => {
    expect(focusControlState({ ...running, paused: true }).icon).toBe('play_arrow_rounded');
    expect(focusControlState(running).icon).toMatch(/cafe|coffee/);
  });
});

describe('nextTickDelayMs', () => {
  // Months count from 0, so 4 is May. Only the distance from this start affects the delay.
  const start = Date.UTC(2025, 4, 1, 8, 0, 0);
  // The delay is 1000 minus the phase plus 15. At 400 that is 615; at -300 the time is 4700 ms
  // after the start, the phase 700 and the delay 315.
  it.each([
    [0, 1015],
    [15, 1000],
    [400, 615],
    [999, 16],
    [-300, 315],
  ])('at %s ms past a session second the next tick is %s ms away', (offset, delay) => {
    expect(nextTickDelayMs(start + 5000 + offset, start)).toBe(delay);
  });

  it('never asks for a zero or negative delay', () => {
    for (let offset = 0; offset < 1000; offset += 7) {
      const delay = nextTickDelayMs(start + offset, start);
      expect(delay).toBeGreaterThanOrEqual(15);
      expect(delay).toBeLessThanOrEqual(1015);
    }
    // An unreadable time falls back to a plain second, so the caller still gets a usable delay.
    expect(nextTickDelayMs(Number.NaN, start)).toBe(1000);
  });
});
