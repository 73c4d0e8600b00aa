// Pages that are not a first page for most starts: their code loads when one is first opened,
// or in the background once the first page is up, so the first page parses less.

import { type ComponentType, createElement } from 'react';

import { PageLoadFailed } from './PageLoadFailed';

const loaders = {
  timer: () => import('@/features/focus/timer/TimerScreen'),
  result: () => import('@/features/focus/result/SessionResultScreen'),
  focusStart: () => import('@/features/focus/composer/FocusStartScreen'),
  category: () => import('@/features/focus/category/CategoryScreen'),
  duration: () => import('@/features/focus/duration/DurationScreen'),
  legalCenter: () => import('@/features/legal/LegalCenterScreen'),
  legalDocument: () => import('@/features/legal/LegalDocumentScreen'),
  appLock: () => import('@/features/app_lock/AppLockPage'),
  calendar: () => import('@/features/calendar/CalendarScreen'),
  manualEntry: () => import('@/features/manual/ManualEntryScreen'),
  stats: () => import('@/features/stats/StatsScreen'),
  coach: () => import('@/features/coach/CoachScreen'),
  petRoom: () => import('@/features/pet/PetRoomScreen'),
  shop: () => import('@/features/shop/shopPages'),
  season: () => import('@/features/premium/seasonPages'),
  auth: () => import('@/features/auth/AuthScreen'),
  settings: () => import('@/features/settings/SettingsScreen'),
  privacy: () => import('@/features/settings/PrivacySettingsScreen'),
  deleteAccount: () => import('@/features/settings/DeleteAccountRequestScreen'),
  widgetSettings: () => import('@/features/widgets/WidgetSettingsScreen'),
  friends: () => import('@/features/social/SocialScreen'),
  crew: () => import('@/features/crew/CrewScreen'),
  leaderboard: () => import('@/features/leaderboard/LeaderboardScreen'),
  profile: () => import('@/features/profile/ProfileScreen'),
  publicProfile: () => import('@/features/profile/PublicProfileScreen'),
  lobby: () => import('@/features/lobby/lobbyPages'),
};

/** A page whose code can be fetched ahead of its first use. */
export type LaterPage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code; resolves once the page can draw at once. */
  preload(): Promise<void>;
};

/**
 * A page whose code is fetched on first use. A failed fetch is tried once more; when that
 * fails too the page says so and offers a reload, instead of taking the whole app down.
 * Unlike `React.lazy`, a page whose code has been preloaded draws in its first render: lazy
 * resolves its module only when it is first drawn, so even a fetched page would suspend once
 * and open blank for a frame.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LaterPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () => {
    pending ??= load()
      .catch(() => load())
      .catch(() => PageLoadFailed as ComponentType<P>)
      .then((component) => {
        loaded = component;
      });
    return pending;
  };
  function LaterPageView(props: P) {
    if (loaded) return createElement(loaded, props);
    // Suspends until the code is there; the surrounding Suspense shows the page's background.
    throw preload();
  }
  return Object.assign(LaterPageView, { preload });
}

export const SessionResultScreen = lazyPage(() =>
  loaders.result().then((module) => module.SessionResultScreen),
);
// A session's end opens its result: fetched with the timer, it draws in its first frame.
export const TimerScreen = lazyPage(() =>
  loaders.timer().then((module) => {
    void SessionResultScreen.preload();
    return module.TimerScreen;
  }),
);

/** What decides whether a start opens on the timer or on a result. */
export interface FocusFirstPageState {
  readonly activeSession: unknown;
  readonly pendingResultRoute: boolean;
}

/**
 * The focus pages a start may draw first: the running session's timer, the result still owed,
 * and the page of the location opened directly (a reload during a session). A reload on the
 * timer of a session that ended draws the timer first and then the owed result: both.
 */
export function focusFirstPages(state: FocusFirstPageState, openedAt: string): LaterPage<object>[] {
  const pages = new Set<LaterPage<object>>();
  if (state.activeSession || openedAt.startsWith('/focus/timer')) pages.add(TimerScreen);
  if (state.pendingResultRoute || openedAt.startsWith('/focus/result')) {
    pages.add(SessionResultScreen);
  }
  return [...pages];
}

/**
 * Fetches the pages a restored state opens on before the first render, so that they draw in
 * the app's first frame instead of a blank page. Resolves at once for any other first page.
 */
export async function preloadFirstPage(
  state: FocusFirstPageState,
  openedAt: string,
): Promise<void> {
  await Promise.all(focusFirstPages(state, openedAt).map((page) => page.preload()));
}

