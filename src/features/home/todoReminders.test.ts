/*
 * Covers a tick on a to-do that the store no longer holds, where the toggle has only the caller's
 * copy to go by.
 */
import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeNotificationService } from '@/app/testing/fakes/fakeNotificationService';

import { toggleTodoReminder } from './todoReminders';

describe('toggleTodoReminder', () => {
  it('only cancels the reminder of a to-do that vanished before the tick landed', async () => {
    const { store } = await createLoadedStore();
    store.notifications = true;
    store.legalConsents.set('notifications', true);
    const todo = store.addTodoReminder(store.now(), { hour: 17, minute: 0 }, 'Gone soon')!;
    store.deleteTodo(todo.id);
    const service = new FakeNotificationService();

    toggleTodoReminder(store, service, todo);

    expect(service.callCount('scheduleReminder')).toBe(0);
    expect(service.callsTo('cancelTodoReminder').map(([t]) => t.id)).toEqual([todo.id]);
    expect(store.todos).toHaveLength(0);
  });
});
