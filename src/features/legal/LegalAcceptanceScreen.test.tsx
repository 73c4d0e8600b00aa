/*
 * Drives the consent gate through the rendered page and checks what it leaves behind in the store,
 * the fake legal service and the navigator. Tests that need an account call signIn from the setUp
 * option of renderPage; the others run with no account. Where a test must look at the page in the
 * middle of an acceptance, it uses HeldLegalService: accept first, then check or unmount, then
 * call finish to let the rest run.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { MiraboAuthSession } from '@/app/online/authService';
import type { MiraboLegalDocument } from '@/app/online/legalService';
import { FakeAuthService } from '@/app/testing/fakes/fakeAuthService';
import { FakeBackendSession } from '@/app/testing/fakes/fakeBackend';
import { FakeLegalService } from '@/app/testing/fakes/fakeLegalService';
import { renderPage } from '@/test/renderPage';

import { LegalAcceptanceScreen } from './LegalAcceptanceScreen';

afterEach(cleanup);

/**
 * These are document types, not document ids: the type 'data_deletion' belongs to the id
 * 'deletion-v6-tr'. The order counts, because the tests compare the store's map entries and keys
 * with this list as arrays.
 */
const requiredTypes = ['terms', 'privacy', 'eula', 'community', 'data_deletion'];

/**
 * The default pattern fits the English and the Turkish label. It is not anchored, so it still
 * finds the button while a progress circle stands beside the text.
 */
function acceptButton(name: RegExp = /Accept and continue|Kabul et ve devam et/) {
  return screen.getByRole('button', { name });
}

function box() {
  return screen.getByRole('checkbox');
}

/**
 * Reads the label that LegalDocumentRow joins from title and lines, so 'EULA' and 'Version 6' come
 * back as 'EULA, Version 6'. Searching inside the list keeps the accept button out of the result.
 */
function documentRows() {
  return within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((row) => row.getAttribute('aria-label'));
}

/** A held acceptance: the service answers only when the test lets it. */
class HeldLegalService extends FakeLegalService {
  /**
   * Resolves the pending acceptance. It is null until acceptDocuments has been called, so an
   * earlier finish does nothing and the later call still waits.
   */
  private release: (() => void) | null = null;
  override async acceptDocuments(args: {
    documents: readonly MiraboLegalDocument[];
    languageCode: string;
  }): Promise<void> {
    await new Promise<void>((resolve) => {
      // The promise runs this callback at once, so release is set before acceptDocuments first
      // yields. It holds one resolver only: a second call would replace it and leave the first one
      // waiting.
      this.release = resolve;
    });
    // The fake's own handling, including a failure it was told to produce, starts only after
    // finish.
    return super.acceptDocuments(args);
  }
  finish(): void {
    this.release?.();
  }
}

/**
 * Puts the store in the signed-in state. Both fake services share one backend, so they work on the
 * same session; authService and authUserId are the two fields the screen reads to choose between
 * '/' and '/auth'.
 */
function signIn(store: MiraboDemoStore, legal: FakeLegalService): void {
  const backend = legal.backend;
  backend.session = new MiraboAuthSession({
    userId: 'user-1',
    email: 'cat@example.com',
    displayName: 'Cat',
    provider: 'email',
    isAnonymous: false,
  });
  store.authService = new FakeAuthService(backend);
  store.legalService = legal;
  store.authUserId = 'user-1';
  // A new account owes the gate although signed in.
  store.postAuthTermsCheckPending = true;
}

