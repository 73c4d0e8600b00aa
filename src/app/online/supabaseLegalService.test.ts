/*
 * Checks how the legal service records acceptances, consents, user reports and public deletion
 * requests, using a harness that answers requests and keeps them for inspection. Most writes go to
 * a procedure first and fall back to a plain row insert when it is refused, so many tests refuse
 * the procedure and then look at the insert. The tests also fix which failures are swallowed, what
 * a signed-out user may send, and that the service stays idle without a client. Answers must be
 * installed before the service is called.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { FakeClock } from '@/app/platform/clock';

import type { MiraboLegalDocument } from './legalService';
import { SupabaseLegalService } from './supabaseLegalService';
import { checkContract } from './testing/contractFixture';
import { createHostedHarness } from './testing/hostedHarness';

/**
 * The type goes into the id as well, so 'terms' gives 'terms-v6-en', and the tests can tell
 * documents apart by that one argument.
 */
function document(type: string): MiraboLegalDocument {
  return {
    documentId: `${type}-v6-en`,
    documentType: type,
    version: 6,
    title: type,
    summary: '',
    body: '',
    required: true,
    effectiveAt: new Date('2026-01-01T00:00:00Z'),
  };
}

/**
 * One refusal used for procedures and tables alike, so a test can fail the first path, the
 * fallback or both.
 */
const refused = { status: 400, body: { code: 'P0001', message: 'refused' } };

/**
 * The service gets the harness's own clock, which is why the tests can expect exact timestamps.
 */
async function setUp({ signedIn = true } = {}) {
  const harness = await createHostedHarness();
  if (signedIn) await harness.signIn();
  const legal = new SupabaseLegalService(harness.client, harness.session, harness.clock);
  return { harness, legal };
}

afterAll(async () => {
  expect(await checkContract()).toEqual([]);
});

describe('SupabaseLegalService acceptances', () => {
  it('records the acceptances through the procedure', async () => {
    const { harness, legal } = await setUp();
    await legal.acceptDocuments({
      documents: [document('terms'), document('privacy')],
      languageCode: 'tr',
    });

    const [call] = harness.api.sent('rpc', 'mirabo_accept_legal_documents');
    const rows = (call?.body as { p_acceptances: Array<Record<string, unknown>> }).p_acceptances;
    // The key lists are compared as arrays, so a reordered field fails the test as surely as a
    // missing one.
    expect(rows.map((row) => Object.keys(row))).toEqual([
      ['document_id', 'document_type', 'version', 'locale', 'accepted_at', 'client_info'],
      ['document_id', 'document_type', 'version', 'locale', 'accepted_at', 'client_info'],
    ]);
    // The acceptance time and the recorded time both come from the harness clock and must be
    // equal. The language 'tr' is kept as the locale.
    expect(rows[0]).toMatchObject({
      document_id: 'terms-v6-en',
      locale: 'tr',
      accepted_at: '2026-06-13T14:30:00.000Z',
      client_info: { app: 'mirabo', legal_version: 6, recorded_at: '2026-06-13T14:30:00.000Z' },
    });
    // The procedure succeeded, so the fallback must not write the same acceptances again.
    expect(harness.api.sent('insert')).toHaveLength(0);
  });

  it('falls back to one insert of rows that begin with the user id, and swallows a second failure', async () => {
    const { harness, legal } = await setUp();
    harness.api.onRpc('mirabo_accept_legal_documents', () => refused);
    // Limited to inserts, so other requests to this table would not be refused by this handler.
    harness.api.onTable('user_legal_acceptances', () => refused, 'insert');

    // Both paths are refused here, yet the promise must resolve, so callers get no sign that the
    // acceptance was not stored.
    await expect(
      legal.acceptDocuments({ documents: [document('terms')], languageCode: 'de' }),
    ).resolves.toBeUndefined();

    const inserts = harness.api.sent('insert', 'user_legal_acceptances');
    // Exactly one insert means that the refused fallback is not tried again.
    expect(inserts).toHaveLength(1);
    const rows = inserts[0]?.body as Array<Record<string, unknown>>;
    expect(Object.keys(rows[0] ?? {})[0]).toBe('user_id');
    // The language was 'de' but the row says 'en', while 'tr' went through unchanged in the test
    // above.
    expect(rows[0]).toMatchObject({ user_id: legal.currentUserId, locale: 'en' });
  });

  it.each([
    ['an empty list', true, []],
    ['a signed-out user', false, [document('terms')]],
  ])('sends nothing for %s', async (_name, signedIn, documents) => {
    const { harness, legal } = await setUp({ signedIn });
    await legal.acceptDocuments({ documents, languageCode: 'en' });
    // With no documents or no user, neither the procedure nor the fallback may be tried.
    expect(harness.api.requests).toHaveLength(0);
  });

  it('keeps the highest version per type and skips rows it cannot read', async () => {
    const { harness, legal } = await setUp();
    harness.api.onTable('user_legal_acceptances', () => ({
      body: [
        { document_type: 'terms', version: 5 },
        { document_type: 'terms', version: 6 },
        { document_type: 'privacy', version: 6.7 },
        { document_type: 'eula', version: '6' },
        { document_type: 'community', version: 0 },
        'not a row',
      ],
    }));

    const versions = await legal.fetchAcceptedVersions();

    // Terms keeps 6 over 5, and 6.7 is cut to 6 for privacy. The string '6', the version 0 and the
    // entry that is not an object leave no trace in the map.
    expect(Object.fromEntries(versions)).toEqual({ terms: 6, privacy: 6 });
    const url = harness.api.sent('select', 'user_legal_acceptances')[0]?.url;
    // The query itself must filter on the signed-in user.
    expect(url?.searchParams.get('user_id')).toBe(`eq.${legal.currentUserId}`);
  });

  // A failed read looks the same to the caller as having accepted nothing: an empty map and no
  // error.
  it('reads an empty map when the select fails', async () => {
    const { harness, legal } = await setUp();
    harness.api.onTable('user_legal_acceptances', () => refused);
    expect((await legal.fetchAcceptedVersions()).size).toBe(0);
  });
});

