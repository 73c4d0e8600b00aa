/*
 * Runs the lobby service against a harness that answers its requests and records them, so the
 * tests can check both results and what was sent. A test usually signs in through setUp, registers
 * replies for a procedure or table, calls the service and then inspects the recorded requests.
 * Much of the coverage concerns identity: guests may be given a new session, e-mail accounts may
 * not. A counting index source makes the lobby codes predictable. The stream tests change the rows
 * first and then signal the channel, because the signal is what makes the service look again.
 */
import { afterAll, describe, expect, it } from 'vitest';

import type { MiraboOnlineLobby, MiraboOnlineLobbyMember } from './lobbyService';
import {
  SupabaseLobbyService,
  cryptoRandomIndex,
  generateLobbyCode,
  lobbyCodeAlphabet,
} from './supabaseLobbyService';
import { checkContract } from './testing/contractFixture';
import { type HostedHarness, createHostedHarness } from './testing/hostedHarness';

/**
 * The spaces around the name are deliberate: they show where the service trims it (the guest
 * sign-up data) and where it passes it on unchanged (the procedure arguments).
 */
const profile = {
  displayName: ' Mira ',
  equippedPetItemId: null,
  petId: 'mochi',
  petName: 'Mochi',
};
const lobbyArgs = { ...profile, categoryId: 'study', durationMinutes: 25 };
/**
 * The reply for a lobby code that already exists. 23505 is the PostgreSQL code for a unique
 * violation, which createLobby answers by drawing another code.
 */
const taken = {
  status: 409,
  body: { code: '23505', message: 'duplicate key value violates unique constraint' },
};
/**
 * A rejected session. What follows depends on who is signed in: a guest is replaced once, an
 * account sees the failure.
 */
const expired = { status: 401, body: { code: 'PGRST301', message: 'JWT expired' } };

/** Counts up through the alphabet, so each code is predictable. */
function countingRandom() {
  // The counter lives in the closure, so every setUp starts again at A. The first code is ABCDEF,
  // the second GHJKLM, since the alphabet has no I.
  let next = 0;
  return (bound: number) => next++ % bound;
}

/**
 * The optional sign-in finishes before the service is built. Without it the test starts signed
 * out, and createLobby or joinLobby has to create a guest.
 */
async function setUp(signIn?: (harness: HostedHarness) => Promise<unknown>) {
  const harness = await createHostedHarness();
  if (signIn) await signIn(harness);
  const lobby = new SupabaseLobbyService(
    harness.client,
    harness.session,
    harness.channels,
    countingRandom(),
  );
  return { harness, lobby };
}

/**
 * The given fields are spread last, so they override the defaults.
 */
function lobbyRow(fields: Record<string, unknown> = {}) {
  return { id: 'lobby-1', code: 'ABCDEF', owner_user_id: 'owner-1', status: 'waiting', ...fields };
}

/**
 * An anonymous sign-in shows up as a request to /signup, so a count of zero means that no guest
 * was created.
 */
const anonymousSignIns = (harness: HostedHarness) =>
  harness.api.authRequests.filter((request) => request.path === '/signup').length;

afterAll(async () => {
  expect(await checkContract()).toEqual([]);
});

describe('lobby codes', () => {
  it('draws six characters from the alphabet without I, O, 0 or 1', () => {
    const seen = new Set<string>();
    // 400 codes of six characters make 2400 draws, about 75 for each of the 32 characters. That
    // makes a missing character practically impossible, so the full-coverage check below does not
    // fail by chance.
    for (let index = 0; index < 400; index += 1) {
      const code = generateLobbyCode(cryptoRandomIndex);
      expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
      for (const character of code) seen.add(character);
    }
    // Both sides are sorted, so this compares the sets of characters and not their order. It would
    // catch a character that can never be drawn.
    expect([...seen].sort().join('')).toBe([...lobbyCodeAlphabet].sort().join(''));
  });
});

