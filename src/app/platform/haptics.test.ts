/*
 * Runs the haptics object against mocked Capacitor modules. Each case sets a shared flag to pick
 * phone or browser, then checks whether the call reaches the mocked impact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { haptics } from './haptics';

/**
 * vi.mock factories run before ordinary top-level constants exist, so the values they use must be
 * hoisted too. The flag is read on each call, which lets a test flip it after import.
 */
const state = vi.hoisted(() => ({ native: false }));
const impact = vi.hoisted(() => vi.fn(async () => {}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => state.native } }));
vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact },
  ImpactStyle: { Medium: 'MEDIUM' },
}));

// Clears recorded calls and the rejection one case installs; the native flag is not reset, so each
// case sets its own.
beforeEach(() => {
  impact.mockReset().mockResolvedValue(undefined);
});

describe('haptics', () => {
  it('gives a medium impact for the completion pulse on the phone', async () => {
    state.native = true;
    await haptics.celebrate();
    expect(impact).toHaveBeenCalledWith({ style: 'MEDIUM' });
  });

  it('never vibrates in a browser', async () => {
    state.native = false;
    await haptics.medium();
    await haptics.celebrate();
    expect(impact).not.toHaveBeenCalled();
  });

  it('swallows a failure of the vibrator', async () => {
    state.native = true;
    impact.mockRejectedValue(new Error('unavailable'));
    await expect(haptics.medium()).resolves.toBeUndefined();
  });
});
