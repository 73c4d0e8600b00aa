/*
 * Checks how two tracks are paired into rows: the count, the numbering, the empty halves and the
 * rule for a reached node.
 */
import { describe, expect, it } from 'vitest';

import { rewardRailRows } from './rewardRailLayout';

/**
 * Builds bare items with only an `xp`, which is all the generic `rewardRailRows` asks of them.
 */
const at = (...xps: number[]) => xps.map((xp) => ({ xp }));

describe('rewardRailRows', () => {
  it('gives ten rows with empty right halves for ten left items and no right items', () => {
    const left = at(0, 60, 120, 180, 240, 300, 360, 420, 480, 540);
    const rows = rewardRailRows(left, [], 0);
    expect(rows).toHaveLength(10);
    expect(rows.every((row) => row.right === null)).toBe(true);
    expect(rows.map((row) => row.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // Node 3 is index 2, whose item needs 120, so the limit itself counts as reached.
  it.each([
    [119, false],
    [120, true],
    [121, true],
  ])('reaches node 3 at xp %i only from left item 2 on (%s)', (xp, reached) => {
    const rows = rewardRailRows(at(0, 60, 120, 180), [], xp);
    expect(rows[2]?.reached).toBe(reached);
  });

  it('reaches a node when only the other track is reached at that index', () => {
    const rows = rewardRailRows(at(0, 100, 200, 400, 600), at(0, 50, 100, 200, 300), 450);
    // Index 4 holds 600 on the left and 300 on the right; 450 reaches only the right one, which is
    // enough.
    expect(rows[4]?.reached).toBe(true);
  });

  it('counts the longer track and leaves the missing side empty', () => {
    // With 25, the rows need 10 on both sides, then 20 and 30 on the right alone, so only the last
    // stays unreached.
    const rows = rewardRailRows(at(10), at(10, 20, 30), 25);
    expect(rows.map((row) => [row.left !== null, row.right !== null, row.reached])).toEqual([
      [true, true, true],
      [false, true, true],
      [false, true, false],
    ]);
  });

  it('has no rows for two empty tracks', () => {
    expect(rewardRailRows([], [], 100)).toEqual([]);
  });
});
