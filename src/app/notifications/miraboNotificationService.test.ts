/*
 * Runs the local notification service against a fake platform and a clock set by hand, then reads
 * the platform's call log and its shown and scheduled requests. Calls pass through the consent,
 * permission and set-up steps before a request is posted, and the tests fix where each step stops
 * a call or lets an error out. Notification ids, payloads, channels and texts are compared
 * literally, since later cancels and taps depend on the ids and payloads staying the same.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeClock } from '@/app/platform/clock';
import type { LocalNotificationRequest } from '@/app/platform/localNotifications';
import { FakeLocalNotifications } from '@/app/testing/fakes/fakeLocalNotifications';

import { MiraboLocalNotificationService } from './miraboNotificationService';
import type { NotifiedFocusSession, ReminderTodo } from './notificationService';
import { todoReminderNotificationId } from './todoReminderId';

/**
 * Builds a fresh service per test. The clock stands at 09:00 on 1 May 2025 unless `now` is given,
 * and the dates in the helpers below are chosen around that moment.
 */
function setup(options: { now?: Date; consent?: boolean } = {}) {
  const clock = new FakeClock(options.now ?? new Date(2025, 4, 1, 9, 0, 0));
  const platform = new FakeLocalNotifications();
  // Held in an object so that a test can change `granted` after the service is built; the callback
  // below reads it anew at each question.
  const consent = { granted: options.consent ?? true };
  const service = new MiraboLocalNotificationService({
    platform,
    clock,
    consent: { hasLegalConsent: (key) => key === 'notifications' && consent.granted },
  });
  return { clock, platform, consent, service };
}

/**
 * A running session that, with the default clock, still has 17 minutes to go: its planned end is
 * 09:17.
 */
function session(overrides: Partial<NotifiedFocusSession> = {}): NotifiedFocusSession {
  return {
    startedAt: new Date(2025, 4, 1, 8, 50, 0),
    durationMinutes: 25,
    pausedSeconds: 120,
    pausedAt: null,
    lobbyMode: false,
    ...overrides,
  };
}

/**
 * An open to-do due at 17:30 on the default day, so still ahead of the 09:00 clock. Its id is not
 * a plain number, unlike the short ids some tests pass to make the notification id easy to read.
 */
function todo(overrides: Partial<ReminderTodo> = {}): ReminderTodo {
  return {
    id: 'todo_1746082800000000',
    title: 'Read chapter 3',
    date: new Date(2025, 4, 1),
    hour: 17,
    minute: 30,
    done: false,
    ...overrides,
  };
}

/**
 * The first moment a request fires, whether it is single or daily; null for a missing request or
 * one shown at once.
 */
function scheduledAt(request: LocalNotificationRequest | undefined): Date | null {
  if (!request || request.timing.kind === 'now') return null;
  return request.timing.kind === 'once' ? request.timing.at : request.timing.firstAt;
}

describe('focus-complete notification', () => {
  it('is scheduled once at the planned end, pauses included, after cancelling the old one', async () => {
    const { platform, service } = setup();
    await service.scheduleFocusCompleteNotification({ languageCode: 'en', session: session() });

    const request = platform.scheduled.get(900002);
    // 08:50 + 25 min + 120 s of pauses
    expect(request?.timing).toEqual({ kind: 'once', at: new Date(2025, 4, 1, 9, 17, 0) });
    expect(request).toMatchObject({
      title: 'Focus complete',
      body: 'Your session is done. Open Mirabo to see the result.',
      channel: { id: 'mirabo_focus_en', name: 'Mirabo Focus', importance: 'high' },
      priority: 'high',
      payload: null,
    });
    // Both calls use id 900002, so cancelling after posting would remove the notification just
    // scheduled.
    const methods = platform.calls.map((call) => call.method);
    expect(methods.indexOf('cancel')).toBeLessThan(methods.indexOf('post'));
  });

  it('names a lobby session in the title', async () => {
    const { platform, service } = setup();
    await service.scheduleFocusCompleteNotification({
      languageCode: 'tr',
      session: session({ lobbyMode: true }),
    });
    expect(platform.scheduled.get(900002)?.title).toBe('Lobi odağı tamamlandı');
  });

  // Each row breaks one condition. The paused session would otherwise end at 09:17, still ahead,
  // so the pause alone stops it. The second ends at 08:00 + 25 min + 2 min = 08:27, before the
  // clock's 09:00. The third has no time to compute an end from.
  it.each([
    ['paused', session({ pausedAt: new Date(2025, 4, 1, 8, 59, 0) })],
    ['already past its planned end', session({ startedAt: new Date(2025, 4, 1, 8, 0, 0) })],
    ['unreadable start time', session({ startedAt: new Date(Number.NaN) })],
  ])('is only cancelled for a session that is %s', async (_name, given) => {
    const { platform, service } = setup();
    // Stands for a notification left from an earlier schedule. Its content does not matter, as it
    // is cancelled by id.
    platform.scheduled.set(900002, {} as LocalNotificationRequest);
    await service.scheduleFocusCompleteNotification({ languageCode: 'en', session: given });
    expect(platform.cancelledIds()).toEqual([900002]);
    expect(platform.callCount('post')).toBe(0);
    expect(platform.scheduled.has(900002)).toBe(false);
  });
});

