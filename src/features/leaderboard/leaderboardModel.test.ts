/*
 * Checks the ranking rules on small literal lists without rendering anything: consecutive ranks,
 * the choice of the own row, the trophy colours and the fallback pet.
 */
import { describe, expect, it } from 'vitest';

import { MiraboPalette } from '@/app/theme/miraboColors';

import { ownRow, petFor, rankRows, trophyColor } from './leaderboardModel';

describe('rankRows and ownRow', () => {
  // Two entries are flagged as the user's own, so ownRow has to choose between ranks 3 and 4.
  const rows = rankRows([
    { id: 'a', isCurrentUser: false },
    { id: 'b', isCurrentUser: false },
    { id: 'me', isCurrentUser: true },
    { id: 'd', isCurrentUser: true },
  ]);

  it('numbers rows from 1 in list order, never sharing a rank', () => {
    expect(rows.map((row) => [row.rank, row.profile.id])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [3, 'me'],
      [4, 'd'],
    ]);
  });

  it('the strip takes the first row that is the user own', () => {
    expect(ownRow(rows)?.rank).toBe(3);
    expect(ownRow(rankRows([{ isCurrentUser: false }]))).toBeNull();
  });
});

describe('trophyColor', () => {
  // Rank 4 reads index 3, just past the three colours, and so gives null.
  it.each([
    [1, MiraboPalette.yellow],
    [2, MiraboPalette.navy],
    [3, MiraboPalette.coral],
    [4, null],
    [50, null],
  ])('rank %i shows %s', (rank, color) => {
    expect(trophyColor(rank)).toBe(color);
  });
});

describe('petFor', () => {
  const catalog = [{ id: 'mochi' }, { id: 'snow' }];
  // 'gone' matches no catalogue id, so the lookup falls back to the first entry, 'mochi'.
  it.each([
    ['snow', 'snow'],
    ['gone', 'mochi'],
  ])('pet id %s shows %s', (petId, shown) => {
    expect(petFor(catalog, petId)?.id).toBe(shown);
  });
});
