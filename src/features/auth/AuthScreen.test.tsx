/*
 * Tests the sign-in screen as a user meets it, together with the small guard that decides when to
 * leave it. The guard is fed a sequence of plain views, while the screen is rendered with a store
 * whose auth service is a fake. Some tests put the store into a state by hand and announce it,
 * then check what the screen shows. Where input must be refused, they also check that the fake
 * service was never called.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { createFakeServices } from '@/app/testing/fakes';
import { renderPage } from '@/test/renderPage';

import { AuthScreen } from './AuthScreen';
import { AuthLeaveGuard } from './authNavigation';

afterEach(cleanup);

/**
 * With `online` false the fake service is not attached to the store, which is how the
 * missing-service case is set up.
 */
async function renderAuth(online = true) {
  const fakes = createFakeServices();
  const page = await renderPage(<AuthScreen />, {
    setUp: ({ store }) => {
      if (online) store.authService = fakes.auth;
    },
  });
  return { ...page, fakes };
}

/**
 * Waits for one animation frame inside `act`, so updates made by then are applied before the next
 * check.
 */
const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe('AuthLeaveGuard', () => {
  it('sends a signed-in user on once per sign-in, and again after a sign-out', () => {
    // One guard sees all the views in order, because its answer depends on what it has already
    // sent on. The first signed-in view gives the terms page; repeating it, or changing only the
    // terms flag, gives null. Password recovery holds the user back and also re-arms the guard, so
    // the view after it gives '/'. A sign-out re-arms it as well.
    const guard = new AuthLeaveGuard();
    const signedIn = { authUserId: 'u1', passwordRecoveryReady: false, needsTermsAcceptance: true };
    const views = [
      { ...signedIn, authUserId: null },
      signedIn,
      signedIn,
      { ...signedIn, needsTermsAcceptance: false },
      { ...signedIn, passwordRecoveryReady: true },
      { ...signedIn, needsTermsAcceptance: false },
      { ...signedIn, authUserId: null },
      signedIn,
    ];
    expect(views.map((view) => guard.target(view))).toEqual([
      null,
      '/legal/accept',
      null,
      null,
      null,
      '/',
      null,
      '/legal/accept',
    ]);
  });
});

describe('AuthScreen', () => {
  it('says that sign-in needs the online service when none is attached', async () => {
    await renderAuth(false);
    fireEvent.click(screen.getByRole('button', { name: 'Continue as guest' }));
    await frame();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Supabase connection is required for online auth.',
    );
  });

  it('signs in with the typed address and moves on once', async () => {
    const { fakes, navigator, store } = await renderAuth();
    // This creates the session that the replaced `signInWithEmail` hands back below; without it
    // `session` would have nothing to return.
    fakes.backend.signInAnonymously('x'); // any account the fake can answer with
    fakes.auth.signInWithEmail = async () => fakes.backend.session!;
    store.acceptedTermsVersion = 6;
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'mira@example.com' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret1' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign in' })));
    // The extra frames give a repeated navigation time to happen, so the count of one below also
    // rules out a second move.
    await frame();
    await frame();
    expect(store.authUserId).not.toBeNull();
    expect(navigator.go).toHaveBeenCalledTimes(1);
  });

  it('keeps the mode toggle working while busy and the other buttons off', async () => {
    const { store } = await renderAuth();
    // The busy flag is set directly and then announced, so the screen redraws as busy with no
    // request running.
    await act(async () => {
      store.authBusy = true;
      store.notifyListeners();
    });
    for (const name of [
      'Sign in',
      'Forgot password?',
      'Continue with Google',
      'Continue as guest',
    ]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // The toggle still switches the form, but the new submit button is disabled too, since the
    // store is still busy.
    fireEvent.click(screen.getByRole('button', { name: 'New here? Create an account' }));
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
    expect(screen.getByLabelText('Display name')).toBeInTheDocument();
  });

  it('treats a trailing blank as a different password and does not call the store', async () => {
    const { store, fakes } = await renderAuth();
    await act(async () => {
      store.passwordRecoveryReady = true;
      store.notifyListeners();
    });
    // Both entries are longer than six characters, so length cannot be the complaint. Trimming
    // would make them equal and let the save through.
    fireEvent.change(screen.getByLabelText('New password'), { target: { value: 'secret1' } });
    fireEvent.change(screen.getByLabelText('Confirm new password'), {
      target: { value: 'secret1 ' },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save password' })));
    expect(screen.getByRole('alert')).toHaveTextContent('Passwords do not match.');
    expect(fakes.auth.callsTo('updatePassword')).toEqual([]);
  });

  it('refuses a five-character password and keeps what was typed', async () => {
    const { store } = await renderAuth();
    await act(async () => {
      store.passwordRecoveryReady = true;
      store.notifyListeners();
    });
    // The two fields match, which leaves the length as the only reason to refuse: five characters
    // against a minimum of six.
    for (const label of ['New password', 'Confirm new password']) {
      fireEvent.change(screen.getByLabelText(label), { target: { value: 'abcde' } });
    }
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save password' })));
    expect(screen.getByRole('alert')).toHaveTextContent('Password must be at least 6 characters.');
    expect(screen.getByLabelText('New password')).toHaveValue('abcde');
  });

  it('opens the reset dialog with the address typed so far and keeps it open for an empty one', async () => {
    const { fakes } = await renderAuth();
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'mira@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    const dialog = await screen.findByRole('dialog', { name: 'Forgot password?' });
    const field = within(dialog).getByLabelText('Email');
    expect(field).toHaveValue('mira@example.com');
    // Two blanks count as no address. The dialog must stay open with its message, and no reset
    // mail may be requested.
    fireEvent.change(field, { target: { value: '  ' } });
    await act(async () =>
      fireEvent.click(within(dialog).getByRole('button', { name: 'Send reset link' })),
    );
    expect(screen.getByRole('dialog', { name: 'Forgot password?' })).toBeInTheDocument();
    expect(screen.getByText('Enter your email address.')).toBeInTheDocument();
    expect(fakes.auth.callsTo('sendPasswordResetEmail')).toEqual([]);
  });

  it('redraws in the language picked before signing in', async () => {
    await renderAuth();
    // The async `act` lets work started by the language change settle before the checks.
    await act(async () =>
      fireEvent.change(screen.getByRole('combobox'), { target: { value: 'tr' } }),
    );
    expect(screen.getByRole('combobox')).toHaveValue('tr');
    // `queryByRole` returns null where `getByRole` would throw, so it can prove that the English
    // label is gone.
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
  });
});
