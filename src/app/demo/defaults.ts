// The factory-defaults step: used at construction, when the stored snapshot
// cannot be read, and by sign-out and account deletion.

import { buildSeason } from '@/app/premium/season';

import { cancelFocusCompletionTimer } from './focusSession';
import { forgetOwedResult } from './owedResult';
import { persistedFields } from './persistedFields';
import type { StoreContext } from './storeContext';

const languageField = persistedFields.find((field) => field.key === 'languageCode')!;

/**
 * Every saved field to its factory value, and the runtime state cleared. A reset keeps the
 * fields marked as kept; the first run (`initial`) gives them their factory value too.
 */
export function applyDefaults(store: StoreContext, { initial = false } = {}): void {
  const now = store.now();
  store.currentSeason = buildSeason(now);
  // The language first: the default categories and the pet's name are written in it.
  languageField.reset(store, now);
  for (const field of persistedFields) {
    if (field !== languageField && (initial || !field.keptOnReset)) field.reset(store, now);
  }

  // Runtime state.
  store.authUserId = null;
  store.authEmail = null;
  store.authProvider = null;
  store.authError = null;
  store.authBusy = false;
  store.explicitGuestSignInPending = false;
  store.postAuthTermsCheckPending = false;
  store.newAccountOnboardingPending = false;
  store.newAccountOnboardingBegun = false;
  resetLobbyAndCrewRuntime(store);
  store.onlineLeaderboardProfiles = null;
  store.ownBreakVote = null;
  store.crewInvites = [];
  store.publicProfiles = new Map();
  store.publicProfileFetches = new Set();
  store.notifiedFriendRequestIds = new Set();
  store.notifiedLobbyInviteIds = new Set();
  store.notifiedCrewInviteIds = new Set();
  store.pendingOutgoingFriendIds = new Set();
  store.socialMessage = null;
  store.socialRetries = [];
  store.leaderboardHiddenSentFor = null;
  store.pendingCelebrations = [];
  store.lobbyInviteNotificationOpened = false;
  store.newlyUnlockedPetIds = [];
  cancelFocusCompletionTimer(store);
  store.pendingResultRoute = false;
  forgetOwedResult(store);
}

/** Forgets the online lobby and crew state of a run: a loaded or reset state starts offline. */
export function resetLobbyAndCrewRuntime(store: StoreContext): void {
  store.lobbyBusy = false;
  store.crewBusy = false;
  store.isLobbyHost = false;
  store.onlineLobbyId = null;
  store.lobbyMemberUserId = null;
  store.lobbyCode = null;
  store.lobbyMessage = null;
  store.crewMessage = null;
  store.onlineLobbyMembers = null;
  store.lobbyVoteRound = 0;
  store.onlineCrewProgress = null;
  store.lastCrewSessionProgress = null;
}
