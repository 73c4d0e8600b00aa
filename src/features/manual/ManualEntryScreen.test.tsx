/*
 * Drives the manual-entry page as a user would, by role and label, against a test store and a
 * navigator whose `go` calls can be checked. Saving is judged by three effects: the store's
 * history, the alert and the move to the calendar.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { renderPage } from '@/test/renderPage';

import { ManualEntryScreen } from './ManualEntryScreen';

// The queries expect a single match, so a page left over from an earlier test would break them.
afterEach(cleanup);

// The test store's clock: Thursday 1 May 2025, 09:00.
async function renderManual(selected = new Date(2025, 3, 28)) {
  return renderPage(<ManualEntryScreen />, {
    setUp: ({ store }) => {
      store.selectedCalendarDate = selected;
    },
  });
}

/**
 * Goes through the submit button, so the form's submit handler is covered as well.
 */
function save(minutes: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Minutes' }), {
    target: { value: minutes },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Save record' }));
}

describe('ManualEntryScreen', () => {
  it.each([
    ['45', 45],
    [' 45 ', 45],
    ['+30', 30],
    ['2000', 2000],
  ])(
    'saves %j as %i minutes on the selected day at the current time, then shows the calendar',
    async (typed, minutes) => {
      const { store, navigator } = await renderManual();
      save(typed);
      expect(store.history).toHaveLength(1);
      // The selected day is midnight on 28 April; the record carries that day with the clock's
      // 09:00.
      expect(store.history[0]).toMatchObject({
        minutes,
        manual: true,
        gold: 0,
        note: 'Manuel çalışma',
        createdAt: new Date(2025, 3, 28, 9, 0),
      });
      expect(navigator.go).toHaveBeenCalledWith('/calendar');
    },
  );

  // Input that selects nothing must leave the user on the page: no record, no alert, no
  // navigation.
  it.each(['0', '-5', '', 'ten'])('ignores %j without a message', async (typed) => {
    const { store, navigator } = await renderManual();
    save(typed);
    expect(store.history).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  // The first value is 2^53 + 1, which as a number would round to a neighbour and be saved
  // wrongly.
  it.each(['9007199254740993', '1234567890123456789'])(
    'refuses %j, which no number can hold exactly, and says so',
    async (typed) => {
      const { store, navigator } = await renderManual();
      save(typed);
      expect(store.history).toHaveLength(0);
      expect(screen.getByRole('alert')).toHaveTextContent('That number is too large to save.');
      expect(navigator.go).not.toHaveBeenCalled();
    },
  );

  it('records a future day as now and an emptied note as the default one', async () => {
    // 9 May lies after the clock's 1 May, so `recordDay` returns the current moment.
    const { store } = await renderManual(new Date(2025, 4, 9));
    // A blank note is replaced by a default that differs from the text the page starts with.
    fireEvent.change(screen.getByRole('textbox', { name: 'Note' }), { target: { value: '  ' } });
    save('20');
    expect(store.history[0]).toMatchObject({
      createdAt: new Date(2025, 4, 1, 9, 0),
      note: 'Manuel kayıt',
    });
  });

  it('makes a picked day and a new category the app’s own choices', async () => {
    const { store } = await renderManual();
    // The input is hidden from the accessibility tree, so it is found by test id, not by role.
    fireEvent.change(screen.getByTestId('manual-entry-date'), { target: { value: '2025-04-20' } });
    expect(store.selectedCalendarDate).toEqual(new Date(2025, 3, 20));
    expect(screen.getByRole('button', { name: '20 April 2025' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Add category' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Category name' }), {
      target: { value: ' Deep Work ' },
    });
    // The page and the dialog both have a button with this name; the dialog's is the last one.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add category' }).at(-1)!);
    // The category is added only after the dialog's promise resolves, so the select has to be
    // awaited.
    expect(await screen.findByRole('combobox', { name: 'Category' })).toHaveValue('deep_work');
    expect(store.selectedCategoryId).toBe('deep_work');
  });
});
