/*
 * Keeps accepted document versions, consents and user reports in memory so tests can inspect them.
 * A call is logged and takes any armed failure first; only then is the user looked up and
 * something stored or read under that id. The user comes from the shared backend session at the
 * time of each call, so changing the session between calls switches whose data is used.
 */
import type { JsonMap } from '@/app/records/jsonReaders';
import type {
  MiraboConsentSource,
  MiraboLegalDocumentEntry,
  MiraboLegalService,
} from '@/app/online/legalService';

import { FakeBackendSession } from './fakeBackend';
import { RecordingFake } from './recordingFake';

/**
 * The real service swallows every failure, so an armed failure here never
 * throws: the call gives its empty result and the error lands in
 * `swallowedErrors`. Without a client (`hasClient` false) or a signed-in user
 * nothing is stored, as in the real service.
 */
export class FakeLegalService
  extends RecordingFake<MiraboLegalService>
  implements MiraboLegalService
{
  hasClient = true;
  /** What `createPublicAccountDeletionRequest` answers when it gets through. */
  deletionRequestResult = true;
  readonly swallowedErrors: unknown[] = [];
  /** User id to document type to highest accepted version. */
  readonly acceptedVersions = new Map<string, Map<string, number>>();
  readonly consents: Array<{
    userId: string;
    consentType: string;
    granted: boolean;
    source: MiraboConsentSource;
  }> = [];
  readonly reports: Array<{ reporterUserId: string; targetUserId: string; context: JsonMap }> = [];

  constructor(readonly backend: FakeBackendSession = new FakeBackendSession()) {
    super();
  }

  /**
   * `hasClient` false hides even a signed-in user. The stores and the version lookup all read the
   * user here, so this one check covers them.
   */
  get currentUserId(): string | null {
    return this.hasClient ? this.backend.userId : null;
  }

  async acceptDocuments(args: {
    documents: readonly MiraboLegalDocumentEntry[];
    languageCode: string;
  }): Promise<void> {
    if (this.swallowed(this.recordAndTakeFailure('acceptDocuments', args))) return;
    const userId = this.currentUserId;
    // Leaving early on an empty list also avoids creating an empty entry for the user in
    // `acceptedVersions`.
    if (!userId || args.documents.length === 0) return;
    const versions = this.acceptedVersions.get(userId) ?? new Map<string, number>();
    for (const document of args.documents) {
      // An unknown type counts as 0, so a version must be above 0 to be stored. Accepting 6 and
      // then 5 leaves 6.
      const known = versions.get(document.documentType) ?? 0;
      if (document.version > known) versions.set(document.documentType, document.version);
    }
    this.acceptedVersions.set(userId, versions);
  }

  async fetchAcceptedVersions(): Promise<Map<string, number>> {
    if (this.swallowed(this.recordAndTakeFailure('fetchAcceptedVersions'))) return new Map();
    const userId = this.currentUserId;
    // `new Map(undefined)` is empty, which covers both a missing user and one with no acceptances.
    // The copy keeps a caller's changes out of the store.
    return new Map(userId ? this.acceptedVersions.get(userId) : undefined);
  }

  async setConsent(args: {
    consentType: string;
    granted: boolean;
    source: MiraboConsentSource;
  }): Promise<void> {
    if (this.swallowed(this.recordAndTakeFailure('setConsent', args))) return;
    const userId = this.currentUserId;
    // Entries are appended, not replaced: granting and then revoking one type leaves two, the
    // newest last.
    if (userId) this.consents.push({ userId, ...args });
  }

  async reportUser(args: { context: JsonMap; targetUserId: string }): Promise<void> {
    if (this.swallowed(this.recordAndTakeFailure('reportUser', args))) return;
    const userId = this.currentUserId;
    if (userId) this.reports.push({ reporterUserId: userId, ...args });
  }

  async createPublicAccountDeletionRequest(args: {
    email: string;
    note: string;
    provider: string;
    claimedUserId: string;
  }): Promise<boolean> {
    if (this.swallowed(this.recordAndTakeFailure('createPublicAccountDeletionRequest', args))) {
      return false;
    }
    // No user is needed here, so the client flag is checked directly instead of through
    // `currentUserId`.
    return this.hasClient && this.deletionRequestResult;
  }

  /**
   * Turns a taken failure into an early-exit flag for the callers. It tests the wrapper object,
   * not the error in it, so a failure armed with an undefined error still counts.
   */
  private swallowed(failure: { error: unknown } | null): boolean {
    if (!failure) return false;
    this.swallowedErrors.push(failure.error);
    return true;
  }
}
