/*
 * Plays the crew backend for tests without keeping any crew state of its own. Calls are logged;
 * create and join build their answer in `nextCrew`, fetches read a map the test fills, and watches
 * hand out streams the test feeds. These sources are not linked, so creating a crew or changing
 * its goal emits nothing on the streams and leaves the map untouched.
 */
import {
  type CrewMemberProfile,
  type CrewNotificationEventType,
  MiraboOnlineCrew,
  type MiraboOnlineCrewFields,
  type MiraboCrewJoinResult,
  type MiraboCrewService,
  type MiraboOnlineCrewInvite,
  type MiraboOnlineCrewMember,
  defaultCrewName,
} from '@/app/online/crewService';
import { type Stream, singleValueStream } from '@/app/online/stream';

import { FakeBackendSession } from './fakeBackend';
import { FakeKeyedStreams, FakeStream } from './fakeStream';
import { RecordingFake } from './recordingFake';

/**
 * Create and join answer a queued crew row, else one echoing their
 * arguments ("crew-remote-1", code "CRW001", …). Progress fetches answer
 * `progressByCrew`. Signed out, `watchMyCrews` answers one empty list and ends.
 */
export class FakeCrewService extends RecordingFake<MiraboCrewService> implements MiraboCrewService {
  /**
   * One stream serves every signed-in user, so what a test emits here is not filtered by account.
   */
  readonly myCrews = new FakeStream<MiraboOnlineCrew[]>();
  readonly pendingCrewInvites = new FakeStream<MiraboOnlineCrewInvite[]>();
  readonly crewProgress = new FakeKeyedStreams<MiraboOnlineCrewMember[]>();
  /**
   * Read by `fetchCrewProgress` only. Filling it does not reach watchers of `crewProgress`, so a
   * test that needs both must set both.
   */
  readonly progressByCrew = new Map<string, MiraboOnlineCrewMember[]>();
  private readonly queuedCrews: MiraboOnlineCrew[] = [];
  private crewCounter = 0;

  constructor(readonly backend: FakeBackendSession = new FakeBackendSession()) {
    super();
  }

  /** The next create or join answers with `crew`. */
  queueCrew(crew: MiraboOnlineCrew): this {
    this.queuedCrews.push(crew);
    return this;
  }

  watchMyCrews(): Stream<MiraboOnlineCrew[]> {
    this.record('watchMyCrews');
    // The user is looked up once, when the watch opens. Signing in later does not turn the ended
    // empty stream into the live one; the caller has to watch again.
    return this.backend.userId ? this.myCrews : singleValueStream<MiraboOnlineCrew[]>([]);
  }

  watchPendingCrewInvites(): Stream<MiraboOnlineCrewInvite[]> {
    // Unlike `watchMyCrews`, this gives the live stream even when nobody is signed in.
    this.record('watchPendingCrewInvites');
    return this.pendingCrewInvites;
  }

  watchCrewProgress(crewId: string): Stream<MiraboOnlineCrewMember[]> {
    this.record('watchCrewProgress', crewId);
    return this.crewProgress.get(crewId);
  }

  async fetchCrewProgress(crewId: string): Promise<MiraboOnlineCrewMember[]> {
    this.record('fetchCrewProgress', crewId);
    // A crew without an entry gives an empty list rather than an error. The array is a copy, so a
    // caller may sort it without disturbing the map, but the members in it are the same objects.
    return [...(this.progressByCrew.get(crewId) ?? [])];
  }

  /**
   * The signed-in user becomes the owner, or an empty string when signed out. With a crew queued,
   * the arguments are only logged and do not shape the answer.
   */
  async createCrew(
    args: CrewMemberProfile & { name: string; periodType: string; targetMinutes: number },
  ): Promise<MiraboCrewJoinResult> {
    this.record('createCrew', args);
    return {
      crew: this.nextCrew((id, code) => ({
        id,
        code,
        ownerUserId: this.backend.userId ?? '',
        name: args.name,
        periodType: args.periodType,
        targetMinutes: args.targetMinutes,
      })),
    };
  }

  /**
   * The log holds the code as typed, while the crew carries it normalised: ` abc234 ` becomes
   * `ABC234`. The remaining fields are fixed, so a test that needs another owner or goal queues a
   * crew.
   */
  async joinCrew(args: CrewMemberProfile & { code: string }): Promise<MiraboCrewJoinResult> {
    this.record('joinCrew', args);
    return {
      crew: this.nextCrew((id) => ({
        id,
        code: args.code.trim().toUpperCase(),
        ownerUserId: 'crew-owner',
        name: defaultCrewName,
        periodType: 'weekly',
        targetMinutes: 300,
      })),
    };
  }

  async leaveCrew(crewId: string): Promise<void> {
    this.record('leaveCrew', crewId);
  }

  /**
   * Only logged: a crew returned earlier keeps its old goal.
   */
  async updateCrewGoal(args: {
    crewId: string;
    periodType: string;
    targetMinutes: number;
  }): Promise<void> {
    this.record('updateCrewGoal', args);
  }

  async sendCrewInvite(args: { crewId: string; inviteeUserId: string }): Promise<void> {
    this.record('sendCrewInvite', args);
  }

  async acceptCrewInvite(inviteId: string): Promise<void> {
    this.record('acceptCrewInvite', inviteId);
  }

  async rejectCrewInvite(inviteId: string): Promise<void> {
    this.record('rejectCrewInvite', inviteId);
  }

  async notifyCrewProgress(args: {
    actorUserId: string;
    crewId: string;
    eventType: CrewNotificationEventType;
    periodKey: string;
  }): Promise<void> {
    this.record('notifyCrewProgress', args);
  }

  async registerDeviceToken(args: { enabled: boolean; token: string }): Promise<void> {
    this.record('registerDeviceToken', args);
  }

  /**
   * Create and join share one counter, and a queued crew returns before it moves. With one crew
   * queued, the first call gives that crew and the second gives `crew-remote-1`, with `CRW001`
   * offered as its code. Padding sets a minimum of three digits, so the twelfth is `CRW012`.
   */
  private nextCrew(make: (id: string, code: string) => MiraboOnlineCrewFields): MiraboOnlineCrew {
    const queued = this.queuedCrews.shift();
    if (queued) return queued;
    this.crewCounter += 1;
    const suffix = String(this.crewCounter).padStart(3, '0');
    return new MiraboOnlineCrew(make(`crew-remote-${this.crewCounter}`, `CRW${suffix}`));
  }
}
