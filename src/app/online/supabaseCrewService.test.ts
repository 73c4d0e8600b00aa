/*
 * Checks SupabaseCrewService through a harness that records requests, scripts replies and stands
 * in for the realtime channels. The watcher tests collect what a stream delivers in an array and
 * poll it, since the events arrive after listen has returned. The call tests compare the procedure
 * name and body each method sends, and the notification tests do the same for a posted function
 * call and its failures.
 */
import { afterAll, describe, expect, it } from 'vitest';

import type { MiraboOnlineCrew, MiraboOnlineCrewMember } from './crewService';
import { SupabaseCrewService } from './supabaseCrewService';
import { checkContract } from './testing/contractFixture';
import { createHostedHarness } from './testing/hostedHarness';

const profile = { displayName: 'Mira', equippedPetItemId: 'bow', petId: 'mochi', petName: 'Mochi' };

/**
 * A signed-out set-up answers an empty userId, so tests that put the id into rows need the
 * default.
 */
async function setUp({ signedIn = true } = {}) {
  const harness = await createHostedHarness();
  const user = signedIn ? await harness.signIn() : null;
  const crew = new SupabaseCrewService(
    harness.client,
    harness.session,
    harness.channels,
    harness.clock,
  );
  return { harness, crew, userId: user?.id ?? '' };
}

afterAll(async () => {
  expect(await checkContract()).toEqual([]);
});

describe('SupabaseCrewService.watchMyCrews', () => {
  it('gives one empty list and ends while signed out, without a request', async () => {
    const { harness, crew } = await setUp({ signedIn: false });
    const lists: MiraboOnlineCrew[][] = [];
    let done = false;
    crew.watchMyCrews().listen({ onData: (list) => lists.push(list), onDone: () => (done = true) });
    await expect.poll(() => done).toBe(true);
    // One event holding an empty list, which is not the same as no event at all.
    expect(lists).toEqual([[]]);
    expect(harness.api.requests).toHaveLength(0);
  });

  it('follows the active membership, a row without status counting as active', async () => {
    const { harness, crew, userId } = await setUp();
    // The membership that was left comes first, so taking the first row without looking at its
    // status would pick crew-old and fail.
    harness.api.onRows('mirabo_crew_members', () => [
      { crew_id: 'crew-old', user_id: userId, status: 'left' },
      { crew_id: 'crew-1', user_id: userId },
    ]);
    harness.api.onRows('mirabo_crews', () => [
      { id: 'crew-1', code: 'CR3W12', name: '', owner_user_id: userId },
      { id: 'crew-old', code: 'OLD123', name: 'Old' },
    ]);
    const lists: MiraboOnlineCrew[][] = [];
    crew.watchMyCrews().listen({ onData: (list) => lists.push(list) });

    await expect.poll(() => lists.length).toBe(1);
    // The crew row has a blank name and no target, so "Mirabo Crew" and 300 are the values filled
    // in when reading it.
    expect(lists[0]?.map((row) => [row.id, row.name, row.targetMinutes])).toEqual([
      ['crew-1', 'Mirabo Crew', 300],
    ]);
    const url = harness.api.sent('select', 'mirabo_crews')[0]?.url;
    // The former crew is already left out of the request; filtering the reply afterwards would not
    // satisfy this.
    expect(url?.searchParams.get('id')).toBe('in.(crew-1)');
    expect(url?.searchParams.get('limit')).toBe('1');
  });

  it('makes no crew select when no membership is active', async () => {
    const { harness, crew, userId } = await setUp();
    harness.api.onRows('mirabo_crew_members', () => [
      { crew_id: 'crew-1', user_id: userId, status: 'removed' },
    ]);
    const lists: MiraboOnlineCrew[][] = [];
    crew.watchMyCrews().listen({ onData: (list) => lists.push(list) });
    // The empty list has to arrive before the requests are counted, or a crew select still to come
    // would go unnoticed.
    await expect.poll(() => lists.length).toBe(1);
    expect(lists[0]).toEqual([]);
    expect(harness.api.sent('select', 'mirabo_crews')).toHaveLength(0);
  });
});

