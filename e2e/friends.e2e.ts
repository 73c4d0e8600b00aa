/*
 * Plays the friends page against a scripted backend whose peers behave in fixed ways, covering
 * adding by code, accepting a request and blocking. `signedInOnFriends` installs the peers, signs
 * a new user up and opens the page; the tests then act through the page and compare it with the
 * state the server holds. The page can be ahead of that state, so two of the tests poll for the
 * server's side. Contexts are closed by the tests, not by the helper.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  installWithScriptedPeers,
  scriptedServerState,
  signUpToHome,
  testTimeZone,
  text,
} from './appHelpers';
import { newAppContext, sharedBrowser } from './harness';

// Scripted peers, played by the server: Ada and Bo are friends of every account; Pia is not,
// and says yes to a friend request at once; Sam is not, and asks the user to be friends.
const ada = { userId: 'aaaaaaaa-0000-4000-8000-0000000000ad', displayName: 'Ada', petId: 'mochi' };
const bo = { userId: 'b0b0b0b0-0000-4000-8000-0000000000b0', displayName: 'Bo', petId: 'mochi' };
const pia = {
  userId: 'cccccccc-0000-4000-8000-0000000000c1',
  displayName: 'Pia',
  petId: 'white_cat',
  stranger: true,
  acceptsRequests: true,
};
const sam = {
  userId: 'dddddddd-0000-4000-8000-0000000000d5',
  displayName: 'Sam',
  petId: 'mochi',
  stranger: true,
  sendsRequest: true,
};

interface SocialState {
  requests: Array<{ requester_user_id: string; receiver_user_id: string; status: string }>;
  /**
   * Pairs of user ids; the second is the one who is blocked, as the blocking test reads it.
   */
  blocks: Array<[string, string]>;
}

/**
 * The server may have no social state yet. Empty lists let a polled check try again instead of
 * failing on a missing field.
 */
async function serverSocial(page: Page): Promise<SocialState> {
  const state = (await scriptedServerState(page)) as { social?: SocialState };
  return state.social ?? { requests: [], blocks: [] };
}

/**
 * The peers go in before sign-up, so the server knows them when the account is made.
 */
async function signedInOnFriends(peers: readonly object[]): Promise<Page> {
  const context = await newAppContext(browser(), { timezoneId: testTimeZone });
  const page = await installWithScriptedPeers(context, peers);
  await signUpToHome(page);
  await page.goto(new URL('/friends', page.url()).toString());
  await page.getByRole('heading', { level: 1, name: text('en', 'social.friends') }).waitFor();
  return page;
}

/**
 * The name matches by substring, ignoring case. Ada, Bo, Pia and Sam do not contain one another; a
 * new peer called "Bob" would make the lookup of "Bo" ambiguous.
 */
function card(page: Page, name: string) {
  return page.getByRole('article', { name });
}

/**
 * Declared below the helper that uses it, which works because the helper runs from inside the
 * tests, after the module has been evaluated.
 */
const browser = sharedBrowser();

describe('friends over the scripted hosted backend', () => {
  it('adds a friend by their code: she accepts, her card appears and the request goes', async () => {
    const page = await signedInOnFriends([bo, pia]);
    // Bo's card means the server's profiles are in, so Pia's code resolves.
    await card(page, 'Bo').waitFor();
    // The code carries the first four and the last four characters of Pia's id, `cccc` and `00c1`,
    // so changing her id means changing it here.
    await page.getByLabel(text('en', 'social.friendSearchLabel')).fill('mir-cccc-00c1');
    await page.getByRole('button', { name: text('en', 'social.requestButton') }).click();
    await page.getByRole('status').getByText(text('en', 'social.friendRequestSent')).waitFor();

    await card(page, 'Pia').waitFor();
    await page.getByText(text('en', 'social.noFriendRequests')).waitFor();
    expect(await page.getByLabel(text('en', 'social.friendSearchLabel')).inputValue()).toBe('');
    const social = await serverSocial(page);
    expect(social.requests).toEqual([
      expect.objectContaining({ receiver_user_id: pia.userId, status: 'accepted' }),
    ]);
    await page.context().close();
  });

  it("answers yes to a peer's request and the new friend appears", async () => {
    const page = await signedInOnFriends([sam]);
    const request = page.getByRole('listitem').filter({
      hasText: text('en', 'social.incomingRequestFrom', { name: 'Sam' }),
    });
    await request.waitFor();
    // The request awaited above shows the page has its data, so zero cards means Sam is not a
    // friend before the answer.
    expect(await card(page, 'Sam').count()).toBe(0);
    await request.getByRole('button', { name: text('en', 'common.yes') }).click();

    await card(page, 'Sam').waitFor();
    await page.getByText(text('en', 'social.noFriendRequests')).waitFor();
    // The card can appear before the server's stored row is updated, so the status is polled.
    await expect
      .poll(async () => (await serverSocial(page)).requests.map((row) => row.status))
      .toEqual(['accepted']);
    await page.context().close();
  });

  it("blocks a friend from the card's menu: the card goes at once and stays gone after a reload", async () => {
    // Ada is there as the control: her card must survive while Bo's goes.
    const page = await signedInOnFriends([ada, bo]);
    await card(page, 'Ada').waitFor();
    const boCard = card(page, 'Bo');
    await boCard.getByRole('button', { name: text('en', 'social.moreActions') }).click();
    await page.getByRole('menuitem', { name: text('en', 'social.blockUser') }).click();

    // Awaited without a reload, so the page itself has to drop the card.
    await boCard.waitFor({ state: 'detached' });
    await page.getByRole('status').getByText(text('en', 'social.userBlocked')).waitFor();
    await expect
      .poll(async () => (await serverSocial(page)).blocks.map(([, blocked]) => blocked))
      .toEqual([bo.userId]);

    await page.reload();
    // Ada's card comes from the same friends answer that no longer holds Bo.
    await card(page, 'Ada').waitFor();
    expect(await card(page, 'Bo').count()).toBe(0);
    await page.context().close();
  });
});
