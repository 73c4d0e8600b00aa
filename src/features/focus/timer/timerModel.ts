// What the timer page shows, as plain functions of the store's values. The
// countdown itself is always derived from the session's times at the last
// tick, never counted down, so a late or missed tick cannot drift it.

/** "mm:ss"; the minutes are not capped at two digits (14400 → "240:00"). */
export function formatTimer(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
  const minutes = Math.trunc(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The ring's fill, 0..1: how much of the planned time has gone. */
export function timerProgress(remainingSeconds: number, plannedMinutes: number): number {
  const total = plannedMinutes * 60;
  if (!Number.isFinite(total) || total === 0) return 0;
  const value = 1 - remainingSeconds / total;
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * The largest change of the ring's fill that glides: two and a half seconds of the planned
 * time, so a tick that comes a second late still glides; 0 when nothing is planned.
 */
export function ringGlideLimit(plannedMinutes: number): number {
  const total = plannedMinutes * 60;
  return Number.isFinite(total) && total > 0 ? 2.5 / total : 0;
}

/**
 * Whether the ring glides from the fill it shows to the next one. Only a tick's step
 * glides; a jump (the app back from the background, a reload) is drawn at once, like the
 * first paint.
 */
export function ringGlides(shown: number, next: number, limit: number): boolean {
  if (!Number.isFinite(shown) || !Number.isFinite(next)) return false;
  const change = Math.abs(next - shown);
  return change > 0 && change <= limit;
}

export type TimerStatusKey = 'focus.ritualBody' | 'focus.breakActive' | 'focus.paused';

export function timerStatusKey(paused: boolean, breakActive: boolean): TimerStatusKey {
  if (!paused) return 'focus.ritualBody';
  return breakActive ? 'focus.breakActive' : 'focus.paused';
}

export interface FocusControlInput {
  paused: boolean;
  lobbySession: boolean;
  breakActive: boolean;
  /** The user's own break vote; null when none was cast. */
  currentUserBreakVote: boolean | null;
  lobbyBusy: boolean;
  canEndActiveFocus: boolean;
}

export interface FocusControlState {
  labelKey:
    'focus.resumeFocus' | 'focus.breakRequested' | 'focus.requestBreak' | 'focus.startBreak';
  icon: string;
  enabled: boolean;
  /** What a tap does: resume a paused session, else ask for (or take) a break. */
  action: 'resume' | 'break';
}

/**
 * The one control under the ring. There is no plain pause: a running session is only paused
 * through a break, and a paused one is resumed only by whoever may control it.
 */
export function focusControlState(input: FocusControlInput): FocusControlState {
  if (input.paused) {
    return {
      labelKey: 'focus.resumeFocus',
      icon: 'play_arrow_rounded',
      enabled: !input.lobbyBusy && input.canEndActiveFocus,
      action: 'resume',
    };
  }
  const requested = input.lobbySession && input.currentUserBreakVote === true;
  return {
    labelKey: input.lobbySession
      ? requested
        ? 'focus.breakRequested'
        : 'focus.requestBreak'
      : 'focus.startBreak',
    icon: input.breakActive ? 'local_cafe_rounded' : 'coffee_rounded',
    enabled: !input.lobbyBusy && !requested,
    action: 'break',
  };
}

// Ticks land just after the second turns over, so every shown second lasts a full second.
const tickSlackMs = 15;

/**
 * Milliseconds until the next tick: just past the next whole second counted from `anchorMs`
 * (the session's start), between 15 and 1015 ms.
 */
export function nextTickDelayMs(nowMs: number, anchorMs: number): number {
  if (!Number.isFinite(nowMs) || !Number.isFinite(anchorMs)) return 1000;
  const phase = (((nowMs - anchorMs) % 1000) + 1000) % 1000;
  return 1000 - phase + tickSlackMs;
}
