// The help pages of the main screens, written in both languages where they are shown.

import type { LanguageCode } from '@/app/demo/storeState';
import { type Argb, MiraboPalette } from '@/app/theme/miraboColors';

import { pickLanguage, type BilingualText } from '@/app/localization/bilingualText';
import type { MiraboTourScreen } from './tourTopics';

/** One topic's page, in one language. */
export interface HelpContent {
  /**
   * The topic the page was really built from, which can differ from the one asked for: an unknown
   * topic comes back as 'generic'.
   */
  readonly topic: MiraboTourScreen;
  /**
   * An icon name, copied unchanged from the source and the same in both languages.
   */
  readonly icon: string;
  /**
   * A palette colour that does not depend on the language. Some topics share one, so it cannot
   * serve to tell topics apart.
   */
  readonly color: Argb;
  /**
   * Already a plain string in the chosen language, like the body and the bullets, so whoever draws
   * the page needs no language code.
   */
  readonly title: string;
  /** One or two sentences. */
  readonly body: string;
  /** Two to four points. */
  readonly bullets: readonly string[];
}

/**
 * The stored form of a page, with both languages side by side. It has no topic field because the
 * key in helpSources already names it. helpFor copies the fields one by one into HelpContent, so a
 * new field has to be added to both interfaces and to the object returned there.
 */
interface HelpSource {
  readonly icon: string;
  readonly color: Argb;
  /**
   * A pair of en and tr texts. Since a pair is resolved as a whole, the two translations stay next
   * to each other and are edited together.
   */
  readonly title: BilingualText;
  readonly body: BilingualText;
  /**
   * Each point is one pair rather than each language having its own list. Both languages therefore
   * have the same number of points in the same order: the two pairs under stats give two strings
   * in English and two in Turkish, and the point at index 1 is the same statement in both.
   */
  readonly bullets: readonly BilingualText[];
}

/**
 * Seven colours for ten topics: teal serves home and generic, purple serves focus and community,
 * and coral serves calendar and settings. The other four are used once each.
 */
const { teal, purple, coral, lilac, darkTeal, navy, yellow } = MiraboPalette;

/**
 * The Record type demands a page for each member of MiraboTourScreen, so a screen added to that
 * union does not compile until its page is written here. The generic entry must stay, because
 * helpFor falls back to it. The object is built once when the module loads and is shared by all
 * calls; Readonly guards it at compile time only, so nothing should write to it.
 */
