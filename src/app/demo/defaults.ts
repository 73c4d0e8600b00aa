// The factory-defaults step: used at construction, when the stored snapshot
// cannot be read, and by sign-out and account deletion.

import { LockSettings } from '@/app/lock/lockRecords';
import { SeasonProgress, buildSeason } from '@/app/premium/season';
import { ShardWallet } from '@/app/premium/wallet';

import { defaultCategories } from './categories';
import { cancelFocusCompletionTimer } from './focusSession';
import { languageOfLocale } from './language';
import type { StoreContext } from './storeContext';
import { localizedPetName, selectedPet } from './petIdentity';
import { defaultApiBaseUrl, defaultLegalConsents } from './storeState';

export function applyDefaults(store: StoreContext): void {
  const now = store.now();
  // 1. language and categories
  store.languageCode = languageOfLocale(store.env.deviceLocale());
  store.categories = defaultCategories(store.languageCode);

  // 2. every persisted field but focusDndPromptDismissed
  store.stateUpdatedAt = now;
  store.selectedCategoryId = 'study';
  store.selectedDurationMinutes = 25;
  store.history = [];
  store.activeSession = null;
  store.lastResult = null;
  store.todos = [];
  store.selectedTodoId = null;
  store.selectedCalendarDate = now;
  store.gold = 0;
  store.focusPoints = 0;
  store.streakDays = 0;
  store.petMood = 80;
  store.petHunger = 20;
  store.petEnergy = 75;
  store.selectedPetId = 'mochi';
  store.petNameChosen = false;
  store.unlockedPetIds = new Set(['mochi']);
  store.ownedItems = new Set();
  store.ownedCosmeticIds = new Set();
  store.equippedPetItemId = null;
  store.equippedPetItemIds = new Map();
  store.equippedProfileItemId = null;
  store.equippedRoomItemIds = new Map();
  store.selectedPetStyleId = '';
  store.selectedRoomEffectId = '';
  store.selectedProfileThemeId = '';
  store.selectedWidgetThemeId = '';
  store.selectedDialoguePackId = '';
  store.shardWallet = ShardWallet.empty;
  store.pityStates = new Map();
  store.crateInventory = new Map();
  store.currentSeason = buildSeason(now);
  store.seasonProgress = SeasonProgress.fresh(store.currentSeason.id);
  store.lastHappinessAlertAt = null;
  store.lastHungerAlertAt = null;
  store.lastEnergyFullAlertAt = null;
  store.profileAvatarId = 'mirabo';
  store.customProfileImageBase64 = null;
  store.displayName = 'Guest Cat';
  store.explicitGuestUserId = null;
  store.friendUserIds = new Set();
  store.blockedUserIds = new Set();
  store.reportedUserIds = new Set();
  store.friendRequests = [];
  store.lobbyInvites = [];
  store.activeCrew = null;
  store.visitedProfileUserId = null;
  store.visitedRoomUserId = null;
  store.currentUserReady = false;
  store.lobbyStarted = false;
  store.apiBaseUrl = defaultApiBaseUrl;
  store.profileShareBaseUrl = '';
  store.offlineMode = true;
  store.focusDndEnabled = false;
  store.notifications = false;
  store.dailyGoalReminderEnabled = false;
  store.dailyGoalReminderHour = 18;
  store.dailyGoalReminderMinute = 0;
  store.dailyGoalMinutes = 90;
  store.monthlyGoalMinutes = 1800;
  store.publicStatsVisible = true;
  store.introTourSeen = false;
  store.acceptedTermsVersion = 0;
  store.legalAcceptedDocumentVersions = new Map();
  store.legalConsents = defaultLegalConsents();
  store.themeModeCode = 'system';
  store.widgetPetId = 'active';
  store.widgetShortcutCategoryId = 'study';
  store.lockedApps = [];
  store.lockLocations = [];
  store.unlockSessions = [];
  store.lockSettings = LockSettings.defaults;
  store.pendingUnlockPackageName = null;
  store.petName = localizedPetName(store, selectedPet(store));

  // 3. runtime state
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
  store.pendingCelebrations = [];
  store.lobbyInviteNotificationOpened = false;
  store.newlyUnlockedPetIds = [];
  cancelFocusCompletionTimer(store);
  store.pendingResultRoute = false;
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
  store.onlineCrewProgress = null;
  store.lastCrewSessionProgress = null;
}
