/*
 * Checks the public profile page for another user, a private one, a blocked one, the user's own
 * and one not yet known. The helper signs in as "Me" and lets each test adjust the store; other
 * users become known by being put among the leaderboard profiles. What the page must leave out is
 * tested as much as what it shows.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { profileFixture } from '@/test/profileFixture';
import { renderPage, type RenderPageOptions } from '@/test/renderPage';

import { PublicProfileScreen } from './PublicProfileScreen';

afterEach(cleanup);

/**
 * Two different ids, so the page can tell another user's profile from that of the signed-in one.
 */
const otherId = 'bbbbbbbb-0000-4000-8000-00000000000b';
const ownId = 'aaaaaaaa-0000-4000-8000-00000000000a';

/**
 * A null userId stands for the page opened without a user in its address.
 */
async function renderPublic(userId: string | null, setUp?: RenderPageOptions['setUp']) {
  return renderPage(<PublicProfileScreen userId={userId} />, {
    locale: 'en-US',
    setUp: (testStore) => {
      testStore.store.displayName = 'Me';
      testStore.store.authUserId = ownId;
      // Runs after the defaults, so a test can override the name or the signed-in id.
      setUp?.(testStore);
    },
  });
}

/**
 * The given fields are spread last and win over the defaults, so a test names only what matters to
 * it, such as statsPublic.
 */
const otherProfile = (fields = {}) =>
  profileFixture(otherId, {
    displayName: 'Bo',
    totalMinutes: 300,
    streakDays: 4,
    sessionsCount: 12,
    favoriteCategory: 'Study',
    ...fields,
  });

describe('PublicProfileScreen', () => {
  it('shows a public profile with four tiles and sends a friend request once', async () => {
    await renderPublic(otherId, ({ store }) => {
      store.onlineLeaderboardProfiles = [otherProfile()];
    });
    expect(screen.getByRole('heading', { name: 'Bo' })).toBeInTheDocument();
    // Six entries are two header chips, total and streak, plus four tiles. The favourite is no
    // header chip here, because the profile was found.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toHaveLength(6);
    const add = screen.getByRole('button', { name: 'Add friend' });
    fireEvent.click(add);
    expect(screen.getByRole('status')).toHaveTextContent('Friend request sent.');
    // The button stays usable after the first request; the second click has to report the pending
    // one instead of success again.
    fireEvent.click(add);
    expect(screen.getByRole('status')).toHaveTextContent(
      'There is already a pending request with this user.',
    );
  });

  it('hides stats the user keeps private, and drops an empty favourite', async () => {
    await renderPublic(otherId, ({ store }) => {
      store.onlineLeaderboardProfiles = [otherProfile({ statsPublic: false })];
    });
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add friend' })).toBeInTheDocument();
    // The second render happens within the same test, before afterEach runs. Without this both
    // pages would be in the document and the first could disturb the queries.
    cleanup();
    await renderPublic(otherId, ({ store }) => {
      store.onlineLeaderboardProfiles = [otherProfile({ favoriteCategory: '' })];
    });
    // "Study" is the fixture's default favourite, so finding it would mean that the empty value
    // had not replaced it.
    expect(screen.queryByText(/Study/)).toBeNull();
  });

  // The profile is known as well as blocked, which proves that the block wins over data the page
  // could have shown.
  it('shows only the notice for a blocked user', async () => {
    await renderPublic(otherId, ({ store }) => {
      store.onlineLeaderboardProfiles = [otherProfile()];
      store.blockedUserIds = new Set([otherId]);
    });
    expect(screen.getByText('This user is blocked.')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Bo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add friend' })).toBeNull();
  });

  it.each([
    // The own id finds the user's own ranked profile, whose favourite is a tile only.
    ['the own id', ownId, 1],
    // With nothing known the own values show, the favourite as a header chip too.
    ['no id', null, 2],
  ])('with %s shows the own view without an add-friend button', async (_label, userId, count) => {
    const { store } = await renderPublic(userId, ({ store }) => {
      // The own view has a visibility setting too; it is switched on so that the favourite can
      // appear at all.
      store.publicStatsVisible = true;
    });
    expect(screen.getByRole('heading', { name: 'Me' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add friend' })).toBeNull();
    // The expected text is built from the store's own favourite, and the count tells the two cases
    // apart: the tile alone gives 1, tile and header chip give 2.
    const favourite = store.t('profile.favorite', { category: store.favoriteCategory.name });
    expect(screen.getAllByText(favourite)).toHaveLength(count);
  });

  it('an unknown id shows the id as the name until the profile arrives', async () => {
    const { store } = await renderPublic(otherId);
    expect(screen.getByRole('heading', { name: otherId })).toBeInTheDocument();
    expect(screen.getByText(store.t('profile.publicStatsHidden'))).toBeInTheDocument();
    // The assignment puts the profile in place and commit announces the change; act lets React
    // finish the redraw before the next check.
    act(() => {
      store.onlineLeaderboardProfiles = [otherProfile()];
      store.commit();
    });
    expect(screen.getByRole('heading', { name: 'Bo' })).toBeInTheDocument();
  });
});
