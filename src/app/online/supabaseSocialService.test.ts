/*
 * Checks the social service's streams and procedure calls against a harness that supplies replies
 * and records requests. The stream tests register table rows and read the first list that arrives,
 * which shows the filtering, ordering and date handling. The call tests compare the recorded
 * procedure bodies with the expected ones. Signed-out behaviour differs by group: the id streams
 * give an empty list and end, sending a request or an invite fails, and removing, blocking or
 * reporting quietly does nothing. In those cases the tests also require that no request was made.
 */
import { afterAll, describe, expect, it } from 'vitest';

import type { Stream } from './stream';
import { SupabaseSocialService } from './supabaseSocialService';
import { checkContract } from './testing/contractFixture';
import { createHostedHarness } from './testing/hostedHarness';

/**
 * Signs in unless told otherwise. Signed out, userId is an empty string, so tests that compare ids
 * need the default.
 */
async function setUp({ signedIn = true } = {}) {
  const harness = await createHostedHarness();
  const user = signedIn ? await harness.signIn() : null;
  const social = new SupabaseSocialService(
    harness.client,
    harness.session,
    harness.channels,
    harness.clock,
  );
  return { harness, social, userId: user?.id ?? '' };
}

/**
 * Resolves with the first value and hands back a second promise for the end of the stream. The two
 * are separate because a live table stream may stay open, and waiting for its end would hang the
 * test. An error before the first value rejects.
 */
function firstList<T>(stream: Stream<T>): Promise<{ value: T; done: Promise<boolean> }> {
  return new Promise((resolve, reject) => {
    // Starts as a no-op so that the variable is assigned for the type checker. The promise
    // executor on the next line runs at once and puts the real resolver in its place.
    let resolveDone: (done: boolean) => void = () => undefined;
    const done = new Promise<boolean>((r) => (resolveDone = r));
    stream.listen({
      // Later values call resolve again without effect, since a promise settles once.
      onData: (value) => resolve({ value, done }),
      onError: reject,
      onDone: () => resolveDone(true),
    });
  });
}

afterAll(async () => {
  expect(await checkContract()).toEqual([]);
});

describe('SupabaseSocialService streams', () => {
  // Both streams follow the same rules and differ in table and id column, so one test body serves
  // the two.
  it.each([
    ['watchFriendIds', 'mirabo_friends', 'friend_user_id'],
    ['watchBlockedIds', 'mirabo_blocked_users', 'blocked_user_id'],
  ] as const)('%s reads the owned rows and drops empty ids', async (method, table, column) => {
    const { harness, social, userId } = await setUp();
    // Of the four rows, null and the empty string are dropped as ids, and the last belongs to
    // another owner. That leaves 'friend-a'.
    harness.api.onRows(table, () => [
      { owner_user_id: userId, [column]: 'friend-a' },
      { owner_user_id: userId, [column]: null },
      { owner_user_id: userId, [column]: '' },
      { owner_user_id: 'someone-else', [column]: 'friend-b' },
    ]);

    const { value } = await firstList(social[method]());

    expect(value).toEqual(['friend-a']);
    // The owner filter must be part of the request itself, not merely applied to the rows after
    // they arrive.
    expect(harness.api.sent('select', table)[0]?.url.searchParams.get('owner_user_id')).toBe(
      `eq.${userId}`,
    );
  });

  it.each(['watchFriendIds', 'watchBlockedIds'] as const)(
    '%s signed out gives one empty list and ends, without a request',
    async (method) => {
      const { harness, social } = await setUp({ signedIn: false });
      const { value, done } = await firstList(social[method]());
      expect(value).toEqual([]);
      // Waits for the end of the stream, which shows that a signed-out listener is not left on an
      // open subscription.
      expect(await done).toBe(true);
      expect(harness.api.requests).toHaveLength(0);
    },
  );

  it('keeps complete pending requests, newest first, dating unreadable times now', async () => {
    const { harness, social } = await setUp();
    // r2 has an empty receiver and is dropped. r1 is complete but has an unreadable time, so it is
    // kept with a substitute date.
    harness.api.onRows('mirabo_friend_requests', () => [
      {
        id: 'r1',
        requester_user_id: 'a',
        receiver_user_id: 'b',
        status: 'pending',
        created_at: 'garbage',
      },
      { id: 'r2', requester_user_id: 'a', receiver_user_id: '', status: 'pending' },
      {
        id: 'r3',
        requester_user_id: 'c',
        receiver_user_id: 'b',
        status: 'pending',
        created_at: '2026-06-01T08:00:00Z',
      },
    ]);

    const { value } = await firstList(social.watchPendingRequests());

    // r1 takes the current time and therefore stands ahead of r3, which dates from 1 June.
    expect(value.map((request) => request.id)).toEqual(['r1', 'r3']);
    // Compared with the harness clock, because the service is given that clock and must take the
    // substitute time from it.
    expect(value[0]?.createdAt).toEqual(harness.clock.now());
    expect(value[1]?.createdAt.toISOString()).toBe('2026-06-01T08:00:00.000Z');
  });

  it('leaves out lobby invites without a code', async () => {
    const { harness, social } = await setUp();
    // The shared fields are complete, so the empty code is the one reason for i2 to be left out.
    const invite = {
      lobby_id: 'l1',
      inviter_user_id: 'a',
      invitee_user_id: 'b',
      status: 'pending',
    };
    harness.api.onRows('mirabo_lobby_invites', () => [
      { ...invite, id: 'i1', code: 'ABC234' },
      { ...invite, id: 'i2', code: '' },
    ]);
    const { value } = await firstList(social.watchPendingLobbyInvites());
    expect(value.map((row) => row.id)).toEqual(['i1']);
  });
});

