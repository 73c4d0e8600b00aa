/*
 * Drives the sign-in merge end to end against fake services. A test seeds local state and a cloud
 * backup, emits an auth change, drains the fake timers, then compares the store with what was
 * uploaded. The outcome turns on three things the store keeps: the signed-in user, the user whose
 * backup has been merged, and the owner of the local data. The order matters, because a backup set
 * after the auth change could come too late for the fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/app/records/jsonReaders';
import { type TestStoreOptions, createLoadedStore } from '@/app/testing/createTestStore';
import { deferred } from '@/app/testing/deferred';
import { createFakeServices, fakeAuthSession } from '@/app/testing/fakes';
import { focusRecordFixture } from '@/app/testing/fixtures';

import { FocusRecord } from './focusRecords';

/**
 * The history entry goes through FocusRecord.toJson, so a restore reads it in its written form.
 * Tests spread this object and override single fields, such as gold 70 for Ozan, to tell two
 * backups apart.
 */
const backupOf500Gold: JsonMap = {
  version: 3,
  stateUpdatedAt: '2025-04-20T10:00:00.000',
  gold: 500,
  displayName: 'Mira',
  history: [
    FocusRecord.toJson(focusRecordFixture({ id: 'focus_cloud', createdAt: new Date(2025, 3, 20) })),
  ],
};

const mira = fakeAuthSession({ userId: 'mira', displayName: 'Mira' });
const ozan = fakeAuthSession({ userId: 'ozan', email: 'ozan@example.com', displayName: 'Ozan' });

/**
 * Attaching the backup service already asks for a merge. While nobody is signed in, that only
 * clears the merge marks, so a test can still seed backups or queue a failure before it emits the
 * sign-in.
 */
async function onlineStore(options: TestStoreOptions = {}) {
  const testStore = await createLoadedStore(options);
  const services = createFakeServices();
  const { store } = testStore;
  store.attachAuthService(services.auth);
  store.attachBackupService(services.backup);
  store.attachLegalService(services.legal);
  return { ...testStore, ...services };
}

/**
 * Takes the newest upload, since one test may cause several, and gives undefined when there was
 * none.
 */
function lastUpload(backup: ReturnType<typeof createFakeServices>['backup']): JsonMap | undefined {
  return backup.callsTo('upsertCurrentBackup').at(-1)?.[0].data;
}

