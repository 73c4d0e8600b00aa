/*
 * Checks the friend grid's column rule and the online rule at their edges, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';

import { friendGridLayout, socialOnline } from './socialModel';

describe('friendGridLayout', () => {
  // At 620 the 10 px gap is taken off first: (620 - 10) / 2 = 305. At 619 there is one column and
  // no gap.
  it.each([
    [619, 1, 619],
    [620, 2, 305],
    [1000, 2, 495],
    [320, 1, 320],
  ])('a width of %i gives %i column(s) of %i px', (width, columns, cardWidth) => {
    expect(friendGridLayout(width)).toEqual({ columns, cardWidth });
  });
});

describe('socialOnline', () => {
  // Both values are needed; either one alone is offline.
  it.each([
    [null, null, false],
    ['user', null, false],
    [null, {}, false],
    ['user', {}, true],
  ])('user %s with service %s is online: %s', (authUserId, socialService, online) => {
    expect(socialOnline({ authUserId, socialService })).toBe(online);
  });
});
