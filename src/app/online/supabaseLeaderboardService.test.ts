/*
 * Runs the leaderboard service against a hosted harness that answers its requests from handlers
 * and records what was sent. Each test builds its own harness through setUp, installs the answers
 * it needs, calls the service, then checks both the result and the recorded request. The first
 * group covers reads, including the live list after a failed first fetch; the second covers
 * publishing a profile and reporting focus sessions. Handlers must be in place before the service
 * is called, and a contract check closes the run.
 */
import { afterAll, describe, expect, it } from 'vitest';

import type { MiraboOnlineLeaderboardProfile } from './leaderboardService';
import { SupabaseLeaderboardService } from './supabaseLeaderboardService';
import { checkContract } from './testing/contractFixture';
import { createHostedHarness } from './testing/hostedHarness';

/**
 * Tests are signed in unless they ask otherwise. The sign-in is awaited before the service is
 * built, so the session has its user by the first call.
 */
async function setUp({ signedIn = true } = {}) {
  const harness = await createHostedHarness();
  if (signedIn) await harness.signIn();
  const leaderboard = new SupabaseLeaderboardService(
    harness.client,
    harness.session,
    harness.channels,
  );
  return { harness, leaderboard };
}

/**
 * Leaves out the user id and the scores, so each leaderboard row has to state the values its test
 * depends on.
 */
const profile = { display_name: 'Mira', pet_id: 'mochi' };

// Runs once after the last test. Comparing with an empty list, not a count, makes a failure print
// the entries themselves.
afterAll(async () => {
  expect(await checkContract()).toEqual([]);
});

describe('SupabaseLeaderboardService reads', () => {
  it('orders by minutes, then points, and drops rows without a user', async () => {
    const { harness, leaderboard } = await setUp({ signedIn: false });
    harness.api.onRows('mirabo_leaderboard', () => [
      { ...profile, user_id: 'a', total_minutes: 120, points: 10 },
      { ...profile, user_id: 'b', total_minutes: 120, points: 40 },
      { ...profile, user_id: 'c', total_minutes: 300, points: 0 },
      { ...profile, user_id: '', total_minutes: 999 },
    ]);

    const profiles = await leaderboard.fetchTopProfiles();

    // c leads with 300 minutes. a and b tie at 120, so their points, 10 and 40, put b first. The
    // row with an empty user id has 999 minutes and would head the list if it were kept.
    expect(profiles.map((row) => row.userId)).toEqual(['c', 'b', 'a']);
    const [request] = harness.api.sent('select', 'mirabo_leaderboard');
    expect(request?.url.searchParams.get('order')).toBe(
      'total_minutes.desc.nullslast,points.desc.nullslast',
    );
    expect(request?.url.searchParams.get('limit')).toBe('50');
    // Nobody signed in, so the request must go out in the anonymous role and still be answered.
    expect(request?.shape.role).toBe('anon');
  });

  it('reads a public profile, or none', async () => {
    const { harness, leaderboard } = await setUp();
    harness.api.onRows('mirabo_public_profiles', () => [
      { user_id: 'a', display_name: 'Ada', room_item_ids: { desk: 'oak_desk', lamp: 3 } },
    ]);

    const found = await leaderboard.fetchProfile('a');
    expect(found?.displayName).toBe('Ada');
    // The lamp's value is the number 3, not a string, so that entry is dropped while the desk
    // stays.
    expect(Object.fromEntries(found?.roomItemIds ?? [])).toEqual({ desk: 'oak_desk' });
    // The row carries no setting for public stats, and its absence reads as true.
    expect(found?.statsPublic).toBe(true);
    expect(await leaderboard.fetchProfile('missing')).toBeNull();
  });

  it('skips a failed first fetch and still follows the live table', async () => {
    const { harness, leaderboard } = await setUp();
    // The handler returns this same array each time, so a row pushed later shows up in the next
    // read without a new handler.
    const rows = [{ user_id: 'a', total_minutes: 10, points: 1 }];
    harness.api.onRows('mirabo_leaderboard', () => rows);
    let calls = 0;
    // Only the first request, when calls is still 0, gets the 500. From the second on the handler
    // returns undefined and the rows above are served.
    harness.api.onTable('mirabo_leaderboard', () =>
      calls++ === 0 ? { status: 500, body: { message: 'unreachable' } } : undefined,
    );
    const lists: MiraboOnlineLeaderboardProfile[][] = [];
    const errors: unknown[] = [];
    leaderboard
      .watchTopProfiles()
      .listen({ onData: (list) => lists.push(list), onError: (error) => errors.push(error) });

    // The first fetch was refused, so this list comes from the live stream. Waiting for it also
    // ensures that the channel exists before the change is fired on it.
    await expect.poll(() => lists.length).toBe(1);
    rows.push({ user_id: 'b', total_minutes: 10, points: 5 });
    harness.channels.last('mirabo_leaderboard').change();

    await expect.poll(() => lists.length).toBe(2);
    // Both rows have 10 minutes, and the live request sorts by minutes alone. b comes first for
    // its 5 points against 1, so the tie is settled outside the request.
    expect(lists[1]?.map((row) => row.userId)).toEqual(['b', 'a']);
    // The refused first fetch must stay hidden from the listener.
    expect(errors).toEqual([]);
    const live = harness.api.sent('select', 'mirabo_leaderboard').at(-1)?.url.searchParams;
    expect(live?.get('order')).toBe('total_minutes.desc.nullslast');
  });
});

