// The lobby pages load together: whoever opens one usually opens the next.

export { LobbyCreateScreen } from './LobbyCreateScreen';
export { LobbyJoinScreen } from './LobbyJoinScreen';
export { LobbyRoomScreen } from './LobbyRoomScreen';
export { LobbyScreen } from './LobbyScreen';
