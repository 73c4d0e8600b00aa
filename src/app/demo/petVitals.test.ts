/*
 * Checks how mood, hunger and energy follow from focus records, streak, running session and time,
 * and when care alerts go out. The first group calls computePetVitals with a fixed time, then
 * confirms that a commit overwrites vitals set by hand. The second group drives a store through
 * commits on a movable clock. There a commit refreshes the vitals first and then compares them
 * with the alert limits and the last alert times, so the order of focusing, advancing and
 * committing decides what is sent.
 */
import { describe, expect, it, vi } from 'vitest';

import { createLoadedStore, createTestStore } from '@/app/testing/createTestStore';
import { stateKey } from '@/app/storage/miraboLocalStorage';
import { focusRecordFixture } from '@/app/testing/fixtures';

import type { FocusRecord } from './focusRecords';
import { type PetVitals, computePetVitals } from './petVitals';

/**
 * Months count from zero, so this is 14 May 2025, 10:00 local time. The table's dates depend on
 * it: at(15, 9) lies in the future, and 30 April 10:00 is exactly 14 days back.
 */
const now = new Date(2025, 4, 14, 10, 0);
const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
const at = (day: number, hour: number, minute = 0) => new Date(2025, 4, day, hour, minute);

const focus = (createdAt: Date, minutes: number, manual = false) =>
  focusRecordFixture({ createdAt, minutes, manual });

const vitals = (mood: number, hunger: number, energy: number): PetVitals => ({
  mood,
  hunger,
  energy,
});

describe('pet vitals', () => {
  // Expected figures read mood, hunger, energy. With no record and a streak of 3, seven idle days
  // give mood 50 + 12 - 36 = 26 and hunger 20 + 70 = 90. With 45 minutes recorded ten minutes ago,
  // mood is 50 + 2 = 52, hunger 20 - 15 = 5, and energy 100 - 11.25 + 3 = 91.75, rounded to 92.
  it.each<[string, FocusRecord[], number, boolean, PetVitals]>([
    ['no real record counts as a week idle', [], 3, false, vitals(26, 90, 100)],
    ['manual and 0-minute records are ignored', [focus(now, 90, true), focus(now, 0)], 0, false, vitals(14, 90, 100)],
    ['the streak bonus stops at 10 days', [], 15, false, vitals(54, 90, 100)],
    ['recent records add at most 20', Array.from({ length: 12 }, () => focus(now, 1)), 0, false, vitals(70, 16, 97)],
    ['120 minutes today cost 30 energy', [focus(now, 120)], 0, false, vitals(52, 0, 70)],
    ['energy recovers 18 per hour after the last record', [focus(minutesAgo(10), 45)], 0, false, vitals(52, 5, 92)],
    ['a running session stops the recovery', [focus(minutesAgo(120), 120)], 0, true, vitals(52, 0, 70)],
    ['no session lets it recover to the cap', [focus(minutesAgo(120), 120)], 0, false, vitals(52, 0, 100)],
    ['energy 99.5 rounds half away from zero', [focus(now, 2)], 0, false, vitals(52, 19, 100)],
    ['energy 98.5 rounds to 99', [focus(now, 6)], 0, false, vitals(52, 18, 99)],
    ['yesterday 23:59 is one idle day', [focus(at(13, 23, 59), 30)], 0, false, vitals(44, 44, 100)],
    ['two idle days', [focus(at(12, 23), 30)], 0, false, vitals(36, 68, 100)],
    ['three idle days give the full hunger term', [focus(at(11, 8), 30)], 0, false, vitals(28, 90, 100)],
    ['four idle days', [focus(at(10, 8), 30)], 0, false, vitals(20, 90, 100)],
    ['five idle days give the full happiness penalty', [focus(at(9, 8), 30)], 0, false, vitals(16, 90, 100)],
    ['a record exactly 14 days old is not recent', [focus(new Date(2025, 3, 30, 10, 0), 30)], 0, false, vitals(14, 90, 100)],
    ['a record a minute younger is recent', [focus(new Date(2025, 3, 30, 10, 1), 30)], 0, false, vitals(16, 90, 100)],
    ['a future record counts today and is not idle', [focus(at(15, 9), 30)], 0, true, vitals(52, 10, 93)],
    ['a future record gives no rest yet instead of draining energy', [focus(at(15, 9), 30)], 0, false, vitals(52, 10, 93)],
  ])('%s', (_label, history, streakDays, sessionRunning, expected) => {
    expect(computePetVitals({ history, streakDays, sessionRunning, now })).toEqual(expected);
  }); // prettier-ignore

  it('gives a list it has seen the vitals of a fresh copy, as the clock moves on and back', () => {
    // One record leaves the recent window at 10:00:30, one is today's, one yesterday's.
    const history = [
      focus(new Date(2025, 3, 30, 10, 0, 30), 30),
      focus(at(14, 8), 40),
      focus(at(13, 20), 15),
    ];
    // The order matters: stepping back to 10:00 forces a new pass, because the kept one was made
    // later and lacks the oldest record. The next two moments can reuse that pass, and midnight
    // forces another.
    const moments = [
      at(14, 10, 1), // the oldest record is not recent
      now, // the clock set back a minute: it is
      at(14, 10, 1),
      new Date(2025, 4, 14, 23, 59, 59, 999),
      at(15, 0), // a new day: today's minutes start again
    ];
    const seen = moments.map((moment) =>
      computePetVitals({ history, streakDays: 2, sessionRunning: false, now: moment }),
    );
    // Passes are remembered per array object, so spreading the history makes each call here start
    // from scratch.
    const fresh = moments.map((moment) =>
      computePetVitals({
        history: [...history],
        streakDays: 2,
        sessionRunning: false,
        now: moment,
      }),
    );
    expect(seen).toEqual(fresh);
    // Guards against a comparison of constant results. Mood is 64 with three recent records, 62
    // with two, and 54 after midnight with one idle day, which makes three distinct results.
    expect(new Set(seen.map((v) => JSON.stringify(v))).size).toBeGreaterThan(2);
  });

  it('replaces a vital written outside the refresh at the next commit, even without alerts', async () => {
    const { store } = await createLoadedStore({ now });
    const onPetCare = vi.fn();
    store.onPetCare = onPetCare;
    store.notifications = true;
    store.petMood = 99;
    store.petEnergy = 40;
    // Mood 14, hunger 90 and energy rising from 40 to 100 would each make an alert due, yet this
    // kind of commit refreshes the vitals without sending any.
    store.commit({ touchState: false });
    expect([store.petMood, store.petHunger, store.petEnergy]).toEqual([14, 90, 100]);
    expect(onPetCare).not.toHaveBeenCalled();
  });
});