describe('SupabaseLegalService consents and reports', () => {
  it('sets a consent through the procedure', async () => {
    const { harness, legal } = await setUp();
    await legal.setConsent({ consentType: 'notifications', granted: false, source: 'settings' });
    // The caller passes no version; the service adds the 6 itself.
    expect(harness.api.sent('rpc', 'mirabo_set_user_consent')[0]?.body).toEqual({
      p_consent_type: 'notifications',
      p_granted: false,
      p_source: 'settings',
      p_document_version: 6,
    });
  });

  it('falls back to a consent row and swallows its failure too', async () => {
    const { harness, legal } = await setUp();
    harness.api.onRpc('mirabo_set_user_consent', () => refused);
    harness.api.onTable('user_consents', () => refused);

    // Procedure and insert are both refused, so the test would fail on this line if either error
    // escaped.
    await legal.setConsent({ consentType: 'location', granted: true, source: 'local_sync' });

    // The harness keeps the request even though it was refused, which lets the row be inspected.
    const row = harness.api.sent('insert', 'user_consents')[0]?.body as Record<string, unknown>;
    expect(Object.keys(row)).toEqual([
      'user_id',
      'consent_type',
      'granted',
      'source',
      'document_version',
      'client_info',
    ]);
  });

  it('sends no consent while signed out', async () => {
    const { harness, legal } = await setUp({ signedIn: false });
    await legal.setConsent({ consentType: 'notifications', granted: true, source: 'settings' });
    expect(harness.api.requests).toHaveLength(0);
  });

  it('files a report through the procedure, else as a report row', async () => {
    const { harness, legal } = await setUp();
    harness.api.onRpc('mirabo_report_user', () => refused);

    // Reason and description are left out on purpose: both paths must fill in 'profile' and an
    // empty description.
    await legal.reportUser({ context: { surface: 'mirabo_client' }, targetUserId: 'target-1' });

    expect(harness.api.sent('rpc', 'mirabo_report_user')[0]?.body).toEqual({
      p_target_user_id: 'target-1',
      p_reason: 'profile',
      p_description: '',
      p_context: { surface: 'mirabo_client' },
    });
    // The row names the reporter, which the procedure call above does not send.
    expect(harness.api.sent('insert', 'user_reports')[0]?.body).toEqual({
      reporter_user_id: legal.currentUserId,
      reported_user_id: 'target-1',
      reason: 'profile',
      description: '',
      context: { surface: 'mirabo_client' },
    });
  });
});

describe('SupabaseLegalService.createPublicAccountDeletionRequest', () => {
  // The message is built line by line from the note, user id, provider and source, and blank parts
  // leave no empty line. A note of one space therefore yields only the source line, while ' please
  // ' is trimmed and comes first. The metadata likewise omits a blank user id or provider.
  it.each([
    [
      'only an e-mail',
      { email: ' a@example.com ', note: ' ', provider: '', claimedUserId: '' },
      'Source: public delete-account web form',
      { source: 'public_delete_account_web' },
    ],
    [
      'a note, a user id and a provider',
      { email: 'a@example.com', note: ' please ', provider: ' google ', claimedUserId: ' u-1 ' },
      'please\nUser ID: u-1\nProvider: google\nSource: public delete-account web form',
      { source: 'public_delete_account_web', claimed_user_id: 'u-1', provider: 'google' },
    ],
  ])('stores a request with %s, without signing in', async (_name, input, message, metadata) => {
    const { harness, legal } = await setUp({ signedIn: false });

    expect(await legal.createPublicAccountDeletionRequest(input)).toBe(true);

    const [request] = harness.api.sent('insert', 'privacy_requests');
    expect(request?.shape.role).toBe('anon');
    // The user id stays null even when the form names one; the claimed id appears only in the
    // message and the metadata. The address is stored trimmed.
    expect(request?.body).toEqual({
      user_id: null,
      email: 'a@example.com',
      request_type: 'delete_account',
      message,
      metadata,
    });
  });

  // Unlike the acceptance and consent calls, this one reports a refusal to its caller, as false
  // and not as an exception.
  it('answers false when the insert is refused', async () => {
    const { harness, legal } = await setUp({ signedIn: false });
    harness.api.onTable('privacy_requests', () => refused);
    expect(
      await legal.createPublicAccountDeletionRequest({
        email: 'a@example.com',
        note: '',
        provider: '',
        claimedUserId: '',
      }),
    ).toBe(false);
  });
});

// With client and session both null, each call must still settle: writes do nothing, reads are
// empty, and the deletion request answers false because nothing was stored.
it('does nothing at all without a backend client', async () => {
  const legal = new SupabaseLegalService(null, null, new FakeClock());
  expect(legal.currentUserId).toBeNull();
  await legal.setConsent({ consentType: 'notifications', granted: true, source: 'settings' });
  expect((await legal.fetchAcceptedVersions()).size).toBe(0);
  expect(
    await legal.createPublicAccountDeletionRequest({
      email: 'a@example.com',
      note: '',
      provider: '',
      claimedUserId: '',
    }),
  ).toBe(false);
});
