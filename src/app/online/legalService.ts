// Legal acceptances, consents and reports on the hosted backend. Every call
// tries its procedure first and a direct table insert second, and swallows
// what still fails: the store keeps its local legal state either way.

import type { JsonMap } from '@/app/records/jsonReaders';

/** Every built-in document, the acceptance check and the consent records use this version. */
export const legalDocumentVersion = 6;

export interface MiraboLegalDocument {
  /** The id base, "-v6-" and the language code, as "terms-v6-en". */
  readonly documentId: string;
  /** The acceptance records and the version check key on it. */
  readonly documentType: string;
  readonly version: number;
  readonly title: string;
  readonly summary: string;
  /** Plain text; paragraphs separated by an empty line. */
  readonly body: string;
  readonly required: boolean;
  readonly effectiveAt: Date;
}

/** A document as the acceptance records name it; the body is not needed for that. */
export type MiraboLegalDocumentEntry = Omit<MiraboLegalDocument, 'body'>;

export type MiraboConsentKey =
  'notifications' | 'leaderboard_visibility' | 'usage_access' | 'overlay_app_lock' | 'location';

export type MiraboConsentSource = 'settings' | 'permission_explanation' | 'local_sync';

/** Without a backend client or a signed-in user every call returns its empty result at once. */
export interface MiraboLegalService {
  readonly currentUserId: string | null;
  /** Nothing for an empty list. */
  acceptDocuments(args: {
    documents: readonly MiraboLegalDocumentEntry[];
    languageCode: string;
  }): Promise<void>;
  /** Document type to the highest accepted version; empty on any failure. */
  fetchAcceptedVersions(): Promise<Map<string, number>>;
  setConsent(args: {
    consentType: string;
    granted: boolean;
    source: MiraboConsentSource;
  }): Promise<void>;
  reportUser(args: { context: JsonMap; targetUserId: string }): Promise<void>;
  /** Works without sign-in; true when stored, false on any failure or without a client. */
  createPublicAccountDeletionRequest(args: {
    email: string;
    note: string;
    provider: string;
    claimedUserId: string;
  }): Promise<boolean>;
}
