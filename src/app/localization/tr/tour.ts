/**
 * Turkish texts for a guided tour of the home screen, focus flow, calendar, statistics, pet room
 * and profile. Each stop has a `Title` and a `Body` key under the same stem. The remaining keys
 * label the controls for closing, skipping, advancing and finishing the tour.
 */
export const tourTr = {
  'tour.barrier': 'Turu kapat',
  'tour.homeTitle': 'Ana ekran',
  'tour.homeBody':
    'Günlük merkezin: odak başlat, hızlı hatırlatma ekle, hedefine ve petine tek bakışta göz at.',
  'tour.focusTitle': 'Odak akışı',
  'tour.focusBody': 'Bir kategori ve süre seç, gerisini zamanlayıcıya bırak.',
  'tour.calendarTitle': 'Takvim',
  'tour.calendarBody': 'Odak geçmişini gün gün gör, kayıt ekle ve hatırlatmalarını planla.',
  'tour.statsTitle': 'İstatistikler',
  'tour.statsBody': 'Dakikaların, seansların ve en güçlü günlerin tek ekranda.',
  'tour.petTitle': 'Pet odası',
  'tour.petBody': 'Kedin burada yaşıyor. Ona iyi bak, odasını süsle ve mağazaya uğra.',
  'tour.profileTitle': 'Profil',
  'tour.profileBody': 'Seviyen, arkadaş kodun, başarımların ve koleksiyonun burada.',
  'tour.skip': 'Geç',
  'tour.finish': 'Hadi başlayalım!',
  'tour.next': 'İleri',
} as const satisfies Record<string, string>;
