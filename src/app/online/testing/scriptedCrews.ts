// The crew side of the scripted hosted server: create and join by code, leave, change the
// goal, and the members' progress from the completed sessions the server holds. Invites and
// the push notices are left out; the realtime streams are not scripted, so the app follows
// its crew through the answers of these calls.

import type { FakeHostedApi, HostedRequest } from './fakeHostedApi';

type Row = Record<string, unknown>;

export interface ScriptedCrewState {
  crews: Row[];
  members: Row[];
}

/**
 * Leaves out I, O, 0 and 1, which are easily mistaken for one another; 32 characters remain.
 */
const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Blank strings and values of other types give the fallback; anything else comes back untrimmed.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/**
 * Local midnight at the start of the current month or week. Any value other than 'monthly' counts
 * as weekly.
 */
function periodStart(periodType: unknown, now: Date): Date {
  if (periodType === 'monthly') return new Date(now.getFullYear(), now.getMonth(), 1);
  // `getDay` starts at Sunday = 0, so this shifts it to Monday = 0 and Sunday = 6. For Wednesday
  // 12 March: (3 + 6) % 7 = 2, which gives Monday the 10th. A day below 1 rolls back into the
  // previous month.
  const fromMonday = (now.getDay() + 6) % 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - fromMonday);
}

export class ScriptedCrews {
  readonly crews: Row[] = [];
  readonly members: Row[] = [];
  /** The server's clock, which decides the current period. */
  now: () => Date = () => new Date();

  /**
   * `sessions` is a function so that each progress request reads the list as it stands then,
   * including sessions completed after construction.
   */
  constructor(
    api: FakeHostedApi,
    /** The completed sessions of every user: { user_id, p_minutes, p_completed_at, … }. */
    private readonly sessions: () => readonly Row[],
  ) {
    api.onRows('mirabo_crews', () => this.crews);
    api.onRows('mirabo_crew_members', () => this.members);
    api.onRpc('mirabo_create_crew', (request) =>
      this.signedIn(request, (userId, body) => {
        // No method here removes a crew, so numbering by the current count does not repeat an id.
        const crew: Row = {
          id: `crew-${this.crews.length + 1}`,
          code: this.freshCode(),
          name: text(body.p_name, 'Mirabo Crew'),
          owner_user_id: userId,
          period_type: body.p_period_type === 'monthly' ? 'monthly' : 'weekly',
          target_minutes: body.p_target_minutes,
        };
        this.crews.push(crew);
        this.addMember(crew, userId, 'owner', body);
        return { body: crew };
      }),
    );
    api.onRpc('mirabo_join_crew', (request) =>
      this.signedIn(request, (userId, body) => {
        const crew = this.crews.find((row) => row.code === body.p_code);
        if (!crew) return { status: 400, body: { message: 'crew not found' } };
        this.addMember(crew, userId, 'member', body);
        return { body: crew };
      }),
    );
    api.onRpc('mirabo_leave_crew', (request) =>
      this.signedIn(request, (userId, body) => {
        // Only the membership goes. The crew row stays, even with nobody left in it, and its code
        // can still be joined.
        this.dropMembers((row) => row.crew_id === body.p_crew_id && row.user_id === userId);
        return { body: null };
      }),
    );
    api.onRpc('mirabo_update_crew_goal', (request) =>
      this.signedIn(request, (userId, body) => {
        const crew = this.crews.find((row) => row.id === body.p_crew_id);
        // An unknown crew and a caller who is not its owner get the same refusal, before anything
        // is changed.
        if (!crew || crew.owner_user_id !== userId) return { status: 403, body: { code: '42501' } };
        crew.period_type = body.p_period_type === 'monthly' ? 'monthly' : 'weekly';
        crew.target_minutes = body.p_target_minutes;
        return { body: null };
      }),
    );
    api.onRpc('mirabo_get_active_crew_progress', (request) =>
      this.signedIn(request, (_userId, body) => ({ body: this.progress(body.p_crew_id) })),
    );
  }

