/*
 * Turns a matched page request into the React element for its screen. The request is a union told
 * apart by its screen name, so each case can read just the arguments that belong to that screen
 * and pass them on as props. Home, the legal gate and the not-found page are imported directly,
 * while the rest come through laterPages.
 */
import type { ReactNode } from 'react';

import { HomeScreen } from '@/features/home/HomeScreen';
import { LegalAcceptanceScreen } from '@/features/legal/LegalAcceptanceScreen';

import {
  AppLockPage,
  AuthScreen,
  CalendarScreen,
  CategoryScreen,
  CoachScreen,
  CrewScreen,
  DeleteAccountRequestScreen,
  DurationScreen,
  FocusStartScreen,
  InventoryScreen,
  LeaderboardScreen,
  LegalCenterScreen,
  LegalDocumentScreen,
  LobbyCreateScreen,
  LobbyJoinScreen,
  LobbyRoomScreen,
  LobbyScreen,
  ManualEntryScreen,
  PetRoomScreen,
  PrivacySettingsScreen,
  ProfileScreen,
  PublicProfileScreen,
  SdkDisclosureScreen,
  SeasonPassScreen,
  SeasonRewardsScreen,
  SessionResultScreen,
  SettingsScreen,
  ShopScreen,
  StatsScreen,
  TimerScreen,
  WidgetSettingsScreen,
  SocialScreen,
} from './laterPages';
import { NotFoundScreen } from './NotFoundScreen';
import type { PageRequest } from './routeTable';

/**
 * The screen each route builds, with the arguments read from its location. The first pages of
 * most starts (home, the gate) are in the main code; the others load when first opened, or
 * ahead: the timer and the result before the first render of a start that opens on them.
 */
export function renderRoutePage(request: PageRequest): ReactNode {
  // There is no default case, and ReactNode admits undefined, so the return type alone does not
  // force a case for a new screen. Without one the function returns undefined and the page is
  // drawn empty; add the case together with the route.
  switch (request.screen) {
    case 'HomeScreen':
      return <HomeScreen />;
    case 'FocusStartScreen':
      // Null when the location has no unlockApp parameter, so the screen has to handle a start
      // without one.
      return <FocusStartScreen unlockApp={request.unlockApp} />;
    case 'CategoryScreen':
      return <CategoryScreen />;
    case 'DurationScreen':
      return <DurationScreen />;
    case 'TimerScreen':
      return <TimerScreen />;
    case 'SessionResultScreen':
      return <SessionResultScreen />;
    case 'LegalAcceptanceScreen':
      return <LegalAcceptanceScreen />;
    case 'LegalCenterScreen':
      return <LegalCenterScreen />;
    case 'LegalDocumentScreen':
      // The type comes from the path, not the query: "/legal/terms?x=1" gives "terms".
      return <LegalDocumentScreen documentType={request.documentType} />;
    case 'SdkDisclosureScreen':
      return <SdkDisclosureScreen />;
    case 'AppLockScreen':
      // The component's name differs from the screen name it serves; the request still says
      // AppLockScreen.
      return <AppLockPage />;
    case 'CalendarScreen':
      // True for "quickReminder=1" only; "quickReminder=true" arrives as false.
      return <CalendarScreen quickReminder={request.quickReminder} />;
    case 'ManualEntryScreen':
      return <ManualEntryScreen />;
    case 'StatsScreen':
      return <StatsScreen />;
    case 'CoachScreen':
      return <CoachScreen />;
    case 'PetRoomScreen':
      return <PetRoomScreen />;
    case 'ShopScreen':
      return <ShopScreen />;
    case 'InventoryScreen':
      return <InventoryScreen />;
    case 'SeasonPassScreen':
      return <SeasonPassScreen />;
    case 'SeasonRewardsScreen':
      return <SeasonRewardsScreen />;
    case 'AuthScreen':
      return <AuthScreen />;
    case 'WidgetSettingsScreen':
      return <WidgetSettingsScreen />;
    case 'SettingsScreen':
      return <SettingsScreen from={request.from} />;
    case 'PrivacySettingsScreen':
      return <PrivacySettingsScreen />;
    case 'DeleteAccountRequestScreen':
      // Two routes share this screen: "/delete-account" passes true and "/privacy/delete-account"
      // passes false.
      return <DeleteAccountRequestScreen publicEntry={request.publicEntry} />;
    case 'SocialScreen':
      return <SocialScreen />;
    case 'CrewScreen':
      return <CrewScreen />;
    case 'LeaderboardScreen':
      // Serves both "/leaderboard" and "/leaderboard/full", with nothing passed to tell them
      // apart.
      return <LeaderboardScreen />;
    case 'ProfileScreen':
      return <ProfileScreen />;
    case 'PublicProfileScreen':
      // The id is already decoded, so "user=u%201" arrives as "u 1"; it is null when the parameter
      // is absent.
      return <PublicProfileScreen userId={request.userId} />;
    case 'LobbyScreen':
      return <LobbyScreen />;
    case 'LobbyCreateScreen':
      return <LobbyCreateScreen />;
    case 'LobbyJoinScreen':
      return <LobbyJoinScreen />;
    case 'LobbyRoomScreen':
      return <LobbyRoomScreen />;
    case 'NotFoundScreen':
      return <NotFoundScreen />;
  }
}
