/*
 * Plays a lobby from invite to running timer twice, once with the user as host and once as a
 * member. The other player is a scripted peer handed to installWithScriptedPeers before sign-up,
 * and it reacts to what the user does in the page. Each test follows the screens and then reads
 * the scripted server's state from the page's localStorage, so both what is shown and what the
 * server recorded must agree.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  installWithScriptedPeers,
  path,
  scriptedServerKey,
  signUpToHome,
  testTimeZone,
  text,
} from './appHelpers';
import { newAppContext, sharedBrowser } from './harness';

// The server plays their phones: Ada accepts a lobby invite at once and marks herself ready;
// Bora hosts a lobby, invites the user and starts once everyone is ready.
const peer = {
  userId: 'aaaaaaaa-0000-4000-8000-0000000000ad',
  displayName: 'Ada',
  petId: 'white_cat',
};
/**
 * The hosts flag sets this peer apart: the invite comes from him, and the user joins his lobby as
 * a member.
 */
const hostingPeer = {
  userId: 'bbbbbbbb-0000-4000-8000-0000000000b0',
  displayName: 'Bora',
  petId: 'mochi',
  hosts: true,
};

/**
 * Reduces the stored server state to the statuses of its lobbies and invites. Before any lobby
 * exists both lists are empty, so callers can compare whole lists, which also catches a duplicate
 * row.
 */
async function serverLobby(page: Page) {
  return page.evaluate((key) => {
    const state = JSON.parse(localStorage.getItem(key) ?? '{}') as {
      lobby?: { lobbies: Array<{ status: string }>; invites: Array<{ status: string }> };
    };
    return {
      lobbies: state.lobby?.lobbies.map((row) => row.status) ?? [],
      invites: state.lobby?.invites.map((row) => row.status) ?? [],
    };
  }, scriptedServerKey);
}

describe('a lobby with a friend over the scripted hosted backend', () => {
  const browser = sharedBrowser();

  it('invites a friend from the friends page; she accepts and readies, the host starts, the timer runs', async () => {
    const context = await newAppContext(browser(), { timezoneId: testTimeZone });
    const page = await installWithScriptedPeers(context, [peer]);
    await signUpToHome(page);

    // Resolves against the page's current address, which keeps it on the same origin and so on the
    // same localStorage that holds the server state.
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
    // One lobby still waiting and one invite accepted: the friend's answer has reached the server,
    // but nothing has started.
    expect(await serverLobby(page)).toEqual({ lobbies: ['waiting'], invites: ['accepted'] });
    const start = page.getByRole('button', { name: text('en', 'lobby.start') });
    // isEnabled reads the button once without waiting, so it is polled until the ready state has
    // reached the host's page.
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
    const page = await installWithScriptedPeers(context, [hostingPeer]);
    await signUpToHome(page);

    await page.goto(new URL('/friends', page.url()).toString());
    // Finds the invite by its whole sentence, with the host's name and lobby code filled in, so
    // the Yes pressed below belongs to this invite.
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
    // Without exact, the name would match any button whose label contains this text, in any letter
    // case.
    await page.getByRole('button', { name: text('en', 'lobby.ready'), exact: true }).click();

    // Nobody presses start in this test: the peer starts the lobby once the user is ready, and the
    // page must move to the timer by itself.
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
