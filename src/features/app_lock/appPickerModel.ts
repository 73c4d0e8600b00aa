// The installed-app picker's rules: the recommended apps, the order and the search.

import type { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';

/** The apps most people want to lock, offered first when installed. */
export const recommendedPackages: ReadonlySet<string> = new Set([
  'com.instagram.android',
  'com.zhiliaoapp.musically',
  'com.ss.android.ugc.trill',
  'com.google.android.youtube',
  'com.twitter.android',
  'com.facebook.katana',
  'com.facebook.orca',
  'com.snapchat.android',
  'com.whatsapp',
  'org.telegram.messenger',
  'com.discord',
  'com.reddit.frontpage',
  'com.netflix.mediaclient',
  'com.spotify.music',
]);

export function isRecommendedApp(app: MiraboInstalledApp): boolean {
  return recommendedPackages.has(app.packageName);
}

function recommendedRank(app: MiraboInstalledApp): number {
  return isRecommendedApp(app) ? 0 : 1;
}

// Code-unit order on purpose: the same on every device, whatever its locale.
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Recommended first, then by name ignoring case, then by package. */
export function compareApps(a: MiraboInstalledApp, b: MiraboInstalledApp): number {
  return (
    recommendedRank(a) - recommendedRank(b) ||
    compareText(a.appName.toLowerCase(), b.appName.toLowerCase()) ||
    compareText(a.packageName, b.packageName)
  );
}

/** The apps whose name or package holds the query (ignoring case), in picker order. */
export function filterApps(
  apps: readonly MiraboInstalledApp[],
  query: string,
): MiraboInstalledApp[] {
  const needle = query.trim().toLowerCase();
  return apps
    .filter(
      (app) =>
        needle === '' ||
        app.appName.toLowerCase().includes(needle) ||
        app.packageName.toLowerCase().includes(needle),
    )
    .sort(compareApps);
}

export interface PickerSections {
  readonly recommended: MiraboInstalledApp[];
  readonly others: MiraboInstalledApp[];
}

/** Splits apps already in picker order, keeping that order in each part. */
export function splitSections(sorted: readonly MiraboInstalledApp[]): PickerSections {
  return {
    recommended: sorted.filter(isRecommendedApp),
    others: sorted.filter((app) => !isRecommendedApp(app)),
  };
}
