/*
 * Renders the whole friends page over a real store and checks it through what a user sees and
 * taps. The first group runs without a server and covers friend codes, requests, the card menu and
 * the visit buttons. The other two cover incoming lobby invites and inviting picked friends, and
 * use fake lobby and social services where a server is needed. The tests share one set of people:
 * a friend, a known stranger and a blocked user.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { formatDisplayUserId } from '@/app/demo/socialProfiles';
import { deferred } from '@/app/testing/deferred';
import { fakeAuthSession } from '@/app/testing/fakes/fakeBackend';
import { FakeLobbyService } from '@/app/testing/fakes/fakeLobbyService';
import { FakeSocialService } from '@/app/testing/fakes/fakeSocialService';
import { renderPage } from '@/test/renderPage';

import { SocialScreen } from './SocialScreen';
import { profileFixture } from '@/test/profileFixture';

// Unmounts the page after each test, so queries can't find elements left by an earlier one.
afterEach(cleanup);

/**
 * The friend and the stranger get profiles in renderFriends. The blocked user has only an id in
 * the blocked set, so that case must be recognised without a profile.
 */
const friendId = 'aaaaaaaa-0000-4000-8000-00000000000a';
const strangerId = 'bbbbbbbb-0000-4000-8000-00000000000b';
const blockedId = 'cccccccc-0000-4000-8000-00000000000c';

/**
 * The online callback runs before the fixed lists are assigned, so profiles, friends or blocked
 * ids set there would be overwritten. Lobby invites and services set there remain.
 */
async function renderFriends(online?: (store: MiraboDemoStore) => void) {
  return renderPage(<SocialScreen />, {
    locale: 'en-US',
    setUp: ({ store }) => {
      online?.(store);
      store.onlineLeaderboardProfiles = [
        profileFixture(friendId, { displayName: 'Ada', totalMinutes: 120 }),
        profileFixture(strangerId, { displayName: 'Bo', totalMinutes: 30 }),
      ];
      store.friendUserIds = new Set([friendId]);
      store.blockedUserIds = new Set([blockedId]);
    },
  });
}

/**
 * Goes through the real form: clicking the submit button fires the form's submit handler, which
 * reads the code from the field's state.
 */
function sendCode(code: string) {
  fireEvent.change(screen.getByLabelText('Friend code'), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'Send request' }));
}