describe('daily goal reminder', () => {
  // The first firing lies strictly after now: at 07:59 it is 08:00 the same day, while at 08:00
  // exactly it moves to the next day.
  it.each([
    ['09:00', new Date(2025, 4, 1, 9, 0), new Date(2025, 4, 2, 8, 0)],
    ['07:59', new Date(2025, 4, 1, 7, 59), new Date(2025, 4, 1, 8, 0)],
    ['08:00 exactly', new Date(2025, 4, 1, 8, 0), new Date(2025, 4, 2, 8, 0)],
    // The clocks go forward that night: still 08:00 on the wall, not 09:00.
    ['09:00 before a clock change', new Date(2025, 2, 29, 9, 0), new Date(2025, 2, 30, 8, 0)],
  ])('at %s first fires at the next 08:00', async (_name, now, expected) => {
    const { platform, service } = setup({ now });
    await service.scheduleDailyGoalReminder({
      enabled: true,
      hour: 8,
      languageCode: 'en',
      minute: 0,
    });
    const request = platform.scheduled.get(900001);
    // The hour and minute carry the daily repeat, while `firstAt` fixes the day it starts.
    expect(request?.timing).toEqual({ kind: 'daily', hour: 8, minute: 0, firstAt: expected });
    expect(request).toMatchObject({
      title: 'Daily focus target',
      body: 'Check your remaining focus minutes for today.',
      channel: { id: 'mirabo_goals_en', importance: 'default' },
    });
  });

  it('only cancels when disabled, without asking for the permission', async () => {
    const { platform, service } = setup();
    await service.scheduleDailyGoalReminder({
      enabled: false,
      hour: 8,
      languageCode: 'en',
      minute: 0,
    });
    // Switching the reminder off still has to remove one scheduled earlier, but posts nothing and
    // so has no need to prompt the user.
    expect(platform.cancelledIds()).toEqual([900001]);
    expect(platform.callCount('post')).toBe(0);
    expect(platform.callCount('requestPermission')).toBe(0);
  });

  it('clamps a stored time that is out of range instead of passing it on', async () => {
    const { platform, service } = setup();
    await service.scheduleDailyGoalReminder({
      enabled: true,
      hour: 31,
      languageCode: 'en',
      minute: -4,
    });
    // Hour and minute are limited separately and do not wrap round: 31 becomes 23, not 7, and -4
    // becomes 0 without moving the hour.
    expect(platform.scheduled.get(900001)?.timing).toMatchObject({ hour: 23, minute: 0 });
  });
});

describe('pet-care reminders', () => {
  // The two reminders have ids of their own, so they stand side by side and can be cancelled
  // separately.
  it('schedules 920101 daily at 13:00 and 920102 daily at 20:30', async () => {
    const { platform, service } = setup();
    await service.schedulePetCareReminders({ enabled: true, languageCode: 'en' });
    // The clock shows 09:00, so 13:00 is still ahead and the first firing falls on the same day.
    expect(platform.scheduled.get(920101)).toMatchObject({
      title: 'Cat update',
      body: 'Your cat is waiting for a quick check-in.',
      channel: { id: 'mirabo_pet_en' },
      timing: { kind: 'daily', hour: 13, minute: 0, firstAt: new Date(2025, 4, 1, 13, 0) },
    });
    expect(platform.scheduled.get(920102)).toMatchObject({
      title: 'Focus care time',
      body: 'A real focus session keeps your cat balanced.',
      timing: { kind: 'daily', hour: 20, minute: 30 },
    });
  });

  it('cancels both and schedules nothing when disabled', async () => {
    const { platform, service } = setup();
    await service.schedulePetCareReminders({ enabled: false, languageCode: 'en' });
    // The ids must match those used for scheduling, or the reminders would go on firing after
    // being switched off.
    expect(platform.cancelledIds()).toEqual([920101, 920102]);
    expect(platform.callCount('post')).toBe(0);
  });
});

