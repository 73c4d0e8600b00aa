import type { LanguageCode } from './storeState';

/** Trimmed and lower-cased; "tr" and "en" are kept, anything else is "en". */
export function normalizeLanguageCode(code: unknown): LanguageCode {
  const normalized = typeof code === 'string' ? code.trim().toLowerCase() : '';
  return normalized === 'tr' ? 'tr' : 'en';
}

/** The device locale's language ("tr-TR" → "tr"), normalised. */
export function languageOfLocale(locale: string | undefined | null): LanguageCode {
  const language = (locale ?? '').split(/[-_]/)[0] ?? '';
  return normalizeLanguageCode(language);
}

/** The browser's or WebView's preferred language. */
export function deviceLocale(): string {
  if (typeof navigator !== 'undefined' && navigator.language) return navigator.language;
  return Intl.DateTimeFormat().resolvedOptions().locale;
}
