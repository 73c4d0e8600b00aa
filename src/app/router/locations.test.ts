import { describe, expect, it } from 'vitest';

import { normalizeLocation } from './locations';

describe('normalizeLocation', () => {
  it.each([
    ['', '/'],
    ['stats', '/stats'],
    ['/legal/', '/legal'],
    ['/calendar?quickReminder=1#x', '/calendar?quickReminder=1'],
    // Addresses that name another host to a URL parser stay paths on our origin.
    ['//evil.example/', '/evil.example'],
    ['/\\evil.example/', '/evil.example'],
    ['///evil.example/', '/evil.example'],
    ['\\\\evil.example/path?q=1', '/evil.example/path?q=1'],
  ])('reads %j as %j', (location, expected) => {
    expect(normalizeLocation(location)).toBe(expected);
  });
});
