// The notification service, its texts and the notifications plugin are not needed to draw the
// first page: start-up initializes notifications only after the first paint. This stand-in
// takes every call at once and hands it to the real service, whose code is fetched on the
// first call, so that code is never evaluated in the first page's start-up task.

import type {
  MiraboNotificationService,
  NotificationSettings,
  NotifiedFocusSession,
  PetCareNotificationKind,
  ReminderTodo,
} from './notificationService';

/**
 * A service whose calls wait for `load` (run once, on the first call) and then go to the
 * loaded service in the order they were made. A failed load fails the calls that waited for
 * it and is tried again on the next call.
 */
export class DeferredNotificationService implements MiraboNotificationService {
  onLobbyInviteOpened: (() => void) | null = null;
  private loading: Promise<MiraboNotificationService> | null = null;

  constructor(private readonly load: () => Promise<MiraboNotificationService>) {}

  private service(): Promise<MiraboNotificationService> {
    this.loading ??= this.load().then(
      (service) => {
        // The loaded service reports taps to whoever is listening here now.
        service.onLobbyInviteOpened = () => this.onLobbyInviteOpened?.();
        return service;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private run(call: (service: MiraboNotificationService) => Promise<void>): Promise<void> {
    return this.service().then(call);
  }

  initialize(): Promise<void> {
    return this.run((s) => s.initialize());
  }
  requestPermissions(): Promise<void> {
    return this.run((s) => s.requestPermissions());
  }
  showFriendRequestNotification(args: { languageCode: string; name: string }): Promise<void> {
    return this.run((s) => s.showFriendRequestNotification(args));
  }
  showFriendAcceptedNotification(args: { languageCode: string; name: string }): Promise<void> {
    return this.run((s) => s.showFriendAcceptedNotification(args));
  }
  showLobbyInviteNotification(args: { code: string; languageCode: string }): Promise<void> {
    return this.run((s) => s.showLobbyInviteNotification(args));
  }
  showIncomingLobbyInviteNotification(args: {
    inviteId: string;
    languageCode: string;
    inviterName: string;
  }): Promise<void> {
    return this.run((s) => s.showIncomingLobbyInviteNotification(args));
  }
  showPetCareNotification(args: {
    kind: PetCareNotificationKind;
    languageCode: string;
  }): Promise<void> {
    return this.run((s) => s.showPetCareNotification(args));
  }
  scheduleDailyGoalReminder(args: {
    enabled: boolean;
    hour: number;
    languageCode: string;
    minute: number;
  }): Promise<void> {
    return this.run((s) => s.scheduleDailyGoalReminder(args));
  }
  schedulePetCareReminders(args: { enabled: boolean; languageCode: string }): Promise<void> {
    return this.run((s) => s.schedulePetCareReminders(args));
  }
  scheduleFocusCompleteNotification(args: {
    languageCode: string;
    session: NotifiedFocusSession;
  }): Promise<void> {
    return this.run((s) => s.scheduleFocusCompleteNotification(args));
  }
  cancelFocusCompleteNotification(): Promise<void> {
    return this.run((s) => s.cancelFocusCompleteNotification());
  }
  scheduleReminder(args: { todo: ReminderTodo; languageCode: string }): Promise<void> {
    return this.run((s) => s.scheduleReminder(args));
  }
  cancelReminder(todo: Pick<ReminderTodo, 'id'>): Promise<void> {
    return this.run((s) => s.cancelReminder(todo));
  }
  cancelReminders(todos: readonly ReminderTodo[]): Promise<void> {
    return this.run((s) => s.cancelReminders(todos));
  }
  schedulePendingReminders(args: {
    todos: readonly ReminderTodo[];
    languageCode: string;
  }): Promise<void> {
    return this.run((s) => s.schedulePendingReminders(args));
  }
  // These two never fail, loaded or not: screens do not wait for them.
  scheduleTodoReminder(todo: ReminderTodo, settings: NotificationSettings): Promise<void> {
    return this.run((s) => s.scheduleTodoReminder(todo, settings)).catch(() => undefined);
  }
  cancelTodoReminder(todo: ReminderTodo): Promise<void> {
    return this.run((s) => s.cancelTodoReminder(todo)).catch(() => undefined);
  }
}
