export const manualTr = {
  'manual.title': 'Manuel kayıt',
  'manual.info': 'Başka yerde tuttuğun odak süresini ekle. Manuel kayıtlar ödül kazandırmaz.',
  'manual.category': 'Kategori',
  'manual.minutes': 'Dakika',
  'manual.note': 'Not',
  'manual.save': 'Kaydı ekle',
} as const satisfies Record<string, string>;
