// The built-in legal documents without their bodies: what the acceptance gate, the legal
// centre and the store's version check read. The bodies (tens of kilobytes in two languages)
// are only for the document page, which loads them with its own code (MiraboLegalRegistry).

import { legalDocumentVersion, type MiraboLegalDocumentEntry } from '@/app/online/legalService';

import type { LegalDocumentType } from './legalBodyText';

/** A built-in document's list entry: everything but its body. */
export type LegalDocumentEntry = MiraboLegalDocumentEntry & {
  readonly documentType: LegalDocumentType;
};

/** Every built-in document takes effect at 2026-06-13 00:00 UTC. */
export const legalEffectiveAt: Date = new Date(Date.UTC(2026, 5, 13, 0, 0, 0));

type LanguageTexts = { readonly title: string; readonly summary: string };

interface CatalogueEntry {
  readonly idBase: string;
  readonly documentType: LegalDocumentType;
  readonly required: boolean;
  readonly en: LanguageTexts;
  readonly tr: LanguageTexts;
}

const legalCatalogue: readonly CatalogueEntry[] = [
  {
    idBase: 'terms',
    documentType: 'terms',
    required: true,
    en: {
      title: 'Terms of Service',
      summary: 'Rules, account responsibilities, and service limits for Mirabo.',
    },
    tr: {
      title: 'Kullanım Şartları',
      summary: 'Mirabo kullanım kuralları, hesap sorumlulukları ve hizmet sınırları.',
    },
  },
  {
    idBase: 'privacy',
    documentType: 'privacy',
    required: true,
    en: {
      title: 'Privacy Policy',
      summary: 'What Mirabo processes, why it is needed, and your privacy rights.',
    },
    tr: {
      title: 'Gizlilik Politikası',
      summary: 'Mirabo hangi verileri neden işler, nasıl saklar ve hakların nelerdir.',
    },
  },
  {
    idBase: 'eula',
    documentType: 'eula',
    required: true,
    en: {
      title: 'EULA',
      summary: 'Application license, usage limits, and intellectual property.',
    },
    tr: { title: 'EULA', summary: 'Uygulama lisansı, kullanım sınırları ve fikri mülkiyet.' },
  },
  {
    idBase: 'community',
    documentType: 'community',
    required: true,
    en: {
      title: 'Community Guidelines',
      summary: 'Social, child safety, reporting, and blocking rules.',
    },
    tr: {
      title: 'Topluluk Kuralları',
      summary: 'Sosyal özellikler, çocuk güvenliği, şikayet ve engelleme kuralları.',
    },
  },
  {
    idBase: 'refund',
    documentType: 'refund',
    required: false,
    en: {
      title: 'Subscription and Refund Policy',
      summary: 'Closed testing, future paid features, and store refunds.',
    },
    tr: {
      title: 'Abonelik ve İade Politikası',
      summary: 'Kapalı test, ileride ücretli özellikler ve mağaza iade açıklaması.',
    },
  },
  {
    idBase: 'deletion',
    documentType: 'data_deletion',
    required: true,
    en: {
      title: 'Data Deletion Policy',
      summary: 'How account deletion and privacy assistance work.',
    },
    tr: { title: 'Veri Silme Politikası', summary: 'Hesap silme ve gizlilik talebi yolları.' },
  },
  {
    idBase: 'sdk-ads',
    documentType: 'sdk_ads',
    required: false,
    en: {
      title: 'SDK, Ads, and Payments Policy',
      summary: 'Third-party services, closed testing ads/payments, permissions, and transparency.',
    },
    tr: {
      title: 'SDK ve Reklam Politikası',
      summary: 'Üçüncü taraf servisler, kapalı test reklam/ödeme durumu ve izin açıklamaları.',
    },
  },
];

function buildEntries(languageCode: 'en' | 'tr'): readonly LegalDocumentEntry[] {
  return Object.freeze(
    legalCatalogue.map((entry) =>
      Object.freeze({
        documentId: `${entry.idBase}-v${legalDocumentVersion}-${languageCode}`,
        documentType: entry.documentType,
        version: legalDocumentVersion,
        title: entry[languageCode].title,
        summary: entry[languageCode].summary,
        required: entry.required,
        effectiveAt: legalEffectiveAt,
      }),
    ),
  );
}

let englishEntries: readonly LegalDocumentEntry[] | null = null;
let turkishEntries: readonly LegalDocumentEntry[] | null = null;

/** The documents of a language, in list order: Turkish for "tr", English for every other code. */
export function legalDocumentEntries(languageCode: string): readonly LegalDocumentEntry[] {
  if (languageCode === 'tr') {
    turkishEntries ??= buildEntries('tr');
    return turkishEntries;
  }
  englishEntries ??= buildEntries('en');
  return englishEntries;
}

/** The documents that must be accepted before the app can be used, in list order. */
export function requiredLegalDocumentEntries(languageCode: string): LegalDocumentEntry[] {
  return legalDocumentEntries(languageCode).filter((entry) => entry.required);
}
