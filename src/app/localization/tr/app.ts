/**
 * Supplies the Turkish texts for leaving the app and for trouble with saved data. Each of the five
 * storage cases has its own title and body, and the bodies make different promises. Three say the
 * earlier data is still kept on the device, the failed write says that saving is being retried,
 * and the blocked case says nothing is saved until a restart. A translator has to keep those
 * differences, because they tell the user what to do next.
 */
export const appTr = {
  'app.exitTitle': 'Uygulamadan çıkılsın mı?',
  'app.exitBody': 'Mirabo kapanacak. Emin misin?',
  'app.storagePartlyReadTitle': 'Kayıtlı verilerin bir kısmı tuhaf görünüyordu',
  'app.storagePartlyReadBody':
    'Kayıtlı ilerlemenin bir kısmı olduğu gibi okunamadı, Mirabo oralara varsayılanları koydu. Aslının bir kopyası bu cihazda güvende duruyor.',
  'app.storageNewerVersionTitle': 'Daha yeni bir Mirabo kaydetmiş',
  'app.storageNewerVersionBody':
    'Kayıtlı verilerin uygulamanın daha yeni bir sürümünden geldi. Mirabo tanıdığı kısmı okudu ve aslının bir kopyasını bu cihazda güvende tuttu. Her şeyi geri almak için uygulamayı güncelle.',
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