describe('LegalAcceptanceScreen', () => {
  it('lists exactly the five required documents, each with its version, and opens them', async () => {
    const { navigator } = await renderPage(<LegalAcceptanceScreen />);
    expect(documentRows()).toEqual([
      'Terms of Service, Version 6',
      'Privacy Policy, Version 6',
      'EULA, Version 6',
      'Community Guidelines, Version 6',
      'Data Deletion Policy, Version 6',
    ]);
    // The row opens by document type, so the path ends in 'data_deletion' and not in the document
    // id.
    fireEvent.click(screen.getByRole('button', { name: /Data Deletion Policy/ }));
    expect(navigator.push).toHaveBeenCalledWith('/legal/data_deletion');
    expect(screen.queryByRole('button', { name: /Back|Geri/ })).toBeNull();
  });

  it('keeps the accept button disabled until the box is ticked, and again once unticked', async () => {
    const { store, navigator } = await renderPage(<LegalAcceptanceScreen />);
    expect(acceptButton()).toBeDisabled();
    // A click on the disabled button must not reach the handler, so the accepted version stays 0.
    fireEvent.click(acceptButton());
    expect(store.acceptedTermsVersion).toBe(0);

    fireEvent.click(box());
    expect(acceptButton()).toBeEnabled();
    fireEvent.click(box());
    expect(acceptButton()).toBeDisabled();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('records version 6 of every required document for the device and opens the app', async () => {
    const { store, navigator, writtenSnapshot } = await renderPage(<LegalAcceptanceScreen />);
    expect(store.needsTermsAcceptance).toBe(true);
    fireEvent.click(box());
    fireEvent.click(acceptButton());

    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/'));
    expect(store.acceptedTermsVersion).toBe(6);
    // With no account the keys start with 'device|'; the signed-in test further down finds
    // 'user:user-1|' in the same place.
    expect([...store.legalAcceptedDocumentVersions]).toEqual(
      requiredTypes.map((type) => [`device|${type}`, 6]),
    );
    expect(store.needsTermsAcceptance).toBe(false);
    // The version must also reach the written snapshot, not just the store in memory.
    expect(writtenSnapshot()?.acceptedTermsVersion).toBe(6);
  });

  it.each([
    ['signed out while a backend is attached', '/auth', 'signedOut'],
    ['signed in', '/', 'signedIn'],
    ['offline', '/', 'offline'],
  ] as const)('moves on %s to %s', async (_name, expected, state) => {
    const { navigator } = await renderPage(<LegalAcceptanceScreen />, {
      setUp: ({ store }) => {
        // An auth service with no user id is the one combination that leads to '/auth'. The
        // offline case changes nothing here and relies on the store having no auth service.
        if (state === 'signedOut') store.authService = new FakeAuthService();
        if (state === 'signedIn') signIn(store, new FakeLegalService(new FakeBackendSession()));
      },
    });
    fireEvent.click(box());
    fireEvent.click(acceptButton());
    await waitFor(() => expect(navigator.go).toHaveBeenCalledTimes(1));
    expect(navigator.go).toHaveBeenCalledWith(expected);
  });

  it('unticks the box on a language change and then records the Turkish documents', async () => {
    const legal = new FakeLegalService(new FakeBackendSession());
    const { store, navigator } = await renderPage(<LegalAcceptanceScreen />, {
      setUp: ({ store }) => signIn(store, legal),
    });
    // The box is ticked in English first, so that the language change has a consent to take back.
    fireEvent.click(box());
    expect(box()).toBeChecked();

    fireEvent.change(screen.getByLabelText('Language / Dil'), { target: { value: 'tr' } });
    // Checked without waiting: the store has to switch language at once, although the screen does
    // not await updateLanguage.
    expect(store.languageCode).toBe('tr');
    expect(box()).not.toBeChecked();
    expect(acceptButton(/Kabul et ve devam et/)).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'Mirabo’ya devam etmeden önce' })).toBeVisible();
    expect(documentRows()).toEqual([
      'Kullanım Şartları, Version 6',
      'Gizlilik Politikası, Version 6',
      'EULA, Version 6',
      'Topluluk Kuralları, Version 6',
      'Veri Silme Politikası, Version 6',
    ]);

    fireEvent.click(box());
    fireEvent.click(acceptButton(/Kabul et ve devam et/));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/'));
    // Each recorded call is its argument list, so sent[0] is the object with the documents and the
    // language code.
    const [sent] = legal.callsTo('acceptDocuments');
    expect(sent?.[0].languageCode).toBe('tr');
    expect(sent?.[0].documents.map((d) => d.documentId)).toEqual([
      'terms-v6-tr',
      'privacy-v6-tr',
      'eula-v6-tr',
      'community-v6-tr',
      'deletion-v6-tr',
    ]);
    expect([...store.legalAcceptedDocumentVersions.keys()]).toEqual(
      requiredTypes.map((type) => `user:user-1|${type}`),
    );
    expect(store.postAuthTermsCheckPending).toBe(false);
  });

  it('shows progress and takes no second tap while the acceptance is recorded', async () => {
    const legal = new HeldLegalService(new FakeBackendSession());
    const { navigator } = await renderPage(<LegalAcceptanceScreen />, {
      setUp: ({ store }) => signIn(store, legal),
    });
    fireEvent.click(box());
    fireEvent.click(acceptButton());
    // The second tap arrives while the first acceptance is still held. The call count of 1 at the
    // end shows that it started nothing.
    fireEvent.click(acceptButton());

    expect(acceptButton()).toBeDisabled();
    expect(acceptButton()).toHaveAttribute('aria-busy', 'true');
    expect(navigator.go).not.toHaveBeenCalled();

    // Wrapped in act so that the state updates following the release are applied before the next
    // checks.
    await act(async () => legal.finish());
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/'));
    expect(legal.callCount('acceptDocuments')).toBe(1);
    expect(acceptButton()).not.toHaveAttribute('aria-busy');
  });

  it('moves the user on even when the backend record fails', async () => {
    // The next acceptDocuments call fails. The screen swallows the error and still navigates, and
    // version 6 must be in the store all the same.
    const legal = new FakeLegalService(new FakeBackendSession()).failNext('acceptDocuments');
    const { store, navigator } = await renderPage(<LegalAcceptanceScreen />, {
      setUp: ({ store }) => signIn(store, legal),
    });
    fireEvent.click(box());
    fireEvent.click(acceptButton());
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/'));
    expect(store.acceptedTermsVersion).toBe(6);
  });

  it('does not navigate when the page was closed while the acceptance ran', async () => {
    const legal = new HeldLegalService(new FakeBackendSession());
    const { store, navigator, view } = await renderPage(<LegalAcceptanceScreen />, {
      setUp: ({ store }) => signIn(store, legal),
    });
    fireEvent.click(box());
    fireEvent.click(acceptButton());
    // Unmounting clears the screen's shown flag before the acceptance ends, which makes accept
    // return ahead of its navigation.
    view.unmount();
    await act(async () => legal.finish());
    // Waiting for this flag proves the acceptance ran on after finish. Without it, the check below
    // could pass merely because nothing had happened yet.
    await waitFor(() => expect(store.postAuthTermsCheckPending).toBe(false));
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('starts in the store’s language with the Turkish texts', async () => {
    await renderPage(<LegalAcceptanceScreen />, { locale: 'tr-TR' });
    expect(screen.getByRole('heading', { name: 'Yasal kabul' })).toBeVisible();
    expect(screen.getByLabelText('Language / Dil')).toHaveValue('tr');
    expect(
      screen.getByText(
        'Zorunlu belgeleri okudum ve kabul ediyorum. Mirabo’nun 13+ olduğunu anlıyorum.',
      ),
    ).toBeVisible();
  });
});
