// The lobby without a backend: the user alone on this device, owner and
// connected, controlling everything. It lets anyone try a lobby session offline.

import type { StoreContext } from './storeContext';

export function startDemoLobby(store: StoreContext): void {
  store.onlineLobbyId = null;
  store.lobbyMemberUserId = null;
  store.lobbyCode = null;
  store.onlineLobbyMembers = null;
  store.ownBreakVote = null;
  store.isLobbyHost = false;
  store.currentUserReady = false;
  store.lobbyStarted = false;
  store.lobbyMessage = store.t('lobby.demoMode');
  store.commit();
}
