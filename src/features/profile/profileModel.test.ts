/*
 * Checks the pure rules of the profile model with tables of inputs and expected results, so a
 * failing row shows its own values in the test title. Many rows sit on boundaries, such as 119 and
 * 120 points or the last minute of a month. Nothing is rendered or faked, and the dates are built
 * in local time because the month check reads the local year and month.
 */
import { describe, expect, it } from 'vitest';

import type { FocusRecord } from '@/app/demo/focusRecords';

import {
  avatarIdOf,
  formatMinutes,
  levelOf,
  monthMinutes,
  monthProgress,
  ownedInOrder,
  profileShareLink,
} from './profileModel';

describe('levelOf', () => {
  it.each([
    [0, 1],
    [119, 1],
    [120, 2],
    [239, 2],
    [240, 3],
  ])('%i focus points are level %i', (points, level) => {
    expect(levelOf(points)).toBe(level);
  });
});

describe('formatMinutes', () => {
  const units = { hoursShort: 'h', minutesShort: 'min' };
  it.each([
    [0, '0min'],
    [59, '59min'],
    [60, '1h 0min'],
    [125, '2h 5min'],
    [6000, '100h 0min'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(formatMinutes(minutes, units)).toBe(text);
  });
});

describe('monthMinutes', () => {
  // Month numbers start at zero, so 4 is May and the 3 further down is April.
  const now = new Date(2026, 4, 20, 12);
  // The cast lets a record carry just the three fields that monthMinutes reads.
  const record = (minutes: number, createdAt: Date, manual = false) =>
    ({ minutes, createdAt, manual }) as FocusRecord;

  it('counts timed sessions of this calendar month only', () => {
    const history = [
      record(25, new Date(2026, 4, 1, 0, 0)),
      record(40, new Date(2026, 4, 31, 23, 59)),
      record(0, new Date(2026, 4, 5)),
      record(90, new Date(2026, 4, 6), true),
      record(30, new Date(2026, 3, 30, 23, 59)),
      record(30, new Date(2025, 4, 10)),
    ];
    // 25 + 40 + 0 = 65. The first and last minute of May both count, while the manual 90, the 30
    // from April and the 30 from May a year earlier drop out.
    expect(monthMinutes(history, now)).toBe(65);
  });
});

describe('monthProgress', () => {
  it.each([
    [900, 600, 1, '150%'],
    [300, 600, 0.5, '50%'],
    [1, 200, 0.005, '1%'],
    [0, 600, 0, '0%'],
    [50, 0, 0, '0%'],
  ])('%i of %i fills %f and reads %s', (minutes, goal, fraction, label) => {
    // The bar stops at 1 while the label goes on to 150%. 1 of 200 is 0.5 percent, which rounds up
    // to 1%, and a goal of 0 returns before the division.
    expect(monthProgress(minutes, goal)).toEqual({ fraction, label });
  });
});

describe('ownedInOrder', () => {
  it('keeps catalogue order and the first four owned', () => {
    const catalog = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({ id }));
    // Five entries are owned and listed out of order. The default limit of four cuts 'f', the last
    // of them in the catalogue.
    const owned = new Set(['f', 'e', 'a', 'c', 'd']);
    expect(ownedInOrder(catalog, owned).map((entry) => entry.id)).toEqual(['a', 'c', 'd', 'e']);
  });
});

describe('avatarIdOf', () => {
  it.each([
    ['star', 'star'],
    ['mochi', 'mochi'],
    ['custom-photo', 'mirabo'],
    ['', 'mirabo'],
  ])('%j is shown as %s', (stored, shown) => {
    expect(avatarIdOf(stored)).toBe(shown);
  });
});

describe('profileShareLink', () => {
  const user = 'aaaaaaaa-0000-4000-8000-00000000000a';
  it.each([
    ['', `https://mirabo.app/app/public-profile?user=${user}`],
    ['not a url', `https://mirabo.app/app/public-profile?user=${user}`],
    ['ftp://files.example.com/base', `https://mirabo.app/app/public-profile?user=${user}`],
    ['https://example.com/base/', `https://example.com/base/public-profile?user=${user}`],
    ['https://example.com/app', `https://example.com/app/public-profile?user=${user}`],
    ['https://example.com/', `https://example.com/public-profile?user=${user}`],
    [
      'http://localhost:8080/x?ref=1#top',
      `http://localhost:8080/x/public-profile?user=${user}#top`,
    ],
  ])('base %j gives %s', (base, link) => {
    // The ftp address parses as a URL but its scheme is refused, so it falls back like plain text.
    // A query in the base is replaced, while its fragment stays.
    expect(profileShareLink(base, user)).toBe(link);
  });

  it('encodes the user id into the query', () => {
    expect(profileShareLink('', 'a&b=c')).toBe(
      'https://mirabo.app/app/public-profile?user=a%26b%3Dc',
    );
  });
});
