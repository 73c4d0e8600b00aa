// Pet vitals are a pure function of the focus history, the streak, the
// running session and the clock. Every commit recomputes them, so a vital
// written anywhere else is replaced by the next commit. The care alerts are
// the only memory here: their last times, persisted with the next save.

import {
  roundHalfAwayFromZero,
  startOfDay,
  wholeDaysBetween,
  wholeHoursBetween,
  wholeMinutesBetween,
} from '@/app/time/localDateTime';

import { clampInt } from '@/app/records/jsonReaders';
import type { FocusRecord } from './focusRecords';
import type { StoreContext } from './storeContext';
import { isRealRecord } from './statistics';
import type { PetCareKind } from './storeState';

const dayMs = 86_400_000;

/** Idle days assumed before the first real record. */
const idleDaysWithoutRecords = 7;
const maxIdleDays = 30;
/** Records within this many days count as recent. */
const recentWindowDays = 14;

const baseHappiness = 50;
const happinessPerStreakDay = 4;
const maxStreakDays = 10;
const happinessPerRecentRecord = 2;
const maxRecentHappiness = 20;
const happinessLostPerIdleDay = 8;
const maxIdleHappinessLoss = 36;

const baseHunger = 20;
const hungerPerIdleDay = 24;
const maxIdleHunger = 70;
/** Today's minutes feed the cat: one hunger point per three minutes. */
const minutesPerHungerPoint = 3;
const maxHungerFed = 35;

const energyLostPerTodayMinute = 0.25;
const energyRecoveredPerHour = 18;

const happinessAlertBelow = 50;
const hungerAlertAbove = 50;
const careAlertSpacingHours = 12;
const energyFullAlertSpacingHours = 4;

export interface PetVitals {
  readonly mood: number;
  readonly hunger: number;
  readonly energy: number;
}

export interface PetVitalsInput {
  readonly history: readonly FocusRecord[];
  readonly streakDays: number;
  readonly sessionRunning: boolean;
  readonly now: Date;
}

/** What one pass over a history list found, for a day and a moment of it. */
interface HistoryPass {
  readonly todayMs: number;
  readonly nowMs: number;
  readonly todayMinutes: number;
  readonly last: FocusRecord | null;
  /** The real records' times inside the recent window at `nowMs`. */
  readonly recentTimes: readonly number[];
}

/**
 * The last pass over each history list. A list is replaced, never changed in place, when a
 * record comes or goes, so a commit that leaves the history as it was (a tick, a setting)
 * reuses the pass of the same day: today's minutes and the last record stay, and the recent
 * window only moves on, so its records are among those it held before.
 */
const passes = new WeakMap<readonly FocusRecord[], HistoryPass>();

function passOver(history: readonly FocusRecord[], now: Date): HistoryPass {
  const todayMs = startOfDay(now).getTime();
  const nowMs = now.getTime();
  const kept = passes.get(history);
  if (kept && kept.todayMs === todayMs && kept.nowMs <= nowMs) return kept;
  const recentAfterMs = nowMs - recentWindowDays * dayMs;
  let todayMinutes = 0;
  const recentTimes: number[] = [];
  let last: FocusRecord | null = null;
  let lastMs = -Infinity;
  for (const record of history) {
    if (!isRealRecord(record)) continue;
    const createdMs = record.createdAt.getTime();
    // Records dated in the future count as today's.
    if (createdMs >= todayMs) todayMinutes += record.minutes;
    if (createdMs > recentAfterMs) recentTimes.push(createdMs);
    // On equal times the later one in list order wins.
    if (createdMs >= lastMs) {
      last = record;
      lastMs = createdMs;
    }
  }
  const pass = { todayMs, nowMs, todayMinutes, last, recentTimes };
  passes.set(history, pass);
  return pass;
}

