export const appTr = {
  'app.exitTitle': 'Uygulamadan çıkılsın mı?',
  'app.exitBody': 'Mirabo kapanacak. Emin misin?',
  'app.storageRecoveredTitle': 'Yeni bir sayfa açtık',
  'app.storageRecoveredBody':
    'Kayıtlı ilerlemen okunamadı, bu yüzden Mirabo temiz bir başlangıç yaptı. Eski verilerin bu cihazda güvende duruyor.',
  'app.storageWriteFailedTitle': 'Şu an kaydedemiyoruz',
  'app.storageWriteFailedBody':
    'Mirabo son değişikliklerini bu cihaza kaydedemedi. Biraz yer açmayı dene; denemeye devam ediyoruz.',
  'app.storageWritesBlockedTitle': 'Şu an hiçbir şey kaydedilmiyor',
  'app.storageWritesBlockedBody':
    'Kayıtlı ilerlemen okunamadı ve bir kenara alınamadı. Eski verilerine dokunmamak için Mirabo yeniden başlatılana kadar hiçbir şey kaydetmiyor.',
  'app.storageUnsavedLabel': 'Kaydedilmedi',
  'app.storageUnsavedShow': 'Neden kaydedilmediğini göster',
} as const satisfies Record<string, string>;
