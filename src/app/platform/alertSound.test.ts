/*
 * Checks the chime against a fake audio graph that records what would be heard, since nothing
 * audible can be asserted. The fake context goes into webAlertSound through its factory parameter,
 * and each play() then runs the real path of getting the context, resuming it if needed and
 * scheduling oscillators. The cases cover a running, a resumable and a blocked context, and a
 * factory that gives null or throws; play() has to resolve in all of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type ChimeAudioContext, alertSound, webAlertSound } from './alertSound';

function param() {
  return {
    setValueAtTime: vi.fn(),
    linearRampToValueAtTime: vi.fn(),
    exponentialRampToValueAtTime: vi.fn(),
  };
}

/** A stand-in for the browser's audio graph; `resumes` says whether the browser lets it play. */
function fakeContext(state: AudioContextState, resumes: boolean) {
  const oscillators: Array<{ frequency: number; start: ReturnType<typeof vi.fn> }> = [];
  const context = {
    state,
    currentTime: 2,
    destination: {},
    resume: vi.fn(async () => {
      // play() reads the state again after resume(), so the change must land on this same object;
      // with resumes false it stays suspended and no tone is scheduled.
      if (resumes) context.state = 'running';
    }),
    createOscillator: vi.fn(() => {
      const frequency = param();
      const oscillator = {
        type: 'sine',
        frequency,
        connect: vi.fn(),
        start: vi.fn(),
        stop: vi.fn(),
      };
      // An oscillator is listed once its frequency is set, so the list follows the order in which
      // tones are scheduled.
      frequency.setValueAtTime.mockImplementation((value: number) => {
        oscillators.push({ frequency: value, start: oscillator.start });
      });
      return oscillator;
    }),
    createGain: vi.fn(() => ({ gain: param(), connect: vi.fn() })),
  };
  return { context, oscillators, asContext: context as unknown as ChimeAudioContext };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('alert sound', () => {
  it('plays a generated two-note chime without fetching anything', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const { oscillators, asContext } = fakeContext('running', true);
    await webAlertSound(() => asContext).play();
    // Each note is followed by its octave at twice the frequency: 1046.5 and 2093, then 1318.5 and
    // 2637.
    expect(oscillators.map((o) => o.frequency)).toEqual([1046.5, 2093, 1318.5, 2637]);
    expect(oscillators.every((o) => o.start.mock.calls.length === 1)).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('reuses one audio context for later chimes', async () => {
    const { asContext } = fakeContext('running', true);
    const create = vi.fn(() => asContext);
    const sound = webAlertSound(create);
    await sound.play();
    await sound.play();
    expect(create).toHaveBeenCalledOnce();
  });

  it('resumes a suspended context when the browser allows it', async () => {
    const { oscillators, asContext } = fakeContext('suspended', true);
    await webAlertSound(() => asContext).play();
    expect(oscillators).toHaveLength(4);
  });

  it('stays silent, without failing, while the browser blocks sound', async () => {
    vi.useFakeTimers();
    const { context, oscillators, asContext } = fakeContext('suspended', false);
    // A promise that never settles leaves only the 250 ms timer to end the wait, and 300 ms of
    // fake time gets past it.
    context.resume.mockImplementation(() => new Promise(() => {}));
    const played = webAlertSound(() => asContext).play();
    await vi.advanceTimersByTimeAsync(300);
    await expect(played).resolves.toBeUndefined();
    expect(oscillators).toHaveLength(0);
  });

  it.each([
    ['there is no audio', () => null],
    [
      'making the context throws',
      () => {
        throw new Error('NotAllowedError');
      },
    ],
  ])('does nothing when %s', async (_name, create) => {
    await expect(webAlertSound(create).play()).resolves.toBeUndefined();
  });

  it('never fails in a page without the Web Audio API', async () => {
    await expect(alertSound.play()).resolves.toBeUndefined();
  });
});
