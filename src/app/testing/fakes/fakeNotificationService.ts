import {
  type MiraboNotificationService,
  type MiraboPushToken,
  type MiraboPushTokenService,
  type NotificationSettings,
  type NotifiedFocusSession,
  type PetCareNotificationKind,
  type ReminderTodo,
  lobbyInvitePayloadPrefix,
  notificationsAllowed,
} from '@/app/notifications/notificationService';

import { RecordingFake } from './recordingFake';

/**
 * Logs every show, schedule and cancel; armed failures throw, as platform
 * failures reach the caller. `tapNotification` plays a tap on a notification
 * with the given payload. `scheduleTodoReminder` follows the real rule, so its
 * outcome shows as a following `scheduleReminder` or `cancelReminder` call.
 */
export class FakeNotificationService
  extends RecordingFake<MiraboNotificationService>
  implements MiraboNotificationService
{
  /**
   * Null until the app installs a callback; a tap before that does nothing.
   */
  onLobbyInviteOpened: (() => void) | null = null;
  initialized = false;

  tapNotification(payload: string | null): void {
    // Only the prefix is compared, so a payload with no invite id after it still opens the
    // invites, while null or another prefix does not. The callback is not told which invite was
    // tapped.
    if (payload?.startsWith(lobbyInvitePayloadPrefix)) this.onLobbyInviteOpened?.();
  }

  async initialize(): Promise<void> {
    this.record('initialize');
    // Set after the log call, so a failed `initialize` leaves it false.
    this.initialized = true;
  }

  async requestPermissions(): Promise<void> {
    this.record('requestPermissions');
  }

  async showFriendRequestNotification(args: { languageCode: string; name: string }): Promise<void> {
    this.record('showFriendRequestNotification', args);
  }

  async showFriendAcceptedNotification(args: {
    languageCode: string;
    name: string;
  }): Promise<void> {
    this.record('showFriendAcceptedNotification', args);
  }

  async showLobbyInviteNotification(args: { code: string; languageCode: string }): Promise<void> {
    this.record('showLobbyInviteNotification', args);
  }

  async showIncomingLobbyInviteNotification(args: {
    inviteId: string;
    languageCode: string;
    inviterName: string;
  }): Promise<void> {
    this.record('showIncomingLobbyInviteNotification', args);
  }

  async showPetCareNotification(args: {
    kind: PetCareNotificationKind;
    languageCode: string;
  }): Promise<void> {
    this.record('showPetCareNotification', args);
  }

  async scheduleDailyGoalReminder(args: {
    enabled: boolean;
    hour: number;
    languageCode: string;
    minute: number;
  }): Promise<void> {
    // A call with `enabled` false is logged the same way and triggers no cancel call, so tests
    // check the flag in the arguments.
    this.record('scheduleDailyGoalReminder', args);
  }

  async schedulePetCareReminders(args: { enabled: boolean; languageCode: string }): Promise<void> {
    this.record('schedulePetCareReminders', args);
  }

  async scheduleFocusCompleteNotification(args: {
    languageCode: string;
    session: NotifiedFocusSession;
  }): Promise<void> {
    this.record('scheduleFocusCompleteNotification', args);
  }

  async cancelFocusCompleteNotification(): Promise<void> {
    this.record('cancelFocusCompleteNotification');
  }

  async scheduleReminder(args: { todo: ReminderTodo; languageCode: string }): Promise<void> {
    this.record('scheduleReminder', args);
  }

  async cancelReminder(todo: ReminderTodo): Promise<void> {
    this.record('cancelReminder', todo);
  }

  async cancelReminders(todos: readonly ReminderTodo[]): Promise<void> {
    this.record('cancelReminders', todos);
  }

  async schedulePendingReminders(args: {
    todos: readonly ReminderTodo[];
    languageCode: string;
  }): Promise<void> {
    this.record('schedulePendingReminders', args);
  }

  async scheduleTodoReminder(todo: ReminderTodo, settings: NotificationSettings): Promise<void> {
    // The log call sits inside the `try` as well, so a failure armed on this method is swallowed
    // like one armed on the nested call.
    try {
      this.record('scheduleTodoReminder', todo, settings);
      if (!todo.done && notificationsAllowed(settings)) {
        // The `await` matters: without it a rejection would miss the `catch` and surface as an
        // unhandled one.
        await this.scheduleReminder({ todo, languageCode: settings.languageCode });
      } else {
        await this.cancelReminder(todo);
      }
    } catch {
      // Never fails, like the real one.
    }
  }

  async cancelTodoReminder(todo: ReminderTodo): Promise<void> {
    try {
      this.record('cancelTodoReminder', todo);
      await this.cancelReminder(todo);
    } catch {
      // Never fails, like the real one.
    }
  }
}

/** Answers `token`; an armed failure gives null, since the real service never fails. */
export class FakePushTokenService
  extends RecordingFake<MiraboPushTokenService>
  implements MiraboPushTokenService
{
  token: MiraboPushToken | null = { platform: 'android', token: 'fake-push-token' };

  async fetchToken(): Promise<MiraboPushToken | null> {
    // Takes the failure as a return value instead of a throw; the error itself is dropped.
    if (this.recordAndTakeFailure('fetchToken')) return null;
    return this.token;
  }
}
