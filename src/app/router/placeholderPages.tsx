// Stand-in pages for the screens that are not built yet. Each is a real screen frame (title
// row, back, help and settings) with a friendly note, so every route can be opened, moved
// through and backed out of already.

import type { ReactNode } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboMascotBadge } from '@/shared/widgets/miraboVisualSystem/MiraboMascotBadge';
import { MiraboStagePanel } from '@/shared/widgets/miraboVisualSystem/MiraboStagePanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './placeholderPages.module.css';
import { useMiraboNavigation } from './navigationContext';
import type { PageRequest, ScreenName } from './routeTable';
import type { TextKey } from '@/app/localization/MiraboCopy';
import { type BilingualText, pickLanguage } from '@/app/localization/bilingualText';

/**
 * Either a key looked up through the store's translations or a text that carries its own languages
 * inline. titleText tells them apart by the presence of "key", so the inline form must not gain a
 * field of that name.
 */
type Title = { key: TextKey } | BilingualText;

/**
 * What one screen's frame and panel need. The show flags are optional and count as true when left
 * out, so an entry names a flag just to turn it off.
 */
interface PlaceholderSpec {
  readonly title: Title;
  /**
   * A plain string, so the compiler accepts a misspelled icon name here.
   */
  readonly icon: string;
  /** Where back leads when nothing was pushed. */
  readonly fallbackPath: string;
  /**
   * False on the pages that offer no way back, such as home and the sign-in page; a running
   * session hides back whatever this says.
   */
  readonly showBack?: boolean;
  /** The full-screen pages lie outside the shell and open no settings of their own. */
  readonly showSettings?: boolean;
  /**
   * Unlike the back and settings flags, this one is not overridden while a session runs.
   */
  readonly showTour?: boolean;
}

/**
 * Being a Record over ScreenName, the table fails to compile when a screen is added without an
 * entry, so the lookup by request.screen needs no missing case. The fallback paths form chains
 * that end at home: duration leads to "/focus/category", that to "/focus/start", and that to "/".
 * Keep a new entry on such a chain, since a pair of pages naming each other would trap the user
 * between them.
 */
