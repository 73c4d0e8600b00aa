/*
 * Checks the break vote counts from three sources: the lobby fields of a started local lobby, a
 * store without any lobby, and vote properties carried by the store itself. The tests load a fresh
 * store each, because a submitted vote or a defined property stays on the store.
 */
import { describe, expect, it, vi } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';

import { breakVoteCounts, currentUserBreakVote, submitBreakVote } from './breakVotes';

describe('break vote reading', () => {
  it('counts the user alone in a local lobby, with their own vote', async () => {
    const { store } = await createLoadedStore();
    store.startFocus({ lobbyMode: true });
    expect(breakVoteCounts(store)).toEqual({
      yes: 0,
      no: 0,
      cast: 0,
      total: 1,
      needed: 1,
      mine: null,
    });
    submitBreakVote(store, true);
    expect(breakVoteCounts(store)).toMatchObject({ yes: 1, cast: 1, total: 1, mine: true });
    expect(currentUserBreakVote(store)).toBe(true);
  });

  it('has no members and needs one vote without any lobby', async () => {
    const { store } = await createLoadedStore();
    expect(breakVoteCounts(store)).toMatchObject({ total: 0, needed: 1, mine: null });
  });

  it("prefers the store's own vote arithmetic and vote operation once it has them", async () => {
    const { store } = await createLoadedStore();
    const submit = vi.fn();
    // All four counts have to be numbers before any of them is used, so they are defined together.
    Object.defineProperties(store, {
      breakVoteApproveCount: { value: 3 },
      breakVoteRejectCount: { value: 1 },
      breakVoteCastCount: { value: 4 },
      breakVoteTotalCount: { value: 6 },
      currentUserBreakVote: { value: false },
      submitBreakVote: { value: submit },
    });
    // `needed` is not among the defined properties: it is still worked out from the total, 6
    // giving 4.
    expect(breakVoteCounts(store)).toEqual({
      yes: 3,
      no: 1,
      cast: 4,
      total: 6,
      needed: 4,
      mine: false,
    });
    expect(currentUserBreakVote(store)).toBe(false);
    submitBreakVote(store, true);
    expect(submit).toHaveBeenCalledWith(true);
  });
});
