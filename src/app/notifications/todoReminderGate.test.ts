/*
 * Runs the real notification service over a fake platform to check that a to-do's reminder reaches
 * the platform only while both the notification setting and the consent allow it. The store serves
 * as both the gate's input and the source of the to-do, so each case sets the two switches in
 * `setup` and then acts as a screen would, through `toggleRow`. The last case holds the service
 * fake to the same gate.
 */
import { describe, expect, it } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeLocalNotifications } from '@/app/testing/fakes/fakeLocalNotifications';
import { FakeNotificationService } from '@/app/testing/fakes/fakeNotificationService';

import { MiraboLocalNotificationService } from './miraboNotificationService';
import { todoReminderNotificationId } from './todoReminderId';

/**
 * Months count from zero, so this is 1 May 2025 at 09:00 local time; the reminder set for 17:30
 * that day still lies ahead.
 */
const nine = new Date(2025, 4, 1, 9, 0, 0);

async function setup(setting: boolean, consent: boolean) {
  const { store, clock } = await createLoadedStore({ now: nine });
  store.notifications = setting;
  store.legalConsents.set('notifications', consent);
  const platform = new FakeLocalNotifications();
  const service = new MiraboLocalNotificationService({ platform, clock, consent: store });
  const todo = store.addTodoReminder(nine, { hour: 17, minute: 30 }, 'Read chapter 3')!;
  return { store, platform, service, todo, reminderId: todoReminderNotificationId(todo.id) };
}

/** What a to-do row does when its box is ticked or unticked. */
async function toggleRow(
  store: MiraboDemoStore,
  service: MiraboLocalNotificationService,
  id: string,
) {
  store.toggleTodo(id);
  // Looked up again after the toggle, so the branch goes by the new `done` state and not by a
  // to-do read earlier.
  const current = store.todos.find((todo) => todo.id === id)!;
  if (current.done) await service.cancelTodoReminder(current);
  else await service.scheduleTodoReminder(current, store);
}

describe('to-do reminders from the screens', () => {
  it.each([
    ['notifications are turned off', false, true],
    ['the notifications consent is refused', true, false],
  ])(
    'are never scheduled by ticking and unticking a row while %s',
    async (_name, setting, consent) => {
      const { store, platform, service, todo, reminderId } = await setup(setting, consent);
      // Two chances to schedule: this call and the second toggle, which unticks the row; the first
      // toggle only cancels.
      await service.scheduleTodoReminder(todo, store);
      await toggleRow(store, service, todo.id);
      await toggleRow(store, service, todo.id);
      // An empty `scheduled` alone would also fit a post that was cancelled later; the count rules
      // that out.
      expect(platform.callCount('post')).toBe(0);
      expect(platform.scheduled.has(reminderId)).toBe(false);
    },
  );

  it('follow the row while notifications are allowed', async () => {
    const { store, platform, service, todo, reminderId } = await setup(true, true);
    await service.scheduleTodoReminder(todo, store);
    expect(platform.scheduled.get(reminderId)?.body).toBe('Read chapter 3');
    await toggleRow(store, service, todo.id);
    expect(platform.scheduled.has(reminderId)).toBe(false);
    await toggleRow(store, service, todo.id);
    expect(platform.scheduled.has(reminderId)).toBe(true);
  });

  it('never fail, since the screens do not wait for them', async () => {
    const { store, platform, service, todo } = await setup(true, true);
    // Notifications are allowed here, so scheduling gets past the gate and meets the failing
    // platform.
    platform.failAlways('post').failAlways('cancel');
    await expect(service.scheduleTodoReminder(todo, store)).resolves.toBeUndefined();
    await expect(service.cancelTodoReminder(todo)).resolves.toBeUndefined();
  });

  it('are gated the same way by the service fake the screen tests use', async () => {
    const { store, todo } = await setup(false, true);
    const fake = new FakeNotificationService();
    await fake.scheduleTodoReminder(todo, store);
    // With the setting off, a request to schedule turns into one cancel, which also clears a
    // reminder set earlier.
    expect(fake.callCount('scheduleReminder')).toBe(0);
    expect(fake.callCount('cancelReminder')).toBe(1);
  });
});