const helpSources: Readonly<Record<MiraboTourScreen, HelpSource>> = {
  home: {
    icon: 'home_rounded',
    color: teal,
    title: { en: 'Home screen', tr: 'Ana ekran' },
    body: {
      en: 'This is the daily control center: quick reminders, first focus card, daily target, and pet summary live together.',
      tr: 'Burası günlük kontrol merkezin: hızlı hatırlatmalar, ilk odak kartı, günlük hedef ve pet özeti bir arada.',
    },
    bullets: [
      {
        en: 'The focus card starts a session with the selected category and duration.',
        tr: 'Odak kartı, seçili kategori ve süreyle bir seans başlatır.',
      },
      {
        en: 'Quick reminder adds a note and time for today.',
        tr: 'Hızlı hatırlatma bugüne bir not ve saat ekler.',
      },
      {
        en: 'Daily goal progress and pet state are quick to scan here.',
        tr: 'Günlük hedefini ve petinin halini burada bir bakışta görürsün.',
      },
      {
        en: 'The settings button and this help button sit in the top bar.',
        tr: 'Ayarlar düğmesi ve bu yardım düğmesi üst çubukta seni bekler.',
      },
    ],
  },
  focus: {
    icon: 'timer_rounded',
    color: purple,
    title: { en: 'Focus flow', tr: 'Odak akışı' },
    body: {
      en: 'The focus flow moves through category, duration, timer, and result screens. Real completed sessions earn progress.',
      tr: 'Odak akışı kategori, süre, zamanlayıcı ve sonuç ekranlarından geçer. Gerçekten tamamlanan seanslar ilerleme kazandırır.',
    },
    bullets: [
      {
        en: 'Category defines the work area; you can add a new one.',
        tr: 'Kategori çalışma alanını belirler; istersen yenisini ekleyebilirsin.',
      },
      {
        en: 'Duration is the last check before starting.',
        tr: 'Süre, başlamadan önceki son kontroldür.',
      },
      {
        en: 'The timer can restore an active session and leads to results.',
        tr: 'Zamanlayıcı süren bir seansı geri getirebilir ve seni sonuca götürür.',
      },
      {
        en: 'The result screen summarizes coins, points, streak, and pet impact.',
        tr: 'Sonuç ekranı altınları, puanları, seriyi ve petine etkisini özetler.',
      },
    ],
  },
  calendar: {
    icon: 'calendar_month_rounded',
    color: coral,
    title: { en: 'Calendar', tr: 'Takvim' },
    body: {
      en: 'Calendar manages focus history, manual records, and reminders by date.',
      tr: 'Takvim; odak geçmişini, elle eklenen kayıtları ve hatırlatmaları tarihe göre düzenler.',
    },
    bullets: [
      {
        en: 'Past days can receive manual records; they are labeled and do not earn rewards.',
        tr: 'Geçmiş günlere elle kayıt eklenebilir; bu kayıtlar işaretlenir ve ödül kazandırmaz.',
      },
      {
        en: 'Today can receive both manual records and reminders.',
        tr: 'Bugüne hem elle kayıt hem de hatırlatma ekleyebilirsin.',
      },
      {
        en: 'Future days prioritize scheduled reminders.',
        tr: 'İleriki günlerde planlanmış hatırlatmalar öne çıkar.',
      },
      {
        en: 'Multi-day selection can spread one reminder across several dates.',
        tr: 'Birden çok gün seçerek tek bir hatırlatmayı birkaç tarihe yayabilirsin.',
      },
    ],
  },
  stats: {
    icon: 'insert_chart_rounded',
    color: lilac,
    title: { en: 'Stats', tr: 'İstatistikler' },
    body: {
      en: 'Stats reads your completed focus rhythm: minutes, sessions, average, strongest day, and category split.',
      tr: 'İstatistikler tamamladığın odak ritmini okur: dakikalar, seanslar, ortalama, en güçlü gün ve kategori dağılımı.',
    },
    bullets: [
      {
        en: 'Charts keep real and manual records distinct.',
        tr: 'Grafikler gerçek ve elle eklenen kayıtları ayrı tutar.',
      },
      {
        en: 'Coach insight personalizes advice once enough history exists.',
        tr: 'Yeterince geçmiş biriktiğinde koç tavsiyelerini sana göre kişiselleştirir.',
      },
    ],
  },
  pet: {
    icon: 'pets_rounded',
    color: darkTeal,
    title: { en: 'Pet room', tr: 'Pet odası' },
    body: {
      en: 'The pet room makes focus progress visual. Pet state, room items, shop, and inventory meet here.',
      tr: 'Pet odası odak ilerlemeni görünür kılar. Petinin hali, oda eşyaları, mağaza ve envanter burada buluşur.',
    },
    bullets: [
      {
        en: 'Mood, hunger, and energy show pet care state.',
        tr: 'Keyif, açlık ve enerji petinin bakım durumunu gösterir.',
      },
      {
        en: 'Shop unlocks room items or cosmetics; inventory equips them.',
        tr: 'Mağazada oda eşyalarının ve kozmetiklerin kilidini açarsın; envanterde onları kullanırsın.',
      },
      {
        en: 'Focus sessions and rewards support pet progression.',
        tr: 'Odak seansları ve ödüller petinin gelişimini destekler.',
      },
      {
        en: 'Private settings stay hidden while visiting another profile room.',
        tr: 'Başka birinin odasını ziyaret ederken özel ayarlar gizli kalır.',
      },
    ],
  },
  profile: {
    icon: 'person_rounded',
    color: navy,
    title: { en: 'Profile', tr: 'Profil' },
    body: {
      en: 'Profile gathers identity, monthly target, friend code, achievements, and collection summary.',
      tr: 'Profil; kimliğini, aylık hedefini, arkadaş kodunu, başarımlarını ve koleksiyon özetini bir araya getirir.',
    },
    bullets: [
      {
        en: 'You can edit profile name, avatar, and public view.',
        tr: 'Profil adını, avatarını ve herkese açık görünümünü düzenleyebilirsin.',
      },
      {
        en: 'Friend code is used for social adds.',
        tr: 'Arkadaş kodun, arkadaşlarının seni eklemesi için kullanılır.',
      },
      {
        en: 'Monthly target and level show longer-term progress.',
        tr: 'Aylık hedef ve seviye uzun vadeli ilerlemeni gösterir.',
      },
      {
        en: 'Public profile does not expose private data, settings, or tokens.',
        tr: 'Herkese açık profil; özel verilerini, ayarlarını ya da erişim anahtarlarını göstermez.',
      },
    ],
  },
  community: {
    icon: 'groups_rounded',
    color: purple,
    title: { en: 'Friends', tr: 'Arkadaşlar' },
    body: {
      en: 'Friends gathers friend requests, profile visits, and lobby invites.',
      tr: 'Arkadaşlar; arkadaşlık isteklerini, profil ziyaretlerini ve lobi davetlerini bir araya getirir.',
    },
    bullets: [
      {
        en: 'Friend requests and profile visits are managed here.',
        tr: 'Arkadaşlık istekleri ve profil ziyaretleri burada yönetilir.',
      },
      {
        en: 'Ranking is a separate screen for focus points and progress.',
        tr: 'Sıralama, odak puanları ve ilerleme için ayrı bir ekrandır.',
      },
      {
        en: 'Lobbies help create a shared study rhythm.',
        tr: 'Lobiler birlikte çalışma ritmi kurmana yardım eder.',
      },
    ],
  },
  shop: {
    icon: 'storefront_rounded',
    color: yellow,
    title: { en: 'Shop and inventory', tr: 'Mağaza ve envanter' },
    body: {
      en: 'Shop manages the reward economy, while inventory manages owned room and pet items.',
      tr: 'Mağaza ödül ekonomisini yönetir; envanter ise sahip olduğun oda ve pet eşyalarını.',
    },
    bullets: [
      {
        en: 'Coins are earned through focus progress.',
        tr: 'Altınlar odak ilerlemesiyle kazanılır.',
      },
      {
        en: 'Room items equip into matching pet-room slots.',
        tr: 'Oda eşyaları pet odasında kendilerine uygun yerlere yerleşir.',
      },
      {
        en: 'Cosmetics change the pet look.',
        tr: 'Kozmetikler petinin görünümünü değiştirir.',
      },
    ],
  },
  settings: {
    icon: 'settings_rounded',
    color: coral,
    title: { en: 'Settings', tr: 'Ayarlar' },
    body: {
      en: 'Settings gathers language, theme, goals, widgets, notifications, privacy, and app lock preferences.',
      tr: 'Ayarlar; dil, tema, hedefler, widget’lar, bildirimler, gizlilik ve uygulama kilidi tercihlerini bir araya getirir.',
    },
    bullets: [
      {
        en: 'Widget and notification permissions are requested by the related feature.',
        tr: 'Widget ve bildirim izinlerini ilgili özellik, gerektiğinde ister.',
      },
      {
        en: 'Privacy and legal documents are available here.',
        tr: 'Gizlilik ayarlarına ve yasal belgelere buradan ulaşabilirsin.',
      },
      {
        en: 'App lock is optional and uses extra permissions when enabled.',
        tr: 'Uygulama kilidi isteğe bağlıdır; açtığında ek izinler kullanır.',
      },
    ],
  },
  generic: {
    icon: 'info_rounded',
    color: teal,
    title: { en: 'This screen', tr: 'Bu ekran' },
    body: {
      en: 'This help window explains the main actions on your current screen.',
      tr: 'Bu yardım penceresi, bulunduğun ekrandaki temel işlemleri anlatır.',
    },
    bullets: [
      {
        en: 'Top-bar buttons usually open help, settings, or extra actions.',
        tr: 'Üst çubuktaki düğmeler genellikle yardımı, ayarları ya da ek işlemleri açar.',
      },
      {
        en: 'Bottom navigation moves between primary screens.',
        tr: 'Alttaki gezinme çubuğu ana ekranlar arasında geçiş yapar.',
      },
    ],
  },
};

