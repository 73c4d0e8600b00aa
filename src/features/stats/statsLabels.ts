// The short labels of the statistics page's bars, in the store's language.

import type { StatsBucket, StatsRange } from '@/app/demo/statisticsReport';
import { type Bilingual, pickLanguage } from '@/app/localization/bilingualText';
import { isoWeekday } from '@/app/time/localDateTime';

const weekdays: Bilingual<readonly string[]> = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  tr: ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'],
} as const;

const months: Bilingual<readonly string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  tr: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
} as const;

/** A weekday for a day bar, "1-7" for a week of the month, a month's short name for all time. */
export function bucketLabel(range: StatsRange, bucket: StatsBucket, languageCode: string): string {
  if (range === 'week') return pickLanguage(languageCode, weekdays)[isoWeekday(bucket.start) - 1]!;
  if (range === 'month') {
    const lastDay = new Date(bucket.end.getTime() - 1).getDate();
    return `${bucket.start.getDate()}-${lastDay}`;
  }
  return pickLanguage(languageCode, months)[bucket.start.getMonth()]!;
}
