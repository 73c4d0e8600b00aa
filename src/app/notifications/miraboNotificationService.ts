// The app's one gateway to local notifications: fixed ids per kind, one
// channel set per language, the "lobby_invite:" tap, and the permission asked
// at most once per run and never without the "notifications" consent.
// Platform failures of showing, scheduling and cancelling reach the caller.

import { clampInt } from '@/app/records/jsonReaders';
import type { Clock } from '@/app/platform/clock';
import type {
  LocalNotificationRequest,
  LocalNotificationTiming,
  LocalNotificationsPlatform,
  NotificationImportance,
} from '@/app/platform/localNotifications';
import { addDays } from '@/app/time/localDateTime';

import {
  type MiraboNotificationService,
  type NotificationSettings,
  type NotifiedFocusSession,
  type PetCareNotificationKind,
  type ReminderTodo,
  lobbyInvitePayloadPrefix,
  notificationIds,
  notificationsAllowed,
} from './notificationService';
import {
  type ChannelBase,
  type NotificationText,
  notificationChannel,
  notificationTexts,
} from './notificationTexts';
import { todoReminderNotificationId } from './todoReminderId';

/**
 * The platform, clock and consent source all come from the caller, so the tests can run the
 * service on a fake platform with a set clock.
 */
export interface NotificationServiceDeps {
  readonly platform: LocalNotificationsPlatform;
  readonly clock: Clock;
  /** The app-wide store's consents, read afresh at every call. */
  readonly consent: Pick<NotificationSettings, 'hasLegalConsent'>;
}

/** The next hour:minute on the local clock, today when still ahead, else tomorrow. */
export function nextDailyTime(now: Date, hour: number, minute: number): Date {
  // Seconds are left at zero and the comparison below is strict: at 12:59:59 a 13:00 reminder
  // still gets today's date, at exactly 13:00:00.000 it gets tomorrow's.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  // The next calendar day at the same wall time, so a day of a clock change
  // does not move the first reminder by an hour.
  return today.getTime() > now.getTime() ? today : addDays(today, 1);
}

/** The moment the running session reaches its planned length, pauses included. */
export function focusPlannedEnd(session: NotifiedFocusSession): Date {
  // A start at 9:00 with 25 planned minutes and 120 paused seconds gives 9:00 + 1,500,000 ms +
  // 120,000 ms = 9:27.
  return new Date(
    session.startedAt.getTime() + session.durationMinutes * 60_000 + session.pausedSeconds * 1000,
  );
}

/** The to-do's day at its reminder time, local. */
export function todoReminderTime(todo: ReminderTodo): Date {
  // Only the calendar day of `date` counts and its own time of day is dropped: 1 May 9:00 with
  // hour 17 and minute 30 gives 1 May 17:30.
  return new Date(
    todo.date.getFullYear(),
    todo.date.getMonth(),
    todo.date.getDate(),
    todo.hour,
    todo.minute,
  );
}

/**
 * The fraction is cut off before the range is applied, so with a maximum of 23 an hour of 18.9
 * gives 18 and 27 gives 23.
 */
function wholeClamped(value: number, max: number): number {
  return clampInt(Math.trunc(value), 0, max);
}

/**
 * Public methods end in `_schedule` or `_cancel`, which both wait for the set-up first. The
 * `show…` methods check the consent themselves, while `scheduleTodoReminder` checks the settings
 * it is handed and the other `schedule…` methods leave that decision to their caller.
 */
export class MiraboLocalNotificationService implements MiraboNotificationService {
  /**
   * Read at the moment of the tap, so it may be replaced at any time, but a tap that arrives while
   * it is null is dropped. Set it before the first call that initialises if the tap that launched
   * the app matters.
   */
  onLobbyInviteOpened: (() => void) | null = null;

  private readonly platform: LocalNotificationsPlatform;
  private readonly clock: Clock;
  private readonly consent: NotificationServiceDeps['consent'];
  private _initialized = false;
  /**
   * Non-null only while a set-up is in flight; overlapping callers share it.
   */
  private _initializing: Promise<void> | null = null;
  /**
   * Kept per instance and never reset, so "once per run" relies on the app holding a single
   * service.
   */
  private _permissionsRequested = false;

