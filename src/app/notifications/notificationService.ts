// Local notifications and the push token, as the store, start-up and the
// screens use them. Texts are English for "en" and Turkish for every other
// language code; every show and schedule initialises the service first, and
// platform failures of showing, scheduling or cancelling reach the caller.

/** Fixed notification ids; to-do reminders take an id derived from the to-do. */
export const notificationIds = {
  dailyGoalReminder: 900001,
  focusComplete: 900002,
  friendRequest: 910001,
  lobbyCodeReady: 910002,
  incomingLobbyInvite: 910003,
  friendAccepted: 910004,
  petCareOther: 920000,
  petCareHappiness: 920001,
  petCareHunger: 920002,
  petCareEnergyFull: 920003,
  petCareMidday: 920101,
  petCareEvening: 920102,
} as const;

/** A tapped notification whose payload starts so opens the lobby invites. */
export const lobbyInvitePayloadPrefix = 'lobby_invite:';

/** What a to-do reminder needs of a `CalendarTodo`; the reminder fires on `date` at hour:minute. */
export interface ReminderTodo {
  readonly id: string;
  readonly title: string;
  readonly date: Date;
  readonly hour: number;
  readonly minute: number;
  readonly done: boolean;
}

/** What the focus-complete notification needs of an `ActiveFocusSession`. */
export interface NotifiedFocusSession {
  readonly startedAt: Date;
  readonly durationMinutes: number;
  readonly pausedSeconds: number;
  readonly pausedAt: Date | null;
  readonly lobbyMode: boolean;
}

/** What the notification layer reads of the user's settings; the store satisfies it. */
export interface NotificationSettings {
  readonly notifications: boolean;
  readonly languageCode: string;
  hasLegalConsent(key: string): boolean;
}

/** Reminders and scheduled notifications need the setting on and the "notifications" consent. */
export function notificationsAllowed(settings: NotificationSettings): boolean {
  return settings.notifications && settings.hasLegalConsent('notifications');
}

export type PetCareNotificationKind = 'happiness' | 'hunger' | 'energy_full' | (string & {});

export interface MiraboNotificationService {
  /** Called without arguments when a "lobby_invite:" notification is tapped. */
  onLobbyInviteOpened: (() => void) | null;

  /** Runs its set-up once; a tap that launched the app is handed on at once. */
  initialize(): Promise<void>;
  /** Asks for the permission at most once per run, and only with the "notifications" consent. */
  requestPermissions(): Promise<void>;

  /** The four shows below do nothing without the "notifications" consent. */
  showFriendRequestNotification(args: { languageCode: string; name: string }): Promise<void>;
  showFriendAcceptedNotification(args: { languageCode: string; name: string }): Promise<void>;
  showLobbyInviteNotification(args: { code: string; languageCode: string }): Promise<void>;
  /** Carries the payload "lobby_invite:" followed by `inviteId`. */
  showIncomingLobbyInviteNotification(args: {
    inviteId: string;
    languageCode: string;
    inviterName: string;
  }): Promise<void>;
  showPetCareNotification(args: {
    kind: PetCareNotificationKind;
    languageCode: string;
  }): Promise<void>;

  /** Always cancels first; schedules daily at hour:minute when enabled. */
  scheduleDailyGoalReminder(args: {
    enabled: boolean;
    hour: number;
    languageCode: string;
    minute: number;
  }): Promise<void>;
  /** Always cancels both first; schedules 13:00 and 20:30 daily when enabled. */
  schedulePetCareReminders(args: { enabled: boolean; languageCode: string }): Promise<void>;
  /** Always cancels first; schedules at the planned end unless paused or already past. */
  scheduleFocusCompleteNotification(args: {
    languageCode: string;
    session: NotifiedFocusSession;
  }): Promise<void>;
  cancelFocusCompleteNotification(): Promise<void>;

  /** A done to-do is cancelled; an open one is scheduled when its time lies ahead. */
  scheduleReminder(args: { todo: ReminderTodo; languageCode: string }): Promise<void>;
  /** Only the id names the reminder, so a to-do that is already gone can still be cancelled. */
  cancelReminder(todo: Pick<ReminderTodo, 'id'>): Promise<void>;
  /** The reminders of all these to-dos, in one platform call (start-up may hold thousands). */
  cancelReminders(todos: readonly ReminderTodo[]): Promise<void>;
  /** `scheduleReminder` for each to-do in turn, in list order. */
  schedulePendingReminders(args: {
    todos: readonly ReminderTodo[];
    languageCode: string;
  }): Promise<void>;

  /**
   * How screens bring a to-do's reminder in line after adding, ticking or
   * unticking it: scheduled (in the settings' language) only while
   * `notificationsAllowed`, otherwise and once done cancelled. Never fails,
   * since screens do not wait for it.
   */
  scheduleTodoReminder(todo: ReminderTodo, settings: NotificationSettings): Promise<void>;
  /** Cancels the to-do's reminder; never fails. */
  cancelTodoReminder(todo: ReminderTodo): Promise<void>;
}

export interface MiraboPushToken {
  /** Always "android". */
  readonly platform: string;
  readonly token: string;
}

export interface MiraboPushTokenService {
  /** Null for a missing or empty token and on any failure; never fails. */
  fetchToken(): Promise<MiraboPushToken | null>;
}