/** Runs on every commit, with years of records: one pass over a history list a day. */
export function computePetVitals({
  history,
  streakDays,
  sessionRunning,
  now,
}: PetVitalsInput): PetVitals {
  const { todayMinutes, last, recentTimes } = passOver(history, now);
  const recentAfterMs = now.getTime() - recentWindowDays * dayMs;
  let recent = 0;
  for (const createdMs of recentTimes) if (createdMs > recentAfterMs) recent++;

  const idleDays =
    last === null
      ? idleDaysWithoutRecords
      : clampInt(wholeDaysBetween(startOfDay(last.createdAt), now), 0, maxIdleDays);

  const mood =
    baseHappiness +
    happinessPerStreakDay * Math.min(streakDays, maxStreakDays) +
    Math.min(happinessPerRecentRecord * recent, maxRecentHappiness) -
    Math.min(happinessLostPerIdleDay * idleDays, maxIdleHappinessLoss);

  const hunger =
    baseHunger +
    Math.min(hungerPerIdleDay * idleDays, maxIdleHunger) -
    Math.min(todayMinutes / minutesPerHungerPoint, maxHungerFed);

  let energy = 100 - energyLostPerTodayMinute * todayMinutes;
  // The cat rests only while no timer runs. A record dated ahead of the clock
  // (the clock was set back) means no rest yet, not negative rest.
  if (!sessionRunning && last !== null) {
    const restedMinutes = Math.max(0, wholeMinutesBetween(last.createdAt, now));
    energy += (energyRecoveredPerHour * restedMinutes) / 60;
  }

  return {
    mood: clampInt(mood, 0, 100),
    hunger: clampInt(roundHalfAwayFromZero(hunger), 0, 100),
    energy: clampInt(roundHalfAwayFromZero(energy), 0, 100),
  };
}

/**
 * The stored figures a refresh works out afresh from the history, the streak and the clock:
 * a stored text that differs from the state only in these holds all the state holds.
 */
export const recomputedVitalKeys = ['petMood', 'petHunger', 'petEnergy'] as const;

/** When each care alert was last sent: what keeps an alert from coming twice. */
export function petAlertTimes(store: StoreContext): ReadonlyArray<Date | null> {
  return [store.lastHappinessAlertAt, store.lastHungerAlertAt, store.lastEnergyFullAlertAt];
}

/** The stored figures a vitals refresh may change. */
function storedVitals(store: StoreContext): ReadonlyArray<number | Date | null> {
  return [...recomputedVitalKeys.map((key) => store[key]), ...petAlertTimes(store)];
}

/** Recomputes the vitals (and sends due care alerts); true when any stored figure changed. */
export function refreshPetVitals(store: StoreContext, alertsAllowed: boolean): boolean {
  const now = store.now();
  const previousEnergy = store.petEnergy;
  const before = storedVitals(store);
  const vitals = computePetVitals({
    history: store.history,
    streakDays: store.streakDays,
    sessionRunning: store.activeSession !== null,
    now,
  });
  store.petMood = vitals.mood;
  store.petHunger = vitals.hunger;
  store.petEnergy = vitals.energy;
  if (alertsAllowed) maybeSendPetCareAlerts(store, now, previousEnergy);
  const after = storedVitals(store);
  return after.some((value, index) => value !== before[index]);
}

/** True without a last alert, or once the whole hours since it reach `hours`. */
export function canSendCareAlert(
  lastAlertAt: Date | null,
  now: Date,
  hours = careAlertSpacingHours,
): boolean {
  // An alert time in the future (clock moved back) gives negative hours and waits.
  return lastAlertAt === null || wholeHoursBetween(lastAlertAt, now) >= hours;
}

export function maybeSendPetCareAlerts(
  store: StoreContext,
  now: Date,
  previousEnergy: number,
): void {
  if (!store.notifications || store.onPetCare === null) return;
  if (store.petMood < happinessAlertBelow && canSendCareAlert(store.lastHappinessAlertAt, now)) {
    store.lastHappinessAlertAt = now;
    sendCareAlert(store, 'happiness');
  }
  if (store.petHunger > hungerAlertAbove && canSendCareAlert(store.lastHungerAlertAt, now)) {
    store.lastHungerAlertAt = now;
    sendCareAlert(store, 'hunger');
  }
  if (
    store.petEnergy === 100 &&
    previousEnergy < 100 &&
    canSendCareAlert(store.lastEnergyFullAlertAt, now, energyFullAlertSpacingHours)
  ) {
    store.lastEnergyFullAlertAt = now;
    sendCareAlert(store, 'energy_full');
  }
}

function sendCareAlert(store: StoreContext, kind: PetCareKind): void {
  try {
    store.onPetCare?.(kind, store.languageCode);
  } catch {
    // The alert runs inside the commit: a failing notification must not stop
    // the commit from notifying and saving.
  }
}
