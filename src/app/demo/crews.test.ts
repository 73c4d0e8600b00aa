// Crew periods, what a session does for the crew, and the crew actions.

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  MiraboOnlineCrew,
  MiraboOnlineCrewInvite,
  MiraboOnlineCrewMember,
} from '@/app/online/crewService';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeBackendSession, fakeAuthSession } from '@/app/testing/fakes/fakeBackend';
import { FakeCrewService } from '@/app/testing/fakes/fakeCrewService';
import { FakePushTokenService } from '@/app/testing/fakes/fakeNotificationService';
import { focusRecordFixture } from '@/app/testing/fixtures';

import type { MiraboCrew } from './socialRecords';

/**
 * Taken from the helper's own return type, so the functions below accept exactly the store that
 * createLoadedStore resolves to.
 */
type Store = Awaited<ReturnType<typeof createLoadedStore>>['store'];

/**
 * Date months count from 0, so this is Thursday 1 May 2025. Its crew week began on Monday 28
 * April, which puts the day before in the same week but in another month.
 */
const tenOClock = new Date(2025, 4, 1, 10, 0, 0);

/**
 * The overrides are spread last, so they win over the defaults. Each call returns a new object,
 * which lets a test compare the store's crew with a fresh `crew()` by value.
 */
function crew(fields: Partial<MiraboCrew> = {}): MiraboCrew {
  return {
    id: 'crew-1',
    code: 'CRW001',
    name: 'Owls',
    ownerUserId: 'user-1',
    periodType: 'weekly',
    targetMinutes: 300,
    ...fields,
  };
}

function member(userId: string, minutes: number, completed: boolean): MiraboOnlineCrewMember {
  return MiraboOnlineCrewMember.fromJson({ user_id: userId, minutes, completed });
}

/**
 * Sets the fields directly instead of calling `attachCrewService`, so no watcher is started here
 * and no emitted crew list can replace the crew under test. The user id equals the default
 * `ownerUserId`, which makes the user the owner.
 */
function signedInWithCrew(store: Store, fields: Partial<MiraboCrew> = {}): FakeCrewService {
  const service = new FakeCrewService();
  store.crewService = service;
  store.authUserId = 'user-1';
  store.activeCrew = crew(fields);
  return service;
}

