/*
 * Checks the English and Turkish text tables against each other and against fixed expectations.
 * The area tables are flattened into one record per language, and the English keys become the
 * reference list for the other checks. Counts per area guard against keys added or lost by
 * accident, shared checks run once per language, and a last group pins chosen English texts word
 * for word. The data is built once when the module loads and the tests only read it, so they do
 * not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';

import { englishAreaTables } from '@/app/localization/en';
import { turkishAreaTables } from '@/app/localization/tr';

// The area tables as one table each, in table order (the app never merges them), read as
// plain string records, so a test can look up any key and compare any texts.
const merged = (areas: Readonly<Record<string, Readonly<Record<string, string>>>>) =>
  Object.assign({}, ...Object.values(areas)) as Readonly<Record<string, string>>;
/**
 * Flattening lets a later area overwrite an earlier one, so a key present in two areas appears
 * only once here. The check on the area files therefore counts keys in the separate tables, where
 * the repeat still shows.
 */
const englishTexts = merged(englishAreaTables);
const turkishTexts = merged(turkishAreaTables);
// The English table is the source of the keys.
const textKeys = Object.keys(englishTexts);

// English texts that are fixed word for word; the rest of the copy is free to change.
const fixedEnglishTexts: ReadonlyArray<readonly [string, string]> = [
  ['common.cancel', 'Cancel'],
  ['common.close', 'Close'],
  ['common.complete', 'Complete'],
  ['common.continue', 'Continue'],
  ['common.done', 'OK'],
  ['common.exit', 'Exit'],
  ['common.daysShort', 'd'],
  ['common.minutes', 'minutes'],
  ['common.minutesShort', 'min'],
  ['common.no', 'No'],
  ['common.save', 'Save'],
  ['common.selected', 'Selected'],
  ['common.select', 'Select'],
  ['common.refresh', 'Refresh'],
  ['common.yes', 'Yes'],
  ['common.gold', 'coin'],
  ['common.hoursShort', 'h'],
  ['common.points', 'points'],
  ['common.delete', 'Delete'],
  ['common.clear', 'Clear'],
  ['common.remove', 'Remove'],
  ['common.recommended', 'Recommended'],
  ['error.network', 'Could not connect. Check your internet and try again.'],
  ['error.auth', 'Check your sign-in details and try again.'],
  ['auth.genericError', 'Sign-in could not be completed. Try again shortly.'],
  ['auth.deleteError', 'Account could not be deleted. Try again shortly.'],
  [
    'auth.deleteSetupError',
    'The server account deletion function is missing. Run the Supabase SQL setup and try again.',
  ],
  ['auth.sessionExpired', 'Your session needs to be refreshed. Sign in again and try again.'],
  ['lobby.genericError', 'Lobby action could not be completed. Try again shortly.'],
  ['auth.emailRequired', 'Enter your email address.'],
  ['auth.resetEmailSent', 'Password reset email sent. Open the link in the email.'],
  ['auth.confirmPassword', 'Confirm new password'],
  ['auth.passwordMismatch', 'Passwords do not match.'],
  ['auth.passwordTooShort', 'Password must be at least 6 characters.'],
  ['auth.displayNameRequired', 'Enter a display name to create an account.'],
  ['auth.offlineUnavailable', 'Supabase connection is required for online auth.'],
  ['home.heroStudyTitle', 'Focus for {minutes} minutes'],
  ['home.lastSession', 'Last Session: {minutes} min'],
  ['home.focusSuggestion', 'You can focus {category} for {minutes} minutes.'],
  [
    'home.focusSuggestionReason',
    'Based on your last {sessions} sessions, this rhythm looks more efficient.',
  ],
  ['home.dailyGoalProgress', '{done}/{goal} min completed. Remaining: {left} min.'],
  ['home.dailyGoalRemaining', 'Remaining: {left} min'],
  ['home.petWhisperTitle', '{pet} is with you'],
  ['home.petNextUnlock', '{points} more points until {pet}.'],
  ['home.collectionShortcut', '{count} achievements unlocked · view collection'],
  ['celebration.achievementBody', '{achievement} was unlocked.'],
  ['celebration.dailyGoalBody', 'Your {minutes}-minute target is done.'],
  ['social.challengeProgress', '{done}/{goal} min completed. {left} min left. People: {people}'],
  ['social.friendRequestSent', 'Friend request sent.'],
  ['social.friendAlreadyAdded', 'This user is already in your friends list.'],
  ['social.friendNotFound', 'User not found.'],
  ['social.friendBlocked', 'This user is blocked.'],
  ['social.friendEmpty', 'Enter a user code.'],
  ['social.incomingRequestFrom', '{name} sent a friend request.'],
  ['social.outgoingRequestTo', 'Request pending for {name}.'],
  ['social.userBlocked', 'User blocked.'],
  ['social.lobbyInviteFrom', '{name} invited you to lobby {code}.'],
  ['social.lobbyInvitesSent', 'Lobby created and invites sent.'],
  ['social.lobbyInviteSelectionCount', '{count} friends selected'],
  [
    'social.lobbyInviteOnlineRequired',
    'Lobby invites require a signed-in account and online connection.',
  ],
  [
    'social.lobbyInviteSetupRequired',
    'Lobby invite server setup is missing. Run the Supabase SQL file and try again.',
  ],
  ['social.appInviteText', '{name} invites you to Mirabo. After joining, use friend code: {code}'],
  ['community.pendingRequests', '{count} pending friend requests.'],
  ['crew.communityCtaActiveTitle', '{crew}'],
  ['crew.communityCtaActiveBody', '{done}/{target} minutes complete.'],
  ['crew.heroActiveTitle', '{crew} is active'],
  ['crew.heroActiveBody', '{done}/{target} minutes complete.'],
  ['crew.enterCode', 'Enter a crew code.'],
  ['crew.genericError', 'Crew action could not be completed. Try again soon.'],
  ['crew.code', 'Crew code: {code}'],
  ['crew.totalProgress', '{done}/{target} min'],
  ['crew.remaining', '{minutes} minutes left.'],
  ['crew.streakChip', '{days} day streak'],
  ['crew.streakActive', 'Everyone studied today. Crew streak: {days} days.'],
  ['crew.shareText', 'Join my Mirabo crew. Code: {code}'],
  ['crew.selectedFriends', '{count} friends selected'],
  ['crew.invitesSent', 'Crew invites sent.'],
  ['crew.onlineRequired', 'Crew invites require online connection.'],
  ['crew.inviteFrom', 'Crew invite {code} received.'],
  ['crew.memberCompletedBody', 'You completed your personal contribution for {crew}.'],
  ['crew.allCompletedBody', 'Everyone completed the {crew} target.'],
  ['crew.resultTitle', '{crew} progress'],
  ['crew.resultRemaining', '{minutes} minutes until your personal crew target is complete.'],
  ['season.xpProgress', 'Season XP: {xp} / {target}'],
  ['season.unlockAtXp', 'Unlocks at {xp} XP'],
  ['calendar.focusCompleted', '{minutes} min focus completed'],
  ['stats.dashboardTitle', '{minutes} min focused'],
  ['stats.reportSubtitle', '{minutes} min of focus recorded. Strongest day: {day}.'],
  ['stats.reportSubtitleEmpty', 'Focus time, category rhythm, and tasks will collect here.'],
  ['stats.bestDayInsight', '{day} stands out with {minutes} min.'],
  ['stats.mochiBestInsight', 'Your focus time looks strong on {day}.'],
  ['stats.sessionsInfo', 'Real focus sessions completed in this range: {count}.'],
  ['stats.averageSessionInfo', 'Average: {minutes} min.'],
  ['stats.bestDayInfo', '{day} is strongest with {minutes} min.'],
  ['stats.bestDayInfoEmpty', 'No best day yet in this range.'],
  ['stats.focusedTimeInfo', 'Total focus recorded in this range: {minutes} min.'],
  ['stats.dayFocusInfo', 'Focused {minutes} min on this day.'],
  ['profile.profileHeroBody', '{pet} is your closest focus buddy.'],
  ['profile.level', 'Lv. {level}'],
  ['profile.monthlyBody', '{minutes} min / {target} min progress'],
  ['profile.friendsBody', 'You have {count} friends. Check shared focus lobbies.'],
  ['calendar.enterText', 'Enter text.'],
  ['calendar.time', 'Time: {time}'],
  ['calendar.batchSelected', '{count} days selected'],
  ['calendar.batchHint', '{count} days selected. A record or reminder applies to selected days.'],
  ['calendar.enterMinutes', 'Enter minutes.'],
  ['stats.periodTotalMinutes', 'Total: {minutes} min'],
  ['focus.selectedDuration', 'Selected duration: {minutes} minutes'],
  ['focus.readyBody', '{category} · {minutes} min'],
  ['focus.appLockActiveBody', '{count} apps are managed during focus.'],
  ['focus.endConfirmTitle', 'End this focus session?'],
  ['focus.endConfirmBody', 'You cannot go anywhere else until the focus ends or you end it.'],
  ['focus.resultEmpty', 'No result yet'],
  ['focus.resultSaved', '{minutes} minutes saved for {category}.'],
  ['focus.resultStreakValue', '{days} day streak'],
  ['focus.nextRewardBody', '{points} points left until {pet}.'],
  ['pet.roomName', "{pet}'s Room"],
  ['shop.catRequiredMinutes', '{minutes} min focus'],
  ['shop.rewardedAdUnavailable', 'Ad is not ready right now.'],
  ['profile.shareSubject', "{name}'s Mirabo profile"],
  ['profile.shareText', '{name} shared a Mirabo profile: {link}'],
  ['profile.thisWeek', 'This week {minutes} min'],
  ['profile.favorite', 'Favorite: {category}'],
  ['profile.bestStreak', 'Best streak: {days}d'],
  ['profile.todayGoalShort', 'Today {done}/{goal} min'],
  ['profile.sessionsPublic', '{count} sessions'],
  ['profile.totalPublic', 'Total {minutes} min'],
  ['profile.themeSummary', '{theme} active · {count} cosmetics collected.'],
  ['season.progress', '{minutes} real focus minutes'],
  ['season.unlockAt', 'Unlocks at {minutes} min'],
  ['season.previewBody', '{minutes} real focus minutes logged.'],
  ['coach.bestHourHeadline', 'Your strongest window is {hour}:00'],
  [
    'coach.shorterReason',
    'Early endings increased in {category}, so a cleaner {minutes}-minute block looks wiser.',
  ],
  [
    'coach.historyReason',
    'Blending your last {sessions} {category} sessions makes {minutes} minutes look like the most balanced option.',
  ],
  ['coach.todayTitle', 'Today: {minutes} min {category}'],
  ['coach.hourWindow', 'Your best window is around {hour}:00.'],
  ['coach.insightHistory', 'Your last {sessions} {category} sessions are the main signal.'],
  ['coach.insightHour', 'The {hour}:00 window looks stronger in your rhythm.'],
  ['coach.insightMinutes', '{minutes} minutes looks like the cleanest block for {category} today.'],
  ['coach.remindersAlreadySaved', 'Plan reminders were already saved.'],
  ['coach.remindersSaved', 'Saved {count} plan reminders.'],
  ['settings.dailyGoalReminderBody', 'Remind every day at {time}.'],
  ['settings.offline', 'Data stays on this device.'],
  ['settings.authSignedIn', 'Signed in with {provider}: {email}'],
  ['settings.deleteAccountConfirm', 'Delete account'],
  ['appLock.requiredMinutes', '{minutes} min focus'],
  ['appLock.locationDetails', '{radius} m radius'],
  ['appLock.locationSearchFailed', 'Location search is unavailable right now.'],
  ['appLock.currentLocationUnavailable', 'Could not read location. Pick on map.'],
  ['appLock.selectedCoordinates', 'Selected location: {lat}, {lng}'],
  ['appLock.radiusMeters', 'Radius: {radius} m'],
  ['widget.pinWidgetFailed', 'Could not add widget.'],
  ['lobby.selectedDuration', 'Selected duration: {minutes} minutes'],
  ['lobby.inviteText', 'Join my Mirabo lobby. Code: {code}'],
  ['lobby.code', 'Join code: {code}'],
  ['lobby.offlineBackend', 'Supabase is not configured. Demo/offline lobby is being used for now.'],
  ['lobby.enterCode', 'Enter a lobby code.'],
  [
    'lobby.demoMode',
    'No online config was found, so a demo lobby opened. Real lobbies need Supabase URL and anon key.',
  ],
  ['lobby.onlyOwnerCanStart', 'Only the lobby owner can start the session.'],
  ['lobby.onlyOwnerCanEnd', 'Only the lobby owner can end the focus.'],
  ['lobby.onlyOwnerCanPause', 'Only the lobby owner can pause or resume the focus.'],
  ['lobby.waitForSecondMember', 'At least two people must be in the lobby to start.'],
  ['lobby.waitForReady', 'Everyone must be ready to start.'],
  ['lobby.offline', 'offline'],
  ['lobby.breakVoteStatus', 'Yes: {yes}/{needed} · No: {no} · Votes: {cast}/{total}'],
];