const specs: Record<ScreenName, PlaceholderSpec> = {
  AuthScreen: {
    title: { key: 'auth.title' },
    icon: 'person_rounded',
    fallbackPath: '/',
    showBack: false,
    showSettings: false,
  },
  LegalAcceptanceScreen: {
    title: { key: 'terms.title' },
    icon: 'gavel_rounded',
    fallbackPath: '/',
    showBack: false,
    showSettings: false,
    showTour: false,
  },
  LegalCenterScreen: {
    title: { en: 'Legal documents', tr: 'Yasal belgeler' },
    icon: 'gavel_rounded',
    fallbackPath: '/settings',
    showSettings: false,
  },
  LegalDocumentScreen: {
    title: { en: 'Legal document', tr: 'Yasal belge' },
    icon: 'description_rounded',
    fallbackPath: '/legal',
    showSettings: false,
  },
  DeleteAccountRequestScreen: {
    title: { key: 'settings.deleteAccount' },
    icon: 'delete_rounded',
    fallbackPath: '/privacy',
  },
  HomeScreen: {
    title: { key: 'nav.home' },
    icon: 'home_rounded',
    fallbackPath: '/',
    showBack: false,
  },
  StatsScreen: { title: { key: 'stats.title' }, icon: 'bar_chart_rounded', fallbackPath: '/' },
  CoachScreen: {
    title: { key: 'coach.screenTitle' },
    icon: 'psychology_rounded',
    fallbackPath: '/',
  },
  CalendarScreen: {
    title: { key: 'calendar.title' },
    icon: 'calendar_month_rounded',
    fallbackPath: '/',
  },
  LeaderboardScreen: {
    title: { key: 'leaderboard.title' },
    icon: 'emoji_events_rounded',
    fallbackPath: '/',
  },
  SocialScreen: { title: { key: 'social.title' }, icon: 'group_rounded', fallbackPath: '/' },
  CrewScreen: { title: { key: 'crew.screenTitle' }, icon: 'groups_rounded', fallbackPath: '/' },
  PetRoomScreen: { title: { key: 'pet.room' }, icon: 'pets_rounded', fallbackPath: '/' },
  ProfileScreen: { title: { key: 'profile.title' }, icon: 'person_rounded', fallbackPath: '/' },
  SeasonPassScreen: {
    title: { key: 'season.title' },
    icon: 'workspace_premium_rounded',
    fallbackPath: '/',
  },
  SeasonRewardsScreen: {
    title: { key: 'season.rewardsTitle' },
    icon: 'redeem_rounded',
    fallbackPath: '/season',
  },
  FocusStartScreen: {
    title: { key: 'focus.startComposerTitle' },
    icon: 'play_circle_rounded',
    fallbackPath: '/',
  },
  CategoryScreen: {
    title: { key: 'focus.categoryTitle' },
    icon: 'category_rounded',
    fallbackPath: '/focus/start',
  },
  DurationScreen: {
    title: { key: 'focus.durationTitle' },
    icon: 'timer_rounded',
    fallbackPath: '/focus/category',
  },
  TimerScreen: { title: { key: 'focus.timerTitle' }, icon: 'timer_rounded', fallbackPath: '/' },
  SessionResultScreen: {
    title: { key: 'focus.resultTitle' },
    icon: 'celebration_rounded',
    fallbackPath: '/',
  },
  LobbyScreen: { title: { key: 'lobby.title' }, icon: 'groups_rounded', fallbackPath: '/' },
  LobbyCreateScreen: {
    title: { key: 'lobby.createTitle' },
    icon: 'add_circle_rounded',
    fallbackPath: '/lobby',
  },
  LobbyJoinScreen: {
    title: { key: 'lobby.joinTitle' },
    icon: 'login_rounded',
    fallbackPath: '/lobby',
  },
  LobbyRoomScreen: {
    title: { key: 'lobby.roomTitle' },
    icon: 'meeting_room_rounded',
    fallbackPath: '/lobby',
  },
  ManualEntryScreen: {
    title: { key: 'manual.title' },
    icon: 'edit_calendar_rounded',
    fallbackPath: '/calendar',
  },
  ShopScreen: {
    title: { key: 'shop.title' },
    icon: 'storefront_rounded',
    fallbackPath: '/pet-room',
  },
  InventoryScreen: {
    title: { key: 'inventory.title' },
    icon: 'inventory_2_rounded',
    fallbackPath: '/pet-room',
  },
  PublicProfileScreen: {
    title: { key: 'profile.publicTitle' },
    icon: 'badge_rounded',
    fallbackPath: '/profile',
  },
  SettingsScreen: { title: { key: 'settings.title' }, icon: 'settings_rounded', fallbackPath: '/' },
  PrivacySettingsScreen: {
    title: { key: 'settings.privacy' },
    icon: 'shield_rounded',
    fallbackPath: '/settings',
  },
  SdkDisclosureScreen: {
    title: { en: 'Advertising and SDKs', tr: 'Reklam ve SDK’lar' },
    icon: 'info_rounded',
    fallbackPath: '/privacy',
  },
  WidgetSettingsScreen: {
    title: { key: 'settings.widgetSettingsTitle' },
    icon: 'widgets_rounded',
    fallbackPath: '/settings',
  },
  AppLockScreen: {
    title: { key: 'appLock.title' },
    icon: 'lock_rounded',
    fallbackPath: '/settings',
  },
  NotFoundScreen: {
    title: { en: 'Page not found', tr: 'Sayfa bulunamadı' },
    icon: 'explore_off_rounded',
    fallbackPath: '/',
  },
};

/**
 * Resolves a title at render time with the store's current language, so the table can stay a
 * constant built once at load. The result serves both as the frame's title and as the panel's
 * eyebrow.
 */
