// Legal acceptances, consents and reports on the backend. Each tries its
// procedure first and a direct table insert second, and swallows what still
// fails: the store keeps its local legal state either way. Only the public
// deletion request answers whether it was stored.

import type { SupabaseClient } from '@supabase/supabase-js';

import { type JsonMap, isJsonMap } from '@/app/records/jsonReaders';
import type { Clock } from '@/app/platform/clock';

import { callRpc, orThrow, utcIso } from './hostedCalls';
import type { HostedSession } from './hostedSession';
import {
  type MiraboConsentSource,
  type MiraboLegalDocumentEntry,
  type MiraboLegalService,
  legalDocumentVersion,
} from './legalService';

/**
 * Turns a call into a yes/no answer: true once its promise fulfils, false on a rejection or a
 * synchronous throw. The error itself is dropped, so callers can branch on success but cannot tell
 * why a call failed.
 */
async function swallow(call: () => Promise<unknown>): Promise<boolean> {
  try {
    // The await has to stay inside the try block. Returning the promise without it would let a
    // rejection pass the catch and reach the caller.
    await call();
    return true;
  } catch {
    return false;
  }
}

/**
 * The acceptance, consent and report methods return early unless currentUserId yields a user,
 * while the public deletion request needs just the client. Failed writes are neither queued nor
 * retried beyond the fallback insert.
 */
export class SupabaseLegalService implements MiraboLegalService {
  /** Null when the backend's set-up failed: every call then returns its empty result. */
  private readonly client: SupabaseClient | null;
  private readonly session: HostedSession | null;
  private readonly clock: Clock;

  constructor(client: SupabaseClient | null, session: HostedSession | null, clock: Clock) {
    this.client = client;
    this.session = session;
    this.clock = clock;
  }

  /**
   * A missing client hides the session's user as well, so one check on this getter covers both a
   * failed set-up and a signed-out user.
   */
  get currentUserId(): string | null {
    return this.client ? (this.session?.userId ?? null) : null;
  }

  async acceptDocuments(args: {
    documents: readonly MiraboLegalDocumentEntry[];
    languageCode: string;
  }): Promise<void> {
    const client = this.client;
    const userId = this.currentUserId;
    if (!client || !userId || args.documents.length === 0) return;
    // The match is exact: 'tr' stays 'tr', while any other value, 'tr-TR' included, is recorded as
    // 'en'.
    const locale = args.languageCode === 'tr' ? 'tr' : 'en';
    // Built once before the first attempt, so the fallback insert carries the same timestamps as
    // the failed procedure call.
    const acceptances = args.documents.map((document) => ({
      document_id: document.documentId,
      document_type: document.documentType,
      version: document.version,
      locale,
      accepted_at: utcIso(this.clock.now()),
      client_info: this.clientInfo(),
    }));
    if (
      await swallow(() =>
        callRpc(client, 'mirabo_accept_legal_documents', { p_acceptances: acceptances }),
      )
    ) {
      return;
    }
    // The procedure's payload names no user, but a direct row must, so user_id is added to each
    // acceptance here. The id was read before the procedure ran.
    await swallow(() =>
      orThrow(
        client
          .from('user_legal_acceptances')
          .insert(acceptances.map((acceptance) => ({ user_id: userId, ...acceptance }))),
      ),
    );
  }

  /**
   * Reduces the user's acceptance rows to the highest version per document type. A failed read
   * gives an empty map, which a caller cannot tell apart from a user who has accepted nothing.
   */
  async fetchAcceptedVersions(): Promise<Map<string, number>> {
    const versions = new Map<string, number>();
    const client = this.client;
    const userId = this.currentUserId;
    if (!client || !userId) return versions;
    let rows: unknown;
    try {
      rows = await orThrow(
        client
          .from('user_legal_acceptances')
          .select('document_type, version')
          .eq('user_id', userId),
      );
    } catch {
      return new Map();
    }
    if (!Array.isArray(rows)) return versions;
    for (const row of rows) {
      // Malformed rows are skipped one by one, so a bad row does not hide the valid ones around
      // it.
      if (!isJsonMap(row)) continue;
      const type = row.document_type;
      const version = row.version;
      if (typeof type !== 'string' || typeof version !== 'number' || !Number.isFinite(version))
        continue;
      const whole = Math.trunc(version);
      // Row order does not matter, because a version is stored only when it beats the one held.
      // Versions 1, 3.7 and 2 for one type end as 3. The default of 0 keeps zero and negative
      // versions out of the map.
      if (whole > (versions.get(type) ?? 0)) versions.set(type, whole);
    }
    return versions;
  }

