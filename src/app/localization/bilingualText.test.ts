/*
 * Checks that only the exact code 'tr' picks the Turkish value; other case, a region suffix or an
 * empty code reads English.
 */
import { describe, expect, it } from 'vitest';

import { pickLanguage } from './bilingualText';

describe('pickLanguage', () => {
  it.each([
    ['tr', 'Kapat'],
    ['en', 'Close'],
    ['', 'Close'],
    ['TR', 'Close'],
    ['tr-TR', 'Close'],
    ['de', 'Close'],
  ])('for %j reads %j', (code, expected) => {
    expect(pickLanguage(code, { en: 'Close', tr: 'Kapat' })).toBe(expected);
  });
});
