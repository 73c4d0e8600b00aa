// The app's built-in legal documents, seven per language. Nothing is loaded from the
// backend: the acceptance gate, the legal pages and the store's version check all read here.

import { legalDocumentVersion, type MiraboLegalDocument } from '@/app/online/legalService';

import { englishLegalBodies } from './legalBodiesEn';
import { turkishLegalBodies } from './legalBodiesTr';
import type { LegalBodies, LegalDocumentType } from './legalBodyText';
import { miraboLegalConfig } from './legalConfig';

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

const catalogue: readonly CatalogueEntry[] = [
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

function buildList(languageCode: 'en' | 'tr', bodies: LegalBodies): readonly MiraboLegalDocument[] {
  return Object.freeze(
    catalogue.map((entry) =>
      Object.freeze({
        documentId: `${entry.idBase}-v${legalDocumentVersion}-${languageCode}`,
        documentType: entry.documentType,
        version: legalDocumentVersion,
        title: entry[languageCode].title,
        summary: entry[languageCode].summary,
        body: bodies[entry.documentType],
        required: entry.required,
        effectiveAt: legalEffectiveAt,
      }),
    ),
  );
}

let englishList: readonly MiraboLegalDocument[] | null = null;
let turkishList: readonly MiraboLegalDocument[] | null = null;

/** The fixed catalogue, built once on first use and shared after that. */
export class MiraboLegalRegistry {
  private constructor() {}

  /** The Turkish list for "tr"; every other code, the empty text included, gives English. */
  static activeDocuments(languageCode: string): readonly MiraboLegalDocument[] {
    if (languageCode === 'tr') {
      turkishList ??= buildList('tr', turkishLegalBodies(miraboLegalConfig));
      return turkishList;
    }
    englishList ??= buildList('en', englishLegalBodies(miraboLegalConfig));
    return englishList;
  }

  /** The documents that must be accepted before the app can be used, in list order. */
  static requiredDocuments(languageCode: string): MiraboLegalDocument[] {
    return MiraboLegalRegistry.activeDocuments(languageCode).filter((d) => d.required);
  }

  /** The first active document of this type (not id base: "deletion" finds nothing). */
  static document(documentType: string, languageCode: string): MiraboLegalDocument | null {
    return (
      MiraboLegalRegistry.activeDocuments(languageCode).find(
        (d) => d.documentType === documentType,
      ) ?? null
    );
  }
}
