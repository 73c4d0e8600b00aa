import type { LanguageCode } from '@/app/demo/storeState';

/** An inline text in both languages. */
export interface InlineText {
  readonly en: string;
  readonly tr: string;
}

/** The tour's own texts are Turkish only for "tr"; every other language reads English. */
export function tourText(languageCode: LanguageCode | string, text: InlineText): string {
  return languageCode === 'tr' ? text.tr : text.en;
}