describe('SocialScreen', () => {
  it('says the online side needs an account when nobody is signed in to a server', async () => {
    await renderFriends();
    expect(screen.getByRole('note')).toHaveTextContent(/need an account on a configured/);
  });

  // Each row is the typed code, the answer and what remains in the field. Only the sent request
  // empties the field; a refused code stays so it can be corrected. The lowercase and uppercase
  // rows also show that letter case doesn't matter to the lookup.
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

  // getByRole fails when it finds more than one match, so reading the status after each step also
  // shows that a new message replaces the last one.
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
    // The store is changed from outside React here, so act is needed to finish the redraw that
    // commit causes before the page is queried.
    act(() => {
      store.friendRequests = [
        { id: 'r1', fromUserId: strangerId, toUserId: 'local', createdAt: store.now() },
      ];
      store.commit();
    });
    expect(screen.getByText('Bo sent a friend request.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // There is no waiting here: without a server the store applies the answer at once, and the
    // friend card and the empty request list are drawn from it.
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
    // The same words appear twice, as the paragraph in place of the grid and as the label of the
    // disabled invite button. The selector picks the paragraph.
    expect(screen.getByText('No friends yet', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'No friends yet' })).toBeDisabled();
    expect(screen.getByRole('status')).toHaveTextContent('User blocked.');
  });

  // The const assertion keeps the third column as exact property names, so store[field] below
  // passes the type check.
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

const meId = 'dddddddd-0000-4000-8000-00000000000d';

/** Signed in on a server with the lobby and social services, as the hosted build is. */
function signedInOnline(lobby = new FakeLobbyService()) {
  // The social fake is built on the lobby fake's backend, so the session set in setUp counts for
  // both services.
  const social = new FakeSocialService(lobby.backend);
  return {
    lobby,
    social,
    // The page counts as online only with both a user id and a social service, so both are set
    // here. The lobby service is attached as well because accepting an invite joins a lobby.
    setUp(store: MiraboDemoStore) {
      lobby.backend.session = fakeAuthSession({ userId: meId });
      store.authUserId = meId;
      store.socialService = social;
      store.attachLobbyService(lobby);
    },
  };
}

/**
 * The lobby id is derived from the invite id, so 'i1' belongs to 'lobby-i1'. The code is the same
 * for all invites built here.
 */
function lobbyInvite(id: string, from: string) {
  return {
    id,
    lobbyId: `lobby-${id}`,
    fromUserId: from,
    toUserId: meId,
    code: 'ABC234',
    createdAt: new Date(2025, 4, 1, 8),
  };
}

describe('SocialScreen lobby invites', () => {
  it('takes no space without invites; accepting one joins its lobby and opens the room', async () => {
    const online = signedInOnline();
    const { store, navigator } = await renderFriends(online.setUp);
    expect(screen.queryByRole('heading', { name: 'Lobby invites' })).toBeNull();
    act(() => {
      store.lobbyInvites = [lobbyInvite('i1', friendId)];
      store.commit();
    });
    expect(screen.getByText('Ada invited you to lobby ABC234.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The join is asynchronous, so the move to the room and the removal of the invite are awaited
    // together.
    await waitFor(() => {
      expect(navigator.gone).toEqual(['/lobby/room']);
      expect(screen.queryByText('Ada invited you to lobby ABC234.')).toBeNull();
    });
    // Joining uses the code carried by the invite, while the social service is told the invite's
    // own id.
    expect(online.lobby.callsTo('joinLobby')[0]?.[0].code).toBe('ABC234');
    expect(online.social.callsTo('acceptLobbyInvite')).toEqual([['i1']]);
  });

  it('does nothing on a second Yes while that invite is still being answered', async () => {
    // Holds the join open until resolve is called, which gives the test time for a second tap
    // during the first answer.
    const join = deferred();
    const lobby = new FakeLobbyService();
    // The original method is bound before it is replaced, so the wrapper can still call it with
    // the right this and the fake still records the call.
    const joinLobby = lobby.joinLobby.bind(lobby);
    lobby.joinLobby = async (args) => {
      await join.promise;
      return joinLobby(args);
    };
    const online = signedInOnline(lobby);
    const { store } = await renderFriends((s) => {
      online.setUp(s);
      s.lobbyInvites = [lobbyInvite('i1', friendId)];
    });
    const yes = screen.getByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    // Something else ends a lobby action meanwhile (a stream failure clears the busy flag).
    act(() => {
      // With the store's busy flag cleared, only the panel's own set of invites being answered can
      // keep the button disabled.
      store.lobbyBusy = false;
      store.notifyListeners();
    });
    expect(yes).toBeDisabled();
    fireEvent.click(yes);
    join.resolve();
    await waitFor(() => expect(store.onlineLobbyId).not.toBeNull());
    // The fake sees a join only after the promise resolves, so the count is read once the lobby id
    // is set. A join started by the second tap would make it 2.
    expect(lobby.callCount('joinLobby')).toBe(1);
    expect(online.social.callsTo('acceptLobbyInvite')).toEqual([['i1']]);
  });

  it('No drops the invite', async () => {
    const online = signedInOnline();
    const { store } = await renderFriends((s) => {
      online.setUp(s);
      s.lobbyInvites = [lobbyInvite('i1', strangerId)];
    });
    // Rejecting takes effect at once in the store, so nothing is awaited before the list is
    // checked.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(store.lobbyInvites).toEqual([]);
    expect(online.social.callsTo('rejectLobbyInvite')).toEqual([['i1']]);
  });
});

describe('SocialScreen calling friends into a lobby', () => {
  // These are functions so that each use queries the current page. The single match is enough
  // because only one friend card is drawn.
  const pickBox = () => screen.getByRole('checkbox', { name: 'Add to invite' });
  const inviteButton = () => screen.getByRole('button', { name: 'Invite to focus' });

  it('picks friends on their cards and invites them into a new lobby, then opens the room', async () => {
    const online = signedInOnline();
    const { navigator } = await renderFriends(online.setUp);
    fireEvent.click(screen.getByRole('button', { name: 'Choose friends' }));
    expect(screen.getByText('0 friends selected')).toBeVisible();
    expect(screen.getByText('Pick the friends you want to invite.')).toBeVisible();
    // The check box replaces the visit buttons while friends are being picked.
    expect(screen.queryByRole('button', { name: 'Visit pet room' })).toBeNull();
    expect(inviteButton()).toBeDisabled();
    fireEvent.click(pickBox());
    expect(screen.getByText('1 friends selected')).toBeVisible();
    fireEvent.click(inviteButton());
    // The message and the move are made together; React draws the message a moment later.
    await waitFor(() => {
      expect(navigator.gone).toEqual(['/lobby/room']);
      expect(screen.getByRole('status')).toHaveTextContent('Lobby created and invites sent.');
    });
    // The invite must carry the id of the lobby that was just created, along with the picked
    // friend.
    expect(online.social.callsTo('sendLobbyInvite')).toEqual([
      [{ inviteeUserId: friendId, lobbyId: 'lobby-1' }],
    ]);
    // The button that starts a selection is back, which shows that a successful invite leaves
    // picking mode.
    expect(screen.getByRole('button', { name: 'Choose friends' })).toBeVisible();
  });

  it('a failed invite says why and keeps the picked friends', async () => {
    // No services are set up here, so creating the lobby is refused and the page shows the reason
    // kept in the store.
    const { store } = await renderFriends();
    fireEvent.click(screen.getByRole('button', { name: 'Choose friends' }));
    fireEvent.click(pickBox());
    fireEvent.click(inviteButton());
    // findByText waits, because the refusal is shown only after the asynchronous invite call
    // returns.
    expect(await screen.findByText(store.t('social.lobbyInviteOnlineRequired'))).toBeVisible();
    expect(pickBox()).toBeChecked();
    expect(screen.getByText('1 friends selected')).toBeVisible();
  });

  it('Cancel leaves invite mode and forgets the picks', async () => {
    await renderFriends();
    fireEvent.click(screen.getByRole('button', { name: 'Choose friends' }));
    fireEvent.click(pickBox());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Visit pet room' })).toBeVisible();
    // Opening the selection a second time shows that the earlier pick was dropped and not merely
    // hidden.
    fireEvent.click(screen.getByRole('button', { name: 'Choose friends' }));
    expect(pickBox()).not.toBeChecked();
    expect(screen.getByText('0 friends selected')).toBeVisible();
  });
});
