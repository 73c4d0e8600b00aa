/**
 * Turkish texts for adding focus minutes by hand, including the error for a minute count too large
 * to save; `satisfies` rejects non-string values.
 */
export const manualTr = {
  'manual.title': 'Manuel kayıt',
  'manual.info': 'Başka yerde tuttuğun odak süresini ekle. Manuel kayıtlar ödül kazandırmaz.',
  'manual.category': 'Kategori',
  'manual.minutes': 'Dakika',
  'manual.note': 'Not',
  'manual.save': 'Kaydı ekle',
  'manual.minutesTooLarge':
    'Bu sayı kaydedilemeyecek kadar büyük. Dakikayı daha küçük bir tam sayı olarak gir.',
} as const satisfies Record<string, string>;
