// The cat's greeting lines, written here in both languages rather than in the text tables:
// only the room shows them, so they load with the room's code instead of the first page.

import { type Bilingual, pickLanguage } from '@/app/localization/bilingualText';

type Lines = Bilingual<readonly string[]>;

const baseGreetings: Lines = {
  en: [
    'I did not know you were here! Should we make the room cuter?',
    'Ready to study? I will wait by your desk today.',
    'Finish a focus session and I will cheer for you from my blanket.',
    'I feel calm today. A short study rhythm could be nice.',
    'The desk light is just right. Good day to begin.',
    'I am here. I will watch the room while you focus.',
    'The sofa is comfy, but maybe one small focus round first?',
    'I did not jump on my bed. Okay, maybe just a little.',
    'The room is quiet today. I can wait here while you study.',
    'Unlock a new item and our room will look even sweeter.',
  ],
  tr: [
    'Burada olduğunu bilmiyordum! Odayı biraz daha güzelleştirelim mi?',
    'Ders çalışmaya hazır mısın? Bugün masanın yanında bekliyorum.',
    'Bir odak seansı yaparsan battaniyemi kabartıp seni alkışlarım.',
    'Bugün biraz sakinim. Kısa bir çalışma ritmi iyi gelebilir.',
    'Masadaki ışık tam yerinde. Başlamak için güzel bir gün.',
    'Ben buradayım. Sen odaklanırken odaya göz kulak olurum.',
    'Koltuk çok rahat ama önce küçük bir odak turu yapalım mı?',
    'Yatağıma zıplamadım. Tamam, belki biraz zıplamış olabilirim.',
    'Bugün oda çok sakin. Bir süre çalışırsan ben de burada beklerim.',
    'Yeni bir oda açınca burası daha tatlı görünecek, söz.',
  ],
};

/** The storybook dialogue pack's lines, added after the base ones. */
const storybookGreetings: Lines = {
  en: [
    'One more page, then we can count the stars together.',
    'A small effort today makes tomorrow’s story kinder.',
    'While you study, I keep quiet watch beside you.',
  ],
  tr: [
    'Bir sayfa daha, sonra birlikte yıldızları sayarız.',
    'Bugünün küçük gayreti yarının masalını biraz daha güzelleştirir.',
    'Sen çalışırken ben de sessizce nöbet tutuyorum.',
  ],
};

/** The lines of the language, with the storybook pack's after the base ones when it applies. */
export function greetingLines(languageCode: string, withStorybook: boolean): string[] {
  const lines = [...pickLanguage(languageCode, baseGreetings)];
  if (withStorybook) lines.push(...pickLanguage(languageCode, storybookGreetings));
  return lines;
}
