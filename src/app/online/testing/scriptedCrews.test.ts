// The scripted server's crews over the real crew service, as the hosted browser build uses them.

import { describe, expect, it } from 'vitest';

import { attachHostedServices, hostedBackend } from '@/app/startup/backendSeam';
import { createLoadedStore } from '@/app/testing/createTestStore';

import { FakeChannels } from './fakeChannels';
import { FakeHostedApi, fakeProjectUrl } from './fakeHostedApi';
import { FakeOAuthRedirect } from './hostedHarness';
import { ScriptedHostedBackend } from './scriptedBackend';

/**
 * Local time, with months counted from zero: 12 March 2025, so the current week began on Monday 10
 * March.
 */
const wednesday = new Date(2025, 2, 12, 9, 0, 0);
let deviceCount = 0;

/**
 * Builds one simulated device with its own store, preferences and storage key. Devices given the
 * same server share its accounts and crews through `server.api.fetch`. The e-mail is derived from
 * the name, so use a different name for each device on a server.
 */
async function device(server: ScriptedHostedBackend, name: string) {
  const testStore = await createLoadedStore({ now: wednesday });
  deviceCount += 1;
  const connect = hostedBackend({ url: fakeProjectUrl, anonKey: server.api.anonKey }, async () => ({
    preferences: testStore.preferences,
    storageKey: `mirabo.crews.device.${deviceCount}`,
    oauth: new FakeOAuthRedirect(),
    detectSessionInUrl: false,
    clock: testStore.clock,
    fetch: server.api.fetch,
    channels: new FakeChannels(),
    autoRefreshToken: false,
    attach: attachHostedServices,
  }));
  await connect(testStore.store);
  await testStore.store.signUpWithEmail(name, `${name.toLowerCase()}@example.com`, 'secret-pass');
  return testStore.store;
}

describe('crews on the scripted server', () => {
  it('joins by code and counts only this period’s sessions of each member', async () => {
    const server = new ScriptedHostedBackend(new FakeHostedApi());
    // The server must share the stores' date. With the real clock the fixed sessions below would
    // fall outside the current week and count as zero.
    server.crews.now = () => wednesday;
    const mira = await device(server, 'Mira');
    const ada = await device(server, 'Ada');

    await mira.createCrew('Owls', 'weekly', 30);
    const crew = mira.activeCrew!;
    expect(crew).toMatchObject({ name: 'Owls', ownerUserId: mira.authUserId, targetMinutes: 30 });
    // The server compares codes exactly and issues them in upper case, so this join succeeds only
    // if the app restores the case before calling.
    await ada.joinCrew(crew.code.toLowerCase());
    expect(ada.activeCrew).toMatchObject({ id: crew.id, name: 'Owls' });
    expect(ada.currentUserOwnsCrew).toBe(false);

    const session = (userId: string, minutes: number, at: Date) => ({
      user_id: userId,
      p_minutes: minutes,
      p_completed_at: at.toISOString(),
    });
    // Written straight into the server's list, in the shape the completion call stores. Mira's two
    // fall on Wednesday and Monday of this week: 25 + 10 = 35, which passes the target of 30.
    server.completedSessions.push(
      session(mira.authUserId!, 25, new Date(2025, 2, 12, 8, 30)),
      session(mira.authUserId!, 10, new Date(2025, 2, 10, 8, 0)),
      // The Sunday before belongs to last week.
      session(ada.authUserId!, 40, new Date(2025, 2, 9, 20, 0)),
    );
    const rows = await mira.crewService!.fetchCrewProgress(crew.id);
    expect(rows.map((row) => [row.displayName, row.role, row.minutes, row.completed])).toEqual([
      ['Mira', 'owner', 35, true],
      ['Ada', 'member', 0, false],
    ]);

    // The server refuses a goal change from a member who is not the owner. The store reports that
    // through `crewMessage` instead of rejecting, and the crew row must keep its old goal.
    await expect(ada.updateCrewGoal('monthly', 600)).resolves.toBeUndefined();
    expect(ada.crewMessage).not.toBeNull();
    expect(server.crews.crews[0]).toMatchObject({ period_type: 'weekly', target_minutes: 30 });
  });
});
