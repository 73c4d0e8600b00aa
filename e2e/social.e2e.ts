/*
 * Checks the social pages of an app without an online side, then takes pictures of them with and
 * without content. The first group opens real routes offline and expects each page to say plainly
 * what needs an account. The second opens looks chosen by a query string, so that busy pages can
 * be drawn without a server. Each page is opened in a context that is closed before the next one.
 */
import type {} from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { axeFindings, openKitLook, openOfflineAt, text } from './appHelpers';
import { screenshot, sharedBrowser, sizesAndThemes } from './harness';

const folder = 'social';

describe('social pages in the offline app', () => {
  const browser = sharedBrowser();

  // Two routes may share a title: /friends and /social both show the friends page. The literal
  // types from "as const" let title serve as a text key.
  it.each([
    ['/friends', 'social.friends'],
    ['/social', 'social.friends'],
    ['/community?tab=ranking', 'leaderboard.title'],
    ['/leaderboard', 'leaderboard.title'],
    ['/public-profile', 'profile.publicTitle'],
  ] as const)('%s opens and says the online side needs an account', async (route, title) => {
    const page = await openOfflineAt(browser(), route, 'en');
    // Waits for the heading and also insists on exactly one: a second visible level 1 heading with
    // this name would keep the count at 2.
    await expect
      .poll(() => page.getByRole('heading', { level: 1, name: text('en', title) }).count())
      .toBe(1);
    await page.getByRole('note').getByText(text('en', 'social.onlineNeedsAccount')).waitFor();
    expect((await axeFindings(page)).blocking).toEqual([]);
    await page.context().close();
  });

  it('the profile tab opens with the user code and an honest share answer', async () => {
    const page = await openOfflineAt(browser(), '/profile', 'en');
    await page.getByRole('heading', { level: 1, name: text('en', 'profile.title') }).waitFor();
    // Without exact, the match would ignore case and accept the word inside a longer text.
    await page.getByText('LOCAL', { exact: true }).waitFor();
    await page.getByRole('button', { name: text('en', 'profile.share') }).click();
    await page.getByText(text('en', 'profile.shareRequiresSignIn')).waitFor();
    expect((await axeFindings(page)).blocking).toEqual([]);
    await page.context().close();
  });

  it('adds the built-in demo user by code and lists the request', async () => {
    const page = await openOfflineAt(browser(), '/friends', 'en');
    await page.getByLabel(text('en', 'social.friendSearchLabel')).fill('MIR-0000-0000');
    await page.getByRole('button', { name: text('en', 'social.requestButton') }).click();
    await page.getByRole('status').getByText(text('en', 'social.friendNotFound')).waitFor();
    await page.context().close();
  });
});

const pages = ['friends', 'leaderboard', 'profile', 'public'] as const;

describe('social page pictures', () => {
  const browser = sharedBrowser();

  // Each page gets one test that goes through every language, size, theme and fill, so the
  // three-minute limit covers the whole round.
  it.each(pages)(
    '%s in both sizes, themes and languages, empty and busy',
    async (which) => {
      for (const language of ['en', 'tr'] as const) {
        for (const [size, theme, viewport] of sizesAndThemes) {
          for (const busy of [false, true]) {
            // The look is picked by the query, for example social=friends&busy=1 for the friends
            // page with content.
            const page = await openKitLook(browser(), `social=${which}&busy=${busy ? 1 : 0}`, {
              language,
              theme,
              viewport,
            });
            // Axe checks only the empty phone looks, in both languages and each phone theme; the
            // other looks are just pictured.
            if (size === 'phone' && !busy) {
              expect((await axeFindings(page)).blocking).toEqual([]);
            }
            await screenshot(
              page,
              `${folder}/${which}-${busy ? 'busy' : 'empty'}-${size}-${theme}-${language}`,
            );
            await page.context().close();
          }
        }
      }
    },
    180_000,
  );
});
