/*
 * Drives the daily target panel as a user would and then checks both the store and the screen. The
 * dialog tests type a value and save, cancel or submit it, starting from a target of 90 minutes;
 * the bar tests look at width, colour and remaining time. `renderHome` has to be awaited before
 * the helpers are used, since they search the current screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { argbToCss, MiraboPalette } from '@/app/theme/miraboColors';

import { renderHome } from './testing/renderHome';

afterEach(() => {
  cleanup();
});

/**
 * Functions, not stored elements, so each use searches the screen as it is then; the field does
 * not exist until the dialog is open.
 */
const editButton = () => screen.getByRole('button', { name: 'Edit daily target' });
const goalField = () => screen.getByRole('textbox', { name: 'Target minutes' });

/**
 * `getByRole` throws when no dialog appeared, so opening is checked along the way.
 */
function openDialog() {
  fireEvent.click(editButton());
  return screen.getByRole('dialog', { name: 'Edit daily target' });
}

async function saveTyped(text: string) {
  openDialog();
  fireEvent.change(goalField(), { target: { value: text } });
  // The panel updates the store only after awaiting the dialog's answer. The async `act` lets that
  // step finish before the checks run.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  });
}

describe('daily target dialog', () => {
  it('opens pre-filled with the current target', async () => {
    await renderHome();
    openDialog();
    expect(goalField()).toHaveValue('90');
  });

  // Whole numbers reach the store and are clamped there, to 15 or 720 in these rows. Text that is
  // not a whole number closes the dialog and keeps 90.
  it.each([
    ['45', 45],
    ['5', 15],
    ['1000', 720],
    ['-20', 15],
    ['abc', 90],
    ['', 90],
    ['12.5', 90],
  ])('saving %j leaves the target at %i', async (text, goal) => {
    const { store } = await renderHome();
    await saveTyped(text);
    expect(store.dailyGoalMinutes).toBe(goal);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: `Daily target - ${goal}` })).toBeVisible();
  });

  it('keeps the target when cancelled or closed by a tap outside', async () => {
    const { store, writtenSnapshot } = await renderHome();
    // The time stamp of the written state shows that closing saved nothing, which an unchanged
    // target alone would not prove.
    const before = writtenSnapshot()?.stateUpdatedAt;
    openDialog();
    fireEvent.change(goalField(), { target: { value: '300' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    openDialog();
    fireEvent.change(goalField(), { target: { value: '300' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('mirabo-dialog-scrim'));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.dailyGoalMinutes).toBe(90);
    expect(writtenSnapshot()?.stateUpdatedAt).toBe(before);
  });

  it('saves on the keyboard\u2019s done key', async () => {
    const { store } = await renderHome();
    openDialog();
    fireEvent.change(goalField(), { target: { value: '120' } });
    await act(async () => {
      // The event bubbles up from the field to the submit handler, without a click on Save.
      fireEvent.submit(goalField());
    });
    expect(store.dailyGoalMinutes).toBe(120);
  });
});

describe('daily target bar', () => {
  it('shows the remaining minutes and fills in purple before the goal is reached', async () => {
    await renderHome();
    expect(screen.getByText('Remaining: 90 min')).toBeVisible();
    const bar = screen.getByTestId('daily-goal-bar');
    expect(bar.style.width).toBe('0%');
    expect(bar).toHaveStyle({ backgroundColor: argbToCss(MiraboPalette.purple) });
  });

  it('turns teal once today\u2019s real minutes reach the goal, never counting below 0', async () => {
    const { store, clock } = await renderHome();
    // A goal of 15 against a session of 20 minutes overshoots on purpose: the bar stops at 100%
    // and the rest reads 0, not -5.
    act(() => store.updateDailyGoal(15));
    act(() => {
      store.selectDuration(20);
      store.startFocus();
    });
    // The clock moves before the session is completed, so that 20 minutes have really passed when
    // they are counted.
    clock.advanceMinutes(20);
    act(() => {
      store.completeFocus();
    });
    const bar = screen.getByTestId('daily-goal-bar');
    expect(store.todayMinutes).toBe(20);
    expect(bar.style.width).toBe('100%');
    expect(bar).toHaveStyle({ backgroundColor: argbToCss(MiraboPalette.teal) });
    expect(screen.getByText('Remaining: 0 min')).toBeVisible();
  });
});
