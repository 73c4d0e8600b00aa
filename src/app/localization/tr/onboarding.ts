/**
 * Turkish texts for the introduction, which covers the user's name, the pet's name, goals, friends
 * and the start of a first session. Each step pairs a `Title` key with a `Body` key, and the start
 * step adds a button label. `as const` keeps the keys and texts as literal types.
 */
export const onboardingTr = {
  'onboarding.nameTitle': 'Seni tanıyalım',
  'onboarding.nameBody':
    'Mirabo odak seanslarını, hedeflerini ve petinin gelişimini tek bir sakin akışta toplar. Önce sana nasıl hitap edelim?',
  'onboarding.petTitle': 'Petine bir isim ver',
  'onboarding.petBody':
    'Petin, odak yolculuğundaki görsel arkadaşın. Seanslar bittikçe oda, enerji, koleksiyon ve ödüller daha da anlam kazanır.',
  'onboarding.goalTitle': 'Hedef ritmini kur',
  'onboarding.goalBody':
    'Küçük ve gerçekçi hedefler daha iyi işler. Günlük hedef ana ekranı besler, aylık hedef ise profilini ve sezon ilerlemeni destekler.',
  'onboarding.friendTitle': 'Arkadaşlarınla çalış',
  'onboarding.friendBody':
    'Kodunla arkadaş ekle, ortak lobilere katıl ve motivasyonu birlikte koru.',
  'onboarding.startTitle': 'Her şey hazır!',
  'onboarding.startBody': 'İlk odak seansını başlat, petin seni alkışlasın.',
  'onboarding.startFocus': 'İlk odağı başlat',
} as const satisfies Record<string, string>;
