// The services the store talks to, one interface per concern; the store holds
// each as nullable (null = not attached, so the app runs offline) and tests
// attach the recording fakes of src/app/testing/fakes instead. Accounts, the
// auth-change stream and account deletion: `MiraboAuthService`. Cloud backup
// upload and merge: `MiraboBackupService`. Friends, blocks, reports, friend
// requests and lobby invites: `MiraboSocialService`. Crews, crew invites, crew
// progress, crew notifications and the push-token registration:
// `MiraboCrewService` (the token itself comes from `MiraboPushTokenService`).
// Leaderboard, public profiles and the completed-session report:
// `MiraboLeaderboardService`. Online lobbies, break votes and their live rows:
// `MiraboLobbyService`. Legal acceptances, consents and the second report path:
// `MiraboLegalService`. Local notifications (reached through start-up's
// callbacks and re-scheduling hook): `MiraboNotificationService`. App-lock
// rules: `MiraboAppLockService`; focus do-not-disturb: `MiraboDeviceControls`;
// home-widget values: `HomeWidgets`; the update check at start-up:
// `MiraboUpdateService`. Records read from backend rows or channel replies are
// classes with a lenient static reader (`MiraboOnline…`); the store turns them
// into its own records (`LeaderboardProfile`, `LobbyMember`, `CrewInvite`,
// `CrewMemberProgress`), which, like plain result pairs, are interfaces.

export * from './authService';
export * from './backupService';
export * from './crewService';
export * from './leaderboardService';
export * from './legalService';
export * from './lobbyService';
export * from './onlineRecords';
export * from './socialService';
export * from './stream';