  exportState(): ScriptedCrewState {
    // The arrays are copied but the rows are shared, so a later goal change also shows in a state
    // that has not been serialised yet.
    return { crews: [...this.crews], members: [...this.members] };
  }

  importState(state: ScriptedCrewState | undefined): void {
    if (!state) return;
    this.crews.push(...state.crews);
    this.members.push(...state.members);
  }

  /** A deleted account leaves every crew. */
  deleteUser(userId: string): void {
    this.dropMembers((row) => row.user_id === userId);
  }

  /**
   * Shared gate of the crew calls: without a signed-in user it answers 401 and `answer` does not
   * run. A missing or non-object body becomes an empty one, so handlers can read fields without
   * checking.
   */
  private signedIn(
    request: HostedRequest,
    answer: (userId: string, body: Row) => { status?: number; body?: unknown },
  ) {
    const userId = request.userId;
    if (!userId) return { status: 401, body: { message: 'sign in first' } };
    const body = typeof request.body === 'object' && request.body !== null ? request.body : {};
    return answer(userId, body as Row);
  }

  private freshCode(): string {
    const index = this.crews.length + 1;
    let code = '';
    // Codes depend only on the crew count, which keeps tests repeatable. The first crew takes
    // positions 7, 18, 29, 8, 19 and 30, giving HU7JV8. As 7 and 32 share no factor, the first 32
    // codes all differ.
    for (let i = 0; i < 6; i++) code += alphabet[(index * 7 + i * 11) % alphabet.length];
    return code;
  }

  private addMember(crew: Row, userId: string, role: string, body: Row): void {
    // Keeps a user in one crew at a time: creating or joining drops the earlier membership, and
    // joining the same crew again leaves no duplicate row.
    this.dropMembers((row) => row.user_id === userId);
    this.members.push({
      crew_id: crew.id,
      user_id: userId,
      role,
      status: 'active',
      display_name: body.p_display_name,
      pet_id: body.p_pet_id,
      pet_name: body.p_pet_name,
      equipped_pet_item_id: body.p_equipped_pet_item_id,
    });
  }

  private dropMembers(leaving: (row: Row) => boolean): void {
    const kept = this.members.filter((row) => !leaving(row));
    // Empties and refills the same array, because the field is readonly and is also exposed to
    // callers.
    this.members.splice(0, this.members.length, ...kept);
  }

  private progress(crewId: unknown): Row[] {
    const crew = this.crews.find((row) => row.id === crewId);
    if (!crew) return [];
    const now = this.now();
    const start = periodStart(crew.period_type, now);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // A missing or non-numeric target becomes 0, and `completed` then stays false however many
    // minutes there are.
    const target = Number(crew.target_minutes) || 0;
    return this.members
      .filter((row) => row.crew_id === crewId)
      .map((member) => {
        let minutes = 0;
        let todayMinutes = 0;
        for (const session of this.sessions()) {
          if (session.user_id !== member.user_id) continue;
          const at = new Date(String(session.p_completed_at));
          const sessionMinutes = Number(session.p_minutes) || 0;
          // Both ends are inclusive, and sessions dated after the server's clock are left out. An
          // unreadable date fails every comparison, so it adds nothing. With a weekly period on 12
          // March, a session from Sunday the 9th lies before the start and is not counted.
          if (at >= start && at <= now) minutes += sessionMinutes;
          if (at >= today && at <= now) todayMinutes += sessionMinutes;
        }
        return {
          ...member,
          minutes,
          completed: target > 0 && minutes >= target,
          today_minutes: todayMinutes,
          studied_today: todayMinutes > 0,
          crew_streak_days: todayMinutes > 0 ? 1 : 0,
          crew_today_completed: todayMinutes > 0,
        };
      });
  }
}