  constructor(deps: NotificationServiceDeps) {
    this.platform = deps.platform;
    this.clock = deps.clock;
    this.consent = deps.consent;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  get permissionsRequested(): boolean {
    return this._permissionsRequested;
  }

  async initialize(): Promise<void> {
    if (this._initialized) return;
    // Calls made while the set-up is under way wait for it instead of adding
    // a second tap listener; a failed set-up is tried again by the next call.
    this._initializing ??= this.platform
      .initialize((payload) => this._handleNotificationResponse(payload))
      .then(() => {
        // Set before the shared promise is cleared below, so no call can find both the flag false
        // and the promise null after a successful set-up and start another one.
        this._initialized = true;
      })
      .finally(() => {
        // Cleared after a failure too; otherwise the `??=` above would hand the same rejected
        // promise to each later call.
        this._initializing = null;
      });
    await this._initializing;
  }

  async requestPermissions(): Promise<void> {
    await this.initialize();
    // Without consent this returns before the flag is set, so a consent given later in the same
    // run can still lead to the prompt.
    if (!this._consentGranted() || this._permissionsRequested) return;
    // Set before the wait, so overlapping calls cannot ask twice. A request that fails counts as
    // asked, and its error reaches the caller.
    this._permissionsRequested = true;
    await this.platform.requestPermission();
  }

  async showFriendRequestNotification(args: { languageCode: string; name: string }) {
    // Checked before anything touches the platform, so without consent not even the set-up is run.
    if (!this._consentGranted()) return;
    const text = notificationTexts.friendRequest(args.languageCode, args.name);
    await this._show(
      notificationIds.friendRequest,
      'mirabo_social',
      'high',
      args.languageCode,
      text,
    );
  }

  async showFriendAcceptedNotification(args: { languageCode: string; name: string }) {
    if (!this._consentGranted()) return;
    const text = notificationTexts.friendAccepted(args.languageCode, args.name);
    await this._show(
      notificationIds.friendAccepted,
      'mirabo_social',
      'high',
      args.languageCode,
      text,
    );
  }

  /**
   * Tells the user that their own lobby code is ready to share. It carries no payload, so tapping
   * it does not call `onLobbyInviteOpened`.
   */
  async showLobbyInviteNotification(args: { code: string; languageCode: string }) {
    if (!this._consentGranted()) return;
    const text = notificationTexts.lobbyCodeReady(args.languageCode, args.code);
    await this._show(
      notificationIds.lobbyCodeReady,
      'mirabo_social',
      'default',
      args.languageCode,
      text,
    );
  }

  async showIncomingLobbyInviteNotification(args: {
    inviteId: string;
    languageCode: string;
    inviterName: string;
  }) {
    if (!this._consentGranted()) return;
    const text = notificationTexts.incomingLobbyInvite(args.languageCode, args.inviterName);
    await this._show(
      notificationIds.incomingLobbyInvite,
      'mirabo_social',
      'high',
      args.languageCode,
      text,
      `${lobbyInvitePayloadPrefix}${args.inviteId}`,
    );
  }

  async showPetCareNotification(args: { kind: PetCareNotificationKind; languageCode: string }) {
    if (!this._consentGranted()) return;
    // `kind` is an open string: an unlisted one such as "sleepy" shares the id 920000 and gets the
    // default text of `notificationTexts.petCare`. A new kind needs a branch in both places.
    const id =
      args.kind === 'happiness'
        ? notificationIds.petCareHappiness
        : args.kind === 'hunger'
          ? notificationIds.petCareHunger
          : args.kind === 'energy_full'
            ? notificationIds.petCareEnergyFull
            : notificationIds.petCareOther;
    const text = notificationTexts.petCare(args.languageCode, args.kind);
    await this._show(id, 'mirabo_pet', 'default', args.languageCode, text);
  }

  async scheduleDailyGoalReminder(args: {
    enabled: boolean;
    hour: number;
    languageCode: string;
    minute: number;
  }) {
    // Cancelling ahead of the `enabled` check lets one call serve both switching off and changing
    // the time. If the post below fails, the old reminder is already gone.
    await this._cancel(notificationIds.dailyGoalReminder);
    if (!args.enabled) return;
    const text = notificationTexts.dailyGoal(args.languageCode);
    // Out-of-range times are pulled to the nearest valid one: hour 25 and minute 75 give 23:59.
    await this._schedule(
      notificationIds.dailyGoalReminder,
      'mirabo_goals',
      'default',
      args.languageCode,
      text,
      this._daily(wholeClamped(args.hour, 23), wholeClamped(args.minute, 59)),
    );
  }

  async schedulePetCareReminders(args: { enabled: boolean; languageCode: string }) {
    await this._cancel(notificationIds.petCareMidday, notificationIds.petCareEvening);
    if (!args.enabled) return;
    const lang = args.languageCode;
    await this._schedule(
      notificationIds.petCareMidday,
      'mirabo_pet',
      'default',
      lang,
      notificationTexts.petCareMidday(lang),
      this._daily(13, 0),
    );
    // Posted only after the midday reminder went through; a failure there leaves this one
    // unscheduled.
    await this._schedule(
      notificationIds.petCareEvening,
      'mirabo_pet',
      'default',
      lang,
      notificationTexts.petCareEvening(lang),
      this._daily(20, 30),
    );
  }

  async scheduleFocusCompleteNotification(args: {
    languageCode: string;
    session: NotifiedFocusSession;
  }) {
    // Runs before the pause check so that pausing removes the pending notification. After
    // resuming, the caller has to call again with the updated `pausedSeconds`, which moves the
    // planned end.
    await this._cancel(notificationIds.focusComplete);
    const session = args.session;
    if (session.pausedAt !== null) return;
    const end = focusPlannedEnd(session);
    // An unreadable time (NaN) never compares as ahead.
    if (!(end.getTime() > this.clock.now().getTime())) return;
    await this._schedule(
      notificationIds.focusComplete,
      'mirabo_focus',
      'high',
      args.languageCode,
      notificationTexts.focusComplete(args.languageCode, session.lobbyMode),
      { kind: 'once', at: end },
    );
  }

  async cancelFocusCompleteNotification() {
    await this._cancel(notificationIds.focusComplete);
  }

  async scheduleReminder(args: { todo: ReminderTodo; languageCode: string }) {
    const todo = args.todo;
    if (todo.done) {
      await this.cancelReminder(todo);
      return;
    }
    // Waiting here, and not only inside `_schedule`, means the clock below is read after the
    // set-up, so a time that passed during a slow set-up is not scheduled.
    await this.initialize();
    const at = todoReminderTime(todo);
    if (!(at.getTime() > this.clock.now().getTime())) return;
    // Title and language are fixed in the request now; a renamed to-do or a changed language shows
    // only after another call.
    await this._schedule(
      todoReminderNotificationId(todo.id),
      'mirabo_reminders',
      'high',
      args.languageCode,
      notificationTexts.todoReminder(args.languageCode, todo.title),
      { kind: 'once', at },
    );
  }

  async cancelReminder(todo: Pick<ReminderTodo, 'id'>) {
    await this.cancelReminders([todo]);
  }

  async cancelReminders(todos: readonly Pick<ReminderTodo, 'id'>[]) {
    // An empty list returns before the set-up and makes no platform call.
    if (todos.length === 0) return;
    await this._cancel(...todos.map((todo) => todoReminderNotificationId(todo.id)));
  }

  async schedulePendingReminders(args: { todos: readonly ReminderTodo[]; languageCode: string }) {
    for (const todo of args.todos) {
      // One at a time: a rejection ends the loop and leaves the later to-dos as they were.
      await this.scheduleReminder({ todo, languageCode: args.languageCode });
    }
  }

  async scheduleTodoReminder(todo: ReminderTodo, settings: NotificationSettings) {
    try {
      if (!todo.done && notificationsAllowed(settings)) {
        // The `await` is needed, since a promise returned without it would reject outside this
        // `try` and reach the screen.
        await this.scheduleReminder({ todo, languageCode: settings.languageCode });
      } else {
        await this.cancelReminder(todo);
      }
    } catch {
      // The next re-scheduling run brings the reminder in line.
    }
  }

  async cancelTodoReminder(todo: ReminderTodo) {
    try {
      await this.cancelReminder(todo);
    } catch {
      // As above.
    }
  }

  /** Tap handler: only a lobby-invite payload does anything. */
  _handleNotificationResponse(payload: string | null): void {
    // Only the prefix is tested and the rest is not passed on: "lobby_invite:42" calls the
    // listener without the 42.
    if (payload === null || !payload.startsWith(lobbyInvitePayloadPrefix)) return;
    this.onLobbyInviteOpened?.();
  }

  private _consentGranted(): boolean {
    return this.consent.hasLegalConsent('notifications');
  }

  private _daily(hour: number, minute: number): LocalNotificationTiming {
    // At 14:00 the 13:00 reminder gets tomorrow as `firstAt`, while the 20:30 one still gets
    // today.
    return { kind: 'daily', hour, minute, firstAt: nextDailyTime(this.clock.now(), hour, minute) };
  }

  private async _show(
    id: number,
    base: ChannelBase,
    importance: NotificationImportance,
    languageCode: string,
    text: NotificationText,
    payload: string | null = null,
  ): Promise<void> {
    await this._schedule(id, base, importance, languageCode, text, { kind: 'now' }, payload);
  }

  /**
   * The single place that posts, for immediate and timed notifications alike, so set-up and
   * permission request cannot be skipped.
   */
  private async _schedule(
    id: number,
    base: ChannelBase,
    importance: NotificationImportance,
    languageCode: string,
    text: NotificationText,
    timing: LocalNotificationTiming,
    payload: string | null = null,
  ): Promise<void> {
    await this.initialize();
    // Comes before the post so that the prompt, if still due, is answered before the first
    // notification goes out.
    await this.requestPermissions();
    const request: LocalNotificationRequest = {
      id,
      title: text.title,
      body: text.body,
      channel: notificationChannel(base, importance, languageCode),
      priority: importance,
      payload,
      timing,
    };
    await this.platform.post(request);
  }

  /**
   * Asks for no permission, so switching reminders off cannot bring up the prompt.
   */
  private async _cancel(...ids: number[]): Promise<void> {
    await this.initialize();
    await this.platform.cancel(ids);
  }
}