describe('consent and permission', () => {
  it('shows nothing and asks nothing without the "notifications" consent', async () => {
    const { platform, service } = setup({ consent: false });
    await service.showFriendRequestNotification({ languageCode: 'en', name: 'Ada' });
    await service.showPetCareNotification({ kind: 'hunger', languageCode: 'en' });
    // The log is empty altogether: the consent is checked before the platform is even initialized.
    expect(platform.calls).toEqual([]);
  });

  it('asks the platform for the permission once per run, however many notifications follow', async () => {
    const { platform, service } = setup();
    await service.requestPermissions();
    await service.showFriendRequestNotification({ languageCode: 'en', name: 'Ada' });
    await service.schedulePetCareReminders({ enabled: true, languageCode: 'en' });
    // Three calls in a row need the permission, yet the user is prompted once.
    expect(platform.callCount('requestPermission')).toBe(1);
    // Only the friend request is shown at once; the pet-care reminders are scheduled for later and
    // are not counted here.
    expect(platform.shown).toHaveLength(1);
  });

  it('never asks while the consent is missing, and asks once it is granted', async () => {
    const { platform, service, consent } = setup({ consent: false });
    // An attempt made without consent must not use up the one request per run, or the user would
    // not be asked after granting it.
    await service.requestPermissions();
    // To-do reminders have no gate of their own; the permission still waits for the consent.
    await service.scheduleReminder({ todo: todo(), languageCode: 'en' });
    expect(platform.callCount('requestPermission')).toBe(0);
    // The same service instance goes on, so this also shows that the consent is looked up per call
    // and not remembered from the start.
    consent.granted = true;
    await service.requestPermissions();
    expect(platform.callCount('requestPermission')).toBe(1);
  });
});

