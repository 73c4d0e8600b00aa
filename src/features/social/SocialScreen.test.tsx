import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { formatDisplayUserId } from '@/app/demo/socialProfiles';
import { renderPage } from '@/test/renderPage';

import { SocialScreen } from './SocialScreen';
import { profileFixture } from '@/test/profileFixture';

afterEach(cleanup);

const friendId = 'aaaaaaaa-0000-4000-8000-00000000000a';
const strangerId = 'bbbbbbbb-0000-4000-8000-00000000000b';
const blockedId = 'cccccccc-0000-4000-8000-00000000000c';

async function renderFriends() {
  return renderPage(<SocialScreen />, {
    locale: 'en-US',
    setUp: ({ store }) => {
      store.onlineLeaderboardProfiles = [
        profileFixture(friendId, { displayName: 'Ada', totalMinutes: 120 }),
        profileFixture(strangerId, { displayName: 'Bo', totalMinutes: 30 }),
      ];
      store.friendUserIds = new Set([friendId]);
      store.blockedUserIds = new Set([blockedId]);
    },
  });
}

function sendCode(code: string) {
  fireEvent.change(screen.getByLabelText('Friend code'), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'Send request' }));
}

describe('SocialScreen', () => {
  it('says the online side needs an account when nobody is signed in to a server', async () => {
    await renderFriends();
    expect(screen.getByRole('note')).toHaveTextContent(/need an account on a configured/);
  });

  it.each([
    ['   ', 'Enter a user code.', '   '],
    ['MIR-0000-0000', 'User not found.', 'MIR-0000-0000'],
    [formatDisplayUserId(strangerId).toLowerCase(), 'Friend request sent.', ''],
    [friendId, 'This user is already in your friends list.', friendId],
    ['LOCAL', 'You cannot add yourself as a friend.', 'LOCAL'],
    [blockedId, 'This user is blocked.', blockedId],
  ])('the code %j answers %j and leaves %j in the field', async (code, text, left) => {
    await renderFriends();
    sendCode(code);
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.getByLabelText('Friend code')).toHaveValue(left);
  });

  it('lists a sent request as pending, and sending it again is refused', async () => {
    const { store } = await renderFriends();
    sendCode(strangerId);
    expect(screen.getByText('Request pending for Bo.')).toBeInTheDocument();
    sendCode(strangerId);
    expect(screen.getByRole('status')).toHaveTextContent(
      'There is already a pending request with this user.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel request' }));
    expect(store.outgoingFriendRequests).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('Request canceled.');
  });

  it('accepts an incoming request: the sender becomes a friend card', async () => {
    const { store } = await renderFriends();
    act(() => {
      store.friendRequests = [
        { id: 'r1', fromUserId: strangerId, toUserId: 'local', createdAt: store.now() },
      ];
      store.commit();
    });
    expect(screen.getByText('Bo sent a friend request.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByRole('article', { name: 'Bo' })).toBeInTheDocument();
    expect(screen.getByText('No friend requests right now.')).toBeInTheDocument();
  });

  it('blocking a friend from the card menu removes the card at once', async () => {
    const { store } = await renderFriends();
    const card = screen.getByRole('article', { name: 'Ada' });
    expect(within(card).getByText('120min')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'More actions' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Block' }));
    expect(store.blockedUserIds.has(friendId)).toBe(true);
    expect(screen.queryByRole('article', { name: 'Ada' })).toBeNull();
    expect(screen.getByText('No friends yet', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'No friends yet' })).toBeDisabled();
    expect(screen.getByRole('status')).toHaveTextContent('User blocked.');
  });

  it.each([
    ['Visit pet room', '/pet-room', 'visitedRoomUserId'],
    ['View profile', '/public-profile', 'visitedProfileUserId'],
  ] as const)('%s records the friend and goes to %s', async (label, path, field) => {
    const { store, navigator } = await renderFriends();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(store[field]).toBe(friendId);
    expect(navigator.gone).toEqual([path]);
  });
});
