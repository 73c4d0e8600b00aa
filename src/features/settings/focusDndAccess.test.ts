/*
 * Tests the order in which overlapping access checks may answer, without rendering a page. The
 * scripted controls leave each check open until the test resolves it, so a test can start two
 * checks and answer the later one first. Saves are collected in a list and also written to a small
 * store object, as the page would do. Fake timers control the delayed re-check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { dndRecheckDelayMs, FocusDndAccess } from './focusDndAccess';

interface Answer {
  promise: Promise<boolean>;
  resolve: (granted: boolean) => void;
}

/**
 * Hands out a promise together with its resolver. The promise constructor runs its callback
 * immediately, so `resolve` is set before the return; the `!` tells the compiler so.
 */
function answer(): Answer {
  let resolve!: (granted: boolean) => void;
  const promise = new Promise<boolean>((done) => (resolve = done));
  return { promise, resolve };
}

/** Device controls whose access answers the test hands out one at a time. */
function scriptedControls() {
  // Filled in the order the checks start: `answers[0]` belongs to the first `refresh`, whichever
  // is resolved first.
  const answers: Answer[] = [];
  const opened: number[] = [];
  return {
    answers,
    opened,
    controls: {
      isDoNotDisturbAccessGranted: () => {
        const next = answer();
        answers.push(next);
        return next.promise;
      },
      openDoNotDisturbAccessSettings: async () => {
        opened.push(answers.length);
      },
    },
  };
}

function setup(focusDndEnabled = false) {
  const device = scriptedControls();
  const store = { focusDndEnabled };
  const saves: boolean[] = [];
  const access = new FocusDndAccess(device.controls, store, (enabled) => {
    saves.push(enabled);
    // Needed because `switchOn` reads the store: without this write the switch would fall back to
    // off once the waiting ends.
    store.focusDndEnabled = enabled;
  });
  return { ...device, store, saves, access };
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run but leaves the 900 ms re-check untouched.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FocusDndAccess', () => {
  it('turns the setting on when the user comes back with the access granted', async () => {
    const { access, answers, opened, saves } = setup();
    void access.refresh();
    answers[0]!.resolve(false);
    await settle();
    void access.toggle(true);
    await settle();
    expect(opened).toHaveLength(1);
    expect(access.switchOn).toBe(true);
    expect(saves).toEqual([]);

    void access.refresh(); // the resume
    answers[1]!.resolve(true);
    await settle();
    expect(saves).toEqual([true]);
    expect(access.showsAccessButton).toBe(false);
  });

  it('turns the switch back off and saves nothing when the user comes back without access', async () => {
    const { access, answers, saves } = setup();
    void access.toggle(true);
    await settle();
    void access.refresh();
    answers[0]!.resolve(false);
    await settle();
    expect(access.switchOn).toBe(false);
    expect(saves).toEqual([]);
  });

  it('ignores a late "not granted" from a check made before the grant', async () => {
    const { access, answers, saves } = setup();
    void access.toggle(true);
    await settle();
    void access.refresh(); // resume, answer delayed
    // Turning the switch on makes the check number 1, the two refreshes 2 and 3. The grant answers
    // check 3 and is applied; the late refusal belongs to check 2 and is dropped.
    void access.refresh(); // the re-check after the system page
    answers[1]!.resolve(true);
    await settle();
    answers[0]!.resolve(false);
    await settle();
    expect(saves).toEqual([true]);
    expect(access.switchOn).toBe(true);
  });

  it('does not let a check started before the switch was turned on cancel the wait', async () => {
    const { access, answers, saves } = setup();
    void access.refresh(); // page start, still running
    void access.toggle(true);
    await settle();
    // This answer belongs to check 1, but turning the switch on has raised the number to 2, so the
    // refusal cannot end the wait.
    answers[0]!.resolve(false);
    await settle();
    expect(access.switchOn).toBe(true);
    void access.refresh();
    answers[1]!.resolve(true);
    await settle();
    expect(saves).toEqual([true]);
  });

  it('switches a saved setting off when the access was lost', async () => {
    const { access, answers, saves } = setup(true);
    void access.refresh();
    answers[0]!.resolve(false);
    await settle();
    expect(saves).toEqual([false]);
  });

  it('checks again 900 ms after the access page was opened from the button', async () => {
    const { access, answers, saves } = setup(true);
    void access.refresh();
    answers[0]!.resolve(false);
    await settle();
    saves.length = 0;
    await access.openSettings();
    // At 899 ms there is still only the first check; the last millisecond starts the second.
    await vi.advanceTimersByTimeAsync(dndRecheckDelayMs - 1);
    expect(answers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toHaveLength(2);
  });

  it('applies no answer after the page is gone', async () => {
    const { access, answers, saves } = setup(true);
    void access.refresh();
    // Disposed while the check is running, so the refusal that follows must not switch the saved
    // setting off.
    access.dispose();
    answers[0]!.resolve(false);
    await settle();
    expect(saves).toEqual([]);
  });
});