export const FocusStartScreen = lazyPage(() =>
  loaders.focusStart().then((module) => {
    void TimerScreen.preload();
    return module.FocusStartScreen;
  }),
);
export const CategoryScreen = lazyPage(() =>
  loaders.category().then((module) => module.CategoryScreen),
);
export const DurationScreen = lazyPage(() =>
  loaders.duration().then((module) => module.DurationScreen),
);
export const LegalCenterScreen = lazyPage(() =>
  loaders.legalCenter().then((module) => module.LegalCenterScreen),
);
export const LegalDocumentScreen = lazyPage(() =>
  loaders.legalDocument().then((module) => module.LegalDocumentScreen),
);
export const AppLockPage = lazyPage(() => loaders.appLock().then((module) => module.AppLockPage));
export const SdkDisclosureScreen = lazyPage(() =>
  loaders.legalDocument().then((module) => module.SdkDisclosureScreen),
);
export const CalendarScreen = lazyPage(() =>
  loaders.calendar().then((module) => module.CalendarScreen),
);
export const ManualEntryScreen = lazyPage(() =>
  loaders.manualEntry().then((module) => module.ManualEntryScreen),
);
export const StatsScreen = lazyPage(() => loaders.stats().then((module) => module.StatsScreen));
export const CoachScreen = lazyPage(() => loaders.coach().then((module) => module.CoachScreen));

export const PetRoomScreen = lazyPage(() =>
  loaders.petRoom().then((module) => module.PetRoomScreen),
);
export const ShopScreen = lazyPage(() => loaders.shop().then((module) => module.ShopScreen));
export const InventoryScreen = lazyPage(() =>
  loaders.shop().then((module) => module.InventoryScreen),
);
export const SeasonPassScreen = lazyPage(() =>
  loaders.season().then((module) => module.SeasonPassScreen),
);
export const SeasonRewardsScreen = lazyPage(() =>
  loaders.season().then((module) => module.SeasonRewardsScreen),
);
export const AuthScreen = lazyPage(() => loaders.auth().then((module) => module.AuthScreen));
export const SettingsScreen = lazyPage(() =>
  loaders.settings().then((module) => module.SettingsScreen),
);
export const PrivacySettingsScreen = lazyPage(() =>
  loaders.privacy().then((module) => module.PrivacySettingsScreen),
);
export const DeleteAccountRequestScreen = lazyPage(() =>
  loaders.deleteAccount().then((module) => module.DeleteAccountRequestScreen),
);
export const WidgetSettingsScreen = lazyPage(() =>
  loaders.widgetSettings().then((module) => module.WidgetSettingsScreen),
);

export const SocialScreen = lazyPage(() => loaders.friends().then((module) => module.SocialScreen));
export const CrewScreen = lazyPage(() => loaders.crew().then((module) => module.CrewScreen));
export const LeaderboardScreen = lazyPage(() =>
  loaders.leaderboard().then((module) => module.LeaderboardScreen),
);
export const ProfileScreen = lazyPage(() =>
  loaders.profile().then((module) => module.ProfileScreen),
);
export const PublicProfileScreen = lazyPage(() =>
  loaders.publicProfile().then((module) => module.PublicProfileScreen),
);

export const LobbyScreen = lazyPage(() => loaders.lobby().then((module) => module.LobbyScreen));
export const LobbyCreateScreen = lazyPage(() =>
  loaders.lobby().then((module) => module.LobbyCreateScreen),
);
export const LobbyJoinScreen = lazyPage(() =>
  loaders.lobby().then((module) => module.LobbyJoinScreen),
);
export const LobbyRoomScreen = lazyPage(() =>
  loaders.lobby().then((module) => module.LobbyRoomScreen),
);

/**
 * Fetches every later page's code, so that opening one later never waits (offline too). One
 * page at a time, each in a task of its own: fetched all at once, their style sheets went in
 * together in one long task that a tap right after start-up had to wait behind. Resolves once
 * all are here (a page that failed to load is there as its failure page).
 */
export async function prefetchLaterPages(
  nextTask: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve, 0)),
): Promise<void> {
  for (const page of laterPagesToPrefetch) {
    await page.preload();
    await nextTask();
  }
}

const laterPagesToPrefetch: readonly { preload(): Promise<void> }[] = [
  FocusStartScreen,
  TimerScreen,
  SessionResultScreen,
  CategoryScreen,
  DurationScreen,
  LegalCenterScreen,
  LegalDocumentScreen,
  SdkDisclosureScreen,
  // The planning tabs are one tap from home: fetched and parsed here, they open with no
  // fetch and no compile in the tap.
  CalendarScreen,
  StatsScreen,
  CoachScreen,
];