describe('SupabaseCrewService progress and invites', () => {
  it('fetches progress first and again after each change of the crew members', async () => {
    const { harness, crew } = await setUp();
    // The scripted reply reads this variable at each call, so changing it later alters what the
    // next fetch answers.
    let minutes = 10;
    // The text entry is dropped from the list, and completed: 'yes' reads as false because it is
    // not a boolean.
    harness.api.onRpc('mirabo_get_active_crew_progress', () => ({
      body: [{ user_id: 'a', minutes, completed: 'yes' }, 'not a member'],
    }));
    const lists: MiraboOnlineCrewMember[][] = [];
    crew.watchCrewProgress('crew-1').listen({ onData: (list) => lists.push(list) });

    // The channel must be open before the test can report a change on it.
    await expect.poll(() => harness.channels.on('mirabo_crew_members').length).toBe(1);
    await expect.poll(() => lists.length).toBeGreaterThanOrEqual(1);
    expect(lists[0]?.map((member) => [member.userId, member.minutes, member.completed])).toEqual([
      ['a', 10, false],
    ]);

    // How many lists arrive at the start is left open, so the count is taken just before the
    // change and only has to grow.
    const before = lists.length;
    minutes = 40;
    // The change is reported without any row, so the 40 minutes can only come from another fetch.
    harness.channels.last('mirabo_crew_members').change();
    await expect.poll(() => lists.length).toBeGreaterThan(before);
    expect(lists.at(-1)?.[0]?.minutes).toBe(40);
    expect(harness.api.sent('rpc', 'mirabo_get_active_crew_progress')[0]?.body).toEqual({
      p_crew_id: 'crew-1',
    });
  });

  it('reads a progress answer that is not a list as no members', async () => {
    const { harness, crew } = await setUp();
    // The object would pass for a member if it stood in a list; by itself it must not be read as
    // one.
    harness.api.onRpc('mirabo_get_active_crew_progress', () => ({ body: { user_id: 'a' } }));
    expect(await crew.fetchCrewProgress('crew-1')).toEqual([]);
  });

  it('keeps pending invites with an id and a code, newest first', async () => {
    const { harness, crew } = await setUp();
    // i2 is the newest but has no code and is dropped. Of the others, i3 from 2 June precedes i1
    // from 1 June, although the reply lists them the other way round.
    harness.api.onRows('mirabo_crew_invites', () => [
      {
        id: 'i1',
        crew_id: 'c',
        code: 'CODE12',
        status: 'pending',
        created_at: '2026-06-01T00:00:00Z',
      },
      { id: 'i2', crew_id: 'c', code: '', status: 'pending', created_at: '2026-06-03T00:00:00Z' },
      {
        id: 'i3',
        crew_id: 'c',
        code: 'CODE34',
        status: 'pending',
        created_at: '2026-06-02T00:00:00Z',
      },
    ]);
    const lists: string[][] = [];
    crew
      .watchPendingCrewInvites()
      .listen({ onData: (list) => lists.push(list.map((invite) => invite.id)) });
    await expect.poll(() => lists.length).toBe(1);
    expect(lists[0]).toEqual(['i3', 'i1']);
  });
});

