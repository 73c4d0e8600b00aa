/*
 * Checks SupabaseBackupService by the requests it leaves in the harness's api and by how it reads
 * scripted rows. Tests sign in through the harness, because the service does nothing without a
 * user id, then script the table's reply and call an upload or a fetch. Uploads are compared as
 * whole rows, fetches as snapshots, and failures by their message.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { SupabaseBackupService } from './supabaseBackupService';
import { checkContract } from './testing/contractFixture';
import { createHostedHarness } from './testing/hostedHarness';

async function setUp() {
  const harness = await createHostedHarness();
  const backup = new SupabaseBackupService(harness.client, harness.session, harness.clock);
  return { harness, backup };
}

afterAll(async () => {
  expect(await checkContract()).toEqual([]);
});

describe('SupabaseBackupService', () => {
  it('sends nothing while signed out', async () => {
    const { harness, backup } = await setUp();
    await backup.upsertCurrentBackup({ clientUpdatedAt: new Date(), data: { gold: 1 } });
    expect(await backup.fetchCurrentBackup()).toBeNull();
    expect(harness.api.requests).toHaveLength(0);
  });

  it('upserts the row keyed on the user, with UTC times', async () => {
    const { harness, backup } = await setUp();
    const user = await harness.signIn();
    // 14:30 on a device three hours ahead of UTC.
    const clientUpdatedAt = new Date('2026-06-13T14:30:00+03:00');

    await backup.upsertCurrentBackup({ clientUpdatedAt, data: { gold: 500 } });

    const [request] = harness.api.sent('upsert', 'mirabo_user_backups');
    expect(request?.url.searchParams.get('on_conflict')).toBe('user_id');
    // Together with on_conflict this makes a second upload overwrite the user's row instead of
    // being refused as a duplicate.
    expect(request?.headers.get('Prefer')).toContain('resolution=merge-duplicates');
    // The two times have different sources. client_updated_at is the argument in UTC, 14:30 minus
    // three hours, so 11:30; updated_at is the reading of the harness clock, which only happens to
    // show the same digits as the device time.
    expect(request?.body).toEqual({
      user_id: user.id,
      state_version: 3,
      data: { gold: 500 },
      client_updated_at: '2026-06-13T11:30:00.000Z',
      updated_at: '2026-06-13T14:30:00.000Z',
    });
  });

  it("selects the user's row only, limit 1", async () => {
    const { harness, backup } = await setUp();
    const user = await harness.signIn();
    harness.api.onTable('mirabo_user_backups', () => ({
      body: [{ state_version: 3, data: { gold: 500 } }],
    }));

    // The version is selected along with the data, but the snapshot carries the data alone.
    expect(await backup.fetchCurrentBackup()).toEqual({ data: { gold: 500 } });

    const url = harness.api.sent('select', 'mirabo_user_backups')[0]?.url;
    expect(url?.searchParams.get('select')).toBe('state_version,data,client_updated_at');
    expect(url?.searchParams.get('user_id')).toBe(`eq.${user.id}`);
    expect(url?.searchParams.get('limit')).toBe('1');
  });

  // No row gives null, while a row whose data is not an object gives an empty map, so a caller can
  // tell a missing copy from one without usable content.
  it.each([
    ['no row', [], null],
    ['a null data column', [{ data: null }], { data: {} }],
    ['a list in the data column', [{ data: [1, 2] }], { data: {} }],
    ['a text in the data column', [{ data: 'x' }], { data: {} }],
  ])('reads %s', async (_name, rows, expected) => {
    const { harness, backup } = await setUp();
    await harness.signIn();
    harness.api.onTable('mirabo_user_backups', () => ({ body: rows }));
    expect(await backup.fetchCurrentBackup()).toEqual(expected);
  });

  it.each([
    [
      'a refused upload',
      { status: 413, body: { code: 'P0001', message: 'backup too large' } },
      /backup too large/,
    ],
    [
      'an expired session',
      { status: 401, body: { code: 'PGRST301', message: 'JWT expired' } },
      /JWT expired/,
    ],
  ])('lets %s reach the caller', async (_name, reply, text) => {
    const { harness, backup } = await setUp();
    await harness.signIn();
    harness.api.onTable('mirabo_user_backups', () => reply);
    await expect(
      backup.upsertCurrentBackup({ clientUpdatedAt: new Date(), data: {} }),
    ).rejects.toThrow(text);
  });

  it('reports a dropped upload as a network failure', async () => {
    const { harness, backup } = await setUp();
    await harness.signIn();
    // Set after the sign-in, because it hits the next request, which must be the upload.
    harness.api.failNextFetch = new TypeError('fetch failed');
    await expect(
      backup.upsertCurrentBackup({ clientUpdatedAt: new Date(), data: {} }),
    ).rejects.toThrow(/network/i);
  });
});