/**
 * Expected number of keys per area; the values add up to 1016. Adding or removing a key means
 * changing its area's number here as well as the total in the test below, for instance `update`
 * from 6 to 7 and 1016 to 1017. The order of the entries does not matter, because the comparison
 * ignores property order.
 */
const areaCounts: Readonly<Record<string, number>> = {
  pet: 29,
  common: 22,
  error: 2,
  auth: 32,
  lobby: 38,
  app: 14,
  update: 6,
  terms: 11,
  nav: 6,
  home: 41,
  achievements: 1,
  celebration: 4,
  social: 61,
  community: 11,
  crew: 58,
  season: 44,
  calendar: 26,
  stats: 43,
  profile: 49,
  leaderboard: 10,
  manual: 7,
  focus: 72,
  shop: 40,
  crates: 1,
  item: 71,
  inventory: 34,
  coach: 48,
  settings: 52,
  privacy: 44,
  appLock: 62,
  widget: 39,
  tour: 16,
  onboarding: 11,
  permission: 11,
};

/**
 * Returns the distinct placeholder names of a text in sorted order. '{done}/{goal} min completed.
 * Remaining: {left} min.' gives `done`, `goal`, `left`, and a text without braces gives an empty
 * list. Sorting lets a translation place the names in another order, and the set means that
 * repeating a name in one language is not a difference.
 */
