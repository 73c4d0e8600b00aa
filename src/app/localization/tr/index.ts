import type { EnglishAreaTables } from '@/app/localization/en';
import { petTr } from '@/app/localization/tr/pet';
import { commonTr } from '@/app/localization/tr/common';
import { errorTr } from '@/app/localization/tr/error';
import { authTr } from '@/app/localization/tr/auth';
import { lobbyTr } from '@/app/localization/tr/lobby';
import { appTr } from '@/app/localization/tr/app';
import { updateTr } from '@/app/localization/tr/update';
import { termsTr } from '@/app/localization/tr/terms';
import { navTr } from '@/app/localization/tr/nav';
import { homeTr } from '@/app/localization/tr/home';
import { achievementsTr } from '@/app/localization/tr/achievements';
import { celebrationTr } from '@/app/localization/tr/celebration';
import { socialTr } from '@/app/localization/tr/social';
import { communityTr } from '@/app/localization/tr/community';
import { crewTr } from '@/app/localization/tr/crew';
import { seasonTr } from '@/app/localization/tr/season';
import { calendarTr } from '@/app/localization/tr/calendar';
import { statsTr } from '@/app/localization/tr/stats';
import { profileTr } from '@/app/localization/tr/profile';
import { leaderboardTr } from '@/app/localization/tr/leaderboard';
import { manualTr } from '@/app/localization/tr/manual';
import { focusTr } from '@/app/localization/tr/focus';
import { shopTr } from '@/app/localization/tr/shop';
import { cratesTr } from '@/app/localization/tr/crates';
import { itemTr } from '@/app/localization/tr/item';
import { inventoryTr } from '@/app/localization/tr/inventory';
import { coachTr } from '@/app/localization/tr/coach';
import { settingsTr } from '@/app/localization/tr/settings';
import { privacyTr } from '@/app/localization/tr/privacy';
import { appLockTr } from '@/app/localization/tr/appLock';
import { widgetTr } from '@/app/localization/tr/widget';
import { tourTr } from '@/app/localization/tr/tour';
import { onboardingTr } from '@/app/localization/tr/onboarding';
import { permissionTr } from '@/app/localization/tr/permission';

// Area tables in table order; the tests check that no key sits in the wrong area.
export const turkishAreaTables = {
  pet: petTr,
  common: commonTr,
  error: errorTr,
  auth: authTr,
  lobby: lobbyTr,
  app: appTr,
  update: updateTr,
  terms: termsTr,
  nav: navTr,
  home: homeTr,
  achievements: achievementsTr,
  celebration: celebrationTr,
  social: socialTr,
  community: communityTr,
  crew: crewTr,
  season: seasonTr,
  calendar: calendarTr,
  stats: statsTr,
  profile: profileTr,
  leaderboard: leaderboardTr,
  manual: manualTr,
  focus: focusTr,
  shop: shopTr,
  crates: cratesTr,
  item: itemTr,
  inventory: inventoryTr,
  coach: coachTr,
  settings: settingsTr,
  privacy: privacyTr,
  appLock: appLockTr,
  widget: widgetTr,
  tour: tourTr,
  onboarding: onboardingTr,
  permission: permissionTr,
} as const satisfies {
  // Every English key, in the same area.
  readonly [Area in keyof EnglishAreaTables]: Readonly<
    Record<keyof EnglishAreaTables[Area], string>
  >;
};
