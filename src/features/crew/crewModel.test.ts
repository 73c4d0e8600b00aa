/*
 * Checks the crew page's pure rules with tables of edge values. The minutes cases run through a
 * loaded store as well, so they cover the parser and the store's clamp together; the grid and bar
 * cases call the functions directly, and the chip case feeds them a real crew summary.
 */
import { describe, expect, it } from 'vitest';

import { summarizeCrew } from '@/app/demo/crews';
import type { CrewMemberProgress } from '@/app/demo/socialRecords';
import { createLoadedStore } from '@/app/testing/createTestStore';

import {
  crewGridColumns,
  crewHeroChips,
  defaultCrewMinutes,
  memberBarValue,
  parseCrewMinutes,
} from './crewModel';

describe('the crew minutes field', () => {
  // [text typed, the crew's target after the store's clamp]
  it.each([
    ['', 300],
    ['abc', 300],
    ['12.5', 300],
    ['1e3', 300],
    ['5', 15],
    ['50000', 43200],
    [' 45 ', 45],
    ['-20', 15],
    ['600', 600],
    ['99999999999999999999', 300],
  ])('%j creates a crew of %i minutes', async (text, target) => {
    const { store } = await createLoadedStore();
    // Parser and clamp act in turn: "5" parses to 5 and the store raises it to 15, while the
    // twenty-digit text is too large for a safe integer and becomes 300 before the store sees it.
    await store.createCrew('Owls', 'weekly', parseCrewMinutes(text, defaultCrewMinutes));
    expect(store.activeCrew?.targetMinutes).toBe(target);
  });

  it('falls back to the given target, not the default, when the text is no number', () => {
    expect(parseCrewMinutes('', 600)).toBe(600);
  });
});

describe('the member grid', () => {
  it.each([
    [0, 2],
    [299, 2],
    [300, 2],
    [450, 3],
    [599, 3],
    [600, 4],
    [750, 4],
    [900, 4],
    [Number.POSITIVE_INFINITY, 2],
  ])('%d px wide has %i columns', (width, columns) => {
    // 599 / 150 rounds down to 3; 299 gives 1 and is raised to 2, and 750 gives 5 and is cut to 4.
    expect(crewGridColumns(width)).toBe(columns);
  });

  it.each([
    [45, 300, 0.15],
    [450, 300, 1],
    [-5, 300, 0],
    [45, 0, 0],
    [45, -10, 0],
  ])('%i of %i minutes fills %d of the bar', (minutes, target, value) => {
    // A target of zero or less must give 0, as dividing by it would make no usable share.
    expect(memberBarValue(minutes, target)).toBe(value);
  });
});

describe('the hero chips', () => {
  // The user id is built from the minutes, so members of one crew need different minutes to stay
  // distinct.
  const member = (minutes: number, streak: number): CrewMemberProgress => ({
    userId: `u${minutes}`,
    displayName: 'Ada',
    petId: 'mochi',
    petName: 'Mochi',
    equippedPetItemId: null,
    role: 'member',
    minutes,
    completed: minutes >= 300,
    todayMinutes: 0,
    crewStreakDays: streak,
    crewTodayCompleted: false,
  });

  it.each([
    ['weekly', 'Weekly'],
    ['monthly', 'Monthly'],
  ])('read members, the %s period, the streak and what is left', async (period, label) => {
    const { store } = await createLoadedStore({ locale: 'en-US' });
    const summary = summarizeCrew(
      {
        id: 'c',
        code: 'ABC123',
        name: 'Owls',
        ownerUserId: 'local',
        periodType: period === 'weekly' ? 'weekly' : 'monthly',
        targetMinutes: 300,
      },
      [member(60, 4), member(120, 2)],
    );
    // The target counts per member: 2 × 300 less the 60 and 120 done leaves 420.
    expect(crewHeroChips(store.t.bind(store), summary).map((chip) => chip.text)).toEqual([
      '2 participants',
      label,
      '2 day streak',
      '420min left',
    ]);
  });
});
