/*
 * Runs the duration page over a loaded store with a navigator that records its calls. The cases
 * type minutes, tap buttons or pick a task, then read the result from the store, the page or the
 * recorded navigation. Field and store are checked apart, because the field keeps the text as
 * typed while the store gets the capped number.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { cleanupFocusPages, renderFocusPage } from '@/features/focus/testing/focusTestHarness';

import { DurationScreen } from './DurationScreen';

// Also stops the completion timers of sessions that a case has started.
afterEach(cleanupFocusPages);

function minutesField() {
  return screen.getByLabelText('Minutes');
}

/**
 * Replaces the whole text in one change event, so type('45') does not pass through "4".
 */
function type(text: string) {
  fireEvent.change(minutesField(), { target: { value: text } });
}

describe('DurationScreen', () => {
  it('starts the field at the selection and shows the store’s selection, not the field', async () => {
    const { store } = await renderFocusPage(<DurationScreen />, {
      // Selected before rendering, because the field takes its first text from the selection.
      setUp: ({ store }) => store.selectDuration(45),
    });
    expect(minutesField()).toHaveValue('45');
    type('500');
    expect(store.selectedDurationMinutes).toBe(240);
    expect(minutesField()).toHaveValue('500');
    expect(screen.getByText('Selected duration: 240 minutes')).toBeInTheDocument();
  });

  // Refused input leaves the selection at the initial 25. 241 is capped to 240, but the twenty
  // nines exceed a 64-bit integer and are refused instead.
  it.each([
    ['0', 25],
    ['', 25],
    ['241', 240],
    ['99999999999999999999', 25],
    ['1', 1],
  ])('typing %j selects %i', async (typed, expected) => {
    const { store } = await renderFocusPage(<DurationScreen />);
    type(typed);
    expect(store.selectedDurationMinutes).toBe(expected);
  });

  it('fills a tapped card and rewrites the field, then follows every keystroke', async () => {
    const { store } = await renderFocusPage(<DurationScreen />);
    const forty = screen.getByRole('button', { name: '40 minutes' });
    fireEvent.click(forty);
    expect(store.selectedDurationMinutes).toBe(40);
    expect(forty).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '25 minutes' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(minutesField()).toHaveValue('40');
    // A single "4" is selected at once: the number needs no confirming.
    type('4');
    expect(store.selectedDurationMinutes).toBe(4);
    type('45');
    expect(store.selectedDurationMinutes).toBe(45);
  });

  it('goes back to the category page when nothing can be popped', async () => {
    // The recording navigator cannot pop by default, so Back has to name its target.
    const { navigator } = await renderFocusPage(<DurationScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.go).toHaveBeenCalledWith('/focus/category');
  });

  it('names the selected category and lets a task be chosen', async () => {
    const { store } = await renderFocusPage(<DurationScreen />, {
      setUp: ({ store }) => store.selectCategory('read'),
    });
    expect(screen.getByText('Reading')).toBeInTheDocument();
    expect(screen.getByText('No upcoming open tasks.')).toBeInTheDocument();
    // Added after the first render, so the page must pick it up from the store; findByRole waits
    // for that.
    const todo = store.addTodoReminder(store.now(), { hour: 20, minute: 30 }, 'Essay');
    fireEvent.change(await screen.findByRole('combobox', { name: 'Select task' }), {
      target: { value: todo!.id },
    });
    expect(store.selectedFocusTodo?.title).toBe('Essay');
  });

  it('starts through the do-not-disturb question and opens the timer', async () => {
    const { store, navigator } = await renderFocusPage(<DurationScreen />);
    type('30');
    fireEvent.click(screen.getByRole('button', { name: 'Start timer' }));
    const dialog = await screen.findByRole('dialog', { name: 'Turn on Do Not Disturb?' });
    // No session may exist while the question is still open.
    expect(store.activeSession).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Turn on' }));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/focus/timer'));
    expect(store.focusDndEnabled).toBe(true);
    expect(store.activeSession?.durationMinutes).toBe(30);
  });

  it('goes to the running timer instead of starting a second session', async () => {
    const { store, navigator } = await renderFocusPage(<DurationScreen />);
    store.startFocus();
    const running = store.activeSession;
    fireEvent.click(screen.getByRole('button', { name: 'Start timer' }));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/focus/timer'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // toBe compares identity, so a restarted session of equal length would fail here.
    expect(store.activeSession).toBe(running);
  });
});
