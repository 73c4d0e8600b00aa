/*
 * Checks the card's left and top for touches in the open, near edges and on tiny screens.
 */
import { describe, expect, it } from 'vitest';

import { bubbleLeftFor, bubbleTopFor } from './infoBubblePlacement';

describe('info bubble placement', () => {
  // In the first row left is 200 - 130 = 70 and top is 500 - 172 - 12 = 316. In the second, 100 -
  // 184 is above the edge, so top becomes 100 + 12 = 112.
  it.each([
    ['centred above a touch in the middle', 200, 500, 400, 800, 70, 316],
    ['clamped left and hung below a touch near the top', 20, 100, 400, 800, 14, 112],
    ['kept inside near the bottom-right corner', 390, 790, 400, 800, 126, 606],
    ['at the edge on a screen narrower than 288', 150, 500, 280, 800, 14, 316],
    ['at the top on a screen lower than 200', 200, 150, 400, 190, 70, 14],
    ['at the edges for a touch that is not a number', Number.NaN, Number.NaN, 400, 800, 14, 14],
  ])('%s', (_name, x, y, width, height, left, top) => {
    expect(bubbleLeftFor(x, width)).toBe(left);
    expect(bubbleTopFor(y, height)).toBe(top);
  });
});