describe('SupabaseLobbyService.createLobby', () => {
  it('signs a guest in with the trimmed name and owns the new lobby', async () => {
    const { harness, lobby } = await setUp();
    harness.api.onRpc('mirabo_create_lobby', () => ({ body: lobbyRow() }));

    const result = await lobby.createLobby(lobbyArgs);

    expect(harness.api.authRequests[0]?.body).toMatchObject({ data: { display_name: 'Mira' } });
    expect(result.userId).toBe(harness.session.userId);
    // createLobby reports ownership without comparing ids, so the row's 'owner-1' does not matter
    // here.
    expect(result.isOwner).toBe(true);
    // Comparing the serialized text checks the order of the keys as well as their values. It also
    // shows that the name goes to the procedure untrimmed, although the sign-up above received
    // 'Mira'.
    expect(JSON.stringify(harness.api.sent('rpc', 'mirabo_create_lobby')[0]?.body)).toBe(
      JSON.stringify({
        p_code: 'ABCDEF',
        p_display_name: ' Mira ',
        p_pet_id: 'mochi',
        p_pet_name: 'Mochi',
        p_equipped_pet_item_id: null,
        p_category_id: 'study',
        p_duration_minutes: 25,
      }),
    );
  });

  // These are the two sides of the six-attempt limit. Five taken codes leave the sixth attempt to
  // succeed; six use up the limit, and the last server message ends up in the error.
  it.each([
    [5, null],
    [6, 'Lobby code could not be reserved: duplicate key value violates unique constraint'],
  ])('with %i taken codes in a row', async (takenCount, failure) => {
    const { harness, lobby } = await setUp((h) => h.signIn());
    let calls = 0;
    // The successful answer is a list holding the row, where other tests answer with a bare
    // object, so both accepted shapes are covered.
    harness.api.onRpc('mirabo_create_lobby', () =>
      calls++ < takenCount ? taken : { body: [lobbyRow()] },
    );

    const outcome = lobby.createLobby(lobbyArgs);

    if (failure) await expect(outcome).rejects.toThrow(failure);
    else expect((await outcome).lobby.id).toBe('lobby-1');
    const codes = harness.api
      .sent('rpc', 'mirabo_create_lobby')
      .map((call) => (call.body as { p_code: string }).p_code);
    // A set as large as the list means that no code was sent twice. Even the sixth code, whose
    // draws wrap past the end of the alphabet to give 89ABCD, differs from the first.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it("replaces a guest's expired session once, then gives up", async () => {
    const { harness, lobby } = await setUp((h) => h.signInAnonymously());
    // Read before the call, because the session will hold the replacement guest afterwards.
    const firstGuest = harness.session.userId;
    let calls = 0;
    harness.api.onRpc('mirabo_create_lobby', () =>
      calls++ === 0 ? expired : { body: lobbyRow() },
    );

    const result = await lobby.createLobby(lobbyArgs);

    // The result must carry the new guest's id. Returning the id from before the reset would leave
    // the caller acting as a user who is signed out.
    expect(result.userId).not.toBe(firstGuest);
    expect(result.userId).toBe(harness.session.userId);
    expect(harness.api.authRequests.filter((request) => request.path === '/logout')).toHaveLength(
      1,
    );

    // From here each attempt is rejected. The first rejection spends this call's one replacement,
    // and the second is thrown with the creation prefix instead of starting another round.
    harness.api.onRpc('mirabo_create_lobby', () => expired);
    await expect(lobby.createLobby(lobbyArgs)).rejects.toThrow(
      'Lobby could not be created: JWT expired',
    );
  });

  // The second case has a 400 status and merely mentions a session in its text. Neither reply may
  // sign an account out or swap it for a guest.
  it.each([
    ['a rejected session', expired],
    [
      'a server text that mentions a session',
      { status: 400, body: { code: 'P0001', message: 'session limit reached' } },
    ],
  ])('keeps an e-mail account signed in after %s', async (_name, reply) => {
    const { harness, lobby } = await setUp((h) => h.signIn());
    const account = harness.session.userId;
    harness.api.onRpc('mirabo_create_lobby', () => reply);

    // The pattern is anchored at the prefix and leaves the rest open, because the two replies end
    // in different messages.
    await expect(lobby.createLobby(lobbyArgs)).rejects.toThrow(/^Lobby could not be created: /);

    expect(harness.session.userId).toBe(account);
    expect(anonymousSignIns(harness)).toBe(0);
    expect(harness.api.authRequests.filter((request) => request.path === '/logout')).toHaveLength(
      0,
    );
  });

  // The outer list holds argument lists, so the two answers tested are an empty list and the bare
  // number 42. Neither contains a lobby row.
  it.each([[[]], [42]])('refuses the answer %j', async (answer) => {
    const { harness, lobby } = await setUp((h) => h.signIn());
    harness.api.onRpc('mirabo_create_lobby', () => ({ body: answer }));
    await expect(lobby.createLobby(lobbyArgs)).rejects.toThrow(
      'Lobby RPC returned an unexpected response.',
    );
  });
});