describe('pet care alerts', () => {
  it('sends happiness, hunger and energy_full from the factory values when set up', () => {
    const { store } = createTestStore({ now });
    store.notifications = true;
    const onPetCare = vi.fn();
    store.configurePetCareNotifications(onPetCare);
    // energy_full needs energy below 100 before the refresh, which the factory value supplies. A
    // loaded store already stands at 100, so later tests see only the other two.
    expect(onPetCare.mock.calls).toEqual([
      ['happiness', 'en'],
      ['hunger', 'en'],
      ['energy_full', 'en'],
    ]);
    expect(store.lastHappinessAlertAt).toEqual(now);
    expect(store.lastHungerAlertAt).toEqual(now);
    expect(store.lastEnergyFullAlertAt).toEqual(now);
  });

  it.each([
    ['notifications are off', false, true],
    ['no callback is set', true, false],
  ])('sends nothing when %s', async (_label, notifications, withCallback) => {
    const { store } = await createLoadedStore({ now });
    const onPetCare = vi.fn();
    store.notifications = notifications;
    store.onPetCare = withCallback ? onPetCare : null;
    store.commit();
    expect(onPetCare).not.toHaveBeenCalled();
    // The time is written only when an alert is attempted, so a muted alert does not use up the
    // 12-hour spacing.
    expect(store.lastHungerAlertAt).toBeNull();
  });

  it('repeats happiness and hunger only after 12 whole hours', async () => {
    const { store, clock } = await createLoadedStore({ now });
    const onPetCare = vi.fn();
    store.onPetCare = onPetCare;
    store.notifications = true;
    store.commit();
    // 719 minutes are 11 whole hours, one short of the spacing; the extra minute below completes
    // the twelfth.
    clock.advanceMinutes(12 * 60 - 1);
    store.commit();
    expect(onPetCare.mock.calls).toEqual([
      ['happiness', 'en'],
      ['hunger', 'en'],
    ]);
    clock.advanceMinutes(1);
    store.commit();
    expect(onPetCare).toHaveBeenCalledTimes(4);
  });

  it('sends energy_full once per return to 100, never twice within 4 hours', async () => {
    const { store, clock } = await createLoadedStore({ now });
    const sent: string[] = [];
    store.onPetCare = (kind) => sent.push(kind);
    store.notifications = true;
    // Each 4-minute record costs one energy point; ten minutes of rest give three.
    const focusNow = () => {
      // The history needs a new array, since adding to the old one in place would let the
      // remembered pass hide the record. The record also lifts mood to at least 52 and drops
      // hunger below 50, which leaves energy_full as the only possible alert.
      store.history = [focus(clock.now(), 4), ...store.history];
      store.commit();
    };
    focusNow(); // 99
    expect(store.petEnergy).toBe(99);
    clock.advanceMinutes(4);
    store.commit(); // 100: sent
    store.commit(); // still 100
    clock.advanceMinutes(56);
    focusNow(); // 98
    clock.advanceMinutes(10);
    // Energy is 98 + 3, capped at 100, but only 66 minutes have passed since the first alert. This
    // return to 100 is dropped, not postponed: the next alert needs a fresh rise from below 100.
    store.commit(); // back to 100 within 4 hours
    expect(sent).toEqual(['energy_full']);
    clock.advanceMinutes(4 * 60);
    focusNow(); // 97
    clock.advanceMinutes(10);
    store.commit(); // 100 again, more than 4 hours later
    expect(store.petEnergy).toBe(100);
    expect(sent).toEqual(['energy_full', 'energy_full']);
  });

  it.each([
    [0, false],
    [13 * 60, false],
    [14 * 60, true],
  ])('holds an alert time in the future (clock moved back) until 12 hours after it: +%i min sends %s', async (advance, expected) => {
    const { store, clock } = await createLoadedStore({ now });
    const sent: string[] = [];
    store.onPetCare = (kind) => sent.push(kind);
    store.notifications = true;
    // The last alert lies at 12:00, two hours ahead. Advancing 13 hours reaches 23:00, only 11
    // hours after it; 14 hours reaches midnight, exactly 12. Only hunger is checked, as happiness
    // has no such time set.
    store.lastHungerAlertAt = new Date(now.getTime() + 2 * 3_600_000);
    clock.advanceMinutes(advance);
    store.commit();
    expect(sent.includes('hunger')).toBe(expected);
  }); // prettier-ignore

  it('keeps the spacing across a restart', async () => {
    const { store, preferences } = await createLoadedStore({ now });
    store.notifications = true;
    store.onPetCare = () => undefined;
    store.commit();
    await store.save();
    const text = preferences.values.get(stateKey);
    const { store: restarted, clock } = await createLoadedStore({ now, storedText: text });
    clock.advanceMinutes(60);
    restarted.notifications = true;
    const onPetCare = vi.fn();
    restarted.configurePetCareNotifications(onPetCare);
    // The saved happiness and hunger times are one hour old, so both alerts still wait although
    // their vitals remain past the limits.
    expect(onPetCare).not.toHaveBeenCalled();
  });

  it('still notifies and saves when the care callback throws', async () => {
    const { store, writtenSnapshot } = await createLoadedStore({ now });
    store.notifications = true;
    store.onPetCare = () => {
      throw new Error('notification plugin missing');
    };
    const listener = vi.fn();
    store.subscribe(listener);
    // The goal change commits, and the commit runs the throwing callback. sendCareAlert catches
    // the error, so the listener and the save still get their turn.
    expect(() => store.updateDailyGoal(120)).not.toThrow();
    await store.save();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(writtenSnapshot()?.dailyGoalMinutes).toBe(120);
    // The time is set before the callback runs, so a failed alert also waits 12 hours before the
    // next try.
    expect(store.lastHungerAlertAt).toEqual(now);
  });
});
