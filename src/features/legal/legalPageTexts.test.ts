/*
 * Pins the date text and the icon lookup of the legal pages, including the inputs that fall
 * through to a default.
 */
import { describe, expect, it } from 'vitest';

import { effectiveDateText, legalDocumentIcon } from './legalPageTexts';

describe('effectiveDateText', () => {
  it('takes the UTC date, not the local one (23:30 UTC is already tomorrow in Berlin)', () => {
    // The next check proves something only in a zone ahead of UTC: 23:30 UTC on 13 June is 01:30
    // on 14 June in Berlin, so a local date would read 2026-06-14.
    expect(process.env.TZ).toBe('Europe/Berlin');
    expect(effectiveDateText(new Date(Date.UTC(2026, 5, 13, 23, 30)))).toBe('2026-06-13');
  });

  it('gives nothing for an invalid date instead of throwing', () => {
    expect(effectiveDateText(new Date(Number.NaN))).toBe('');
  });
});

describe('legalDocumentIcon', () => {
  it.each([
    ['privacy', 'privacy_tip_rounded'],
    ['terms', 'description_rounded'],
    ['eula', 'verified_user_rounded'],
    ['community', 'groups_rounded'],
    ['refund', 'receipt_rounded'],
    ['data_deletion', 'delete_forever_rounded'],
    ['sdk_ads', 'hub_rounded'],
    ['deletion', 'article_rounded'],
    ['', 'article_rounded'],
  ])('draws %s with %s', (type, icon) => {
    expect(legalDocumentIcon(type)).toBe(icon);
  });
});
