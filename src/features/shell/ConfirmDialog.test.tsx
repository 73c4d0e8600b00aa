/*
 * Runs the dialog host against a real controller: a question is asked, the user clicks or types,
 * and the promise returned by the ask shows the answer. The cases settle which actions mean yes or
 * no, what leaves the question open, and where the keyboard focus goes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { ConfirmDialogHost } from './ConfirmDialog';
import { ConfirmDialogController } from './confirmDialog';

afterEach(cleanup);

const request = {
  title: 'Exit the app?',
  body: 'Sure?',
  cancelLabel: 'Cancel',
  confirmLabel: 'Exit',
};

/**
 * The ask runs inside act so that the host has drawn the question before a test looks for it. The
 * resolved false is a mere starting value, since the compiler cannot tell that the callback
 * assigns the variable.
 */
function open() {
  const controller = new ConfirmDialogController();
  render(<ConfirmDialogHost controller={controller} />);
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = controller.ask(request);
  });
  return { controller, answer: () => answer };
}

describe('confirmation dialog', () => {
  it('answers yes only from its filled button', async () => {
    const dialog = open();
    await userEvent.click(screen.getByRole('button', { name: 'Exit' }));
    await expect(dialog.answer()).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The scrim has no role to query by, so it is reached as the parent of the card.
  it.each([
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    [
      'a tap on the scrim',
      async () => userEvent.click(screen.getByRole('alertdialog').parentElement!),
    ],
    ['Cancel', async () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
  ])('counts %s as no', async (_name, close) => {
    const dialog = open();
    await close();
    await expect(dialog.answer()).resolves.toBe(false);
  });

  it('stays open for a tap on the card itself, and preselects no button', async () => {
    const dialog = open();
    const card = screen.getByRole('alertdialog');
    expect(card).toHaveFocus();
    await userEvent.click(screen.getByText('Sure?'));
    expect(dialog.controller.isOpen).toBe(true);
  });

  it('keeps the keyboard focus inside', async () => {
    open();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Exit' })).toHaveFocus();
    // Exit is the last button, so this Tab wraps round to Cancel, and Shift+Tab then wraps back.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Exit' })).toHaveFocus();
  });
});