function titleText(store: MiraboDemoStore, title: Title): string {
  // The "in" check also narrows the type: past this line the title can only be the inline
  // bilingual form.
  if ('key' in title) return store.t(title.key);
  return pickLanguage(store.languageCode, title);
}

/**
 * Chooses the note in the panel from two questions: is the language Turkish, and is this the
 * not-found page. The texts are written here instead of being looked up by key, so a change of
 * wording must be made in both languages.
 */
function comingSoon(store: MiraboDemoStore, screen: ScreenName): { title: string; body: string } {
  const tr = store.languageCode === 'tr';
  // An unknown address must not promise a page that is on its way, so it is answered before the
  // general note.
  if (screen === 'NotFoundScreen') {
    return tr
      ? { title: 'Bu sayfa yok', body: 'Kedin de bulamadı. Ana sayfaya dönelim.' }
      : { title: 'Nothing here', body: 'Your cat looked everywhere. Let’s head back home.' };
  }
  // Only the exact code "tr" selects Turkish; any other language code gets the English text.
  return tr
    ? { title: 'Yakında burada', body: 'Bu sayfa hazırlanıyor. Kedin yerini şimdiden ayırdı.' }
    : { title: 'Coming soon', body: 'This page is on its way. Your cat is keeping the spot warm.' };
}

/** The stand-in for any screen that is not built yet. */
export function PlaceholderScreen({ request }: { request: PageRequest }) {
  // Both hooks depend on surrounding context, and the navigation one throws outside
  // MiraboNavigationProvider, so this screen has to be rendered beneath it.
  const store = useMiraboStore();
  const navigation = useMiraboNavigation();
  // Only the screen name picks the entry. Arguments such as a document type or a user id do not
  // change what is drawn: "/legal/privacy" and "/legal/terms" look the same here.
  const spec = specs[request.screen];
  const note = comingSoon(store, request.screen);
  // Built on each render, so the button label follows the store's language and its click handler
  // uses the navigation just read.
  const actions = placeholderActions(store, request, navigation);
  // While a session runs every other page is out of reach; the timer offers only its end.
  const held = store.activeSession !== null;
  // The flags use ?? and not ||, because an explicit false has to survive the default. For the
  // stats page showBack is undefined, so it becomes true, and back shows until a session runs and
  // held turns it off. For home it is false and stays false either way.
  return (
    <div className={styles.placeholder}>
      <ScreenScaffold
        title={titleText(store, spec.title)}
        showBack={!held && (spec.showBack ?? true)}
        fallbackPath={spec.fallbackPath}
        showSettings={!held && (spec.showSettings ?? true)}
        showTour={spec.showTour ?? true}
      >
        <MiraboStagePanel
          eyebrow={titleText(store, spec.title)}
          title={note.title}
          subtitle={note.body}
          icon={spec.icon}
          accentColor={MiraboPalette.purple}
          secondaryColor={MiraboPalette.teal}
          badge={<MiraboMascotBadge size={72} />}
          actions={actions}
        />
      </ScreenScaffold>
    </div>
  );
}

/**
 * Taken from the hook's return type, so the helper below keeps accepting whatever the hook hands
 * out.
 */
type Navigation = ReturnType<typeof useMiraboNavigation>;

/**
 * The buttons under the note. It is a plain function, not a component, and receives the store and
 * navigation as arguments, so it calls no hooks and may branch freely.
 */
function placeholderActions(
  store: MiraboDemoStore,
  request: PageRequest,
  navigation: Navigation,
): ReactNode[] {
  // The not-found page is the one that gets a button of its own, since its visitor may have
  // arrived by a bad address.
  switch (request.screen) {
    case 'NotFoundScreen':
      // The element sits in an array, hence the key. It uses go, which replaces the location, so
      // the bad address is not left underneath for back to return to.
      return [
        <MiraboButton key="home" icon="home_rounded" onClick={() => navigation.go('/')}>
          {store.t('nav.home')}
        </MiraboButton>,
      ];
    // An empty array, not null, keeps the return type a list that the panel can take without a
    // check.
    default:
      return [];
  }
}
