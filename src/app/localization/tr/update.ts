/**
 * Turkish texts for the update prompt, including the message that Google Play was opened to finish
 * there. Double quotes spare escaping the Turkish apostrophes.
 */
export const updateTr = {
  'update.title': 'Yeni bir güncelleme var',
  'update.whatsNew': 'Neler yeni?',
  'update.playBody':
    "Mirabo'nun yeni sürümü Google Play'de hazır. En yeni özellikler ve düzeltmeler için şimdi güncelle.",
  'update.storeFallback': "Mirabo'yu Google Play'de açtık. Güncellemeyi oradan tamamlayabilirsin.",
  'update.later': 'Sonra',
  'update.playCta': 'Güncelle',
} as const satisfies Record<string, string>;
