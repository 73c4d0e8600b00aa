/*
 * Renders the leaderboard over a test store filled in setUp, before the first draw, and reads the
 * result by role and text. The cases are an empty server list, 50 rows with the user among them,
 * and a list without the user, who has refused visibility.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { profileFixture } from '@/test/profileFixture';
import { renderPage } from '@/test/renderPage';

import { LeaderboardScreen } from './LeaderboardScreen';

afterEach(cleanup);

/** What a row reads, icon ligatures left out. */
function visibleText(element: HTMLElement): string {
  // Nodes are removed from a deep copy, because taking them out of the live page would damage the
  // tree React manages.
  const copy = element.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((node) => node.remove());
  return copy.textContent ?? '';
}

function rowTexts() {
  return within(screen.getByRole('list')).getAllByRole('listitem').map(visibleText);
}

describe('LeaderboardScreen', () => {
  it('without server rows shows the user alone at rank 1 and the strip reading 1', async () => {
    await renderPage(<LeaderboardScreen />, {
      locale: 'en-US',
      setUp: ({ store }) => {
        store.displayName = 'Me';
      },
    });
    // The parts join without spaces: name, "You" tag, minutes, unit. Rank 1 is missing here
    // because the list draws it as a trophy image, while the strip below prints the digit.
    expect(rowTexts()).toEqual(['MeYou0min']);
    expect(screen.getByRole('img', { name: '1' })).toBeInTheDocument();
    const strip = screen.getByRole('region', { name: 'You' });
    expect(visibleText(strip)).toBe('1Me0min');
    expect(screen.queryByRole('button', { name: /More actions/ })).toBeNull();
  });

  it('ranks 50 server rows with numbers from 4, a menu on every other row', async () => {
    const me = 'aaaaaaaa-0000-4000-8000-0000000000aa';
    const { store, navigator } = await renderPage(<LeaderboardScreen />, {
      locale: 'en-US',
      setUp: ({ store }) => {
        store.authUserId = me;
        // Minutes fall by 10 per index, so index order is rank order. The user at index 7 has 1000
        // - 70 = 930 and rank 8; index 49 has 510.
        store.onlineLeaderboardProfiles = Array.from({ length: 50 }, (_, i) =>
          profileFixture(`user-${i}`, {
            displayName: i === 7 ? 'Me' : `Player ${i}`,
            userId: i === 7 ? me : `user-${i}`,
            totalMinutes: 1000 - i * 10,
          }),
        );
      },
    });
    const rows = rowTexts();
    expect(rows).toHaveLength(50);
    expect(rows[3]).toBe('4Player 3970min');
    expect(rows[49]).toBe('50Player 49510min');
    expect(visibleText(screen.getByRole('region', { name: 'You' }))).toBe('8Me930min');
    // 50 rows less the user's own, which has no menu.
    expect(screen.getAllByRole('button', { name: /More actions/ })).toHaveLength(49);

    fireEvent.click(screen.getByRole('button', { name: 'More actions: Player 0' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'View profile' }));
    // The path carries no id, so the store must hold whose profile to show.
    expect(store.visitedProfileUserId).toBe('user-0');
    expect(navigator.gone).toEqual(['/public-profile']);
  });

  it('shows no strip when the user is not listed and has not agreed to be', async () => {
    await renderPage(<LeaderboardScreen />, {
      locale: 'en-US',
      setUp: ({ store }) => {
        store.authUserId = 'aaaaaaaa-0000-4000-8000-0000000000aa';
        store.onlineLeaderboardProfiles = [profileFixture('x', { displayName: 'X' })];
        // Consent is set to an explicit false; with no row marked as the user's, the strip has
        // nothing to show.
        store.legalConsents = new Map([['leaderboard_visibility', false]]);
      },
    });
    expect(rowTexts()).toEqual(['X0min']);
    expect(screen.queryByRole('region', { name: 'You' })).toBeNull();
  });
});
