/*
 * Exercises the reminders panel on the home page: the composer for a quick reminder and the list
 * of today's to-dos. Cases that only ask whether scheduling was requested use the fake service
 * that renderHome provides; those about what reaches the device run the real service over a
 * recording one. The store and the page are checked right after an action, but the device only
 * after waitFor, because the service works asynchronously. Whether a reminder may be scheduled
 * depends on the store's switch and consent, which the cases set before adding one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MiraboLocalNotificationService } from '@/app/notifications/miraboNotificationService';
import { todoReminderNotificationId } from '@/app/notifications/todoReminderId';
import { FakeLocalNotifications } from '@/app/testing/fakes/fakeLocalNotifications';
import { FakeNotificationService } from '@/app/testing/fakes/fakeNotificationService';

import { allowNotifications, renderHome, type RenderHomeOptions } from './testing/renderHome';

// The helpers below search the whole document, so a page left over from an earlier case would give
// them two matches.
afterEach(cleanup);

/** The dashboard over the real notification service on a recording device and the store's clock. */
async function renderWithDeviceNotifications(options: RenderHomeOptions = {}) {
  const device = new FakeLocalNotifications();
  // The options are spread first, so the service built here wins over one passed in by a caller.
  const shown = await renderHome({
    ...options,
    // A factory, because the service needs the store and clock that renderHome creates. The store
    // doubles as the source of consent, so what a case sets there is what the service consults.
    notifications: ({ store, clock }) =>
      new MiraboLocalNotificationService({ platform: device, clock, consent: store }),
  });
  return { ...shown, device };
}

/**
 * These are functions so that each use searches the page as it is now. The list lookup throws
 * while there are no to-dos, since a paragraph then stands in the list's place.
 */
const field = () => screen.getByRole('textbox', { name: 'Add quick reminder' });
const addButton = () => screen.getByRole('button', { name: 'Add reminder' });
const list = () => screen.getByRole('list');

/** The hidden time field behind the time button, put in once the button is reached for. */
function timeField() {
  // The button's name is the chosen time itself, so the pattern finds it whatever the time is. The
  // times in the list rows are plain text and do not match the role.
  fireEvent.focus(screen.getByRole('button', { name: /^\d\d:\d\d$/ }));
  return screen.getByTestId('quick-reminder-time');
}

function addQuickReminder(title: string) {
  fireEvent.change(field(), { target: { value: title } });
  // The add button is of type submit, so this click runs the form's submit handler, the same path
  // as the done key.
  fireEvent.click(addButton());
}

