// What the focus setup screens draw for categories: the icon of a category and the
// colours offered for a new one.

import { MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { type BilingualText, pickLanguage } from '@/app/localization/bilingualText';

/** The colours offered for a new category, in order; the first is preselected. */
export const categorySwatches: readonly Argb[] = [
  MiraboPalette.purple,
  MiraboPalette.teal,
  MiraboPalette.coral,
  MiraboPalette.yellow,
  MiraboPalette.lilac,
];

const swatchNames: ReadonlyMap<Argb, BilingualText> = new Map([
  [MiraboPalette.purple, { en: 'Purple', tr: 'Mor' }],
  [MiraboPalette.teal, { en: 'Teal', tr: 'Turkuaz' }],
  [MiraboPalette.coral, { en: 'Coral', tr: 'Mercan' }],
  [MiraboPalette.yellow, { en: 'Yellow', tr: 'Sarı' }],
  [MiraboPalette.lilac, { en: 'Lilac', tr: 'Lila' }],
]);

/** A swatch's accessible name; the colours have no text keys of their own. */
export function swatchName(color: Argb, languageCode: string): string {
  const names = swatchNames.get(color >>> 0);
  if (!names) return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  return pickLanguage(languageCode, names);
}

/** A category's icon: the three built-in subjects have their own, every other one a cap. */
export function iconFor(categoryId: string): string {
  switch (categoryId) {
    case 'work':
      return 'laptop_rounded';
    case 'read':
      return 'menu_book_rounded';
    case 'math':
      return 'calculate_rounded';
    default:
      return 'school_rounded';
  }
}