function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{([^{}]*)\}/g)].map((match) => match[1] ?? ''))].sort();
}

/**
 * Each row becomes the three arguments of the shared suite: the name shown in the test title, the
 * flattened record and the separate area tables. Both forms are needed, because flattening loses
 * which file a key came from.
 */
const tables = [
  ['English', englishTexts, englishAreaTables],
  ['Turkish', turkishTexts, turkishAreaTables],
] as const;

describe('key list', () => {
  // The total and the counts per area catch different slips: moving a key from one area's prefix
  // to another keeps the total at 1016 but changes two area counts.
  it('has 1016 distinct keys with the documented count per area', () => {
    expect(textKeys).toHaveLength(1016);
    expect(new Set(textKeys).size).toBe(1016);
    const counted: Record<string, number> = {};
    for (const key of textKeys) {
      // Takes the part before the first dot, so 'privacy.consent.location' counts under `privacy`
      // even though it has a second dot. A key with no dot would lose its last letter instead,
      // 'save' becoming 'sav', and the comparison would then fail on an unknown area.
      const area = key.slice(0, key.indexOf('.'));
      counted[area] = (counted[area] ?? 0) + 1;
    }
    // Works in both directions: an area found in the keys but not listed fails, and so does a
    // listed area that has no keys.
    expect(counted).toEqual(areaCounts);
  });
});