describe('SupabaseCrewService calls', () => {
  it('creates a crew with its arguments in order', async () => {
    const { harness, crew } = await setUp();
    // The fraction tells cutting from rounding: 600.8 must be read as 600, where rounding would
    // give 601.
    harness.api.onRpc('mirabo_create_crew', () => ({
      body: { id: 'crew-1', code: 'CR3W12', target_minutes: 600.8 },
    }));

    const result = await crew.createCrew({
      ...profile,
      name: 'Owls',
      periodType: 'monthly',
      targetMinutes: 600,
    });

    expect(result.crew.targetMinutes).toBe(600);
    // Compared as text because toEqual ignores the order of keys, which this test pins.
    expect(JSON.stringify(harness.api.sent('rpc', 'mirabo_create_crew')[0]?.body)).toBe(
      JSON.stringify({
        p_name: 'Owls',
        p_display_name: 'Mira',
        p_pet_id: 'mochi',
        p_pet_name: 'Mochi',
        p_equipped_pet_item_id: 'bow',
        p_period_type: 'monthly',
        p_target_minutes: 600,
      }),
    );
  });

  it('joins with the code trimmed and upper-cased, and refuses an answer that is not an object', async () => {
    const { harness, crew } = await setUp();
    // A list is refused even though it holds a crew. The code is still checked below, since the
    // request went out before the answer was judged: ' ab12cd ' is sent as 'AB12CD'.
    harness.api.onRpc('mirabo_join_crew', () => ({ body: [{ id: 'crew-1' }] }));
    await expect(crew.joinCrew({ ...profile, code: ' ab12cd ' })).rejects.toThrow(TypeError);
    expect(harness.api.sent('rpc', 'mirabo_join_crew')[0]?.body).toMatchObject({
      p_code: 'AB12CD',
    });
  });

  // Each row gives the method, its argument, the procedure and the exact body. Accepting and
  // rejecting share one procedure and differ only in p_status. The closing "as const" keeps the
  // method names literal, so that they can index the service.
  it.each([
    ['leaveCrew', 'crew-1', 'mirabo_leave_crew', { p_crew_id: 'crew-1' }],
    [
      'updateCrewGoal',
      { crewId: 'crew-1', periodType: 'weekly', targetMinutes: 120 },
      'mirabo_update_crew_goal',
      { p_crew_id: 'crew-1', p_period_type: 'weekly', p_target_minutes: 120 },
    ],
    [
      'sendCrewInvite',
      { crewId: 'crew-1', inviteeUserId: 'u2' },
      'mirabo_send_crew_invite',
      { p_crew_id: 'crew-1', p_invitee_user_id: 'u2' },
    ],
    [
      'acceptCrewInvite',
      'i1',
      'mirabo_respond_crew_invite',
      { p_invite_id: 'i1', p_status: 'accepted' },
    ],
    [
      'rejectCrewInvite',
      'i1',
      'mirabo_respond_crew_invite',
      { p_invite_id: 'i1', p_status: 'rejected' },
    ],
    [
      'registerDeviceToken',
      { enabled: false, token: 'tok-1' },
      'mirabo_register_device_token',
      { p_platform: 'android', p_token: 'tok-1', p_enabled: false },
    ],
  ] as const)('%s calls %s', async (method, args, fn, body) => {
    const { harness, crew } = await setUp();
    // The methods take different arguments, so the cast gives them one common signature. The call
    // still goes through crew, which keeps "this" bound.
    await (crew[method] as (value: unknown) => Promise<void>)(args);
    expect(harness.api.sent('rpc', fn).map((call) => call.body)).toEqual([body]);
  });

  it('registers no empty token', async () => {
    const { harness, crew } = await setUp();
    // enabled is true here, so the empty token alone is what holds the request back.
    await crew.registerDeviceToken({ enabled: true, token: '' });
    expect(harness.api.requests).toHaveLength(0);
  });
});

describe('SupabaseCrewService.notifyCrewProgress', () => {
  const event = {
    actorUserId: 'user-1',
    crewId: 'crew-1',
    eventType: 'member_completed',
    periodKey: '2026-W24',
  } as const;

  it('posts the event as JSON to the crew-notification function', async () => {
    const { harness, crew } = await setUp();
    harness.api.onFunction('send-crew-notification', () => ({ status: 204 }));

    await crew.notifyCrewProgress(event);

    const [request] = harness.api.sent('function', 'send-crew-notification');
    expect(request?.method).toBe('POST');
    expect(request?.headers.get('Content-Type')).toBe('application/json');
    // Also pins the key order: crewId comes first in the body although the event above starts with
    // actorUserId, so passing the event straight on would fail.
    expect(JSON.stringify(request?.body)).toBe(
      '{"crewId":"crew-1","actorUserId":"user-1","eventType":"member_completed","periodKey":"2026-W24"}',
    );
  });

  it('fails on a 500 with the status and the reply body', async () => {
    const { harness, crew } = await setUp();
    harness.api.onFunction('send-crew-notification', () => ({
      status: 500,
      statusText: 'Internal Server Error',
      body: { error: 'push failed' },
    }));
    // The message is built from the status and its text, while the reply body is kept apart as
    // JSON text in details.
    await expect(crew.notifyCrewProgress(event)).rejects.toMatchObject({
      status: 500,
      message: 'Crew notification failed: 500 Internal Server Error',
      details: '{"error":"push failed"}',
    });
  });

  it('reports a dropped connection as a network failure', async () => {
    const { harness, crew } = await setUp();
    // setUp has already signed in by now, so the dropped request is the notification itself.
    harness.api.failNextFetch = new TypeError('fetch failed');
    await expect(crew.notifyCrewProgress(event)).rejects.toThrow(/network/i);
  });
});