describe('SupabaseLobbyService.joinLobby', () => {
  it('keeps an e-mail user, trims and upper-cases the code, and owns only its own lobby', async () => {
    const { harness, lobby } = await setUp((h) => h.signIn());
    const userId = harness.session.userId;
    // The row names the signed-in user as owner, because joinLobby derives isOwner from that
    // comparison, unlike createLobby.
    harness.api.onRpc('mirabo_join_lobby', () => ({ body: lobbyRow({ owner_user_id: userId }) }));

    const result = await lobby.joinLobby({ ...profile, code: '  ab12cd ' });

    expect(anonymousSignIns(harness)).toBe(0);
    expect(result).toMatchObject({ userId, isOwner: true });
    expect(harness.api.sent('rpc', 'mirabo_join_lobby')[0]?.body).toMatchObject({
      p_code: 'AB12CD',
    });

    // The new reply replaces the earlier one. Now the owner is somebody else, so the same user
    // joins without owning the lobby.
    harness.api.onRpc('mirabo_join_lobby', () => ({
      body: lobbyRow({ owner_user_id: 'someone' }),
    }));
    expect((await lobby.joinLobby({ ...profile, code: 'AB12CD' })).isOwner).toBe(false);
  });

  it('retries once as a fresh guest when the guest session is rejected', async () => {
    const { harness, lobby } = await setUp((h) => h.signInAnonymously());
    let calls = 0;
    harness.api.onRpc('mirabo_join_lobby', () => (calls++ === 0 ? expired : { body: lobbyRow() }));

    const result = await lobby.joinLobby({ ...profile, code: 'ABCDEF' });

    // One rejected call and one repeat. A third would mean that the retry is no longer limited to
    // once.
    expect(calls).toBe(2);
    expect(result.userId).toBe(harness.session.userId);
  });

  it("passes an account's rejected session on without a guest swap", async () => {
    const { harness, lobby } = await setUp((h) => h.signIn());
    harness.api.onRpc('mirabo_join_lobby', () => expired);
    // joinLobby rethrows the original error without wrapping it, so its code is still there to
    // match on.
    await expect(lobby.joinLobby({ ...profile, code: 'ABCDEF' })).rejects.toMatchObject({
      code: 'PGRST301',
    });
    expect(anonymousSignIns(harness)).toBe(0);
  });
});

