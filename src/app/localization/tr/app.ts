export const appTr = {
  'app.exitTitle': 'Uygulamadan çıkılsın mı?',
  'app.exitBody': 'Mirabo kapanacak. Emin misin?',
  'app.storagePartlyReadTitle': 'Kayıtlı verilerin bir kısmı tuhaf görünüyordu',
  'app.storagePartlyReadBody':
    'Kayıtlı ilerlemenin bir kısmı olduğu gibi okunamadı, Mirabo oralara varsayılanları koydu. Aslının bir kopyası bu cihazda güvende duruyor.',
  'app.storageNewerVersionTitle': 'Daha yeni bir Mirabo kaydetmiş',
  'app.storageNewerVersionBody':
    'Kayıtlı verilerin uygulamanın daha yeni bir sürümünden geldi. Mirabo tanıdığı kısmı okudu ve aslının bir kopyasını bu cihazda güvende tuttu. Her şeyi geri almak için uygulamayı güncelle.',
} as const satisfies Record<string, string>;
