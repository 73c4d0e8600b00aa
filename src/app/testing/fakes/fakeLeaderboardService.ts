import type {
  MiraboLeaderboardService,
  MiraboOnlineLeaderboardProfile,
} from '@/app/online/leaderboardService';
import type { Stream } from '@/app/online/stream';

import { FakeBackendSession } from './fakeBackend';
import { FakeStream } from './fakeStream';
import { RecordingFake } from './recordingFake';

/**
 * Fetches answer `topProfiles` and `profiles`; the live stream sends nothing
 * until a test emits. Publishing and session reports follow the service's
 * signed-in and input rules, so a report the store should not send anyway
 * answers false.
 */
export class FakeLeaderboardService
  extends RecordingFake<MiraboLeaderboardService>
  implements MiraboLeaderboardService
{
  topProfiles: MiraboOnlineLeaderboardProfile[] = [];
  readonly profiles = new Map<string, MiraboOnlineLeaderboardProfile>();
  readonly topProfilesStream = new FakeStream<MiraboOnlineLeaderboardProfile[]>();
  /** What the backend answers to an accepted session report. */
  completeFocusSessionResult = true;

  constructor(readonly backend: FakeBackendSession = new FakeBackendSession()) {
    super();
  }

  async fetchTopProfiles(): Promise<MiraboOnlineLeaderboardProfile[]> {
    this.record('fetchTopProfiles');
    return [...this.topProfiles];
  }

  watchTopProfiles(): Stream<MiraboOnlineLeaderboardProfile[]> {
    this.record('watchTopProfiles');
    return this.topProfilesStream;
  }

  async fetchProfile(userId: string): Promise<MiraboOnlineLeaderboardProfile | null> {
    this.record('fetchProfile', userId);
    return this.profiles.get(userId) ?? null;
  }

  async upsertCurrentProfile(args: {
    displayName: string;
    equippedPetItemId: string | null;
    petId: string;
    petName: string;
    roomItemIds: ReadonlyMap<string, string>;
    statsPublic: boolean;
  }): Promise<string | null> {
    this.record('upsertCurrentProfile', args);
    return this.backend.userId;
  }

  async completeFocusSession(args: {
    categoryId: string;
    clientSessionId: string;
    completedAt: Date;
    minutes: number;
  }): Promise<boolean> {
    this.record('completeFocusSession', args);
    if (!this.backend.userId || args.clientSessionId === '' || args.minutes < 1) return false;
    return this.completeFocusSessionResult;
  }
}
