// What the crew notification function decides, apart from the runtime it runs in: the
// database and the push sender are handed in, so the rules can be tested without either.
//
// The actor is the verified caller, never a value from the body; only active members may
// notify their crew; an event counts once per crew, actor, event type and period; the push
// goes to the other members whose address is enabled and whose notifications consent
// holds (the database's recipient query answers exactly those).

export const crewEventTypes = ['member_completed', 'crew_completed'] as const;
export type CrewEventType = (typeof crewEventTypes)[number];

export interface CrewEvent {
  crewId: string;
  actorUserId: string;
  eventType: CrewEventType;
  periodKey: string;
}

export interface PushTarget {
  userId: string;
  token: string;
  platform: string;
}

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface CrewNotificationStore {
  isActiveMember(crewId: string, userId: string): Promise<boolean>;
  /** Records the event; false when it was recorded before. */
  claimEvent(event: CrewEvent): Promise<boolean>;
  /** The members to tell: other active members, enabled address, consent given. */
  recipients(crewId: string, actorUserId: string): Promise<PushTarget[]>;
  names(crewId: string, actorUserId: string): Promise<{ crew: string; actor: string }>;
}

export interface CrewNotificationDeps {
  /** The user id of a valid access token in the Authorization header, else null. */
  verifyActor(authorization: string | null): Promise<string | null>;
  store: CrewNotificationStore;
  send(target: PushTarget, message: PushMessage): Promise<void>;
}

export interface CrewNotificationRequest {
  method: string;
  authorization: string | null;
  body: unknown;
}

export interface CrewNotificationReply {
  status: number;
  body: Record<string, unknown>;
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const periodKeyPattern = /^[wm]-\d{4}-\d{1,2}-\d{1,2}$/;

const reply = (status: number, body: Record<string, unknown>): CrewNotificationReply => ({
  status,
  body,
});

/** The event named by a request body, or null when the body does not name one. */
export function parseCrewEvent(body: unknown, actorUserId: string): CrewEvent | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const fields = body as Record<string, unknown>;
  const { crewId, eventType, periodKey } = fields;
  if (typeof crewId !== 'string' || !uuidPattern.test(crewId)) return null;
  if (!crewEventTypes.includes(eventType as CrewEventType)) return null;
  if (typeof periodKey !== 'string' || !periodKeyPattern.test(periodKey)) return null;
  // actorUserId in the body is ignored: the caller is who the token says.
  return {
    crewId: crewId.toLowerCase(),
    actorUserId,
    eventType: eventType as CrewEventType,
    periodKey,
  };
}

export function crewPushMessage(
  event: CrewEvent,
  names: { crew: string; actor: string },
): PushMessage {
  const data = {
    type: 'crew_progress',
    crewId: event.crewId,
    eventType: event.eventType,
    periodKey: event.periodKey,
  };
  return event.eventType === 'member_completed'
    ? {
        title: names.crew,
        body: `${names.actor} reached their crew target.`,
        data,
      }
    : {
        title: names.crew,
        body: 'Everyone reached the crew target.',
        data,
      };
}

export async function handleCrewNotification(
  request: CrewNotificationRequest,
  deps: CrewNotificationDeps,
): Promise<CrewNotificationReply> {
  if (request.method !== 'POST') return reply(405, { error: 'use POST' });
  const actor = await deps.verifyActor(request.authorization);
  if (!actor) return reply(401, { error: 'sign in first' });
  const event = parseCrewEvent(request.body, actor);
  if (!event) return reply(400, { error: 'unknown crew event' });
  if (!(await deps.store.isActiveMember(event.crewId, actor))) {
    return reply(403, { error: 'not a member of this crew' });
  }
  if (!(await deps.store.claimEvent(event))) return reply(200, { sent: 0, duplicate: true });
  const [targets, names] = await Promise.all([
    deps.store.recipients(event.crewId, actor),
    deps.store.names(event.crewId, actor),
  ]);
  const message = crewPushMessage(event, names);
  // One failing device must not keep the others from hearing about it.
  const outcomes = await Promise.allSettled(
    targets
      .filter((target) => target.userId !== actor && target.token.length > 0)
      .map((target) => deps.send(target, message)),
  );
  const sent = outcomes.filter((outcome) => outcome.status === 'fulfilled').length;
  return reply(200, { sent, failed: outcomes.length - sent });
}