describe('crew periods on calendar days', () => {
  const savedZone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // [zone, period, the moment (y, m, d, h, min), period start (y, m, d), period end (y, m, d), key]
  it.each([
    // The autumn change lengthens the week by an hour: 23:30 on its Sunday is still that week.
    [
      'Europe/London',
      'weekly',
      [2026, 10, 25, 23, 30],
      [2026, 10, 19],
      [2026, 10, 26],
      'w-2026-10-19',
    ],
    // The spring change shortens it: 00:30 on the Monday after is the new week.
    ['Europe/London', 'weekly', [2026, 3, 30, 0, 30], [2026, 3, 30], [2026, 4, 6], 'w-2026-3-30'],
    ['Europe/London', 'weekly', [2026, 3, 29, 23, 30], [2026, 3, 23], [2026, 3, 30], 'w-2026-3-23'],
    [
      'Europe/Istanbul',
      'weekly',
      [2026, 6, 17, 12, 0],
      [2026, 6, 15],
      [2026, 6, 22],
      'w-2026-6-15',
    ],
    ['Europe/Istanbul', 'weekly', [2026, 6, 15, 0, 0], [2026, 6, 15], [2026, 6, 22], 'w-2026-6-15'],
    [
      'Europe/London',
      'monthly',
      [2026, 12, 31, 23, 59],
      [2026, 12, 1],
      [2027, 1, 1],
      'm-2026-12-1',
    ],
    ['Europe/London', 'monthly', [2026, 3, 31, 23, 30], [2026, 3, 1], [2026, 4, 1], 'm-2026-3-1'],
  ] as const)('%s %s at %j', async (zone, period, at, start, end, key) => {
    // The zone has to be set before the dates below are built, because the local Date constructor
    // and getters read it.
    process.env.TZ = zone;
    const { store } = await createLoadedStore();
    store.activeCrew = crew({ periodType: period });
    // The table writes months from 1, as the period key does, while Date counts them from 0; hence
    // the minus 1 here and in the expected dates.
    const moment = new Date(at[0], at[1] - 1, at[2], at[3], at[4]);
    // For Sunday 25 October getDay() is 0, so (0 + 6) % 7 = 6 days are taken off and the week
    // starts on the 19th. That week lasts 169 hours: adding 7 × 24 hours to its start would end it
    // at 23:00 on Sunday and push 23:30 into the next week.
    expect(store.crewPeriodStart(moment)).toEqual(new Date(start[0], start[1] - 1, start[2]));
    // The end is the first midnight outside the period. For December the month index 11 + 1 = 12
    // rolls over to 1 January 2027.
    expect(store.crewPeriodEnd(moment)).toEqual(new Date(end[0], end[1] - 1, end[2]));
    // The key is built from the period's start, not from the moment, so all moments of one period
    // share it. Sunday 29 March at 23:30 gives the 23rd, and one hour later the key has moved on
    // to the 30th.
    expect(store.crewPeriodKey(moment)).toBe(key);
  });

  it('counts a session late on the Sunday of the autumn change in that week', async () => {
    process.env.TZ = 'Europe/London';
    const lateSunday = new Date(2026, 9, 25, 23, 30);
    const { store } = await createLoadedStore({ now: lateSunday });
    store.activeCrew = crew();
    store.history = [focusRecordFixture({ createdAt: lateSunday, minutes: 40 })];
    // No online rows are set, so the summary falls back to the user's own row, computed from
    // `history`. The record at 23:30 lies before the exclusive end, midnight on Monday the 26th.
    expect(store.crewProgress?.totalMinutes).toBe(40);
    // The day runs from midnight to midnight by calendar, 25 hours here, so the late record still
    // belongs to it. The streak counts Sunday, finds no minutes on Saturday and stops at 1.
    expect(store.crewProgress?.members[0]).toMatchObject({ todayMinutes: 40, crewStreakDays: 1 });
  });
});

describe('the progress summary', () => {
  it('sums the online members and takes the smallest streak', async () => {
    const { store } = await createLoadedStore({ now: tenOClock });
    store.activeCrew = crew();
    // A non-empty online list takes precedence over the local row. The streak and today fields are
    // spread after `member(...)` so that they replace whatever fromJson filled in.
    store.onlineCrewProgress = [
      { ...member('a', 120, false), crewStreakDays: 4, crewTodayCompleted: true },
      { ...member('b', 300, true), crewStreakDays: 2, crewTodayCompleted: true },
      { ...member('c', 0, false), crewStreakDays: 6, crewTodayCompleted: false },
    ];
    // The target is per member: 300 × 3 = 900, and 900 - (120 + 300 + 0) leaves 480. The crew's
    // streak is its weakest member's, min(4, 2, 6) = 2, and member c alone is enough to make
    // `todayCompleted` false.
    expect(store.crewProgress).toMatchObject({
      totalTargetMinutes: 900,
      totalMinutes: 420,
      remainingMinutes: 480,
      streakDays: 2,
      todayCompleted: false,
      allCompleted: false,
    });
  });

  it('has no streak when nothing real was done today, whatever yesterday had', async () => {
    const { store } = await createLoadedStore({ now: tenOClock });
    store.activeCrew = crew();
    // The first record is from yesterday, Wednesday of the same crew week. The second is from
    // today but manual, so it does not count as real minutes.
    store.history = [
      focusRecordFixture({ createdAt: new Date(2025, 3, 30, 18, 0) }),
      focusRecordFixture({ createdAt: tenOClock, manual: true, minutes: 60 }),
    ];
    // The streak loop starts at today and ends at once when today has no real minutes, so
    // yesterday is never looked at. The weekly total still includes yesterday's 25 minutes; the
    // manual 60 appear nowhere.
    expect(store.crewProgress?.members[0]).toMatchObject({
      crewStreakDays: 0,
      todayMinutes: 0,
      minutes: 25,
    });
  });
});

