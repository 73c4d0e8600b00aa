import type { BilingualText } from '@/app/localization/bilingualText';
// Who runs Mirabo and how to reach them: product configuration that the legal documents
// quote. Change it here and every document in both languages follows.

export interface MiraboLegalConfig {
  /** Where users write for questions, privacy requests and child-safety concerns. */
  readonly contactEmail: string;
  /** The product website, without a trailing slash. */
  readonly website: string;
  /** The public account-deletion page on the website; works without the app or a sign-in. */
  readonly accountDeletionPath: string;
  /** The sentence naming the law that governs the terms (Turkish needs it whole for its case endings). */
  readonly governingLaw: BilingualText;
  /** The data-protection laws whose rights the privacy policy names, as a noun phrase. */
  readonly dataProtectionLaws: BilingualText;
}

export const miraboLegalConfig: MiraboLegalConfig = {
  contactEmail: 'support@mirabo.app',
  website: 'https://mirabo.app',
  accountDeletionPath: '/delete-account',
  governingLaw: {
    en: 'These terms are governed by the laws of the Republic of Türkiye.',
    tr: 'Bu şartlar Türkiye Cumhuriyeti kanunlarına tabidir.',
  },
  dataProtectionLaws: {
    en: 'Türkiye’s Personal Data Protection Law No. 6698 (KVKK) and, where it applies to you, the EU General Data Protection Regulation (GDPR)',
    tr: '6698 sayılı Kişisel Verilerin Korunması Kanunu (KVKK) ve sana uygulandığı durumlarda Avrupa Birliği Genel Veri Koruma Tüzüğü (GDPR)',
  },
};

/** The full address of the public account-deletion page. */
export function accountDeletionUrl(config: MiraboLegalConfig): string {
  const base = config.website.replace(/\/+$/, '');
  const path = config.accountDeletionPath.startsWith('/')
    ? config.accountDeletionPath
    : `/${config.accountDeletionPath}`;
  return `${base}${path}`;
}
