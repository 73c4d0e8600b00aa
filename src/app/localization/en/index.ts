/*
 * Gathers the English area tables into one object, which serves both the lookups at run time and
 * the type of valid keys at compile time. Each property name must equal the part of its keys
 * before the first dot, because `areaLookup` cuts there: 'nav.home' is sought in `nav` and nowhere
 * else. A new area needs its import and its entry here; without the entry its keys neither compile
 * as text keys nor resolve to a text.
 */
import { petEn } from '@/app/localization/en/pet';
import { commonEn } from '@/app/localization/en/common';
import { errorEn } from '@/app/localization/en/error';
import { authEn } from '@/app/localization/en/auth';
import { lobbyEn } from '@/app/localization/en/lobby';
import { appEn } from '@/app/localization/en/app';
import { updateEn } from '@/app/localization/en/update';
import { termsEn } from '@/app/localization/en/terms';
import { navEn } from '@/app/localization/en/nav';
import { homeEn } from '@/app/localization/en/home';
import { achievementsEn } from '@/app/localization/en/achievements';
import { celebrationEn } from '@/app/localization/en/celebration';
import { socialEn } from '@/app/localization/en/social';
import { communityEn } from '@/app/localization/en/community';
import { crewEn } from '@/app/localization/en/crew';
import { seasonEn } from '@/app/localization/en/season';
import { calendarEn } from '@/app/localization/en/calendar';
import { statsEn } from '@/app/localization/en/stats';
import { profileEn } from '@/app/localization/en/profile';
import { leaderboardEn } from '@/app/localization/en/leaderboard';
import { manualEn } from '@/app/localization/en/manual';
import { focusEn } from '@/app/localization/en/focus';
import { shopEn } from '@/app/localization/en/shop';
import { cratesEn } from '@/app/localization/en/crates';
import { itemEn } from '@/app/localization/en/item';
import { inventoryEn } from '@/app/localization/en/inventory';
import { coachEn } from '@/app/localization/en/coach';
import { settingsEn } from '@/app/localization/en/settings';
import { privacyEn } from '@/app/localization/en/privacy';
import { appLockEn } from '@/app/localization/en/appLock';
import { widgetEn } from '@/app/localization/en/widget';
import { tourEn } from '@/app/localization/en/tour';
import { onboardingEn } from '@/app/localization/en/onboarding';
import { permissionEn } from '@/app/localization/en/permission';

// Area tables in table order; the tests check that no key sits in the wrong area.
export const englishAreaTables = {
  pet: petEn,
  common: commonEn,
  error: errorEn,
  auth: authEn,
  lobby: lobbyEn,
  app: appEn,
  update: updateEn,
  terms: termsEn,
  nav: navEn,
  home: homeEn,
  achievements: achievementsEn,
  celebration: celebrationEn,
  social: socialEn,
  community: communityEn,
  crew: crewEn,
  season: seasonEn,
  calendar: calendarEn,
  stats: statsEn,
  profile: profileEn,
  leaderboard: leaderboardEn,
  manual: manualEn,
  focus: focusEn,
  shop: shopEn,
  crates: cratesEn,
  item: itemEn,
  inventory: inventoryEn,
  coach: coachEn,
  settings: settingsEn,
  privacy: privacyEn,
  appLock: appLockEn,
  widget: widgetEn,
  tour: tourEn,
  onboarding: onboardingEn,
  permission: permissionEn,
} as const;

/**
 * Derived from the object itself, so a key added to an area table becomes valid without a second
 * list to maintain.
 */
export type EnglishAreaTables = typeof englishAreaTables;

/** Every text key: the English tables are the source of the keys. */
export type EnglishTextKey = {
  /**
   * Maps each area to the union of its table's keys, then indexing by all areas joins those into
   * one union: `nav` contributes 'nav.home', 'nav.stats' and so on. This relies on the tables' `as
   * const satisfies`, which checks the values yet keeps the literal keys; annotating a table as
   * `Record<string, string>` would widen the union to plain string.
   */
  [Area in keyof EnglishAreaTables]: keyof EnglishAreaTables[Area] & string;
}[keyof EnglishAreaTables];
