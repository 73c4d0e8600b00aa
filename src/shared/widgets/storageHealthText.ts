// What the screens say about the health of the saved state: the storage notice and the
// session result's line while nothing can be saved. These texts have no keys in the text
// tables; they are written here in both languages (Turkish for "tr", English otherwise).

export type StorageNoticeKind = 'writesBlocked' | 'writeFailed' | 'recovered';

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
  writesBlocked: {
    en: {
      title: 'Nothing is being saved',
      body: "Your saved progress couldn't be read or kept aside, so Mirabo saves nothing until it is restarted, to leave your old data untouched.",
    },
    tr: {
      title: 'Şu an hiçbir şey kaydedilmiyor',
      body: 'Kayıtlı ilerlemen okunamadı ve bir kenara alınamadı. Eski verilerine dokunmamak için Mirabo yeniden başlatılana kadar hiçbir şey kaydetmiyor.',
    },
  },
} as const;

const unsaved = {
  en: { label: 'Not saved', show: 'Show why nothing is saved' },
  tr: { label: 'Kaydedilmedi', show: 'Neden kaydedilmediğini göster' },
} as const;

export function storageNoticeText(kind: StorageNoticeKind, languageCode: string) {
  return texts[kind][languageCode === 'tr' ? 'tr' : 'en'];
}

/** The small reminder left once an unsaved notice is closed, and its button's name. */
export function unsavedReminderText(languageCode: string) {
  return unsaved[languageCode === 'tr' ? 'tr' : 'en'];
}

export interface StorageHealth {
  storageWriteError: unknown;
  snapshotRecovered: boolean;
  snapshotWritesBlocked: boolean;
}

/**
 * Which notice the store's storage state calls for: writes blocked for the run outrank a
 * failing write, which outranks the recovery.
 */
export function storageNoticeKind(state: StorageHealth): StorageNoticeKind | null {
  if (state.snapshotWritesBlocked) return 'writesBlocked';
  if (state.storageWriteError !== null) return 'writeFailed';
  return state.snapshotRecovered ? 'recovered' : null;
}

/** Whether what the user does now is not being stored: no screen may then say "saved". */
export function changesAreUnsaved(state: StorageHealth): boolean {
  return state.snapshotWritesBlocked || state.storageWriteError !== null;
}

const unsavedResult = {
  en: (minutes: number, category: string) =>
    `${minutes} minutes of ${category}. They are not saved on this device yet.`,
  tr: (minutes: number, category: string) =>
    `${minutes} dakika ${category}. Henüz bu cihaza kaydedilmedi.`,
} as const;

/** The result's line while nothing can be saved, in place of "… minutes saved for …". */
export function unsavedResultText(languageCode: string, minutes: number, category: string) {
  return unsavedResult[languageCode === 'tr' ? 'tr' : 'en'](minutes, category);
}
