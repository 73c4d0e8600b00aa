import { pickLanguage } from '@/app/localization/bilingualText';
// The storage notices have no keys in the text tables; they are written here in
// both languages (Turkish for "tr", English otherwise).

export type StorageNoticeKind = 'recovered' | 'partlyRead' | 'newerVersion' | 'writeFailed';

const texts = {
  recovered: {
    en: {
      title: 'We started fresh',
      body: "Your saved progress couldn't be read, so Mirabo began with a clean slate. The old data is kept safe on this device.",
    },
    tr: {
      title: 'Yeni bir sayfa açtık',
      body: 'Kayıtlı ilerlemen okunamadı, bu yüzden Mirabo temiz bir başlangıç yaptı. Eski verilerin bu cihazda güvende duruyor.',
    },
  },
  writeFailed: {
    en: {
      title: "Can't save right now",
      body: 'Mirabo could not save your latest changes on this device. Free up some space; we keep trying.',
    },
    tr: {
      title: 'Şu an kaydedemiyoruz',
      body: 'Mirabo son değişikliklerini bu cihaza kaydedemedi. Biraz yer açmayı dene; denemeye devam ediyoruz.',
    },
  },
} as const;

/** The kinds whose texts live in the text tables. */
export const storageNoticeKeys = {
  partlyRead: { title: 'app.storagePartlyReadTitle', body: 'app.storagePartlyReadBody' },
  newerVersion: { title: 'app.storageNewerVersionTitle', body: 'app.storageNewerVersionBody' },
} as const;

export function storageNoticeText(kind: keyof typeof texts, languageCode: string) {
  return pickLanguage(languageCode, texts[kind]);
}

/** Which notice the store's storage state calls for; a failing write outranks the recovery. */
export function storageNoticeKind(state: {
  storageWriteError: unknown;
  snapshotRecovered: boolean;
  snapshotReadLoss: 'partial' | 'newerVersion' | null;
}): StorageNoticeKind | null {
  if (state.storageWriteError !== null) return 'writeFailed';
  if (state.snapshotRecovered) return 'recovered';
  if (state.snapshotReadLoss === 'newerVersion') return 'newerVersion';
  return state.snapshotReadLoss === 'partial' ? 'partlyRead' : null;
}
