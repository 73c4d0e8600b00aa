/*
 * Checks the lobby's pure rules with tables of inputs around their limits, without a store or a
 * rendered page.
 */
import { describe, expect, it } from 'vitest';

import { petCatalog } from '@/app/catalog/petCatalog';

import {
  lobbyCellWidth,
  lobbyCodeFieldText,
  lobbyGridColumns,
  lobbyMemberPet,
  lobbyMinutesFromText,
  lobbyPetSize,
  tinyBadgeMetrics,
} from './lobbyModel';

describe('lobby minutes rule', () => {
  // Values above 240 are cut to 240, but zero and negatives give null instead of being raised to
  // 1.
  it.each([
    ['25', 25],
    [' 40 ', 40],
    ['+15', 15],
    ['1', 1],
    ['240', 240],
    ['241', 240],
    ['500', 240],
    ['0', null],
    ['-5', null],
    ['', null],
    ['abc', null],
    ['12.5', null],
    ['1e3', null],
    ['2 5', null],
  ])('%j selects %s', (text, minutes) => {
    expect(lobbyMinutesFromText(text)).toBe(minutes);
  });
});

describe('join code field', () => {
  it.each([
    ['abc', 'ABC'],
    ['abc234', 'ABC234'],
    ['abc2345678', 'ABC234'],
    ['', ''],
  ])('%j reads %j', (typed, shown) => {
    expect(lobbyCodeFieldText(typed)).toBe(shown);
  });
});

describe('member grid columns', () => {
  // 299 / 150 floors to 1 and is raised to 2; 900 / 150 is 6 and is cut to 4.
  it.each([
    [299, 2],
    [450, 3],
    [600, 4],
    [900, 4],
    [120, 2],
  ])('a width of %d gives %d columns', (width, columns) => {
    expect(lobbyGridColumns(width, 390)).toBe(columns);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])(
    'an unknown width (%s) falls back to the screen width',
    (width) => {
      // 460 / 150 floors to 3, which neither limit changes, so the result must come from the
      // screen width.
      expect(lobbyGridColumns(width, 460)).toBe(3);
    },
  );
});

describe('member pet', () => {
  it('draws the pet of the id, and the first pet for an id the catalogue lacks', () => {
    const second = petCatalog[1]!;
    expect(lobbyMemberPet(second.id, petCatalog)).toBe(second);
    expect(lobbyMemberPet('no-such-cat', petCatalog)).toBe(petCatalog[0]);
  });

  // The two ranges differ: 18.9 fits the diameter's 16 to 28 but exceeds the icon's 10 to 16.
  it.each([
    [8, 16, 10],
    [18.9, 18.9, 16],
    [40, 28, 16],
  ])('a badge wanted at %d is %d across with a %d icon', (size, diameter, iconSize) => {
    expect(tinyBadgeMetrics(size)).toEqual({ diameter, iconSize });
  });
});

describe('member pet size', () => {
  // For 862 in 4 columns: (862 - 30) / 4 = 208, and 208 * 0.55 = 114.4, rounded to 114.
  it.each([
    [null, 2, 86],
    [310, 2, 86],
    [862, 4, 114],
    [2000, 4, 120],
  ])('a grid %s wide in %d columns draws cats of %d px', (width, columns, size) => {
    expect(lobbyPetSize(lobbyCellWidth(width, columns))).toBe(size);
  });
});
