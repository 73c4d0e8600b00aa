/*
 * Runs capacitorPushMessaging against a fake Capacitor core and a fake push plugin, first as the
 * phone and then as the browser. The fake addListener files the callbacks by event name, and a
 * test answers a registration by calling the filed callback from inside register. This works
 * because readToken attaches both listeners before it registers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { capacitorPushMessaging } from './pushToken';

/**
 * vi.mock factories run before the imports, so the objects they use must be hoisted with them.
 */
const state = vi.hoisted(() => ({ native: true }));
const push = vi.hoisted(() => ({
  addListener: vi.fn(),
  register: vi.fn(),
  requestPermissions: vi.fn(),
}));
const remove = vi.hoisted(() => vi.fn(async () => {}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => state.native } }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: push }));

type Listener = (event: { value?: string; error?: string }) => void;
const listeners = new Map<string, Listener>();

beforeEach(() => {
  state.native = true;
  listeners.clear();
  push.register.mockReset().mockResolvedValue(undefined);
  push.addListener.mockReset().mockImplementation(async (name: string, listener: Listener) => {
    listeners.set(name, listener);
    return { remove };
  });
  remove.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('push messaging on the phone', () => {
  it('reads the token that registration reports, then drops its listeners', async () => {
    push.register.mockImplementation(async () =>
      listeners.get('registration')?.({ value: 'fcm-1' }),
    );
    await expect(capacitorPushMessaging().readToken()).resolves.toBe('fcm-1');
    // One removal for the registration listener and one for the error listener.
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('fails when registration reports an error', async () => {
    push.register.mockImplementation(async () =>
      listeners.get('registrationError')?.({ error: 'SERVICE_NOT_AVAILABLE' }),
    );
    await expect(capacitorPushMessaging().readToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('gives no token when registration never answers', async () => {
    vi.useFakeTimers();
    const token = capacitorPushMessaging().readToken();
    // This matches the timeout in readToken. The async form lets the awaited addListener calls
    // finish first, so the timer exists before the clock moves.
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(token).resolves.toBeNull();
  });
});

describe('push messaging in the browser', () => {
  it('is unavailable and never touches the plugin', async () => {
    state.native = false;
    const messaging = capacitorPushMessaging();
    expect(messaging.available).toBe(false);
    await expect(messaging.readToken()).resolves.toBeNull();
    expect(push.register).not.toHaveBeenCalled();
  });
});
