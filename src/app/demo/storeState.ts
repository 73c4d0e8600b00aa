// Every field of the store, persisted and runtime. Persisted fields carry the name of
// their snapshot key and get their values from the field table (persistedFields.ts);
// runtime ones start here. Behaviour lives in the concern modules beside this file;
// MiraboDemoStore is the facade.

import type { JsonMap } from '@/app/records/jsonReaders';
import type { LockLocation, LockSettings, LockedApp, UnlockSession } from '@/app/lock/lockRecords';
import type { MiraboAuthService } from '@/app/online/authService';
import type { MiraboBackupService } from '@/app/online/backupService';
import type { MiraboCrewService, MiraboOnlineCrewInvite } from '@/app/online/crewService';
import type { MiraboLeaderboardService } from '@/app/online/leaderboardService';
import type { MiraboLegalService } from '@/app/online/legalService';
import type { MiraboLobbyService, MiraboOnlineLobbyMember } from '@/app/online/lobbyService';
import type { MiraboPushTokenService } from '@/app/notifications/notificationService';
import type { MiraboSocialService } from '@/app/online/socialService';
import type { Subscription } from '@/app/online/stream';
import type { PityState, ShardWallet } from '@/app/premium/wallet';
import type { Season, SeasonProgress } from '@/app/premium/season';

import type { MiraboCelebration } from './celebrations';
import type { CosmeticItem, ShopItem, UnlockablePet } from '@/app/catalog';
import type { TimerHandle } from './storeEnvironment';
import type { ActiveFocusSession, CalendarTodo, FocusCategory, FocusRecord } from './focusRecords';
import type {
  CrewMemberProgress,
  CrewSessionProgress,
  FriendRequest,
  LobbyInvite,
  MiraboCrew,
} from './socialRecords';
import type { LeaderboardProfile } from './socialProfiles';
import type { SocialRetry } from './socialRetries';

export type LanguageCode = 'tr' | 'en';
export type ThemeModeCode = 'light' | 'dark' | 'system';

/** Loopback development address; only kept and edited in settings. */
export const defaultApiBaseUrl = 'http://127.0.0.1:8787';

export const defaultLegalConsents = (): Map<string, boolean> =>
  new Map([
    ['location', false],
    ['usage_access', false],
    ['overlay_app_lock', false],
    ['notifications', false],
    ['leaderboard_visibility', true],
  ]);

export type PetCareKind = 'happiness' | 'hunger' | 'energy_full';

export class StoreState {
  // ---- persisted: defaults, JSON form and reading in persistedFields.ts ----
  stateUpdatedAt!: Date;
  categories!: FocusCategory[];
  selectedCategoryId!: string;
  selectedDurationMinutes!: number;
  history!: readonly FocusRecord[];
  activeSession!: ActiveFocusSession | null;
  lastResult!: FocusRecord | null;
  todos!: readonly CalendarTodo[];
  selectedTodoId!: string | null;
  selectedCalendarDate!: Date;
  gold!: number;
  focusPoints!: number;
  streakDays!: number;
  petMood!: number;
  petHunger!: number;
  petEnergy!: number;
  selectedPetId!: string;
  petName!: string;
  petNameChosen!: boolean;
  unlockedPetIds!: Set<string>;
  ownedItems!: Set<string>;
  ownedCosmeticIds!: Set<string>;
  equippedPetItemId!: string | null;
  equippedPetItemIds!: Map<string, string>;
  equippedProfileItemId!: string | null;
  equippedRoomItemIds!: Map<string, string>;
  selectedPetStyleId!: string;
  selectedRoomEffectId!: string;
  selectedProfileThemeId!: string;
  selectedWidgetThemeId!: string;
  selectedDialoguePackId!: string;
  shardWallet!: ShardWallet;
  pityStates!: Map<string, PityState>;
  crateInventory!: Map<string, number>;
  seasonProgress!: SeasonProgress;
  lastHappinessAlertAt!: Date | null;
  lastHungerAlertAt!: Date | null;
  lastEnergyFullAlertAt!: Date | null;
  profileAvatarId!: string;
  customProfileImageBase64!: string | null;
  displayName!: string;
  explicitGuestUserId!: string | null;
  friendUserIds!: Set<string>;
  blockedUserIds!: Set<string>;
  reportedUserIds!: Set<string>;
  friendRequests!: FriendRequest[];
  lobbyInvites!: LobbyInvite[];
  activeCrew!: MiraboCrew | null;
  visitedProfileUserId!: string | null;
  visitedRoomUserId!: string | null;
  currentUserReady!: boolean;
  lobbyStarted!: boolean;
  apiBaseUrl!: string;
  profileShareBaseUrl!: string;
  offlineMode!: boolean;
  focusDndEnabled!: boolean;
  focusDndPromptDismissed!: boolean;
  notifications!: boolean;
  dailyGoalReminderEnabled!: boolean;
  dailyGoalReminderHour!: number;
  dailyGoalReminderMinute!: number;
  dailyGoalMinutes!: number;
  monthlyGoalMinutes!: number;
  publicStatsVisible!: boolean;
  introTourSeen!: boolean;
  acceptedTermsVersion!: number;
  legalAcceptedDocumentVersions!: Map<string, number>;
  legalConsents!: Map<string, boolean>;
  languageCode!: LanguageCode;
  themeModeCode!: ThemeModeCode;
  widgetPetId!: string;
  widgetShortcutCategoryId!: string;
  lockedApps!: LockedApp[];
  lockLocations!: LockLocation[];
  unlockSessions!: UnlockSession[];
  lockSettings!: LockSettings;
  pendingUnlockPackageName!: string | null;
  /** The signed-in user the local data belongs to; null before any sign-in. Device-only. */
  localStateOwnerUserId!: string | null;

