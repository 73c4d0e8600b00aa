/*
 * Drives the account deletion page through its two modes, the public request form and the direct
 * deletion, with fake services in place of the real ones. Each test renders the page through one
 * helper, acts by accessible role and name, and then checks the calls the fakes recorded, the
 * messages shown and the navigation. The signed-in tests also go through the confirmation dialog,
 * since the deletion starts only after it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { createFakeServices, fakeAuthSession } from '@/app/testing/fakes';
import { renderPage } from '@/test/renderPage';

import { DeleteAccountRequestScreen } from './DeleteAccountRequestScreen';

// Unmounts the page after each test, so role queries don't find elements left by the one before.
afterEach(cleanup);

/**
 * publicEntry picks the variant opened from outside the app, and signedIn decides which of the two
 * modes is shown. The fakes are returned with the page so that tests can set results and read
 * calls.
 */
async function renderDeletion(publicEntry: boolean, signedIn: boolean) {
  const fakes = createFakeServices(signedIn ? fakeAuthSession() : null);
  const page = await renderPage(<DeleteAccountRequestScreen publicEntry={publicEntry} />, {
    // Both the services and the user id are set here, because the page picks its mode from
    // authUserId.
    setUp: ({ store }) => {
      store.legalService = fakes.legal;
      store.authService = fakes.auth;
      store.authUserId = signedIn ? 'user-1' : null;
    },
  });
  return { ...page, fakes };
}

/**
 * The async act lets the promises started by the submit settle, so the result is on screen when it
 * returns.
 */
const send = () =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send deletion request' })));

describe('DeleteAccountRequestScreen, signed out', () => {
  it.each([
    ['a@b.c', 1],
    [' a@b.c ', 1],
    ['a@b', 0],
    ['a.b', 0],
    ['', 0],
  ])('%j makes %i request', async (email, calls) => {
    const { fakes } = await renderDeletion(true, false);
    fireEvent.change(screen.getByRole('textbox', { name: 'Account email' }), {
      target: { value: email },
    });
    await send();
    // The padded address still makes a request, while 'a@b', which has no dot after the at sign,
    // makes none.
    expect(fakes.legal.callsTo('createPublicAccountDeletionRequest')).toHaveLength(calls);
    // The error text must be missing exactly when a request was made, so one check covers valid
    // and invalid rows.
    expect(screen.queryByText('Enter a valid email address.') === null).toBe(calls === 1);
  });

  it('says honestly whether the request went through, hiding the last answer first', async () => {
    const { fakes } = await renderDeletion(true, false);
    fireEvent.change(screen.getByRole('textbox', { name: 'Account email' }), {
      target: { value: 'mira@example.com' },
    });
    // The failure comes first, so that the second send has an old answer to clear.
    fakes.legal.deletionRequestResult = false;
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('could not be sent');
    fakes.legal.deletionRequestResult = true;
    await send();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Your request was received.');
    // The typed address survives both sends, so a user can try again without entering it anew.
    expect(screen.getByRole('textbox', { name: 'Account email' })).toHaveValue('mira@example.com');
  });

  it.each([
    [true, false],
    [false, true],
  ])('public entry %s offers the sign-in link: %s', async (publicEntry, offered) => {
    await renderDeletion(publicEntry, false);
    // Only the entry from inside the app offers sign-in; the back button follows the same
    // condition.
    expect(screen.queryByRole('button', { name: 'Sign in and delete directly' }) !== null).toBe(
      offered,
    );
    expect(screen.queryByRole('button', { name: /back/i }) !== null).toBe(!publicEntry);
  });
});

describe('DeleteAccountRequestScreen, signed in', () => {
  // Opens the confirmation and presses the button with the given text. The search stays within the
  // dialog, so buttons of the page behind it can't match.
  const confirm = async (answer: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'Permanently delete account' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete account?' });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: answer })));
  };

  it('deletes the account after the confirmation and lands on sign-in', async () => {
    const { fakes, navigator, store } = await renderDeletion(false, true);
    await confirm('Delete account');
    expect(fakes.auth.callsTo('deleteCurrentUser')).toHaveLength(1);
    expect(store.authUserId).toBeNull();
    expect(navigator.go).toHaveBeenCalledWith('/auth');
  });

  it('changes nothing when the confirmation is cancelled', async () => {
    const { fakes, navigator } = await renderDeletion(false, true);
    await confirm('Cancel');
    // Compares the whole call list, so a cancelled dialog must not reach the auth service in any
    // way.
    expect(fakes.auth.calls).toEqual([]);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('shows the error and stays signed in when the deletion fails', async () => {
    const { fakes, navigator, store } = await renderDeletion(false, true);
    // Makes the next deletion call fail, to show that the user id, the page and the navigation
    // then stay as they were.
    fakes.auth.failNext('deleteCurrentUser');
    await confirm('Delete account');
    expect(store.authUserId).toBe('user-1');
    expect(screen.getByRole('alert')).toHaveTextContent('Account could not be deleted.');
    // The button must be usable again after a failure, which shows that the busy state was reset.
    expect(screen.getByRole('button', { name: 'Permanently delete account' })).toBeEnabled();
    expect(navigator.go).not.toHaveBeenCalled();
  });
});
