/*
 * Checks which sign-in redirect platformOAuthRedirect picks and how the phone's one behaves, with
 * the Capacitor modules replaced by mocks. The native flag chooses the branch; on the phone the
 * test opens the provider's page, feeds app links into the captured listener and then finishes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { platformOAuthRedirect } from './capacitorOAuthRedirect';

/**
 * The vi.mock factories are moved above the imports, so what they use must be hoisted too. The
 * flag is read at each call, which lets a test switch platform after the module has loaded.
 */
const state = vi.hoisted(() => ({ native: true }));
const browser = vi.hoisted(() => ({ open: vi.fn(), close: vi.fn() }));
const app = vi.hoisted(() => ({ addListener: vi.fn() }));
const remove = vi.hoisted(() => vi.fn(async () => {}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => state.native } }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));
vi.mock('@capacitor/app', () => ({ App: app }));

type UrlListener = (event: { url: string }) => void;
let appUrlListener: UrlListener | null = null;

beforeEach(() => {
  state.native = true;
  browser.open.mockReset().mockResolvedValue(undefined);
  // Closing fails by default, so finish() passes only because it swallows the rejection of a tab
  // that is already gone.
  browser.close.mockReset().mockRejectedValue(new Error('already closed'));
  app.addListener.mockReset().mockImplementation(async (_name: string, listener: UrlListener) => {
    appUrlListener = listener;
    return { remove };
  });
});

describe('sign-in redirects', () => {
  it('opens the external browser on the phone and passes on only the sign-in link', async () => {
    const redirect = platformOAuthRedirect('https://ignored.example');
    const returned: string[] = [];
    redirect.onReturn((url) => returned.push(url));

    await redirect.open('https://project.supabase.co/auth/v1/authorize?provider=google');
    appUrlListener?.({ url: 'io.supabase.mirabo://login-callback/?code=abc' });
    // This link lacks the sign-in prefix, so the listener must drop it.
    appUrlListener?.({ url: 'mirabo://lobby/ABCDEF' });
    await redirect.finish();

    expect(redirect.redirectTo).toBe('io.supabase.mirabo://login-callback/');
    expect(browser.open).toHaveBeenCalledWith({
      url: 'https://project.supabase.co/auth/v1/authorize?provider=google',
    });
    expect(returned).toEqual(['io.supabase.mirabo://login-callback/?code=abc']);
    expect(app.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
  });

  it("returns to the app's own address in a browser, without any plugin", () => {
    state.native = false;
    const redirect = platformOAuthRedirect('https://mirabo.example/');
    expect(redirect.redirectTo).toBe('https://mirabo.example/');
    redirect.onReturn(() => undefined);
    expect(app.addListener).not.toHaveBeenCalled();
  });
});