describe('quick reminder composer', () => {
  // Months count from zero, so 4 is May. 10:15 rounds up to 11:00, and 23:30 wraps round to 00:00,
  // not 24:00.
  it.each([
    ['10:15', '11:00', new Date(2025, 4, 1, 10, 15)],
    ['23:30', '00:00', new Date(2025, 4, 1, 23, 30)],
  ])('at %s starts at the next whole hour, %s', async (_, time, now) => {
    await renderHome({ now });
    expect(screen.getByRole('button', { name: time })).toBeVisible();
  });

  it('adds a to-do for today, clears the text and keeps the chosen time', async () => {
    const { store, notifications } = await renderHome();
    allowNotifications(store);
    fireEvent.change(timeField(), { target: { value: '17:30' } });
    // The spaces around the title must be gone in the stored to-do.
    addQuickReminder('  Read chapter 3 ');

    expect(store.todos).toHaveLength(1);
    expect(store.todos[0]).toMatchObject({ title: 'Read chapter 3', hour: 17, minute: 30 });
    expect(within(list()).getByText('Read chapter 3')).toBeVisible();
    expect(field()).toHaveValue('');
    expect(screen.getByRole('button', { name: '17:30' })).toBeVisible();
    const fake = notifications as FakeNotificationService;
    // Each recorded call is its list of arguments, with the to-do inside the first one. Comparing
    // the whole list of ids also proves that there was exactly one call.
    expect(fake.callsTo('scheduleReminder').map(([{ todo }]) => todo.id)).toEqual([
      store.todos[0]!.id,
    ]);
  });

  // A real tap fires all three events in turn; each is fired alone here to show that any one of
  // them is enough.
  it.each([
    ['pressed', (button: HTMLElement) => fireEvent.pointerDown(button)],
    ['focused', (button: HTMLElement) => fireEvent.focus(button)],
    ['clicked', (button: HTMLElement) => fireEvent.click(button)],
  ])('puts in the time field only once the time button is %s', async (_, reach) => {
    await renderHome({ now: new Date(2025, 4, 1, 10, 15) });
    expect(screen.queryByTestId('quick-reminder-time')).toBeNull();
    reach(screen.getByRole('button', { name: '11:00' }));
    expect(screen.getByTestId('quick-reminder-time')).toHaveValue('11:00');
  });

  // fireEvent.click sends neither a press nor a focus beforehand, so the click has to put the
  // field in and open its picker in one go.
  it('opens the picker of the time field on the first click', async () => {
    await renderHome();
    const showPicker = vi.fn();
    // The input does not exist before the click, so the spy goes on the prototype. The cast makes
    // the method optional, as the test environment may lack it.
    const proto = HTMLInputElement.prototype as { showPicker?: () => void };
    const original = proto.showPicker;
    proto.showPicker = showPicker;
    try {
      fireEvent.click(screen.getByRole('button', { name: /^\d\d:\d\d$/ }));
    } finally {
      // Put back even when the click throws, so that the spy does not leak into later cases.
      proto.showPicker = original;
    }
    expect(showPicker).toHaveBeenCalledTimes(1);
    // The recorded context is the this value of the call, which shows that the picker was opened
    // on the newly added field.
    expect(showPicker.mock.contexts[0]).toBe(screen.getByTestId('quick-reminder-time'));
  });

  it('adds nothing and keeps the text when it is blank', async () => {
    const { store, notifications } = await renderHome();
    allowNotifications(store);
    addQuickReminder('   ');
    expect(store.todos).toHaveLength(0);
    // The store refuses a blank title, and the composer clears its text only after a successful
    // add.
    expect(field()).toHaveValue('   ');
    expect(screen.getByText('No reminders for today.')).toBeVisible();
    expect((notifications as FakeNotificationService).calls).toHaveLength(0);
  });

  it('adds on the keyboard\u2019s done key as well', async () => {
    const { store } = await renderHome();
    fireEvent.change(field(), { target: { value: 'Water the plants' } });
    // Stands for the keyboard's done key; the event bubbles from the field to the form.
    fireEvent.submit(field());
    expect(store.todos.map((todo) => todo.title)).toEqual(['Water the plants']);
  });

  it('keeps its text and time across store changes, and a dismissed picker keeps the time', async () => {
    const { store } = await renderHome();
    fireEvent.change(field(), { target: { value: 'Half-typed' } });
    fireEvent.change(timeField(), { target: { value: '08:15' } });
    // An emptied field parses to no time, so 08:15 stays. The duration change after it is
    // unrelated to reminders and only makes the store notify the page.
    fireEvent.change(timeField(), { target: { value: '' } });
    act(() => store.selectDuration(50));
    expect(field()).toHaveValue('Half-typed');
    expect(screen.getByRole('button', { name: '08:15' })).toBeVisible();
  });

  it('schedules no notification for a new reminder while notifications are off', async () => {
    const { store, notifications } = await renderHome();
    store.notifications = false;
    addQuickReminder('Quiet one');
    expect(store.todos).toHaveLength(1);
    // Not a single call is recorded, so the switch is checked before the service is reached.
    expect((notifications as FakeNotificationService).calls).toHaveLength(0);
  });

  it('at 23:30 lists the 00:00 reminder under today and schedules nothing for it', async () => {
    const { store, device } = await renderWithDeviceNotifications({
      now: new Date(2025, 4, 1, 23, 30),
    });
    allowNotifications(store);
    addQuickReminder('Sleep');

    const todo = store.todos[0]!;
    // The to-do keeps today's date, so its 00:00 lies 23 and a half hours in the past at 23:30,
    // and there is nothing left to schedule.
    expect(todo.date).toEqual(new Date(2025, 4, 1));
    expect([todo.hour, todo.minute]).toEqual([0, 0]);
    const row = within(list()).getByRole('listitem');
    expect(row).toHaveTextContent('Sleep');
    expect(row).toHaveTextContent('00:00');
    await waitFor(() => expect(device.callCount('initialize')).toBe(1));
    // Lets pending promise callbacks run, so that a late post would show up in the count below.
    await act(async () => {});
    expect(device.callCount('post')).toBe(0);
  });
});

