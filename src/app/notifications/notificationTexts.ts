// Notification channels and texts, English for the language code "en" and
// Turkish for every other code. Some Turkish texts are written without Turkish
// letters on purpose; they are shown exactly so.

import type {
  LocalNotificationChannel,
  NotificationImportance,
} from '@/app/platform/localNotifications';

/**
 * These strings are also the stems of the channel ids, so renaming one moves its notifications to
 * a different channel.
 */
export type ChannelBase =
  'mirabo_goals' | 'mirabo_social' | 'mirabo_focus' | 'mirabo_pet' | 'mirabo_reminders';

/**
 * Only the exact code matches: "EN" or "en-US" counts as Turkish here.
 */
export function isEnglish(languageCode: string): boolean {
  return languageCode === 'en';
}

/**
 * All four fields are required, so a channel cannot be added in one language only.
 */
interface ChannelTexts {
  readonly enName: string;
  readonly enDescription: string;
  readonly trName: string;
  readonly trDescription: string;
}

/**
 * The `Record` type makes a new `ChannelBase` member fail to compile until its texts are added
 * here.
 */
const channelTexts: Record<ChannelBase, ChannelTexts> = {
  mirabo_goals: {
    enName: 'Mirabo Goals',
    enDescription: 'Daily focus target reminders from Mirabo',
    trName: 'Mirabo Hedefleri',
    trDescription: 'Mirabo günlük odak hedefi hatırlatmaları',
  },
  mirabo_social: {
    enName: 'Mirabo Social',
    enDescription: 'Social updates from Mirabo',
    trName: 'Mirabo Sosyal',
    trDescription: 'Mirabo sosyal güncellemeleri',
  },
  mirabo_focus: {
    enName: 'Mirabo Focus',
    enDescription: 'Focus session updates from Mirabo',
    trName: 'Mirabo Odak',
    trDescription: 'Mirabo odak seansı güncellemeleri',
  },
  mirabo_pet: {
    enName: 'Mirabo Pet',
    enDescription: 'Pet care updates from Mirabo',
    trName: 'Mirabo Pet',
    trDescription: 'Mirabo pet bakım bildirimleri',
  },
  mirabo_reminders: {
    enName: 'Mirabo Reminders',
    enDescription: 'Study reminders from Mirabo',
    trName: 'Mirabo Hatırlatmaları',
    trDescription: 'Mirabo çalışma hatırlatmaları',
  },
};

/** Each language has its own channels: "mirabo_goals_en", "mirabo_goals_tr", … */
export function notificationChannel(
  base: ChannelBase,
  importance: NotificationImportance,
  languageCode: string,
): LocalNotificationChannel {
  const english = isEnglish(languageCode);
  // The types promise an entry for each base, so the fallback matters only for a value that got
  // past them. Such a base would borrow the reminder texts, while the id below still uses the base
  // as given.
  const texts = channelTexts[base] ?? channelTexts.mirabo_reminders;
  // For "mirabo_pet" the code "en" gives "mirabo_pet_en" and "de" gives "mirabo_pet_tr". After a
  // language change the same reminder therefore goes to another channel.
  return {
    id: `${base}_${english ? 'en' : 'tr'}`,
    name: english ? texts.enName : texts.trName,
    description: english ? texts.enDescription : texts.trDescription,
    importance,
  };
}

/**
 * Finished text in one language; nothing in it tells which, so the channel has to be built from
 * the same language code.
 */
export interface NotificationText {
  readonly title: string;
  readonly body: string;
}

/**
 * Both texts are already built when this is called, and one is dropped.
 */
function pick(languageCode: string, en: NotificationText, tr: NotificationText): NotificationText {
  return isEnglish(languageCode) ? en : tr;
}

/**
 * Functions rather than constants, because the language can change between two calls. Names, codes
 * and titles are inserted exactly as they are passed.
 */
