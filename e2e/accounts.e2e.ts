/*
 * Checks the scripted backend itself, without signing anyone up: a fresh install lands on sign-in
 * with the server's state in localStorage, and a second context given that server opens the same
 * way.
 */
import { describe, expect, it } from 'vitest';

import { text } from './appHelpers';
import { newAppContext, openHostedApp, sharedBrowser, shareScriptedBackend } from './harness';

describe('the app over the scripted hosted backend', () => {
  const browser = sharedBrowser();

  it('asks a fresh install to sign in, and hands its server to a second device', async () => {
    const first = await newAppContext(browser());
    const page = await openHostedApp(first);
    await page.waitForURL((url) => url.pathname === '/auth');
    await page.getByRole('heading', { name: text('en', 'auth.title') }).waitFor();
    // The in-page server is up and keeps its state with the page.
    const stored = await page.evaluate(() => localStorage.getItem('mirabo.e2e.scripted_backend'));
    // getItem gives null for a key never written, so this proves the server saved its state before
    // any account exists.
    expect(stored).not.toBeNull();

    const second = await newAppContext(browser());
    // Done before the second app opens, so its first load already finds the shared server.
    await shareScriptedBackend(page, second);
    const other = await openHostedApp(second);
    await other.waitForURL((url) => url.pathname === '/auth');
    await Promise.all([first.close(), second.close()]);
  });
});