describe('what a finished session does for the crew', () => {
  beforeEach(() => {
    // A session lasts whole minutes of timer time; fake timers let `finishSession` run through
    // them without waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Moves two clocks by the same amount. The test clock goes first, so a timer callback that reads
  // it already sees the full session length; the async timer call also lets pending promises
  // settle between timers.
  async function finishSession(
    store: Store,
    clock: { advanceMinutes(m: number): void },
    minutes: number,
  ) {
    store.selectDuration(minutes);
    store.startFocus();
    clock.advanceMinutes(minutes);
    await vi.advanceTimersByTimeAsync(minutes * 60_000);
  }

  // Other celebrations may be pending after a session, so only the two crew titles are kept.
  // Filtering preserves their order, which the tests check.
  const crewTitles = (store: Store) =>
    store.pendingCelebrations
      .map((celebration) => celebration.title)
      .filter((title) => title === 'Crew target reached' || title === 'Crewmate');

  it.each([
    [
      'the last member to finish',
      true,
      ['Crew target reached', 'Crewmate'],
      ['member_completed', 'crew_completed'],
    ],
    ['a member while another is short', false, ['Crew target reached'], ['member_completed']],
  ])('celebrates %s in order and tells the others', async (_name, otherDone, titles, events) => {
    const { store, clock } = await createLoadedStore({ now: tenOClock });
    // The target equals the session length, so the session goes from 0 to 15 and crosses it: 0 <
    // 15 and 15 >= 15.
    const service = signedInWithCrew(store, { targetMinutes: 15 });
    // The user's own row still says 0 minutes; `recordCrewSessionProgress` overrides it with the
    // local total before judging the crew. The friend's row is taken as delivered, so its
    // `completed` flag decides the crew result, not its 15 minutes.
    store.onlineCrewProgress = [member('user-1', 0, false), member('friend', 15, otherDone)];
    await finishSession(store, clock, 15);
    expect(crewTitles(store)).toEqual(titles);
    // Each celebration sends its notice in the same step, so the events follow the order of the
    // titles. The key comes from the week's start: Thursday 1 May minus 3 days rolls back to 28
    // April.
    expect(service.callsTo('notifyCrewProgress').map(([call]) => call)).toEqual(
      events.map((eventType) => ({
        actorUserId: 'user-1',
        crewId: 'crew-1',
        eventType,
        periodKey: 'w-2025-4-28',
      })),
    );
    expect(store.lastCrewSessionProgress).toMatchObject({
      beforeMinutes: 0,
      afterMinutes: 15,
      justCompleted: true,
    });
  });

  it('celebrates nothing again once the target was already reached', async () => {
    const { store, clock } = await createLoadedStore({ now: tenOClock });
    signedInWithCrew(store, { targetMinutes: 15 });
    // These 20 minutes from the same morning already exceed the target of 15. The total rises from
    // 20 to 35 without crossing it, and the one-member crew was complete beforehand, so neither
    // celebration is due.
    store.history = [focusRecordFixture({ createdAt: new Date(2025, 4, 1, 8, 0), minutes: 20 })];
    await finishSession(store, clock, 15);
    expect(crewTitles(store)).toEqual([]);
    expect(store.lastCrewSessionProgress).toMatchObject({ beforeMinutes: 20, afterMinutes: 35 });
  });

  it('clears the crew block and celebrates nothing after a session of 0 minutes', async () => {
    const { store } = await createLoadedStore({ now: tenOClock });
    signedInWithCrew(store);
    // A leftover block from an earlier session is put in place first; otherwise a null at the end
    // would not show that anything was cleared.
    store.lastCrewSessionProgress = {
      crewName: 'Owls',
      targetMinutes: 300,
      beforeMinutes: 0,
      afterMinutes: 25,
      minutes: 25,
      justCompleted: false,
    };
    store.selectDuration(0);
    // With a duration of 0 the session ends without any timer being advanced. Its record reaches
    // `history`, but zero minutes make `recordCrewSessionProgress` reset the block and return
    // before any celebration.
    store.startFocus();
    expect(store.history.map((record) => record.minutes)).toEqual([0]);
    expect(store.lastCrewSessionProgress).toBeNull();
    expect(crewTitles(store)).toEqual([]);
  });
});

describe('crew actions', () => {
  // The rows cover the normalising of input: a blank name gets the default and others are trimmed,
  // targets are held within 15 to 43200 minutes, and an unknown period such as 'daily' becomes
  // weekly.
  it.each([
    ['  ', 'weekly', 10, 'Mirabo Crew', 'weekly', 15],
    [' Owls ', 'monthly', 50000, 'Owls', 'monthly', 43200],
    ['Owls', 'daily', 300, 'Owls', 'weekly', 300],
  ])(
    'creates %j as %s/%s minutes',
    async (name, period, target, wantName, wantPeriod, wantTarget) => {
      const { store } = await createLoadedStore({ now: tenOClock });
      await store.createCrew(name, period, target);
      expect(store.activeCrew).toMatchObject({
        name: wantName,
        periodType: wantPeriod,
        targetMinutes: wantTarget,
        ownerUserId: 'local',
      });
      // The code alphabet leaves out I, O, 0 and 1, which are easily confused when a code is read
      // aloud or typed.
      expect(store.activeCrew?.code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
      expect(store.currentUserOwnsCrew).toBe(true);
    },
  );

  it('joins a device-only crew it does not own, and asks for a code first', async () => {
    const { store } = await createLoadedStore({ now: tenOClock });
    await store.joinCrew('   ');
    expect(store.crewMessage).toBe(store.t('crew.enterCode'));
    // The typed code is trimmed and put in upper case before use. The placeholder owner differs
    // from the current user's id, which is why ownership is false below.
    await store.joinCrew(' crw123 ');
    expect(store.activeCrew).toMatchObject({ code: 'CRW123', ownerUserId: 'remote-owner' });
    expect(store.currentUserOwnsCrew).toBe(false);
  });

  it.each([
    ['leave', (store: Store) => store.leaveCrew(), 'leaveCrew'],
    ['change the goal', (store: Store) => store.updateCrewGoal('monthly', 600), 'updateCrewGoal'],
  ] as const)('keeps the crew when a %s fails', async (_name, act, method) => {
    const { store } = await createLoadedStore({ now: tenOClock });
    const service = signedInWithCrew(store);
    service.failNext(method, new Error('request timeout'));
    await act(store);
    // Comparing with a fresh `crew()` also shows that the failed goal change left neither
    // 'monthly' nor 600 behind.
    expect(store.activeCrew).toEqual(crew());
    expect(store.crewMessage).toBe(store.t('error.network'));
    expect(store.crewBusy).toBe(false);
  });

  it.each([
    ['only non-friends', ['stranger'], true, 'crew.selectInvitees'],
    ['only the own id', ['user-1'], true, 'crew.selectInvitees'],
    ['no backend', ['friend'], false, 'crew.onlineRequired'],
  ] as const)('refuses invites to %s', async (_name, ids, online, key) => {
    const { store } = await createLoadedStore({ now: tenOClock });
    const service = signedInWithCrew(store);
    // This row names a real friend, so the missing service is the one reason to refuse. The local
    // `service` is kept to check that nothing was sent.
    if (!online) store.crewService = null;
    store.friendUserIds = new Set(['friend']);
    expect(await store.inviteFriendsToCrew(ids)).toBe(false);
    expect(store.crewMessage).toBe(store.t(key));
    expect(service.callCount('sendCrewInvite')).toBe(0);
  });

  it('stops inviting at the first failure; invites sent before stay sent', async () => {
    const { store } = await createLoadedStore({ now: tenOClock });
    const service = signedInWithCrew(store);
    store.friendUserIds = new Set(['a', 'b', 'c']);
    // Bound before the method is replaced: calling `service.sendCrewInvite` from inside the
    // replacement would call the replacement itself again.
    const send = service.sendCrewInvite.bind(service);
    const tried: string[] = [];
    service.sendCrewInvite = async (args) => {
      tried.push(args.inviteeUserId);
      if (args.inviteeUserId === 'b') throw new Error('invite refused');
      return send(args);
    };
    // The repeated 'a' is tried once, 'b' throws, and 'c' is never reached. `tried` records
    // attempts, while the service's own call list holds just those passed on to the original
    // method.
    expect(await store.inviteFriendsToCrew(['a', 'a', 'b', 'c'])).toBe(false);
    expect(tried).toEqual(['a', 'b']);
    expect(service.callsTo('sendCrewInvite')).toEqual([[{ crewId: 'crew-1', inviteeUserId: 'a' }]]);
    expect(store.crewMessage).toBe(store.t('crew.genericError'));
  });
});

describe('crew invites', () => {
  const invite = (id: string, code: string, invitee = 'user-1') =>
    MiraboOnlineCrewInvite.fromJson(
      { id, code, crew_id: 'crew-9', inviter_user_id: 'friend', invitee_user_id: invitee },
      tenOClock,
    );

  // The invite is placed in the store directly and no watcher runs yet. Tests that need the
  // streams call `attachCrewService` themselves.
  async function signedInWithInvite() {
    const device = await createLoadedStore({ now: tenOClock });
    const service = new FakeCrewService(new FakeBackendSession(fakeAuthSession()));
    device.store.crewService = service;
    device.store.authUserId = 'user-1';
    device.store.crewInvites = [invite('inv-1', 'CRW009')];
    return { ...device, service };
  }

  it('joins first and answers the invite only once in the crew', async () => {
    const { store, service } = await signedInWithInvite();
    await store.acceptCrewInvite('inv-1');
    // The order matters: answering the invite before joining would use it up even if the join then
    // failed.
    expect(service.calls.map((call) => call.method)).toEqual(['joinCrew', 'acceptCrewInvite']);
    expect(store.activeCrew?.code).toBe('CRW009');
    expect(store.crewInvites).toEqual([]);
  });

  it('keeps the invite unanswered and shows why when the join fails', async () => {
    const { store, service } = await signedInWithInvite();
    service.failNext('joinCrew', new Error('crew is full'));
    // The failure does not reach the caller as a rejection; it shows up in `crewMessage`.
    await expect(store.acceptCrewInvite('inv-1')).resolves.toBeUndefined();
    expect(service.callCount('acceptCrewInvite')).toBe(0);
    expect(store.crewInvites.map((item) => item.id)).toEqual(['inv-1']);
    expect(store.crewMessage).toBe(store.t('crew.genericError'));
    expect(store.activeCrew).toBeNull();
  });

  it('restarts the watchers: an empty crew list clears even a device-only crew', async () => {
    const { store, service } = await signedInWithInvite();
    await store.createCrew('Owls', 'weekly', 300);
    // Without a service the next crew exists on the device alone. Attaching the service again
    // subscribes anew, and the empty list then sets `activeCrew` to null.
    store.crewService = null;
    await store.createCrew('Local', 'weekly', 300);
    await store.attachCrewService(service);
    service.myCrews.emit([]);
    expect(store.activeCrew).toBeNull();
  });

  it('raises one notice per new incoming crew invite', async () => {
    const { store, service } = await signedInWithInvite();
    const heard: string[] = [];
    store.configureSocialNotifications(null, null, (_name, code) => heard.push(code));
    // Both this switch and the legal consent must be on before the first emit. The watcher
    // remembers invite ids even when it raises no notice, so invites seen earlier would not be
    // announced afterwards.
    store.notifications = true;
    await store.setLegalConsent(true, 'settings', 'notifications');
    await store.attachCrewService(service);
    const rows = [invite('inv-1', 'CRW009'), invite('inv-2', 'CRW010', 'someone-else')];
    service.pendingCrewInvites.emit(rows);
    // The second delivery finds inv-1 among the remembered ids and stays silent. That set is
    // replaced by each delivery, so an invite that vanished and came back would be announced
    // again.
    service.pendingCrewInvites.emit(rows);
    expect(heard).toEqual(['CRW009']);
    expect(store.crewInvites.map((item) => item.id)).toEqual(['inv-1']);
  });

  it('lists only invites addressed to the user, never one they sent themselves', async () => {
    const { store, service } = await signedInWithInvite();
    await store.attachCrewService(service);
    const sentByMe = MiraboOnlineCrewInvite.fromJson(
      { id: 'inv-3', code: 'CRW011', inviter_user_id: 'user-1', invitee_user_id: 'friend' },
      tenOClock,
    );
    service.pendingCrewInvites.emit([
      invite('inv-1', 'CRW009'),
      sentByMe,
      invite('inv-2', 'CRW010', 'someone-else'),
    ]);
    expect(store.crewInvites.map((item) => item.id)).toEqual(['inv-1']);
    // Even a list that holds one the user sent cannot be used to answer it.
    store.crewInvites = [sentByMe];
    // The actions check the addressee themselves and do not rely on the stream's filter having
    // kept such an invite out of the list.
    await store.acceptCrewInvite('inv-3');
    store.rejectCrewInvite('inv-3');
    expect(service.callCount('joinCrew')).toBe(0);
    expect(service.callCount('rejectCrewInvite')).toBe(0);
    expect(store.activeCrew).toBeNull();
  });

  it('ignores a second accept or a reject while the same invite is being answered', async () => {
    const { store, service } = await signedInWithInvite();
    // Deliberately not awaited, so the second accept and the reject arrive while the first is
    // still in progress.
    const first = store.acceptCrewInvite('inv-1');
    const second = store.acceptCrewInvite('inv-1');
    store.rejectCrewInvite('inv-1');
    await Promise.all([first, second]);
    expect(service.calls.map((call) => call.method)).toEqual(['joinCrew', 'acceptCrewInvite']);
    expect(store.activeCrew?.code).toBe('CRW009');
  });

  it('can answer an invite again after a failed join', async () => {
    const { store, service } = await signedInWithInvite();
    service.failNext('joinCrew', new Error('offline'));
    await store.acceptCrewInvite('inv-1');
    // This works only if the failed attempt released the invite; were it still marked as being
    // answered, this call would be ignored and the join count would stay at 1.
    await store.acceptCrewInvite('inv-1');
    expect(service.callCount('joinCrew')).toBe(2);
    expect(store.activeCrew?.code).toBe('CRW009');
  });

  it('fills the members from the progress stream of the delivered crew', async () => {
    const { store, service } = await signedInWithInvite();
    await store.attachCrewService(service);
    // This must come before the progress rows: the crew-list handler is what opens the progress
    // subscription for 'crew-9'. The delivered target of 5 is raised to the minimum of 15.
    service.myCrews.emit([
      MiraboOnlineCrew.fromJson({ id: 'crew-9', code: 'CRW009', target_minutes: 5 }),
    ]);
    expect(store.activeCrew).toMatchObject({ id: 'crew-9', targetMinutes: 15 });
    service.crewProgress.emit('crew-9', [member('user-1', 30, false), member('friend', 300, true)]);
    expect(store.crewProgress?.members.map((row) => row.userId)).toEqual(['user-1', 'friend']);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'registers the push token, switched on only with the notice consent (%s)',
    async (consent, enabled) => {
      const { store, service } = await signedInWithInvite();
      store.notifications = true;
      await store.setLegalConsent(consent, 'settings', 'notifications');
      await store.attachCrewService(service, new FakePushTokenService());
      // The token is registered in both cases; a missing consent changes `enabled` and does not
      // skip the call. The call is visible here because `attachCrewService` returns the promise of
      // the token sync.
      expect(service.callsTo('registerDeviceToken')).toEqual([
        [{ enabled, token: 'fake-push-token' }],
      ]);
    },
  );
});
