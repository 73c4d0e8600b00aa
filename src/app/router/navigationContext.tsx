import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { BackRegistryProvider } from '@/shared/widgets/backRegistry';
import { ScreenNavigatorProvider, type ScreenNavigator } from '@/shared/widgets/screenNavigation';

import { BackDispatcher } from './backDispatcher';
import { queryParam } from './locations';
import type { MiraboNavigation, NavigationEntry } from './miraboNavigation';

interface FrameContextValue {
  navigation: MiraboNavigation;
  back: BackDispatcher;
}

const FrameContext = createContext<FrameContextValue | null>(null);
const PageContext = createContext<NavigationEntry | null>(null);

export interface MiraboNavigationProviderProps {
  navigation: MiraboNavigation;
  back: BackDispatcher;
  /** Opens the help of the page on top (the screen tour); nothing until it exists. */
  showHelp?: (path: string) => void;
  children?: ReactNode;
}

/**
 * Gives screens the navigation, the kit's screen frame its back, help and settings, and the
 * kit's dialogs the system back action.
 */
export function MiraboNavigationProvider({
  navigation,
  back,
  showHelp,
  children,
}: MiraboNavigationProviderProps) {
  const frame = useMemo(() => ({ navigation, back }), [navigation, back]);
  const screenNavigator = useMemo<ScreenNavigator>(
    () => ({
      canPop: () => navigation.canPop(),
      pop: () => {
        navigation.pop();
      },
      go: (location) => navigation.go(location),
      push: (location) => navigation.push(location),
      showHelp: () => showHelp?.(navigation.path),
    }),
    [navigation, showHelp],
  );
  return (
    <FrameContext.Provider value={frame}>
      <BackRegistryProvider registry={back}>
        <ScreenNavigatorProvider navigator={screenNavigator}>{children}</ScreenNavigatorProvider>
      </BackRegistryProvider>
    </FrameContext.Provider>
  );
}

function useFrame(): FrameContextValue {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('navigation is used outside MiraboNavigationProvider');
  return frame;
}

/**
 * The app's navigation, for screens:
 *   navigation.go('/stats')       replaces the location (nothing to go back to)
 *   navigation.push('/settings')  stacks a page; back pops it
 *   navigation.pop()              removes the page on top (false when nothing was pushed)
 *   navigation.canPop()           a pushed page lies underneath
 */
export function useMiraboNavigation(): MiraboNavigation {
  return useFrame().navigation;
}

/** The back dispatcher, for elements that take the system back action while shown. */
export function useBackDispatcher(): BackDispatcher {
  return useFrame().back;
}

/** The location of the page on top of the app, following every change. */
export function useTopLocation(): string {
  const navigation = useMiraboNavigation();
  const snapshot = useSyncExternalStore(navigation.subscribe, navigation.getSnapshot);
  return snapshot.entries[snapshot.entries.length - 1]!.location;
}

export interface PageLocation {
  /** Path and query of this page, as it was opened. */
  readonly location: string;
  readonly path: string;
  /** A query parameter of this page's location, decoded; null when absent. */
  param(name: string): string | null;
}

/** The location of the page this element is drawn in (not necessarily the top one). */
export function usePageLocation(): PageLocation {
  const entry = useContext(PageContext);
  if (!entry) throw new Error('usePageLocation is used outside a page');
  return useMemo(
    () => ({
      location: entry.location,
      path: entry.path,
      param: (name: string) => queryParam(entry.location, name),
    }),
    [entry],
  );
}

export function PageLocationProvider({
  entry,
  children,
}: {
  entry: NavigationEntry;
  children?: ReactNode;
}) {
  return <PageContext.Provider value={entry}>{children}</PageContext.Provider>;
}
