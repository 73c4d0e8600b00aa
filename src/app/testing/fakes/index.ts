// Recording fakes of every service the store and the screens call. They are
// deterministic: nothing happens on a timer, streams deliver only when a test
// emits, and generated ids count up from 1.

import type { MiraboAuthSession } from '@/app/online/authService';

import { FakeAppLockService } from './fakeAppLockService';
import { FakeAuthService } from './fakeAuthService';
import { FakeBackendSession } from './fakeBackend';
import { FakeBackupService } from './fakeBackupService';
import { FakeCrewService } from './fakeCrewService';
import { FakeDeviceControls } from './fakeDeviceControls';
import { FakeHomeWidgets } from './fakeHomeWidgets';
import { FakeLeaderboardService } from './fakeLeaderboardService';
import { FakeLegalService } from './fakeLegalService';
import { FakeLobbyService } from './fakeLobbyService';
import { FakeNotificationService, FakePushTokenService } from './fakeNotificationService';
import { FakeSocialService } from './fakeSocialService';
import { FakeUpdateService } from './fakeUpdateService';

export { FakeAppLockService } from './fakeAppLockService';
export { FakeAuthService } from './fakeAuthService';
export { FakeBackendSession, cleanDisplayName, fakeAuthSession } from './fakeBackend';
export { FakeBackupService } from './fakeBackupService';
export { FakeCrewService } from './fakeCrewService';
export { FakeDeviceControls } from './fakeDeviceControls';
export { FakeHomeWidgets } from './fakeHomeWidgets';
export { FakeLeaderboardService } from './fakeLeaderboardService';
export { FakeLegalService } from './fakeLegalService';
export { FakeLobbyService } from './fakeLobbyService';
export { FakeNotificationService, FakePushTokenService } from './fakeNotificationService';
export { FakeSocialService } from './fakeSocialService';
export { SharedLobbyBackend, SharedLobbyClient } from './sharedLobbyBackend';
export { FakeKeyedStreams, FakeStream } from './fakeStream';
export { FakeUpdateService } from './fakeUpdateService';
export type { MethodArgs, MethodName, RecordedCall } from './recordingFake';
export { RecordingFake } from './recordingFake';

/**
 * The fields are typed as the fake classes rather than as service interfaces, so a test reaches
 * whatever a fake adds for testing without a cast. A new fake needs both a field here and a
 * constructor call in createFakeServices, otherwise the returned object no longer type-checks.
 */
export interface FakeServices {
  /**
   * The same object that auth, backup, lobby, crew, leaderboard, social and legal received in
   * their constructors, not a copy, so a test can act on the very session those seven fakes were
   * built with.
   */
  backend: FakeBackendSession;
  auth: FakeAuthService;
  backup: FakeBackupService;
  lobby: FakeLobbyService;
  crew: FakeCrewService;
  leaderboard: FakeLeaderboardService;
  social: FakeSocialService;
  legal: FakeLegalService;
  /**
   * From here down the fakes are constructed without the session, so createFakeServices tells them
   * nothing about who is signed in.
   */
  pushToken: FakePushTokenService;
  notifications: FakeNotificationService;
  update: FakeUpdateService;
  appLock: FakeAppLockService;
  deviceControls: FakeDeviceControls;
  homeWidgets: FakeHomeWidgets;
}

/** Every fake, the backend ones sharing one session (signed out unless given one). */
export function createFakeServices(signedInAs: MiraboAuthSession | null = null): FakeServices {
  // Built first and only once, because the seven backend fakes below must hold the same reference;
  // with one session each, a sign-in made through one would not reach the others. Every call of
  // createFakeServices makes a new session and new fakes, so two calls give two sets that share no
  // object created here.
  const backend = new FakeBackendSession(signedInAs);
  return {
    backend,
    auth: new FakeAuthService(backend),
    backup: new FakeBackupService(backend),
    lobby: new FakeLobbyService(backend),
    crew: new FakeCrewService(backend),
    leaderboard: new FakeLeaderboardService(backend),
    social: new FakeSocialService(backend),
    legal: new FakeLegalService(backend),
    pushToken: new FakePushTokenService(),
    notifications: new FakeNotificationService(),
    update: new FakeUpdateService(),
    appLock: new FakeAppLockService(),
    deviceControls: new FakeDeviceControls(),
    homeWidgets: new FakeHomeWidgets(),
  };
}
