import { describe, expect, it, vi } from 'vitest';

import { DeferredNotificationService } from './deferredNotificationService';
import type { MiraboNotificationService, ReminderTodo } from './notificationService';

const todo: ReminderTodo = {
  id: 'todo-1',
  title: 'Read',
  date: new Date(2026, 0, 5),
  hour: 9,
  minute: 30,
  done: false,
};
const settings = { notifications: true, languageCode: 'en', hasLegalConsent: () => true };

/** A loaded service that writes down each call it gets, by name. */
function recordingService(calls: string[]): MiraboNotificationService {
  // The listener is a real property, so the assignment made after loading lands on this object and
  // a test can read it back and call it.
  const service = { onLobbyInviteOpened: null } as unknown as Record<string, unknown>;
  return new Proxy(service, {
    // Resolving a promise with an object reads its `then`. A recording function there would be
    // called as a thenable and never settle, so the load would hang.
    get(target, name) {
      // Not a promise: only the service's own methods are answered.
      if (name in target || name === 'then') return target[name as string];
      return (...args: unknown[]) => {
        // Just the first argument is kept, and a call without one is written as null: `initialize
        // null`.
        calls.push(`${String(name)} ${JSON.stringify(args[0] ?? null)}`);
        return Promise.resolve();
      };
    },
  }) as unknown as MiraboNotificationService;
}

describe('the notification service loaded on first use', () => {
  it('loads nothing until called, then once, and hands the calls on in their order', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => recordingService(calls));
    const service = new DeferredNotificationService(load);
    expect(load).not.toHaveBeenCalled();

    // None of these is awaited on its own, so the four calls wait on one pending load. Callbacks
    // on the same promise run in the order they were attached, which keeps the calls in order.
    const made = [
      service.scheduleReminder({ todo, languageCode: 'en' }),
      service.cancelReminder({ id: 'todo-2' }),
      service.initialize(),
      service.showPetCareNotification({ kind: 'hunger', languageCode: 'tr' }),
    ];
    await Promise.all(made);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls.map((call) => call.split(' ')[0])).toEqual([
      'scheduleReminder',
      'cancelReminder',
      'initialize',
      'showPetCareNotification',
    ]);
    expect(calls[1]).toBe('cancelReminder {"id":"todo-2"}');
    expect(calls[3]).toBe('showPetCareNotification {"kind":"hunger","languageCode":"tr"}');
  });

  it('passes a tapped invite to the listener set on it, before or after the load', async () => {
    let loaded: MiraboNotificationService | null = null;
    const service = new DeferredNotificationService(async () => {
      loaded = recordingService([]);
      return loaded;
    });
    const first = vi.fn();
    service.onLobbyInviteOpened = first;
    await service.initialize();
    loaded!.onLobbyInviteOpened?.();
    expect(first).toHaveBeenCalledTimes(1);

    const second = vi.fn();
    service.onLobbyInviteOpened = second;
    loaded!.onLobbyInviteOpened?.();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed load, tries again on the next call, and never fails the to-do ones', async () => {
    const calls: string[] = [];
    // Each call below uses up one result: `initialize` and `scheduleTodoReminder` meet the two
    // failures, and `cancelTodoReminder` gets the loaded service.
    const load = vi
      .fn<() => Promise<MiraboNotificationService>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(recordingService(calls));
    const service = new DeferredNotificationService(load);

    await expect(service.initialize()).rejects.toThrow('Failed to fetch');
    await expect(service.scheduleTodoReminder(todo, settings)).resolves.toBeUndefined();
    await service.cancelTodoReminder(todo);
    expect(load).toHaveBeenCalledTimes(3);
    // The reminder whose load failed is dropped, not replayed once a later load succeeds.
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['cancelTodoReminder']);
  });
});