export const notificationTexts = {
  // Posted once and repeated daily with the same words, so it cannot state how many minutes are
  // left.
  dailyGoal: (lang: string) =>
    pick(
      lang,
      { title: 'Daily focus target', body: 'Check your remaining focus minutes for today.' },
      { title: 'Günlük odak hedefi', body: 'Bugün kalan odak dakikalarını kontrol et.' },
    ),
  // `lobbyMode` changes only the title. It is read when the notification is scheduled, not when it
  // appears.
  focusComplete: (lang: string, lobbyMode: boolean) =>
    pick(
      lang,
      {
        title: lobbyMode ? 'Lobby focus complete' : 'Focus complete',
        body: 'Your session is done. Open Mirabo to see the result.',
      },
      {
        title: lobbyMode ? 'Lobi odağı tamamlandı' : 'Odak tamamlandı',
        body: "Seansın bitti. Sonucu görmek için Mirabo'yi aç.",
      },
    ),
  friendRequest: (lang: string, name: string) =>
    pick(
      lang,
      { title: 'New friend request', body: `${name} sent you a friend request.` },
      { title: 'Yeni arkadaşlık isteği', body: `${name} sana arkadaşlık isteği gönderdi.` },
    ),
  // The code has to stand in the text itself, since this notification is posted without a payload.
  lobbyCodeReady: (lang: string, code: string) =>
    pick(
      lang,
      { title: 'Lobby invite ready', body: `Share lobby code ${code} with a friend.` },
      { title: 'Lobi daveti hazır', body: `${code} lobi kodunu bir arkadaşınla paylaş.` },
    ),
  incomingLobbyInvite: (lang: string, name: string) =>
    pick(
      lang,
      { title: 'Lobby invite', body: `${name} invited you to a focus lobby.` },
      { title: 'Lobi daveti', body: `${name} seni odak lobisine davet etti.` },
    ),
  friendAccepted: (lang: string, name: string) =>
    pick(
      lang,
      { title: 'Friend request accepted', body: `${name} accepted your friend request.` },
      { title: 'Arkadaslik istegi kabul edildi', body: `${name} arkadaslik istegini kabul etti.` },
    ),
  // A `switch` instead of `pick`, because the cases share one title and differ only in the body.
  petCare: (lang: string, kind: string) => {
    const english = isEnglish(lang);
    const title = english ? 'Cat update' : 'Kedi bildirimi';
    switch (kind) {
      case 'happiness':
        return {
          title,
          body: english
            ? 'Your cat feels low. A real focus streak will help.'
            : 'Kedin biraz durgun. Gercek odak serisi iyi gelir.',
        };
      case 'hunger':
        return {
          title,
          body: english
            ? 'Your cat needs attention. Focus today to refill the routine.'
            : 'Kedin ilgi istiyor. Bugun odaklanip ritmi doldur.',
        };
      case 'energy_full':
        return {
          title,
          body: english
            ? 'Your cat is rested and ready for a new focus session.'
            : 'Kedin dinlendi ve yeni odak seansina hazir.',
        };
      // Catches each kind without a case of its own, matching the `petCareOther` id that the
      // service picks for it.
      default:
        return { title, body: english ? 'Open Mirabo to check your pet.' : 'Petini kontrol et.' };
    }
  },
  // Written when scheduled and shown every day, so like the evening text it must fit whatever
  // state the pet is in by then.
  petCareMidday: (lang: string) =>
    pick(
      lang,
      { title: 'Cat update', body: 'Your cat is waiting for a quick check-in.' },
      { title: 'Kedi bildirimi', body: 'Kedin kısa bir kontrol bekliyor.' },
    ),
  petCareEvening: (lang: string) =>
    pick(
      lang,
      { title: 'Focus care time', body: 'A real focus session keeps your cat balanced.' },
      { title: 'Odak bakım zamanı', body: 'Gerçek bir odak seansı kedinin ritmini dengeler.' },
    ),
  // Only the title depends on the language; the body is the user's own to-do title, so it stays in
  // the language they typed it in.
  todoReminder: (lang: string, todoTitle: string) => ({
    title: isEnglish(lang) ? 'Mirabo reminder' : 'Mirabo hatırlatma',
    body: todoTitle,
  }),
} as const;