describe('texts and channels by language', () => {
  // German stands for a language without texts of its own. It gets the Turkish title, body and
  // channel together, and the channel id ends in `tr`, not `de`.
  it.each([
    [
      'en',
      'New friend request',
      'Ada sent you a friend request.',
      'mirabo_social_en',
      'Mirabo Social',
    ],
    [
      'tr',
      'Yeni arkadaşlık isteği',
      'Ada sana arkadaşlık isteği gönderdi.',
      'mirabo_social_tr',
      'Mirabo Sosyal',
    ],
    [
      'de',
      'Yeni arkadaşlık isteği',
      'Ada sana arkadaşlık isteği gönderdi.',
      'mirabo_social_tr',
      'Mirabo Sosyal',
    ],
  ])('a friend request in "%s"', async (lang, title, body, channelId, channelName) => {
    const { platform, service } = setup();
    await service.showFriendRequestNotification({ languageCode: lang, name: 'Ada' });
    // The id stays 910001 in each language; only the texts and the channel change.
    expect(platform.shown[0]).toMatchObject({
      id: 910001,
      title,
      body,
      channel: { id: channelId, name: channelName, importance: 'high' },
      timing: { kind: 'now' },
    });
  });

  // Each row carries its own sending function, so that notifications shown at once and scheduled
  // ones go through the same check. The to-do row names no id, because that one is derived from
  // the to-do.
  it.each([
    [
      'friend accepted',
      (s: MiraboLocalNotificationService, lang: string) =>
        s.showFriendAcceptedNotification({ languageCode: lang, name: 'Can' }),
      { id: 910004, title: 'Friend request accepted', body: 'Can accepted your friend request.' },
      { title: 'Arkadaslik istegi kabul edildi', body: 'Can arkadaslik istegini kabul etti.' },
    ],
    [
      'lobby code ready',
      (s: MiraboLocalNotificationService, lang: string) =>
        s.showLobbyInviteNotification({ code: 'K7Q2PA', languageCode: lang }),
      { id: 910002, title: 'Lobby invite ready', body: 'Share lobby code K7Q2PA with a friend.' },
      { title: 'Lobi daveti hazır', body: 'K7Q2PA lobi kodunu bir arkadaşınla paylaş.' },
    ],
    [
      'incoming lobby invite',
      (s: MiraboLocalNotificationService, lang: string) =>
        s.showIncomingLobbyInviteNotification({
          inviteId: 'K7Q2PA',
          languageCode: lang,
          inviterName: 'Can',
        }),
      { id: 910003, title: 'Lobby invite', body: 'Can invited you to a focus lobby.' },
      { title: 'Lobi daveti', body: 'Can seni odak lobisine davet etti.' },
    ],
    [
      'focus complete',
      (s: MiraboLocalNotificationService, lang: string) =>
        s.scheduleFocusCompleteNotification({ languageCode: lang, session: session() }),
      {
        id: 900002,
        title: 'Focus complete',
        body: 'Your session is done. Open Mirabo to see the result.',
      },
      { title: 'Odak tamamlandı', body: "Seansın bitti. Sonucu görmek için Mirabo'yi aç." },
    ],
    [
      'to-do reminder',
      (s: MiraboLocalNotificationService, lang: string) =>
        s.scheduleReminder({ todo: todo(), languageCode: lang }),
      { title: 'Mirabo reminder', body: 'Read chapter 3' },
      { title: 'Mirabo hatırlatma', body: 'Read chapter 3' },
    ],
  ])('%s reads as given in English and in Turkish', async (_name, send, english, turkish) => {
    for (const [lang, expected] of [
      ['en', english],
      ['tr', turkish],
    ] as const) {
      // A new platform for each language keeps the first language's request out of the count
      // below.
      const { platform, service } = setup();
      await send(service, lang);
      // Reads the `post` calls, the path shared by immediate and scheduled requests, so the check
      // need not know which kind a row sends.
      const posted = platform.callsTo('post').map(([request]) => request);
      expect(posted).toHaveLength(1);
      expect(posted[0]).toMatchObject(expected);
    }
  });

  // A kind without a text of its own, here "bored", is still shown, with id 920000 and a general
  // body instead of an error.
  it.each([
    [
      'happiness',
      920001,
      'Your cat feels low. A real focus streak will help.',
      'Kedin biraz durgun. Gercek odak serisi iyi gelir.',
    ],
    [
      'hunger',
      920002,
      'Your cat needs attention. Focus today to refill the routine.',
      'Kedin ilgi istiyor. Bugun odaklanip ritmi doldur.',
    ],
    [
      'energy_full',
      920003,
      'Your cat is rested and ready for a new focus session.',
      'Kedin dinlendi ve yeni odak seansina hazir.',
    ],
    ['bored', 920000, 'Open Mirabo to check your pet.', 'Petini kontrol et.'],
  ])('pet care "%s" shows %i', async (kind, id, english, turkish) => {
    const { platform, service } = setup();
    await service.showPetCareNotification({ kind, languageCode: 'en' });
    await service.showPetCareNotification({ kind, languageCode: 'tr' });
    // The id follows the kind and not the language: the English and the Turkish request carry the
    // same one, while title, body and channel differ.
    expect(platform.shown.map((r) => [r.id, r.title, r.body, r.channel.id])).toEqual([
      [id, 'Cat update', english, 'mirabo_pet_en'],
      [id, 'Kedi bildirimi', turkish, 'mirabo_pet_tr'],
    ]);
  });
});

describe('lobby-invite tap', () => {
  // The payload is what a later tap hands back, so it is how the app tells an invite from other
  // notifications. A friend request carries null and opens nothing.
  it('carries "lobby_invite:" and the invite code only on 910003', async () => {
    const { platform, service } = setup();
    await service.showIncomingLobbyInviteNotification({
      inviteId: 'K7Q2PA',
      languageCode: 'en',
      inviterName: 'Can',
    });
    await service.showFriendRequestNotification({ languageCode: 'en', name: 'Ada' });
    expect(platform.shown.map((r) => r.payload)).toEqual(['lobby_invite:K7Q2PA', null]);
  });

  // The prefix alone decides: an invite with an empty code still opens the invites, while another
  // prefix or no payload is ignored.
  it.each([
    ['lobby_invite:K7Q2PA', 1],
    ['lobby_invite:', 1],
    ['friend_request:7', 0],
    [null, 0],
  ])(
    'tapping a notification with payload %j opens the invites %i times',
    async (payload, count) => {
      const { platform, service } = setup();
      const opened = vi.fn();
      service.onLobbyInviteOpened = opened;
      // The tap handler is installed during initialization, so this has to finish before the tap
      // below.
      await service.initialize();
      platform.tap(payload);
      expect(opened).toHaveBeenCalledTimes(count);
    },
  );

  it('hands on a tap that launched the app while initialising', async () => {
    const { platform, service } = setup();
    // A tap that started the app is reported during initialization, so both this payload and the
    // listener have to be in place before `initialize` runs.
    platform.launchPayload = 'lobby_invite:K7Q2PA';
    const opened = vi.fn();
    service.onLobbyInviteOpened = opened;
    await service.initialize();
    expect(opened).toHaveBeenCalledOnce();
  });
});