describe('SupabaseSocialService calls', () => {
  // Accepting, rejecting and cancelling a friend request share one procedure and differ in
  // p_status. Lobby invites have their own procedure, whose id parameter is p_invite_id.
  it.each([
    ['sendFriendRequest', 'u2', 'mirabo_send_friend_request', { p_target_user_id: 'u2' }],
    [
      'acceptFriendRequest',
      'r1',
      'mirabo_respond_friend_request',
      { p_request_id: 'r1', p_status: 'accepted' },
    ],
    [
      'rejectFriendRequest',
      'r1',
      'mirabo_respond_friend_request',
      { p_request_id: 'r1', p_status: 'rejected' },
    ],
    [
      'cancelFriendRequest',
      'r1',
      'mirabo_respond_friend_request',
      { p_request_id: 'r1', p_status: 'cancelled' },
    ],
    [
      'acceptLobbyInvite',
      'i1',
      'mirabo_respond_lobby_invite',
      { p_invite_id: 'i1', p_status: 'accepted' },
    ],
    [
      'rejectLobbyInvite',
      'i1',
      'mirabo_respond_lobby_invite',
      { p_invite_id: 'i1', p_status: 'rejected' },
    ],
    ['removeFriend', 'u2', 'mirabo_remove_friend', { p_target_user_id: 'u2' }],
    ['blockUser', 'u2', 'mirabo_block_user', { p_target_user_id: 'u2' }],
    ['unblockUser', 'u2', 'mirabo_unblock_user', { p_target_user_id: 'u2' }],
  ] as const)('%s calls %s', async (method, id, fn, body) => {
    const { harness, social } = await setUp();
    // The cast gives the listed methods one signature taking a single id, while the call through
    // social keeps this bound.
    await (social[method] as (value: string) => Promise<void>)(id);
    const calls = harness.api.sent('rpc', fn);
    expect(calls.map((call) => call.body)).toEqual([body]);
  });

  it('sends a lobby invite with the lobby first', async () => {
    const { harness, social } = await setUp();
    await social.sendLobbyInvite({ inviteeUserId: 'u2', lobbyId: 'l1' });
    // Compares the serialized text, so the order of the keys counts too. The argument object names
    // the invitee first, yet the body must start with the lobby.
    expect(JSON.stringify(harness.api.sent('rpc', 'mirabo_send_lobby_invite')[0]?.body)).toBe(
      '{"p_lobby_id":"l1","p_invitee_user_id":"u2"}',
    );
  });

  it.each([
    ['sendFriendRequest', 'Sign in before sending friend requests.'],
    ['sendLobbyInvite', 'Sign in before sending lobby invites.'],
  ] as const)('%s fails when signed out, without a request', async (method, message) => {
    const { harness, social } = await setUp({ signedIn: false });
    // The two methods take different arguments, so the call is chosen by name instead of through a
    // common cast.
    const call: Promise<void> =
      method === 'sendFriendRequest'
        ? social.sendFriendRequest('u2')
        : social.sendLobbyInvite({ inviteeUserId: 'u2', lobbyId: 'l1' });
    await expect(call).rejects.toThrow(message);
    expect(harness.api.requests).toHaveLength(0);
  });

  // Unlike sending a request or an invite, these actions resolve without an error when nobody is
  // signed in.
  it.each(['removeFriend', 'blockUser', 'unblockUser', 'reportUser'] as const)(
    '%s signed out sends nothing and succeeds',
    async (method) => {
      const { harness, social } = await setUp({ signedIn: false });
      await expect(social[method]('u2')).resolves.toBeUndefined();
      expect(harness.api.requests).toHaveLength(0);
    },
  );

  it('throws a refused block instead of reading it as success', async () => {
    const { harness, social } = await setUp();
    harness.api.onRpc('mirabo_block_user', () => ({
      status: 400,
      body: { code: '22P02', message: 'not a user id' },
    }));
    // The backend's code must survive on the error. A refusal that resolved quietly would let a
    // caller show someone as blocked who is not.
    await expect(social.blockUser('forged')).rejects.toMatchObject({ code: '22P02' });
  });

  it('reports through the profile report when the first report fails, and lets its failure through', async () => {
    const { harness, social } = await setUp();
    // The first procedure fails as not found, which makes the service turn to the profile report.
    harness.api.onRpc('mirabo_report_user', () => ({
      status: 404,
      body: { code: 'PGRST202', message: 'Could not find the function' },
    }));
    // The second procedure is refused as well, so the test can tell which of the two errors
    // reaches the caller.
    harness.api.onRpc('mirabo_report_profile', () => ({
      status: 400,
      body: { message: 'second refused' },
    }));

    await expect(social.reportUser('u2')).rejects.toThrow('second refused');

    // Both bodies are checked even though the call failed: the first carries the reason and
    // context, the second just the reported user's id.
    expect(harness.api.sent('rpc', 'mirabo_report_user')[0]?.body).toEqual({
      p_target_user_id: 'u2',
      p_reason: 'profile',
      p_description: '',
      p_context: { source: 'social_service' },
    });
    expect(harness.api.sent('rpc', 'mirabo_report_profile')[0]?.body).toEqual({
      p_target_user_id: 'u2',
    });
  });
});
