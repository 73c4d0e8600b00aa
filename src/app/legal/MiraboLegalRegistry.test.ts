/*
 * Pins down which legal documents a language code yields, in which order and with which metadata,
 * and that both languages stay parallel. The first group runs against the real registry texts, so
 * editing a document can break it. The second holds the body-free catalogue to the registry's
 * lists, and the last feeds small made-up bodies to the block splitter that the first group also
 * relies on.
 */
import { describe, expect, it } from 'vitest';

import { legalBodyBlocks } from './legalBodyText';
import { legalDocumentEntries, requiredLegalDocumentEntries } from './legalCatalogue';
import { miraboLegalConfig } from './legalConfig';
import { legalEffectiveAt, MiraboLegalRegistry } from './MiraboLegalRegistry';

const ids = (documents: readonly { documentId: string }[]) => documents.map((d) => d.documentId);

/**
 * The order counts, since the lists are compared as whole arrays; the Turkish ids are derived from
 * these too.
 */
const englishIds = [
  'terms-v6-en',
  'privacy-v6-en',
  'eula-v6-en',
  'community-v6-en',
  'refund-v6-en',
  'deletion-v6-en',
  'sdk-ads-v6-en',
];

describe('MiraboLegalRegistry', () => {
  // Only the exact code 'tr' selects Turkish. 'TR' and 'tr-TR' fall back to English, so a caller
  // holding a full locale must reduce it first.
  it.each([['en'], ['de'], [''], ['TR'], ['tr-TR']])(
    'gives the English list for the language code "%s"',
    (code) => {
      expect(ids(MiraboLegalRegistry.activeDocuments(code))).toEqual(englishIds);
    },
  );

  it('gives the Turkish list, in the same order, for "tr"', () => {
    const turkish = MiraboLegalRegistry.activeDocuments('tr');
    // Only the ending is swapped, so 'terms-v6-en' becomes 'terms-v6-tr'.
    expect(ids(turkish)).toEqual(englishIds.map((id) => id.replace(/-en$/, '-tr')));
    expect(turkish.map((d) => d.title)).toEqual([
      'Kullanım Şartları',
      'Gizlilik Politikası',
      'EULA',
      'Topluluk Kuralları',
      'Abonelik ve İade Politikası',
      'Veri Silme Politikası',
      'SDK ve Reklam Politikası',
    ]);
  });

  it('builds each list once and hands out the same documents after that', () => {
    // toBe compares identity, so an equal but rebuilt list would fail. An unknown code must share
    // the English list itself, not a copy.
    expect(MiraboLegalRegistry.activeDocuments('tr')).toBe(
      MiraboLegalRegistry.activeDocuments('tr'),
    );
    expect(MiraboLegalRegistry.activeDocuments('xx')).toBe(
      MiraboLegalRegistry.activeDocuments('en'),
    );
  });

  // Of the seven documents, the refund and the SDK and ads policies are left out.
  it.each([
    ['tr', ['terms-v6-tr', 'privacy-v6-tr', 'eula-v6-tr', 'community-v6-tr', 'deletion-v6-tr']],
    ['en', ['terms-v6-en', 'privacy-v6-en', 'eula-v6-en', 'community-v6-en', 'deletion-v6-en']],
  ])('requires exactly the five gate documents in list order for "%s"', (code, expected) => {
    expect(ids(MiraboLegalRegistry.requiredDocuments(code))).toEqual(expected);
  });

  it('finds a document by its type, never by its id base', () => {
    // Types and id bases differ: the type 'data_deletion' has the id base 'deletion', and
    // 'sdk_ads' has 'sdk-ads'. Looking up an id base gives null.
    expect(MiraboLegalRegistry.document('data_deletion', 'en')?.documentId).toBe('deletion-v6-en');
    expect(MiraboLegalRegistry.document('sdk_ads', 'tr')?.documentId).toBe('sdk-ads-v6-tr');
    expect(MiraboLegalRegistry.document('deletion', 'en')).toBeNull();
    expect(MiraboLegalRegistry.document('sdk-ads', 'en')).toBeNull();
    expect(MiraboLegalRegistry.document('', 'en')).toBeNull();
  });

  it('gives every document version 6 and the effective date 2026-06-13 00:00 UTC', () => {
    const all = [
      ...MiraboLegalRegistry.activeDocuments('en'),
      ...MiraboLegalRegistry.activeDocuments('tr'),
    ];
    // Seven per language; without this count the loop below would pass on empty lists.
    expect(all).toHaveLength(14);
    for (const document of all) {
      expect(document.version).toBe(6);
      expect(document.effectiveAt.getTime()).toBe(legalEffectiveAt.getTime());
    }
    expect(legalEffectiveAt.toISOString()).toBe('2026-06-13T00:00:00.000Z');
  });

  it('pairs every English body with a Turkish one of the same number of sections', () => {
    const english = MiraboLegalRegistry.activeDocuments('en');
    const turkish = MiraboLegalRegistry.activeDocuments('tr');
    // Documents are paired by index, which works only because both lists keep the same order.
    english.forEach((document, index) => {
      const englishBlocks = legalBodyBlocks(document.body);
      const turkishBlocks = legalBodyBlocks(turkish[index]!.body);
      expect(englishBlocks.length).toBeGreaterThanOrEqual(4);
      expect(turkishBlocks).toHaveLength(englishBlocks.length);
      for (const block of [...englishBlocks, ...turkishBlocks]) {
        // A block without a heading has null here and fails, so each body must consist of numbered
        // sections alone, with no unnumbered introduction.
        expect(block.heading).toMatch(/^\d+\. \S/);
        expect(block.text.length).toBeGreaterThan(20);
      }
    });
  });

  it('quotes the configured contact address where users are told to write', () => {
    for (const code of ['en', 'tr']) {
      for (const type of ['terms', 'privacy', 'data_deletion']) {
        // A missing document gives undefined, which fails the check too.
        expect(MiraboLegalRegistry.document(type, code)?.body).toContain(
          miraboLegalConfig.contactEmail,
        );
      }
      expect(MiraboLegalRegistry.document('data_deletion', code)?.body).toContain(
        `${miraboLegalConfig.website}/delete-account`,
      );
    }
  });

  it('leaves no unfilled template braces in any body', () => {
    for (const code of ['en', 'tr']) {
      for (const document of MiraboLegalRegistry.activeDocuments(code)) {
        // Also catches the word "undefined", which a template prints for a missing value. No body
        // may therefore use that word or a brace in its own text.
        expect(document.body).not.toMatch(/[{}]|undefined|\$\{/);
      }
    }
  });

  it('hands out documents that cannot be changed by a caller', () => {
    const list = MiraboLegalRegistry.activeDocuments('en');
    // Freezing is shallow, so the list and a document in it are checked separately. Callers share
    // these objects, and a change by one would show up for the others.
    expect(Object.isFrozen(list)).toBe(true);
    expect(Object.isFrozen(list[0])).toBe(true);
  });
});

describe('the catalogue without bodies', () => {
  it.each([['en'], ['tr'], ['de'], ['']])(
    'lists what the registry lists for "%s", in its order, without the bodies',
    (code) => {
      const withoutBody = MiraboLegalRegistry.activeDocuments(code).map(
        ({ body: _body, ...entry }) => entry,
      );
      expect(legalDocumentEntries(code)).toEqual(withoutBody);
      expect(requiredLegalDocumentEntries(code)).toEqual(
        withoutBody.filter((entry) => entry.required),
      );
      // toEqual ignores keys whose value is undefined, so only this check notices a leftover body
      // key.
      expect(legalDocumentEntries(code).some((entry) => 'body' in entry)).toBe(false);
    },
  );
});

describe('legalBodyBlocks', () => {
  it('splits on blank lines, keeps a numbered first line as the heading and drops empty parts', () => {
    // Mixes CRLF, lines holding only spaces and several blank lines in a row; each such run must
    // count as one break. The outer spaces are trimmed, while the single line break inside the
    // plain paragraph stays.
    const body =
      '  1. First\nOne line.\r\n\r\n  \nPlain paragraph\nwith a break.\n \n\n2. Second\nTwo. ';
    expect(legalBodyBlocks(body)).toEqual([
      { heading: '1. First', text: 'One line.' },
      { heading: null, text: 'Plain paragraph\nwith a break.' },
      { heading: '2. Second', text: 'Two.' },
    ]);
  });

  // A numbered line becomes a heading only when text follows it in the same block, so '3. Just
  // this' stays text.
  it.each([
    ['a single numbered line', '3. Just this', [{ heading: null, text: '3. Just this' }]],
    [
      'a four-digit number, which is no section number',
      '2026. A\nB',
      [{ heading: null, text: '2026. A\nB' }],
    ],
    ['an empty body', '   \n\n ', []],
  ])('reads %s leniently', (_name, body, expected) => {
    expect(legalBodyBlocks(body)).toEqual(expected);
  });

  it('never throws on a body that is not text', () => {
    // The cast gets undefined past the compiler to test the behaviour at run time.
    expect(legalBodyBlocks(undefined as unknown as string)).toEqual([]);
  });
});