describe('set-up', () => {
  it('installs the tap handler once, also for calls made while the first set-up waits', async () => {
    const { platform, service } = setup();
    // Cancelling needs the set-up too, so it joins the one already under way instead of starting
    // another. The further `initialize` after it finds the work done.
    await Promise.all([
      service.initialize(),
      service.initialize(),
      service.cancelFocusCompleteNotification(),
    ]);
    await service.initialize();
    expect(platform.callCount('initialize')).toBe(1);
    expect(service.initialized).toBe(true);
  });

  it('tries the set-up again after it failed, and lets the failure reach the caller', async () => {
    const { platform, service } = setup();
    // Just the next set-up fails. The failure must not be kept as the finished result, or the
    // second `initialize` would reject as well; two platform calls show that it really ran again.
    platform.failNext('initialize', new Error('no plugin'));
    await expect(service.initialize()).rejects.toThrow('no plugin');
    expect(service.initialized).toBe(false);
    await service.initialize();
    expect(platform.callCount('initialize')).toBe(2);
  });

  it('lets a platform failure of scheduling or cancelling reach the caller', async () => {
    const { platform, service } = setup();
    // The service does not swallow platform errors, so its callers have to handle them. One
    // failure also leaves it usable: the cancel that follows gets as far as the platform and fails
    // with its own error.
    platform.failNext('post', new Error('disabled'));
    await expect(
      service.scheduleDailyGoalReminder({ enabled: true, hour: 8, languageCode: 'en', minute: 0 }),
    ).rejects.toThrow('disabled');
    platform.failNext('cancel', new Error('gone'));
    await expect(service.cancelFocusCompleteNotification()).rejects.toThrow('gone');
  });
});

describe('to-do reminders', () => {
  it('schedules an open to-do once at its day and time, on the reminders channel', async () => {
    const { platform, service } = setup();
    await service.scheduleReminder({ todo: todo(), languageCode: 'en' });
    // The number is derived from the to-do's id by the same function the test calls, so a reminder
    // can be found again later from the to-do alone.
    const request = platform.scheduled.get(todoReminderNotificationId('todo_1746082800000000'));
    expect(scheduledAt(request)).toEqual(new Date(2025, 4, 1, 17, 30));
    expect(request).toMatchObject({
      channel: { id: 'mirabo_reminders_en', name: 'Mirabo Reminders', importance: 'high' },
      priority: 'high',
    });
  });

  it('cancels the reminder of a done to-do', async () => {
    const { platform, service } = setup();
    await service.scheduleReminder({ todo: todo({ id: '42', done: true }), languageCode: 'en' });
    // An id that is a plain number serves as the notification id itself: "42" gives 42.
    expect(platform.cancelledIds()).toEqual([42]);
    expect(platform.callCount('post')).toBe(0);
  });

  // The due time must lie strictly after now, so 09:00 on a 09:00 clock already counts as missed.
  // Unlike a done to-do, such an open one leads to no cancel either.
  it.each([
    ['dated yesterday', todo({ date: new Date(2025, 3, 30) })],
    ['due right now', todo({ hour: 9, minute: 0 })],
  ])('neither schedules nor cancels an open to-do %s', async (_name, given) => {
    const { platform, service } = setup();
    await service.scheduleReminder({ todo: given, languageCode: 'en' });
    expect(platform.callCount('post')).toBe(0);
    expect(platform.callCount('cancel')).toBe(0);
  });

  it('schedules pending reminders one after another in list order', async () => {
    const { platform, service } = setup();
    await service.schedulePendingReminders({
      languageCode: 'en',
      todos: [todo({ id: '3' }), todo({ id: '1', done: true }), todo({ id: '2', hour: 18 })],
    });
    // Reduces the call log to posts and cancels, with one step per cancelled id, so that calls
    // such as the set-up do not disturb the comparison.
    const steps = platform.calls.flatMap((c) =>
      c.method === 'post'
        ? [['post', c.args[0].id]]
        : c.method === 'cancel'
          ? c.args[0].map((id) => ['cancel', id])
          : [],
    );
    // The cancel for the done to-do sits between the two posts, so the list is worked through item
    // by item, neither sorted by id nor grouped by kind of call.
    expect(steps).toEqual([
      ['post', 3],
      ['cancel', 1],
      ['post', 2],
    ]);
  });
});
