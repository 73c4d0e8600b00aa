// The legal pages write their own texts in both languages (they are shown before anything
// else, and must read the same whatever the text tables hold): Turkish for "tr", else English.

export interface LegalPageTexts {
  readonly acceptanceTitle: string;
  readonly acceptanceHeading: string;
  readonly acceptanceIntro: string;
  readonly acceptanceCheck: string;
  readonly acceptButton: string;
  readonly centerHeading: string;
  readonly centerIntro: string;
  readonly notFound: string;
  /** The document page's version word; the list rows always say "Version". */
  readonly versionWord: string;
}

const turkish: LegalPageTexts = {
  acceptanceTitle: 'Yasal kabul',
  acceptanceHeading: 'Mirabo’ya devam etmeden önce',
  acceptanceIntro:
    'Bu belgeler 13+ kullanım, gizlilik, veri hakları ve topluluk güvenliği için zorunludur.',
  acceptanceCheck: 'Zorunlu belgeleri okudum ve kabul ediyorum. Mirabo’nun 13+ olduğunu anlıyorum.',
  acceptButton: 'Kabul et ve devam et',
  centerHeading: 'Yasal ve gizlilik belgeleri',
  centerIntro: 'Belgeler versiyonludur. Önemli değişikliklerde tekrar kabul istenir.',
  notFound: 'Belge bulunamadı.',
  versionWord: 'Sürüm',
};

const english: LegalPageTexts = {
  acceptanceTitle: 'Legal acceptance',
  acceptanceHeading: 'Before continuing to Mirabo',
  acceptanceIntro:
    'These documents are required for 13+ use, privacy, data rights, and community safety.',
  acceptanceCheck: 'I have read and accept the required documents. I understand Mirabo is 13+.',
  acceptButton: 'Accept and continue',
  centerHeading: 'Legal and privacy documents',
  centerIntro: 'Documents are versioned. Material changes require renewed acceptance.',
  notFound: 'Document not found.',
  versionWord: 'Version',
};

export function legalPageTexts(languageCode: string): LegalPageTexts {
  return languageCode === 'tr' ? turkish : english;
}

/** Titles that read the same in both languages. */
export const legalCenterTitle = 'Legal Center';
export const legalFallbackTitle = 'Legal';
export const languagePickerLabel = 'Language / Dil';

/** The list rows' version line, English in both languages. */
export function listVersionLine(version: number): string {
  return `Version ${version}`;
}

/** "2026-06-13": the date part of the ISO text, so it never shifts with the device's zone. */
export function effectiveDateText(effectiveAt: Date): string {
  const time = effectiveAt instanceof Date ? effectiveAt.getTime() : Number.NaN;
  if (!Number.isFinite(time)) return '';
  return new Date(time).toISOString().split('T')[0] ?? '';
}

/** The leading icon of a document by type; anything unknown is a plain article. */
export function legalDocumentIcon(documentType: string): string {
  switch (documentType) {
    case 'privacy':
      return 'privacy_tip_rounded';
    case 'terms':
      return 'description_rounded';
    case 'eula':
      return 'verified_user_rounded';
    case 'community':
      return 'groups_rounded';
    case 'refund':
      return 'receipt_rounded';
    case 'data_deletion':
      return 'delete_forever_rounded';
    case 'sdk_ads':
      return 'hub_rounded';
    default:
      return 'article_rounded';
  }
}