// Runs the same three checks for each language, so another language needs only a new row in
// `tables`.
describe.each(tables)('%s table', (_language, texts, areaTables) => {
  it('holds exactly the key list, in table order', () => {
    // Arrays are compared position by position, so the Turkish tables must follow the English
    // order as well as hold the same keys. That covers the order of the areas in the index and the
    // order of the keys inside each file. The reference list comes from the English table, so the
    // Turkish row is the one that can differ here.
    expect(Object.keys(texts)).toEqual([...textKeys]);
  });

  // Collects all misplaced keys before asserting, so one failing run names every key to move, not
  // just the first.
  it('keeps every key in the file of its own area, none in two', () => {
    const misplaced: string[] = [];
    let total = 0;
    for (const [area, table] of Object.entries(areaTables)) {
      const keys = Object.keys(table);
      total += keys.length;
      // The dot in the prefix matters: without it the `app` area would also accept keys that start
      // with 'appLock.'.
      misplaced.push(...keys.filter((key) => !key.startsWith(`${area}.`)));
    }
    expect(misplaced).toEqual([]);
    // Adds up the sizes of the separate tables. A key repeated in a second area would count twice
    // here but once in the flattened list, for example 1017 against 1016.
    expect(total).toBe(textKeys.length);
  });

  it('has no blank text', () => {
    // Trimming makes a text of spaces or line breaks count as blank. Comparing the filtered keys
    // with an empty list, instead of asserting inside a loop, puts the offending keys into the
    // failure message.
    expect(Object.keys(texts).filter((key) => (texts[key] ?? '').trim() === '')).toEqual([]);
  });
});

describe('English and Turkish texts', () => {
  // A caller passes one set of values whichever language is active, so a name that is misspelt or
  // dropped in one table would leave a value without its place in that language.
  it('carry the same placeholders for every key', () => {
    // The sorted names are joined into one string because two arrays would compare by identity:
    // `done,goal,left` equals `done,goal,left` whatever order the texts use. A missing text is
    // read as an empty string and so has no placeholders, which reports the key if the other
    // language has some.
    const mismatched = textKeys.filter(
      (key) =>
        placeholders(englishTexts[key] ?? '').join() !==
        placeholders(turkishTexts[key] ?? '').join(),
    );
    expect(mismatched).toEqual([]);
  });

  // Catches an entry whose value was filled in with its own key, such as 'common.save' as the text
  // of `common.save`. Such a value is not blank and has no placeholders, so the blank and
  // placeholder checks would let it through. Either language is enough to report the key.
  it('differ from the key itself, so no entry is a leftover key', () => {
    expect(
      textKeys.filter((key) => englishTexts[key] === key || turkishTexts[key] === key),
    ).toEqual([]);
  });
});

describe('fixed English texts', () => {
  // Each pair becomes its own test titled with the key, so one changed text does not hide the
  // others. The comparison is exact, including punctuation and placeholders, and a removed key
  // reads as undefined and fails. A deliberate rewording of a listed text has to be made in the
  // list as well.
  it.each(fixedEnglishTexts)('%s reads exactly as fixed', (key, text) => {
    expect(englishTexts[key]).toBe(text);
  });
});