describe('merging the backup of a user who signs in', () => {
  // The merge is a chain of promises that ends by scheduling an upload. With fake timers,
  // runAllTimersAsync settles both before the assertions run.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps a fresh device's defaults from beating the backup", async () => {
    const online = await onlineStore();
    online.backup.setBackup('mira', backupOf500Gold);
    online.auth.emitAuthChange(mira);
    await vi.runAllTimersAsync();
    // No owner is recorded yet, so the local state is not foreign and is really merged with the
    // backup. The 0 gold of the new store must lose to the 500 in the cloud.
    expect(online.store.gold).toBe(500);
    expect(online.store.history.map((record) => record.id)).toEqual(['focus_cloud']);
    expect(lastUpload(online.backup)).toMatchObject({ gold: 500 });
  });

  it('restores nothing of the first user when another one signs in during the fetch', async () => {
    const online = await onlineStore();
    online.backup.setBackup('mira', backupOf500Gold);
    online.backup.setBackup('ozan', { ...backupOf500Gold, gold: 70, history: [] });
    // Holds Mira's fetch open, so that Ozan's sign-in arrives while her merge is still pending.
    // His request returns early then, because only one merge runs at a time.
    const slow = deferred();
    online.backup.fetchGate = slow.promise;
    online.auth.emitAuthChange(mira);
    online.auth.emitAuthChange(ozan);
    online.backup.fetchGate = null;
    slow.resolve();
    await vi.runAllTimersAsync();
    // Mira's fetch gave up; a new merge runs for Ozan once asked for.
    expect(online.store.gold).toBe(0);
    // The abandoned merge must leave this null. Were Ozan marked as merged here, the next auth
    // change would only schedule an upload and his 70 gold would never be fetched.
    expect(online.store.backupMergedUserId).toBeNull();
    online.auth.emitAuthChange(ozan);
    await vi.runAllTimersAsync();
    expect(online.store.gold).toBe(70);
    expect(online.backup.backups.get('mira')?.data.gold).toBe(500);
  });

  it('uploads the local state at once when the backup is empty', async () => {
    const online = await onlineStore();
    online.store.gold = 42;
    // A backup without keys counts as no backup. The local data has no owner, so there is no
    // document to restore: the state stays, Mira is recorded as its owner and 42 is uploaded.
    online.backup.setBackup('mira', {});
    online.auth.emitAuthChange(mira);
    await vi.runAllTimersAsync();
    expect(online.store.gold).toBe(42);
    expect(lastUpload(online.backup)).toMatchObject({ gold: 42 });
  });

  it('uploads nothing for a user whose backup could not be fetched', async () => {
    const online = await onlineStore();
    online.store.gold = 42;
    online.backup.failNext('fetchCurrentBackup');
    online.auth.emitAuthChange(mira);
    await vi.runAllTimersAsync();
    // A later local change must not start an upload either. As long as no merge has succeeded, the
    // cloud copy may hold data this device has never seen.
    online.store.updateDailyGoal(45);
    await vi.runAllTimersAsync();
    expect(online.store.gold).toBe(42);
    expect(online.store.backupMergedUserId).toBeNull();
    expect(online.backup.callCount('upsertCurrentBackup')).toBe(0);
  });

  it('leaves the state whole when the restore fails halfway', async () => {
    const online = await onlineStore();
    online.store.gold = 42;
    online.store.history = [focusRecordFixture({ id: 'focus_local' })];
    // A backup whose crew record cannot be read: the history comes before it in the restore.
    const unreadable: JsonMap = { ...backupOf500Gold };
    // Reading activeCrew works and only reading its id throws, so the failure comes when a reader
    // looks inside the crew. The property is enumerable, as a spread or Object.keys would
    // otherwise pass over it.
    Object.defineProperty(unreadable, 'activeCrew', {
      enumerable: true,
      get: () => ({
        get id(): string {
          throw new Error('unreadable');
        },
      }),
    });
    // The spy hands over this very object with its getter intact.
    vi.spyOn(online.backup, 'fetchCurrentBackup').mockResolvedValue({ data: unreadable });
    online.auth.emitAuthChange(mira);
    await vi.runAllTimersAsync();
    // The restore writes to a copy made with Object.create, and the store takes it over only after
    // every field has been read. The throw therefore discards the copy, and restoringBackup is
    // never switched on.
    expect(online.store.gold).toBe(42);
    expect(online.store.history.map((record) => record.id)).toEqual(['focus_local']);
    expect(online.store.restoringBackup).toBe(false);
    expect(online.backup.callCount('upsertCurrentBackup')).toBe(0);
  });

  it('replaces, not merges, the local data another account left on the device', async () => {
    const online = await onlineStore();
    online.auth.emitAuthChange(mira);
    await vi.runAllTimersAsync();
    online.store.history = [focusRecordFixture({ id: 'focus_mira' })];
    online.store.gold = 90;
    // Consent given as Mira, which must not pass to the next account on this device.
    await online.store.setLegalConsent(true, 'settings', 'location');
    await online.store.signOut();
    // Signing out leaves the data on the device, still owned by Mira. That is what makes it
    // foreign to Ozan below.
    expect(online.store.history).toHaveLength(1);
    online.legal.clearCalls();

    online.backup.setBackup('ozan', { ...backupOf500Gold, gold: 70 });
    online.auth.emitAuthChange(ozan);
    await vi.runAllTimersAsync();
    // Neither Mira's 90 gold nor her focus_mira record may show up: for foreign local data the
    // document is a plain copy of Ozan's backup.
    expect(online.store.gold).toBe(70);
    expect(online.store.history.map((record) => record.id)).toEqual(['focus_cloud']);
    expect(online.store.hasLegalConsent('location')).toBe(false);
    // Once the owner has changed, the merge also syncs the legal state for Ozan, so a leaked
    // consent would be recorded under his id.
    expect(
      online.legal.consents.filter((c) => c.userId === 'ozan' && c.granted),
    ).not.toContainEqual(expect.objectContaining({ consentType: 'location' }));
    expect(lastUpload(online.backup)?.history).toHaveLength(1);
  });

  it('merges again, not replaces, when the owner of the local data signs back in', async () => {
    const online = await onlineStore();
    online.auth.emitAuthChange(mira);
    await vi.runAllTimersAsync();
    await online.store.signOut();
    // Made while signed out, when the recorded owner is still Mira. Her next sign-in therefore
    // finds her own data and merges it, where a replacement would lose this record.
    online.store.history = [focusRecordFixture({ id: 'focus_offline' })];
    online.store.commit();
    online.auth.emitAuthChange(mira);
    await vi.runAllTimersAsync();
    expect(online.store.history.map((record) => record.id)).toEqual(['focus_offline']);
    expect(lastUpload(online.backup)?.history).toHaveLength(1);
  });

  it('starts afresh for a new account that finds another account’s data here', async () => {
    const online = await onlineStore();
    online.auth.emitAuthChange(mira);
    await vi.runAllTimersAsync();
    online.store.gold = 90;
    online.store.commit();
    await online.store.signOut();

    // Ozan has no backup and the local data is Mira's, so the new state is built from the few
    // fresh-start keys alone. Gold is not one of them and falls back to 0.
    online.auth.emitAuthChange(ozan);
    await vi.runAllTimersAsync();
    expect(online.store.gold).toBe(0);
    expect(online.store.displayName).toBe('Ozan');
    expect(online.store.localStateOwnerUserId).toBe('ozan');
    expect(lastUpload(online.backup)).toMatchObject({ gold: 0 });
    // Mira's 90 reached her own backup before the switch, and the upload of Ozan's 0 must go to
    // his.
    expect(online.backup.backups.get('mira')?.data.gold).toBe(90);
  });

  it('keeps the device-only app-lock rules through a restore and out of the upload', async () => {
    const online = await onlineStore({
      stored: {
        version: 3,
        stateUpdatedAt: '2025-04-01T08:00:00.000',
        lockedApps: [{ packageName: 'com.video', appName: 'Video' }],
      },
    });
    online.backup.setBackup('mira', { ...backupOf500Gold, lockedApps: [] });
    online.auth.emitAuthChange(mira);
    await vi.runAllTimersAsync();
    expect(online.store.gold).toBe(500);
    // The backup carries an empty list, but device-only keys are overwritten from the local
    // snapshot after the merge, so the stored rule wins.
    expect(online.store.lockedApps.map((app) => app.packageName)).toEqual(['com.video']);
    // Uploads use the snapshot without device-only fields, which leaves out the owner mark as well
    // as the rules.
    expect(lastUpload(online.backup)).not.toHaveProperty('lockedApps');
    expect(lastUpload(online.backup)).not.toHaveProperty('localStateOwnerUserId');
  });
});
