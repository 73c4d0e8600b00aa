// Texts written in both languages beside the code that shows them (legal, onboarding, help,
// notes drawn before the store can be read), instead of in the text tables.

/** One value in each language; a text, or a group of texts shown together. */
export interface Bilingual<T> {
  readonly en: T;
  readonly tr: T;
}

export type BilingualText = Bilingual<string>;

/** Turkish only for exactly "tr"; every other language code, the empty one included, reads English. */
export function pickLanguage<V extends Bilingual<unknown>>(
  languageCode: string,
  value: V,
): V['en'] | V['tr'] {
  return languageCode === 'tr' ? value.tr : value.en;
}
