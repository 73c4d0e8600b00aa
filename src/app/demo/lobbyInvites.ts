// Lobby invites between friends: answering the ones addressed to the user,
// and making a lobby (when needed) to invite friends into.

import type { LobbyInvite } from './socialRecords';
import { setLobbyError } from './lobby';
import { createOnlineLobby, joinOnlineLobby } from './onlineLobby';
import type { StoreContext } from './storeContext';

function currentUserId(store: StoreContext): string {
  return store.authUserId ?? 'local';
}

/** Invites addressed to the user, newest first. */
export function incomingLobbyInvites(store: StoreContext): LobbyInvite[] {
  const me = currentUserId(store);
  return store.lobbyInvites
    .filter((invite) => invite.toUserId === me)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** Joins the invite's lobby; only a successful join answers and drops the invite. */
export async function acceptLobbyInvite(store: StoreContext, inviteId: string): Promise<void> {
  const invite = incomingLobbyInvites(store).find((item) => item.id === inviteId);
  if (!invite) return;
  await joinOnlineLobby(store, invite.code);
  if (store.lobbyMessage !== null) return;
  // By id: the invite watcher may have replaced the list while the join ran.
  store.lobbyInvites = store.lobbyInvites.filter((item) => item.id !== inviteId);
  const social = store.socialService;
  if (social && store.authUserId !== null) {
    social.acceptLobbyInvite(inviteId).catch(() => undefined);
  }
  store.commit();
}

export function rejectLobbyInvite(store: StoreContext, inviteId: string): void {
  store.lobbyInvites = store.lobbyInvites.filter((item) => item.id !== inviteId);
  const social = store.socialService;
  if (social && store.authUserId !== null) {
    social.rejectLobbyInvite(inviteId).catch(() => undefined);
  }
  store.commit();
}

function refuse(store: StoreContext, message: string): false {
  store.lobbyMessage = message;
  store.commit();
  return false;
}

const setupWords = ['mirabo_send_lobby_invite', 'function', 'schema cache'];

/** True only when every invite was sent; invites sent before a failure stay sent. */
export async function createLobbyAndInviteFriends(
  store: StoreContext,
  userIds: readonly string[],
): Promise<boolean> {
  const social = store.socialService;
  if (!store.lobbyService || !social || store.authUserId === null) {
    return refuse(store, store.t('social.lobbyInviteOnlineRequired'));
  }
  const me = currentUserId(store);
  const invitees = [...new Set(userIds)].filter(
    (id) => id !== me && store.friendUserIds.has(id) && !store.blockedUserIds.has(id),
  );
  if (invitees.length === 0) return refuse(store, store.t('social.selectInvitees'));
  if (store.onlineLobbyId !== null && !store.isLobbyHost) {
    return refuse(store, store.t('lobby.onlyOwnerCanStart'));
  }
  if (store.onlineLobbyId === null) await createOnlineLobby(store);
  const lobbyId = store.onlineLobbyId;
  if (lobbyId === null || !store.lobbyCode) {
    if (store.lobbyMessage !== null) {
      store.commit();
      return false;
    }
    return refuse(store, store.t('lobby.genericError'));
  }

  store.lobbyBusy = true;
  store.lobbyMessage = null;
  store.commit();
  for (const invitee of invitees) {
    try {
      await social.sendLobbyInvite({ inviteeUserId: invitee, lobbyId });
    } catch (error) {
      const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
      if (setupWords.some((word) => text.includes(word))) {
        store.lobbyMessage = store.t('social.lobbyInviteSetupRequired');
      } else {
        setLobbyError(store, error);
      }
      store.lobbyBusy = false;
      store.commit();
      return false;
    }
  }
  store.lobbyBusy = false;
  store.commit();
  return true;
}