  // ---- runtime ----
  authService: MiraboAuthService | null = null;
  backupService: MiraboBackupService | null = null;
  crewService: MiraboCrewService | null = null;
  lobbyService: MiraboLobbyService | null = null;
  leaderboardService: MiraboLeaderboardService | null = null;
  socialService: MiraboSocialService | null = null;
  legalService: MiraboLegalService | null = null;
  pushTokenService: MiraboPushTokenService | null = null;

  authSubscription: Subscription | null = null;
  lobbySubscription: Subscription | null = null;
  lobbyMembersSubscription: Subscription | null = null;
  leaderboardSubscription: Subscription | null = null;
  myCrewsSubscription: Subscription | null = null;
  crewProgressSubscription: Subscription | null = null;
  crewInvitesSubscription: Subscription | null = null;
  friendRequestsSubscription: Subscription | null = null;
  friendIdsSubscription: Subscription | null = null;
  blockedIdsSubscription: Subscription | null = null;
  lobbyInvitesSubscription: Subscription | null = null;

  onFriendRequest: ((senderName: string, languageCode: LanguageCode) => void) | null = null;
  onFriendAccepted: ((friendName: string, languageCode: LanguageCode) => void) | null = null;
  onInvite: ((senderName: string, code: string, languageCode: LanguageCode) => void) | null = null;
  onPetCare: ((kind: PetCareKind, languageCode: LanguageCode) => void) | null = null;
  notificationSyncHook: (() => Promise<void>) | null = null;
  /** The account whose lists the social watchers fill; null while none run. */
  socialWatchUserId: string | null = null;
  /** Bumped by every restart, so events of a replaced subscription are dropped. */
  socialWatchGeneration = 0;
  /** A social change the server refused, shown until dismissed. */
  socialMessage: string | null = null;
  /** Blocks, reports, removals and requests the server refused, sent again at the next sync. */
  socialRetries: SocialRetry[] = [];
  /** The account to which the hidden profile of an opt-out was last uploaded. */
  leaderboardHiddenSentFor: string | null = null;
  /** The account and flag the push token was last registered with. */
  pushTokenRegistration: { userId: string; enabled: boolean } | null = null;

  notifiedFriendRequestIds = new Set<string>();
  notifiedLobbyInviteIds = new Set<string>();
  notifiedCrewInviteIds = new Set<string>();
  pendingOutgoingFriendIds = new Set<string>();

  loadFuture: Promise<void> | null = null;
  loaded = false;
  pendingResultRoute = false;
  leaderboardSyncTimer: TimerHandle | null = null;
  backupSyncTimer: TimerHandle | null = null;
  focusCompletionTimer: TimerHandle | null = null;
  backupMergeFuture: Promise<void> | null = null;
  backupMergedUserId: string | null = null;
  restoringBackup = false;
  /** Set while an account is signed out or deleted: commits arm no uploads. */
  uploadsHeld = false;

  authUserId: string | null = null;
  authEmail: string | null = null;
  authProvider: string | null = null;
  authError: string | null = null;
  authInfo: string | null = null;
  authBusy = false;
  passwordRecoveryReady = false;
  explicitGuestSignInPending = false;
  postAuthTermsCheckPending = false;
  newAccountOnboardingPending = false;
  newAccountOnboardingBegun = false;
  /** The user whose accepted legal versions have been read from the backend this run. */
  legalAcceptanceLoadedUserId: string | null = null;

  onlineLobbyMembers: MiraboOnlineLobbyMember[] | null = null;
  onlineLeaderboardProfiles: LeaderboardProfile[] | null = null;
  onlineCrewProgress: CrewMemberProgress[] | null = null;
  publicProfiles = new Map<string, LeaderboardProfile>();
  publicProfileFetches = new Set<string>();
  lobbyBusy = false;
  crewBusy = false;
  isLobbyHost = false;
  onlineLobbyId: string | null = null;
  lobbyMemberUserId: string | null = null;
  lobbyCode: string | null = null;
  lobbyMessage: string | null = null;
  crewMessage: string | null = null;
  lastCrewSessionProgress: CrewSessionProgress | null = null;
  ownBreakVote: boolean | null = null;
  /** The online lobby's vote round; votes of earlier rounds are stale. */
  lobbyVoteRound = 0;
  crewInvites: MiraboOnlineCrewInvite[] = [];
  pendingCelebrations: MiraboCelebration[] = [];
  lobbyInviteNotificationOpened = false;
  newlyUnlockedPetIds: string[] = [];
  durationPresets: readonly number[] = [15, 25, 40, 60];

  petCatalog: readonly UnlockablePet[] = [];
  shopCatalog: readonly ShopItem[] = [];
  cosmeticCatalog: readonly CosmeticItem[] = [];
  currentSeason!: Season;

  // ---- storage health (not persisted) ----
  /** Set when the stored snapshot could not be read and was kept aside. */
  snapshotRecovered = false;
  /**
   * Set when the stored snapshot was read only in part (values of the wrong type, dates it
   * could not read) or came from a newer version; its text was kept aside before the first save.
   */
  snapshotReadLoss: 'partial' | 'newerVersion' | null = null;
  /** The last failed snapshot write, or none after a write succeeds. */
  storageWriteError: unknown = null;
  /** The snapshot text this tab last wrote or took in: the base of a merge with another tab. */
  snapshotBaseText: string | null = null;
  /** Set when an unreadable snapshot could not be kept aside: never overwrite it this run. */
  snapshotWritesBlocked = false;
  /**
   * The stored document read at start-up, held until the check that it was read in full has
   * run (`finishRestore`); no snapshot is written before that check.
   */
  pendingReadCheck: JsonMap | null = null;
}