describe('to-do rows', () => {
  it('cancel the reminder when ticked and schedule it again when unticked', async () => {
    const { store, device } = await renderWithDeviceNotifications();
    allowNotifications(store);
    addQuickReminder('Read chapter 3');
    const id = todoReminderNotificationId(store.todos[0]!.id);
    // Waiting until the reminder is really scheduled gives the later check for its absence a
    // meaning; without this it could pass before anything was posted.
    await waitFor(() => expect(device.scheduled.has(id)).toBe(true));

    const box = screen.getByRole('checkbox', { name: 'Read chapter 3' });
    fireEvent.click(box);
    expect(store.todos[0]!.done).toBe(true);
    expect(box).toBeChecked();
    await waitFor(() => expect(device.scheduled.has(id)).toBe(false));

    fireEvent.click(box);
    expect(store.todos[0]!.done).toBe(false);
    await waitFor(() => expect(device.scheduled.get(id)?.body).toBe('Read chapter 3'));
  });

  // One of the two is off in each row while the other stays on, so either alone must be enough to
  // block scheduling.
  it.each([
    ['notifications are switched off', false, true],
    ['the notifications consent is withdrawn', true, false],
  ])('never schedule a reminder by ticking and unticking while %s', async (_, on, consent) => {
    const { store, device } = await renderWithDeviceNotifications();
    store.notifications = on;
    store.legalConsents.set('notifications', consent);
    addQuickReminder('Read chapter 3');

    const box = screen.getByRole('checkbox', { name: 'Read chapter 3' });
    fireEvent.click(box);
    fireEvent.click(box);
    // Two toggles lead to at least two cancels. Waiting for them shows that the service has dealt
    // with both clicks before the posts are counted.
    await waitFor(() => expect(device.callCount('cancel')).toBeGreaterThanOrEqual(2));
    expect(device.callCount('post')).toBe(0);
    expect(device.scheduled.size).toBe(0);
  });

  it('list today\u2019s to-dos by time, done ones struck through, and no other day\u2019s', async () => {
    const { store } = await renderHome();
    act(() => {
      // Added in the wrong order on purpose: the evening entry comes first, so the expected rows
      // can only come from sorting by time.
      store.addTodoReminder(store.now(), { hour: 18, minute: 5 }, 'Evening');
      store.addTodoReminder(store.now(), { hour: 7, minute: 0 }, 'Morning');
      store.addTodoReminder(new Date(2025, 4, 2), { hour: 8, minute: 0 }, 'Tomorrow');
    });
    // Index 0 is "Evening", the first one added, although the page lists "Morning" first: the
    // store's own list is not in the order shown.
    act(() => store.toggleTodo(store.todos[0]!.id));
    const rows = within(list()).getAllByRole('listitem');
    const shown = rows.map((row) => [
      row.querySelector('label')?.textContent,
      within(row).getByText(/^\d\d:\d\d$/).textContent,
    ]);
    expect(shown).toEqual([
      ['Morning', '07:00'],
      ['Evening', '18:05'],
    ]);
    expect(screen.getByRole('checkbox', { name: 'Evening' })).toBeChecked();
  });
});