  async setConsent(args: {
    consentType: string;
    granted: boolean;
    source: MiraboConsentSource;
  }): Promise<void> {
    const client = this.client;
    const userId = this.currentUserId;
    if (!client || !userId) return;
    const sent = await swallow(() =>
      callRpc(client, 'mirabo_set_user_consent', {
        p_consent_type: args.consentType,
        p_granted: args.granted,
        p_source: args.source,
        p_document_version: legalDocumentVersion,
      }),
    );
    if (sent) return;
    // Reached when the procedure failed. Unlike the procedure call, the row has to name its user
    // and carries clientInfo, whose recorded_at is taken at this moment.
    await swallow(() =>
      orThrow(
        client.from('user_consents').insert({
          user_id: userId,
          consent_type: args.consentType,
          granted: args.granted,
          source: args.source,
          document_version: legalDocumentVersion,
          client_info: this.clientInfo(),
        }),
      ),
    );
  }

  async reportUser(args: { context: JsonMap; targetUserId: string }): Promise<void> {
    const client = this.client;
    if (!client || !this.currentUserId) return;
    const sent = await swallow(() =>
      callRpc(client, 'mirabo_report_user', {
        p_target_user_id: args.targetUserId,
        p_reason: 'profile',
        p_description: '',
        p_context: args.context,
      }),
    );
    if (sent) return;
    // Read again: the procedure's failure may have come with a sign-out.
    const reporter = this.currentUserId;
    if (!reporter) return;
    await swallow(() =>
      orThrow(
        client.from('user_reports').insert({
          reporter_user_id: reporter,
          reported_user_id: args.targetUserId,
          reason: 'profile',
          description: '',
          context: args.context,
        }),
      ),
    );
  }

  /**
   * Works without a sign-in: the row's user_id is null, and the claimed id is stored as text that
   * the requester typed. The result is false when there is no client or the insert fails.
   */
  async createPublicAccountDeletionRequest(args: {
    email: string;
    note: string;
    provider: string;
    claimedUserId: string;
  }): Promise<boolean> {
    const client = this.client;
    if (!client) return false;
    const note = args.note.trim();
    const claimedUserId = args.claimedUserId.trim();
    const provider = args.provider.trim();
    // Blank parts are left out after trimming. A note of ' bye ' with provider 'google' and no
    // claimed id gives three lines: 'bye', 'Provider: google' and the source line, which is
    // present in every request.
    const lines: string[] = [];
    if (note) lines.push(note);
    if (claimedUserId) lines.push(`User ID: ${claimedUserId}`);
    if (provider) lines.push(`Provider: ${provider}`);
    lines.push('Source: public delete-account web form');
    const metadata: JsonMap = { source: 'public_delete_account_web' };
    // Optional keys are added only when filled, so a reader of the metadata sees a missing key
    // instead of an empty string.
    if (claimedUserId) metadata.claimed_user_id = claimedUserId;
    if (provider) metadata.provider = provider;
    return swallow(() =>
      orThrow(
        client.from('privacy_requests').insert({
          user_id: null,
          email: args.email.trim(),
          request_type: 'delete_account',
          message: lines.join('\n'),
          metadata,
        }),
      ),
    );
  }

  /**
   * Stamps the time of the call, so two calls can give different recorded_at values.
   */
  private clientInfo(): JsonMap {
    return {
      app: 'mirabo',
      legal_version: legalDocumentVersion,
      recorded_at: utcIso(this.clock.now()),
    };
  }
}
