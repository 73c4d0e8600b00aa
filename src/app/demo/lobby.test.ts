/*
 * Checks how the break vote is counted and when it passes. Most cases write the lobby fields
 * straight onto a loaded store and read the derived getters, so no lobby service is involved. The
 * counts come from the member list, the threshold from `breakVotesNeeded`, and approval compares
 * the two.
 */
import { describe, expect, it } from 'vitest';

import { MiraboOnlineLobbyMember } from '@/app/online/lobbyService';
import { createLoadedStore } from '@/app/testing/createTestStore';

import { breakVotesNeeded } from './lobby';

describe('break vote', () => {
  it('counts the user alone in a local lobby, with their own vote', async () => {
    const { store } = await createLoadedStore();
    store.startFocus({ lobbyMode: true });
    expect(store.breakVoteCounts).toEqual({
      yes: 0,
      no: 0,
      cast: 0,
      total: 1,
      needed: 1,
      mine: null,
    });
    // Without a lobby service the vote is kept in `ownBreakVote`, from which the user's single
    // member row is built on the next read.
    store.submitBreakVote(true);
    expect(store.breakVoteCounts).toMatchObject({ yes: 1, cast: 1, total: 1, mine: true });
  });

  // The minimum of one matters here: with a threshold of zero, an empty lobby would approve a
  // break on no votes.
  it('has no members and needs one vote without any lobby', async () => {
    const { store } = await createLoadedStore();
    expect(store.breakVoteCounts).toMatchObject({ total: 0, needed: 1, mine: null });
  });

  it('counts only connected members, and the votes of the online list', async () => {
    const { store } = await createLoadedStore();
    store.onlineLobbyId = 'l1';
    store.lobbyMemberUserId = 'me';
    // Three rows are connected, so the total is 3 and trunc(3 / 2) + 1 = 2 votes are needed. The
    // yes votes are a and the disconnected c, which still counts.
    store.onlineLobbyMembers = [
      { user_id: 'me', connected: true, break_vote: false },
      { user_id: 'a', connected: true, break_vote: true },
      { user_id: 'b', connected: true },
      { user_id: 'c', connected: false, break_vote: true },
    ].map((row) => MiraboOnlineLobbyMember.fromJson(row));
    expect(store.breakVoteCounts).toEqual({
      yes: 2,
      no: 1,
      cast: 3,
      total: 3,
      needed: 2,
      mine: false,
    });
  });
});

describe('breakVotesNeeded', () => {
  // Even sizes show the strictness: four members need three votes, so a two-two tie fails.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
    [5, 3],
  ])('a lobby of %s needs %s yes votes (strict majority, at least one)', (total, needed) => {
    expect(breakVotesNeeded(total)).toBe(needed);
  });
});

describe('breakVoteApproved', () => {
  // Gives every row its own user id across the whole table.
  let next = 0;
  const row = (connected: boolean, vote: boolean | null, round = 0) =>
    MiraboOnlineLobbyMember.fromJson({
      user_id: `u${++next}`,
      connected,
      break_vote: vote,
      break_vote_round: vote === null ? null : round,
    });

  // [case, members, the lobby's current round, approved]
  it.each([
    ['an empty member list', [], 0, false],
    ['one yes of three connected', [row(true, true), row(true, null), row(true, false)], 0, false],
    ['two yes of three connected', [row(true, true), row(true, true), row(true, null)], 0, true],
    [
      'two yes of four connected',
      [row(true, true), row(true, true), row(true, null), row(true, null)],
      0,
      false,
    ],
    [
      'a disconnected yes, one of two connected',
      [row(true, true), row(true, null), row(false, true)],
      0,
      true,
    ],
    ['yes votes of the round before', [row(true, true, 0), row(true, true, 0)], 1, false],
  ])('%s', async (_name, members, round, approved) => {
    const { store } = await createLoadedStore();
    store.onlineLobbyId = 'l1';
    store.lobbyMemberUserId = 'me';
    // In the last case the votes carry round 0 while the lobby is in round 1, so both read as not
    // cast and yes stays 0.
    store.lobbyVoteRound = round;
    store.onlineLobbyMembers = members;
    expect(store.breakVoteApproved).toBe(approved);
  });
});