describe('SupabaseLobbyService calls and streams', () => {
  // Each row gives a method, its argument, the procedure and the exact body. The two out-of-range
  // resumeLobby rows show the clamping: -5 is sent as 0 and 3,000,000 as 2,592,000.
  it.each([
    [
      'setReady',
      { lobbyId: 'l1', ready: true },
      'mirabo_set_lobby_ready',
      { p_lobby_id: 'l1', p_ready: true },
    ],
    [
      'startLobby',
      { lobbyId: 'l1', categoryId: 'math', durationMinutes: 50 },
      'mirabo_start_lobby',
      { p_lobby_id: 'l1', p_category_id: 'math', p_duration_minutes: 50 },
    ],
    [
      'pauseLobby',
      { lobbyId: 'l1', reason: 'break' },
      'mirabo_pause_lobby',
      { p_lobby_id: 'l1', p_reason: 'break' },
    ],
    [
      'resumeLobby',
      { lobbyId: 'l1', pausedSeconds: -5 },
      'mirabo_resume_lobby',
      { p_lobby_id: 'l1', p_paused_seconds: 0 },
    ],
    [
      'resumeLobby',
      { lobbyId: 'l1', pausedSeconds: 3_000_000 },
      'mirabo_resume_lobby',
      { p_lobby_id: 'l1', p_paused_seconds: 2592000 },
    ],
    [
      'submitBreakVote',
      { lobbyId: 'l1', approved: true },
      'mirabo_submit_lobby_break_vote',
      { target_lobby_id: 'l1', approved: true },
    ],
    ['leaveLobby', 'l1', 'mirabo_leave_lobby', { p_lobby_id: 'l1' }],
    ['finishLobby', 'l1', 'mirabo_finish_lobby', { p_lobby_id: 'l1' }],
  ] as const)('%s calls %s', async (method, args, fn, body) => {
    const { harness, lobby } = await setUp((h) => h.signIn());
    // The methods take different argument types, so the cast gives them one common signature. The
    // call still goes through lobby, which keeps this bound.
    await (lobby[method] as (value: unknown) => Promise<void>)(args);
    // Comparing the whole list of bodies also proves that the procedure was called exactly once.
    expect(harness.api.sent('rpc', fn).map((call) => call.body)).toEqual([body]);
  });

  it('lets a refused pause reach the caller', async () => {
    const { harness, lobby } = await setUp((h) => h.signIn());
    harness.api.onRpc('mirabo_pause_lobby', () => ({
      status: 400,
      body: { code: 'P0001', message: 'not the owner' },
    }));
    await expect(lobby.pauseLobby({ lobbyId: 'l1', reason: 'manual' })).rejects.toThrow(
      'not the owner',
    );
  });

  it('follows the lobby row; a change without a row is an error event and the stream goes on', async () => {
    const { harness, lobby } = await setUp((h) => h.signIn());
    // Declared with let because the reply function reads the variable at request time. Reassigning
    // it changes what the next read returns.
    let rows = [lobbyRow({ status: 'running', started_at: '2026-06-13T08:00:00Z' })];
    harness.api.onRows('mirabo_lobbies', () => rows);
    const lobbies: MiraboOnlineLobby[] = [];
    const errors: unknown[] = [];
    lobby
      .watchLobby('lobby-1')
      .listen({ onData: (row) => lobbies.push(row), onError: (error) => errors.push(error) });

    // Rows arrive asynchronously, so the test polls until the first value is there before it
    // touches the channel.
    await expect.poll(() => lobbies.length).toBe(1);
    expect(lobbies[0]?.isRunning).toBe(true);
    expect(lobbies[0]?.startedAt?.getTime()).toBe(Date.parse('2026-06-13T08:00:00Z'));
    const channel = harness.channels.last('mirabo_lobbies');

    // The rows are emptied before the change is signalled, so the read that follows finds no lobby
    // and produces the error event.
    rows = [];
    channel.change({ eventType: 'DELETE' });
    await expect.poll(() => errors.length).toBe(1);

    // A later change with a row must still be delivered, which shows that the error did not end
    // the subscription.
    rows = [lobbyRow({ status: 'finished' })];
    channel.change();
    await expect.poll(() => lobbies.length).toBe(2);
    expect(lobbies[1]?.status).toBe('finished');
  });

  it('lists members earliest joined first', async () => {
    const { harness, lobby } = await setUp((h) => h.signIn());
    // The rows are listed in the wrong order and include one from another lobby, so the expected
    // list depends on both sorting and filtering.
    harness.api.onRows('mirabo_lobby_members', () => [
      { lobby_id: 'l1', user_id: 'late', joined_at: '2026-06-13T08:05:00Z', break_vote: 'true' },
      { lobby_id: 'l1', user_id: 'early', joined_at: '2026-06-13T08:00:00Z', break_vote: false },
      { lobby_id: 'other', user_id: 'elsewhere', joined_at: '2026-06-13T07:00:00Z' },
    ]);
    const lists: MiraboOnlineLobbyMember[][] = [];
    lobby.watchMembers('l1').listen({ onData: (list) => lists.push(list) });

    await expect.poll(() => lists.length).toBe(1);
    // The text 'true' is not accepted as a vote and reads as null, whereas a real false is kept.
    // The rows have no connected field, and it comes out as true.
    expect(lists[0]?.map((member) => [member.userId, member.breakVote, member.connected])).toEqual([
      ['early', false, true],
      ['late', null, true],
    ]);
    const url = harness.api.sent('select', 'mirabo_lobby_members')[0]?.url;
    expect(url?.searchParams.get('order')).toBe('joined_at.asc.nullslast');
  });
});
