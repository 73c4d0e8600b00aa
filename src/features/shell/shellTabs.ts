// The five tabs behave like five stacks of pages: each remembers the last page shown under
// it, and a location tells which tab it belongs to (its path, or the "from" parameter of a
// page opened from a tab) and where system back leads from it.

import { pathOnly, queryParam } from '@/app/router/locations';
import type { TextKey } from '@/app/localization/MiraboCopy';

export interface NavItem {
  readonly textKey: TextKey;
  readonly root: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

export const navItems: readonly NavItem[] = [
  { textKey: 'nav.home', root: '/', icon: 'home_outlined', selectedIcon: 'home_rounded' },
  {
    textKey: 'nav.stats',
    root: '/stats',
    icon: 'insert_chart_outlined',
    selectedIcon: 'insert_chart_rounded',
  },
  {
    textKey: 'nav.calendar',
    root: '/calendar',
    icon: 'calendar_month_outlined',
    selectedIcon: 'calendar_month_rounded',
  },
  // The pet tab draws the live pet instead of an icon.
  { textKey: 'nav.pet', root: '/pet-room', icon: 'pets_outlined', selectedIcon: 'pets_rounded' },
  {
    textKey: 'nav.profile',
    root: '/profile',
    icon: 'person_outlined',
    selectedIcon: 'person_rounded',
  },
];

export const petTabIndex = 3;

const fromTabs: Readonly<Record<string, number>> = {
  home: 0,
  stats: 1,
  calendar: 2,
  pet: 3,
  profile: 4,
};

/** The tab that a "from" value names, or null ("focus-start" names none). */
export function tabOfFrom(from: string | null): number | null {
  if (from === null || !Object.hasOwn(fromTabs, from)) return null;
  return fromTabs[from] ?? null;
}

/** That tab's root location, or null. */
export function primaryPathFrom(from: string | null): string | null {
  const tab = tabOfFrom(from);
  return tab === null ? null : navItems[tab]!.root;
}

/** Settings-like pages belong to whatever tab the user came from. */
export function isAuxiliaryPath(path: string): boolean {
  return (
    path.startsWith('/settings') ||
    path.startsWith('/app-lock') ||
    path.startsWith('/widget-settings')
  );
}

const communityPrefixes = ['/friends', '/leaderboard', '/community', '/season'];

function beginsWithAny(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => path.startsWith(prefix));
}

/** The tab a location highlights, given the tab highlighted last. */
export function selectedIndexOf(location: string, lastSelectedTab: number): number {
  const path = pathOnly(location);
  const from = queryParam(location, 'from');
  const fromTab = tabOfFrom(from);
  if (isAuxiliaryPath(path)) {
    if (from === 'focus-start') return 0;
    return fromTab ?? lastSelectedTab;
  }
  if (fromTab !== null && beginsWithAny(path, communityPrefixes)) return fromTab;
  if (path.startsWith('/stats')) return 1;
  if (path.startsWith('/calendar') || path.startsWith('/manual-entry')) return 2;
  if (path.startsWith('/pet-room') || path.startsWith('/shop') || path.startsWith('/inventory')) {
    return 3;
  }
  if (path.startsWith('/profile') || path.startsWith('/public-profile')) return 4;
  return 0;
}

/**
 * The tabs' remembered pages, one map for the whole app (it outlives the shell). It belongs
 * to one account: when another user signs in, or the user signs out, the pages of the last
 * account (a friend's profile, a lobby) must not come back, so it starts over.
 */
export class ShellTabMemory {
  private readonly lastPathByIndex = new Map<number, string>();
  private accountId: string | null | undefined = undefined;
  /** Bumped on every reset, so shells can forget their own selection too. */
  generation = 0;

  constructor() {
    this.reset();
  }

  /** Starts over when the signed-in account differs from the one seen last. */
  syncAccount(accountId: string | null): void {
    if (this.accountId !== undefined && this.accountId !== accountId) this.reset();
    this.accountId = accountId;
  }

  lastPath(index: number): string | null {
    return this.lastPathByIndex.get(index) ?? null;
  }

  /** Records a tab's last page; sign-in, focus and settings-like pages are never remembered. */
  remember(index: number, location: string): void {
    const path = pathOnly(location);
    if (path === '/auth' || path.startsWith('/focus/') || isAuxiliaryPath(path)) return;
    this.lastPathByIndex.set(index, location);
  }

  reset(): void {
    this.lastPathByIndex.clear();
    navItems.forEach((item, index) => this.lastPathByIndex.set(index, item.root));
    this.generation++;
  }
}

/** The app's one tab memory. */
export const shellTabMemory = new ShellTabMemory();

/** One shell's view of the tabs: the shared memory and the tab it highlighted last. */
export class ShellTabs {
  lastSelectedTab = 0;
  private seenGeneration: number;

  constructor(readonly memory: ShellTabMemory = shellTabMemory) {
    this.seenGeneration = memory.generation;
  }

  /** What every build of the shell does first: highlight, remember, note the tab. */
  observe(location: string, accountId: string | null): number {
    this.memory.syncAccount(accountId);
    if (this.memory.generation !== this.seenGeneration) {
      this.seenGeneration = this.memory.generation;
      this.lastSelectedTab = 0;
    }
    const index = selectedIndexOf(location, this.lastSelectedTab);
    this.memory.remember(index, location);
    if (!isAuxiliaryPath(pathOnly(location))) this.lastSelectedTab = index;
    return index;
  }

  selectedIndex(location: string): number {
    return selectedIndexOf(location, this.lastSelectedTab);
  }

  /** Where system back leads from a location; null asks whether to leave the app. */
  backTarget(location: string): string | null {
    const path = pathOnly(location);
    const from = queryParam(location, 'from');
    if (beginsWithAny(path, communityPrefixes)) {
      if (from === 'profile') return '/profile';
      if (from === 'home') return '/';
    }
    if (path === '/') return null;
    if (path.startsWith('/shop') || path.startsWith('/inventory')) return '/pet-room';
    if (path.startsWith('/season/rewards')) return '/season';
    if (path.startsWith('/season')) return '/';
    if (path.startsWith('/settings')) {
      const tab = this.lastSelectedTab;
      return primaryPathFrom(from) ?? this.memory.lastPath(tab) ?? navItems[tab]!.root;
    }
    if (path.startsWith('/public-profile')) return '/profile';
    if (path.startsWith('/app-lock')) return from === 'focus-start' ? '/focus/start' : '/settings';
    if (path.startsWith('/widget-settings')) return '/settings';
    if (path.startsWith('/manual-entry')) return '/calendar';
    if (path.startsWith('/focus/start')) return '/';
    if (path.startsWith('/focus/duration')) return '/focus/category';
    if (path.startsWith('/focus/timer')) return '/focus/start';
    if (path.startsWith('/focus/result')) return '/';
    if (path.startsWith('/lobby/create') || path.startsWith('/lobby/join')) return '/lobby';
    return '/';
  }

  /**
   * Where a tap on a tab leads: for the home tab a pending focus page first (the running
   * timer, or a result not yet seen), else the tab's last page, else its root.
   */
  tapTarget(index: number, consumeFocusNavigationRoute: () => string | null): string {
    const route = index === 0 ? consumeFocusNavigationRoute() : null;
    return route ?? this.memory.lastPath(index) ?? navItems[index]?.root ?? '/';
  }
}