/** The topic's page in the store's language; an unknown topic reads as the generic one. */
export function helpFor(topic: MiraboTourScreen, languageCode: LanguageCode | string): HelpContent {
  // Object.hasOwn looks at the record's own keys only. 'shop' is one of them and stays 'shop',
  // while 'toString' is merely inherited and becomes 'generic'. With the in operator, or a test
  // for undefined, 'toString' would pass as known and the lookup would yield a function without
  // title or bullets. The parameter type already excludes such strings, but types are gone at run
  // time, so the check covers values that arrive through a cast or from untyped data.
  const known: MiraboTourScreen = Object.hasOwn(helpSources, topic) ? topic : 'generic';
  // Needs no check for undefined: known is either an own key of the record or 'generic', which is
  // always present.
  const source = helpSources[known];
  // Fixes the language once for the whole page, so the title, body and bullets all go through
  // pickLanguage with the same code. It takes a single parameter, which lets it be handed straight
  // to map below: the index and array that map also passes are ignored.
  const text = (value: BilingualText) => pickLanguage(languageCode, value);
  // Builds a new object and a new bullets array on each call, so two results for the same topic
  // are equal in content but not identical; a comparison by reference would see a change each
  // time. For helpFor('stats', 'tr') the result has topic 'stats', the lilac colour, the title
  // 'İstatistikler' and two Turkish bullets. For an unknown topic it has topic 'generic', the teal
  // colour and the info icon.
  return {
    topic: known,
    icon: source.icon,
    color: source.color,
    title: text(source.title),
    body: text(source.body),
    bullets: source.bullets.map(text),
  };
}
