import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { acceptLegal, path, testTimeZone, text } from './appHelpers';
import { newAppContext, openHostedApp, sharedBrowser } from './harness';

const stateKey = 'mirabo.e2e.scripted_backend';
const peer = {
  userId: 'aaaaaaaa-0000-4000-8000-0000000000ad',
  displayName: 'Ada',
  petId: 'white_cat',
};
const hostingPeer = {
  userId: 'bbbbbbbb-0000-4000-8000-0000000000b0',
  displayName: 'Bora',
  petId: 'mochi',
  hosts: true,
};

/**
 * A fresh install whose scripted server knows scripted friends: the server plays their
 * phones. Ada accepts a lobby invite at once and marks herself ready; Bora hosts a lobby,
 * invites the user and starts once everyone is ready.
 */
async function installWithScriptedFriend(
  context: BrowserContext,
  peers: readonly object[] = [peer],
): Promise<Page> {
  const state = {
    accounts: { users: [], tokens: [], userCounter: 0, tokenCounter: 0 },
    backups: [],
    acceptances: [],
    consents: [],
    completedSessions: [],
    lobby: { peers, lobbies: [], members: [], invites: [], counter: 0 },
  };
  await context.addInitScript(
    ([key, value]) => {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    [stateKey, JSON.stringify(state)] as const,
  );
  const page = await openHostedApp(context);
  await page.waitForURL((url) => url.pathname === '/auth');
  return page;
}

async function signUpToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('en', 'auth.needAccount') }).click();
  await page
    .getByRole('textbox', { name: text('en', 'auth.displayName'), exact: true })
    .fill('Deniz');
  await page
    .getByRole('textbox', { name: text('en', 'auth.email'), exact: true })
    .fill('deniz@example.com');
  await page.getByLabel(text('en', 'auth.password'), { exact: true }).fill('focus-cat-42');
  await page.getByRole('button', { name: text('en', 'auth.signUp'), exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/legal/accept');
  await acceptLegal(page);
  const onboarding = page.getByRole('dialog', { name: text('en', 'onboarding.nameTitle') });
  await onboarding.getByRole('button', { name: text('en', 'tour.skip') }).click();
  await onboarding.waitFor({ state: 'detached' });
}

async function serverLobby(page: Page) {
  return page.evaluate((key) => {
    const state = JSON.parse(localStorage.getItem(key) ?? '{}') as {
      lobby?: { lobbies: Array<{ status: string }>; invites: Array<{ status: string }> };
    };
    return {
      lobbies: state.lobby?.lobbies.map((row) => row.status) ?? [],
      invites: state.lobby?.invites.map((row) => row.status) ?? [],
    };
  }, stateKey);
}

describe('a lobby with a friend over the scripted hosted backend', () => {
  const browser = sharedBrowser();

  it('invites a friend from the friends page; she accepts and readies, the host starts, the timer runs', async () => {
    const context = await newAppContext(browser(), { timezoneId: testTimeZone });
    const page = await installWithScriptedFriend(context);
    await signUpToHome(page);

    await page.goto(new URL('/friends', page.url()).toString());
    await page.getByRole('article', { name: 'Ada' }).waitFor();
    await page.getByRole('button', { name: text('en', 'social.openLobbyInviteSelection') }).click();
    await page.getByRole('checkbox', { name: text('en', 'social.selectForLobbyInvite') }).check();
    await page.getByRole('button', { name: text('en', 'social.inviteToFocus') }).click();

    await page.waitForURL((url) => url.pathname === '/lobby/room');
    await page.getByText(text('en', 'lobby.onlineBackend')).waitFor();
    // Ada's phone answered: she is in the room and ready, so the host may start.
    const ada = page.getByRole('article', { name: 'Ada' });
    await ada.getByRole('img', { name: /Ready/ }).waitFor();
    await page.getByRole('article', { name: 'Deniz' }).waitFor();
    expect(await serverLobby(page)).toEqual({ lobbies: ['waiting'], invites: ['accepted'] });
    const start = page.getByRole('button', { name: text('en', 'lobby.start') });
    await expect.poll(() => start.isEnabled()).toBe(true);
    await start.click();

    await page.waitForURL((url) => url.pathname === '/focus/timer');
    await page
      .getByRole('heading', { level: 1, name: text('en', 'focus.lobbyTimerTitle') })
      .waitFor();
    expect(path(page)).toBe('/focus/timer');
    expect((await serverLobby(page)).lobbies).toEqual(['running']);
    await context.close();
  });

  it("accepts a friend's invite, readies, and the friend's start hands the room over to the timer", async () => {
    const context = await newAppContext(browser(), { timezoneId: testTimeZone });
    const page = await installWithScriptedFriend(context, [hostingPeer]);
    await signUpToHome(page);

    await page.goto(new URL('/friends', page.url()).toString());
    const invite = page.getByRole('listitem').filter({
      hasText: text('en', 'social.lobbyInviteFrom', { name: 'Bora', code: 'PEER01' }),
    });
    await invite.getByRole('button', { name: text('en', 'common.yes') }).click();

    await page.waitForURL((url) => url.pathname === '/lobby/room');
    const bora = page.getByRole('article', { name: 'Bora' });
    await bora.getByRole('img', { name: /Owner/ }).waitFor();
    await page.getByText(text('en', 'lobby.onlyOwnerCanStart')).waitFor();
    expect(await page.getByRole('button', { name: text('en', 'lobby.start') }).isDisabled()).toBe(
      true,
    );
    await page.getByRole('button', { name: text('en', 'lobby.ready'), exact: true }).click();

    await page.waitForURL((url) => url.pathname === '/focus/timer');
    await page
      .getByRole('heading', { level: 1, name: text('en', 'focus.lobbyTimerTitle') })
      .waitFor();
    // A member, not the host, may leave the running lobby from the timer.
    await page.getByRole('button', { name: text('en', 'lobby.leave') }).waitFor();
    expect(await serverLobby(page)).toEqual({ lobbies: ['running'], invites: ['accepted'] });
    await context.close();
  });
});