describe('SupabaseLeaderboardService writes', () => {
  it('publishes the profile with cleaned names and the room as an object', async () => {
    const { harness, leaderboard } = await setUp();
    const userId = await leaderboard.upsertCurrentProfile({
      displayName: '  ',
      equippedPetItemId: null,
      petId: ' ',
      petName: '',
      roomItemIds: new Map([['desk', 'oak_desk']]),
      statsPublic: false,
    });

    expect(userId).toBe(harness.session.userId);
    // Comparing the serialized text checks the order of the keys as well, which toEqual would
    // ignore. It also shows the blank name, pet id and pet name replaced by their defaults, and
    // the map sent as a plain object.
    expect(JSON.stringify(harness.api.sent('rpc', 'mirabo_update_public_profile')[0]?.body)).toBe(
      JSON.stringify({
        p_display_name: 'Guest Cat',
        p_pet_id: 'mochi',
        p_pet_name: 'Purple Cat',
        p_equipped_pet_item_id: null,
        p_room_item_ids: { desk: 'oak_desk' },
        p_stats_public: false,
      }),
    );
  });

  it('publishes nothing while signed out', async () => {
    const { harness, leaderboard } = await setUp({ signedIn: false });
    const result = await leaderboard.upsertCurrentProfile({
      displayName: 'Mira',
      equippedPetItemId: null,
      petId: 'mochi',
      petName: 'Mochi',
      roomItemIds: new Map(),
      statsPublic: true,
    });
    expect(result).toBeNull();
    // Counts requests of every kind, not just the profile procedure, so a stray read would fail
    // here too.
    expect(harness.api.requests).toHaveLength(0);
  });

  // Each case gives the input, the procedure's answer and the fields expected in the request: 300
  // minutes are capped at 240, 25.9 are cut down to 25, not rounded up to 26, and a blank category
  // becomes 'study'.
  it.each([
    [
      '300 minutes and a blank category',
      { minutes: 300, categoryId: '  ' },
      true,
      { p_minutes: 240, p_category_id: 'study' },
    ],
    [
      'a fractional minute count',
      { minutes: 25.9, categoryId: 'math' },
      true,
      { p_minutes: 25, p_category_id: 'math' },
    ],
  ])('reports %s clamped', async (_name, input, answer, sent) => {
    const { harness, leaderboard } = await setUp();
    harness.api.onRpc('mirabo_complete_focus_session', () => ({ body: answer }));

    const result = await leaderboard.completeFocusSession({
      clientSessionId: 'focus_1',
      completedAt: new Date('2026-06-13T11:30:00+03:00'),
      ...input,
    });

    expect(result).toBe(true);
    // 11:30 at an offset of three hours is 08:30 in UTC, so the time must be sent converted and
    // not with its original offset.
    expect(harness.api.sent('rpc', 'mirabo_complete_focus_session')[0]?.body).toEqual({
      p_client_session_id: 'focus_1',
      p_completed_at: '2026-06-13T08:30:00.000Z',
      ...sent,
    });
  });

  // The user is signed in here, so the refusal can come only from the minutes or the session id.
  it.each([
    ['0 minutes', { minutes: 0, clientSessionId: 'focus_1' }],
    ['an empty session id', { minutes: 25, clientSessionId: '' }],
  ])('reports nothing for %s', async (_name, input) => {
    const { harness, leaderboard } = await setUp();
    expect(
      await leaderboard.completeFocusSession({
        categoryId: 'study',
        completedAt: new Date(),
        ...input,
      }),
    ).toBe(false);
    expect(harness.api.sent('rpc')).toHaveLength(0);
  });

  // The string 'true' and the number 1 are both truthy, so these cases fail as soon as the strict
  // comparison with true is loosened.
  it.each([['true'], [null], [1]])('reads the answer %j as not counted', async (answer) => {
    const { harness, leaderboard } = await setUp();
    harness.api.onRpc('mirabo_complete_focus_session', () => ({ body: answer }));
    expect(
      await leaderboard.completeFocusSession({
        categoryId: 'study',
        clientSessionId: 'focus_1',
        completedAt: new Date(),
        minutes: 25,
      }),
    ).toBe(false);
  });
});
