/*
 * Covers the lobby pages in two ways: the offline app's real routes, and kit pages drawn in a
 * fixed state for pictures. The offline tests check titles, accessibility and the messages shown
 * when there is no server. The picture tests go through languages, sizes and themes, opening a
 * fresh page for each look and closing its context before the next.
 */
import type {} from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { axeFindings, openKitLook, openOfflineAt, ready, text } from './appHelpers';
import { screenshot, sharedBrowser, sizesAndThemes, urlOf } from './harness';

const folder = 'lobby';

describe('lobby pages in the offline app', () => {
  const browser = sharedBrowser();

  it.each([
    ['/lobby', 'lobby.title'],
    ['/lobby/create', 'lobby.createTitle'],
    ['/lobby/join', 'lobby.joinTitle'],
    ['/lobby/room', 'lobby.roomTitle'],
  ] as const)('%s opens', async (route, title) => {
    const page = await openOfflineAt(browser(), route);
    await page.getByRole('heading', { level: 1, name: text('en', title) }).waitFor();
    expect((await axeFindings(page)).blocking).toEqual([]);
    await page.context().close();
  });

  it('create says it is a demo lobby and stays; the room says there is no server and no lobby', async () => {
    const page = await openOfflineAt(browser(), '/lobby/create');
    await page.getByRole('button', { name: text('en', 'lobby.create') }).click();
    await page.getByRole('alert').getByText(text('en', 'lobby.demoMode')).waitFor();
    // The path is unchanged after pressing create, so the demo message did not lead into a room.
    expect(new URL(page.url()).pathname).toBe('/lobby/create');
    await page.goto(urlOf('/lobby/room'));
    await ready(page);
    await page.getByText(text('en', 'lobby.offlineBackend')).waitFor();
    await page.getByText(text('en', 'lobby.noActiveLobby')).waitFor();
    await page.context().close();
  });
});

/**
 * Pairs of page and busy flag; the room is drawn both with and without activity.
 */
const pictures = [
  ['hub', false],
  ['create', false],
  ['join', false],
  ['room', true],
  ['room', false],
  ['friends', true],
] as const;

describe('lobby page pictures', () => {
  const browser = sharedBrowser();

  it.each(pictures)(
    '%s (busy: %s) in both sizes, themes and languages',
    async (which, busy) => {
      // Two languages by four looks make eight pages in one test, hence the long time limit at the
      // end.
      for (const language of ['en', 'tr'] as const) {
        for (const [size, theme, viewport] of sizesAndThemes) {
          const page = await openKitLook(browser(), `lobby=${which}&busy=${busy ? 1 : 0}`, {
            language,
            theme,
            viewport,
          });
          // For example lobby/room-busy-phone-dark-tr; the state is part of the name because the
          // room appears twice and would overwrite its own pictures.
          const name = `${folder}/${which}-${busy ? 'busy' : 'empty'}-${size}-${theme}-${language}`;
          if (size === 'phone') expect((await axeFindings(page)).blocking).toEqual([]);
          await screenshot(page, name);
          // The friends page has a second state, choosing whom to invite, which is checked and
          // pictured with one friend ticked.
          if (which === 'friends') {
            await page
              .getByRole('button', { name: text(language, 'social.openLobbyInviteSelection') })
              .click();
            await page.getByRole('checkbox').first().check();
            if (size === 'phone') expect((await axeFindings(page)).blocking).toEqual([]);
            await screenshot(page, `${name}-picking`);
          }
          await page.context().close();
        }
      }
    },
    180_000,
  );
});
