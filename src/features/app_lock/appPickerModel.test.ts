/*
 * Pins down the picker's order, search and split into sections. The split is fed with the output
 * of filterApps, as splitSections keeps the order it is given and does not sort.
 */
import { describe, expect, it } from 'vitest';

import { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';

import { filterApps, splitSections } from './appPickerModel';

const app = (appName: string, packageName: string) =>
  new MiraboInstalledApp({ appName, packageName, appIconBase64: null });

/**
 * Joins name and package, since the two "Notes" apps could not be told apart by name.
 */
const names = (apps: MiraboInstalledApp[]) => apps.map((a) => `${a.appName}|${a.packageName}`);

describe('the installed-app picker', () => {
  // Listed out of picker order, with org.z.notes ahead of org.a.notes, so a stable sort without
  // the package comparison would fail.
  const apps = [
    app('Zoom', 'us.zoom.videomeetings'),
    app('Banana', 'org.banana'),
    app('apple', 'org.apple'),
    app('Notes', 'org.z.notes'),
    app('Notes', 'org.a.notes'),
    app('YouTube', 'com.google.android.youtube'),
    app('Instagram', 'com.instagram.android'),
  ];

  // "apple" before "Banana" shows that case is ignored: in plain code-unit order the capital B
  // would come first.
  it('puts recommended apps first, then sorts by name ignoring case, then by package', () => {
    expect(names(filterApps(apps, ''))).toEqual([
      'Instagram|com.instagram.android',
      'YouTube|com.google.android.youtube',
      'apple|org.apple',
      'Banana|org.banana',
      'Notes|org.a.notes',
      'Notes|org.z.notes',
      'Zoom|us.zoom.videomeetings',
    ]);
  });

  // "google" is found only in YouTube's package, after its spaces are trimmed. The final dot in
  // "org.a." keeps org.apple out.
  it.each([
    ['INSTA', ['Instagram|com.instagram.android']],
    ['  google ', ['YouTube|com.google.android.youtube']],
    ['notes', ['Notes|org.a.notes', 'Notes|org.z.notes']],
    ['org.a.', ['Notes|org.a.notes']],
    ['nothing like it', []],
  ])('searches "%s" over names and packages', (query, expected) => {
    expect(names(filterApps(apps, query))).toEqual(expected);
  });

  it('has only the "all apps" part when no recommended app is installed', () => {
    const sections = splitSections(
      filterApps([app('Notes', 'org.notes'), app('Atlas', 'x.atlas')], ''),
    );
    expect(sections.recommended).toEqual([]);
    expect(names(sections.others)).toEqual(['Atlas|x.atlas', 'Notes|org.notes']);
  });
});
