/*
 * Checks the user's own profile page through what it shows and what it sends to the sharing
 * service, the store and the navigator. Each test renders the page by one helper, which fixes the
 * name, points, sign-in state and share address, then clicks as a user would. The sharing service
 * is a fake that records shared and copied texts and can be told to fail, which opens the
 * clipboard path.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { FakeSharing } from '@/app/testing/fakes/fakeSharing';
import { renderPage } from '@/test/renderPage';

import { ProfileScreen } from './ProfileScreen';

afterEach(cleanup);

/**
 * The share test expects this id unchanged in the link's query.
 */
const userId = 'aaaaaaaa-0000-4000-8000-00000000000a';

/**
 * Signed out means a null user id, the value on which the page refuses to share. The fake comes
 * back beside the page's own handles so that tests can read what was shared or copied.
 */
async function renderProfile(signedIn: boolean, shareFails = false) {
  const page = await renderPage(<ProfileScreen />, {
    locale: 'en-US',
    setUp: ({ store }) => {
      store.displayName = 'Ada';
      store.focusPoints = 240;
      store.authUserId = signedIn ? userId : null;
      // The base has a path and a trailing slash; the link test below proves that the path is kept
      // and that no double slash appears.
      store.profileShareBaseUrl = 'https://example.com/base/';
    },
  });
  const sharing = page.services.sharing as FakeSharing;
  // Setting this after the render is early enough, since the page shares only on a click.
  sharing.shareFails = shareFails;
  return { ...page, sharing };
}

describe('ProfileScreen', () => {
  // 240 focus points are expected to give level 3. The number is looked up in the parent of the
  // "Level" label, so a 3 elsewhere in the hero cannot satisfy the check.
  it('shows the name, the user code, the level and empty shelves', async () => {
    const { store } = await renderProfile(true);
    const hero = screen.getByRole('region', { name: 'Ada' });
    expect(within(hero).getByText(store.publicUserCode)).toBeInTheDocument();
    expect(within(hero).getByText('Level').parentElement).toHaveTextContent('3');
    expect(screen.getByText('No items yet. Treat yourself at the shop!')).toBeInTheDocument();
  });

  it('shares a link to the public profile while signed in', async () => {
    const { sharing, store } = await renderProfile(true);
    // Puts a visited profile in the store first, so the null check at the end proves that sharing
    // cleared it.
    act(() => store.visitProfile('someone'));
    fireEvent.click(screen.getByRole('button', { name: 'Share profile' }));
    await waitFor(() => expect(sharing.shared).toHaveLength(1));
    expect(sharing.shared[0]!.text).toContain(
      `https://example.com/base/public-profile?user=${userId}`,
    );
    expect(sharing.shared[0]!.subject).toBe("Ada's Mirabo profile");
    expect(store.visitedProfileUserId).toBeNull();
  });

  it('copies the share text when the share sheet fails', async () => {
    const { sharing, store } = await renderProfile(true, true);
    fireEvent.click(screen.getByRole('button', { name: 'Share profile' }));
    // The copy happens only after the share has been rejected, so the test has to wait for it.
    await waitFor(() => expect(sharing.copied).toHaveLength(1));
    expect(sharing.copied[0]).toContain('/base/public-profile?user=');
    expect(await screen.findByText(store.t('profile.shareCopied'))).toBeInTheDocument();
  });

  it('asks to sign in before sharing and builds no link', async () => {
    const { sharing, store } = await renderProfile(false);
    fireEvent.click(screen.getByRole('button', { name: 'Share profile' }));
    // No waiting is needed here: the page shows this message before its first await.
    expect(screen.getByRole('status')).toHaveTextContent(store.t('profile.shareRequiresSignIn'));
    expect(sharing.shared).toEqual([]);
    expect(sharing.copied).toEqual([]);
  });

  it('copies the user code', async () => {
    const { sharing, store } = await renderProfile(true);
    fireEvent.click(screen.getByRole('button', { name: store.t('profile.copyId') }));
    await waitFor(() => expect(sharing.copied).toEqual([store.publicUserCode]));
    expect(await screen.findByText(store.t('profile.idCopied'))).toBeInTheDocument();
  });

  // The blank name and the new avatar go out in one save, which shows that refusing the name does
  // not hold back the avatar.
  it('edits the name and avatar; a blank name keeps the old one', async () => {
    const { store } = await renderProfile(false);
    fireEvent.click(screen.getByRole('button', { name: 'Edit profile' }));
    const dialog = screen.getByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText(store.t('profile.name')), {
      target: { value: '   ' },
    });
    fireEvent.click(within(dialog).getByRole('radio', { name: 'star' }));
    fireEvent.click(within(dialog).getByRole('button', { name: store.t('profile.saveProfile') }));
    // Waiting for the avatar first makes sure the update has gone through; only then does the
    // unchanged name mean anything.
    await waitFor(() => expect(store.profileAvatarId).toBe('star'));
    expect(store.displayName).toBe('Ada');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the friends page as a pushed page', async () => {
    const { navigator } = await renderProfile(false);
    // The name may match more than one button, so the last match is the one clicked.
    const friendsButtons = screen.getAllByRole('button', { name: 'Friends' });
    fireEvent.click(friendsButtons[friendsButtons.length - 1]!);
    expect(navigator.pushed).toEqual(['/friends?from=profile']);
  });
});
