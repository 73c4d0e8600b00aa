// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  handleCrewNotification,
  type CrewEvent,
  type CrewNotificationDeps,
  type PushTarget,
} from './crewNotification';

/**
 * The handler lower-cases the crew id before it asks the store, and `world` compares with ===, so
 * a constant with upper-case letters would never match.
 */
const crewId = '11111111-1111-4111-8111-111111111111';
const actor = 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa';
const other = 'bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb';

/**
 * Builds in-memory dependencies for the handler, with fresh state on each call, so an event
 * claimed in one test is not a duplicate in the next.
 */
function world(options: { members?: string[]; targets?: PushTarget[]; failing?: string[] } = {}) {
  const members = options.members ?? [actor, other];
  const claimed = new Set<string>();
  // `claims` lists each attempt, duplicates included, while `claimed` holds the keys already
  // taken. An empty `claims` therefore shows that the handler stopped before it reached the
  // store's claim.
  const claims: CrewEvent[] = [];
  const sent: { token: string; body: string }[] = [];
  const deps: CrewNotificationDeps = {
    verifyActor: async (authorization) => (authorization === 'Bearer good' ? actor : null),
    store: {
      isActiveMember: async (crew, user) => crew === crewId && members.includes(user),
      claimEvent: async (event) => {
        claims.push(event);
        // The same four values that the real table treats as unique; a change to any one of them
        // makes a new event.
        const key = [event.crewId, event.actorUserId, event.eventType, event.periodKey].join('|');
        if (claimed.has(key)) return false;
        claimed.add(key);
        return true;
      },
      // Hands back the given targets unfiltered, even the actor's own, so that the handler's
      // filter is what gets tested.
      recipients: async () =>
        options.targets ?? [{ userId: other, token: 'other-phone', platform: 'android' }],
      names: async () => ({ crew: 'Owls', actor: 'Ada' }),
    },
    send: async (target, message) => {
      // Throws before recording, so `sent` holds only deliveries that succeeded.
      if (options.failing?.includes(target.token)) throw new Error('gone');
      sent.push({ token: target.token, body: message.body });
    },
  };
  return { deps, claims, sent };
}

/**
 * A valid request body. Overrides are spread last, so a test names only the field it changes.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  crewId,
  actorUserId: actor,
  eventType: 'member_completed',
  periodKey: 'w-2026-6-15',
  ...overrides,
});

/**
 * The default token applies only when the argument is left out; an explicit null is passed on as a
 * missing header.
 */
const post = (deps: CrewNotificationDeps, payload: unknown, authorization = 'Bearer good') =>
  handleCrewNotification({ method: 'POST', authorization, body: payload }, deps);

describe('send-crew-notification', () => {
  // Four posts, three pushes: the first is sent, its exact repeat is a duplicate, and then a new
  // period and a new event type each count as new events.
  it('tells the other members once per crew, actor, event and period', async () => {
    const { deps, sent } = world();
    expect(await post(deps, body())).toEqual({ status: 200, body: { sent: 1, failed: 0 } });
    expect(await post(deps, body())).toEqual({ status: 200, body: { sent: 0, duplicate: true } });
    expect(await post(deps, body({ periodKey: 'w-2026-6-22' }))).toMatchObject({ status: 200 });
    expect(await post(deps, body({ eventType: 'crew_completed' }))).toMatchObject({ status: 200 });
    expect(sent).toEqual([
      { token: 'other-phone', body: 'Ada reached their crew target.' },
      { token: 'other-phone', body: 'Ada reached their crew target.' },
      { token: 'other-phone', body: 'Everyone reached the crew target.' },
    ]);
  });

  // The body names `other`, but the token belongs to `actor`, and the claim must carry the token's
  // user.
  it('takes the actor from the verified token, never from the body', async () => {
    const { deps, claims } = world();
    await post(deps, body({ actorUserId: other }));
    expect(claims.map((claim) => claim.actorUserId)).toEqual([actor]);
  });

  // The first two rows have a valid body and fail on the token alone, giving 401. The others pass
  // sign-in and fail in parsing, giving 400; '2026-06-15', for example, lacks the leading w- or
  // m-.
  it.each([
    ['no token', null, body(), 401],
    ['a token that does not verify', 'Bearer forged', body(), 401],
    ['an unknown event type', 'Bearer good', body({ eventType: 'crew_deleted' }), 400],
    ['a crew id that is not a UUID', 'Bearer good', body({ crewId: 'crew_1' }), 400],
    ['a malformed period key', 'Bearer good', body({ periodKey: '2026-06-15' }), 400],
    ['a body that is not an object', 'Bearer good', ['member_completed'], 400],
    ['no body', 'Bearer good', null, 400],
  ])('refuses %s without claiming or sending', async (_, authorization, payload, status) => {
    const { deps, claims, sent } = world();
    // The cast only satisfies the type of `post`; the null of the first row still arrives as null.
    const result = await post(deps, payload, authorization as string);
    expect(result.status).toBe(status);
    expect(claims).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('refuses a caller who is not an active member of the crew', async () => {
    // The caller signs in but is missing from the members. Membership has to be checked before the
    // claim, or an outsider could use up an event's key.
    const { deps, claims } = world({ members: [other] });
    expect((await post(deps, body())).status).toBe(403);
    expect(claims).toEqual([]);
  });

  it('refuses other methods', async () => {
    // The token and body are valid here, so the method alone causes the 405.
    const { deps } = world();
    const result = await handleCrewNotification(
      { method: 'GET', authorization: 'Bearer good', body: body() },
      deps,
    );
    expect(result.status).toBe(405);
  });

  // Of three targets the actor's is filtered out before sending and counts in neither number. The
  // dead phone rejects and the tablet succeeds, hence sent 1 and failed 1.
  it('never pushes to the actor, and one failing device does not stop the others', async () => {
    const { deps, sent } = world({
      targets: [
        { userId: actor, token: 'actor-phone', platform: 'android' },
        { userId: other, token: 'dead-phone', platform: 'android' },
        { userId: other, token: 'other-tablet', platform: 'android' },
      ],
      failing: ['dead-phone'],
    });
    expect(await post(deps, body())).toEqual({ status: 200, body: { sent: 1, failed: 1 } });
    expect(sent.map((push) => push.token)).toEqual(['other-tablet']);
  });
});
