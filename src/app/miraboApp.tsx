import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { afterFrame } from '@/app/time/afterFrame';
import { AppRootController, firstPageLocation } from '@/app/router/appRootController';
import { BackDispatcher } from '@/app/router/backDispatcher';
import { normalizeLocation } from '@/app/router/locations';
import { MiraboNavigation } from '@/app/router/miraboNavigation';
import { MiraboRouterView } from '@/app/router/MiraboRouterView';
import { MiraboNavigationProvider } from '@/app/router/navigationContext';
import { renderRoutePage } from '@/app/router/routePages';
import { installStaleTapGuard } from '@/app/router/staleTapGuard';
import type { WarmPages } from '@/app/router/warmPages';
import type { MiraboServices } from '@/app/services/miraboServices';
import { MiraboServicesProvider } from '@/app/services/useMiraboServices';
import { MiraboThemeProvider } from '@/app/theme/MiraboThemeProvider';
import { PetIntroTourHost } from '@/features/onboarding/PetIntroTourHost';
import { MiraboShell } from '@/features/shell/MiraboShell';
import { StorageNotice } from '@/features/shell/StorageNotice';
import { UpdateDialogHost } from '@/features/update/UpdateDialogHost';
import { MiraboInfoBubbleHost } from '@/shared/widgets/MiraboInfoBubble';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';

export interface MiraboAppProps {
  store: MiraboDemoStore;
  /** The platform's first location: "/" or the deep link the app was opened with. */
  initialRoute: string;
  /** The device and platform services, handed on to every screen. */
  services: MiraboServices;
  /** Runs once after the first frame; `isMounted` tells whether the app is still shown. */
  onCheckForUpdate?: (isMounted: () => boolean) => void;
  /** Opens the first-run onboarding over the shell. */
  showFirstRunOnboarding?: (navigation: MiraboNavigation) => void;
  /** Opens the help of the page at `path`. */
  showHelp?: (path: string) => void;
  /** The pages to draw ahead while the app is idle; none without it. */
  warmPages?: WarmPages;
}

/**
 * The root: owns the navigation, applies the store's theme and language, and moves the user
 * where the app state says they must be (sign-in, the legal gate, the running timer, a
 * tapped invite, the first-run onboarding).
 */
export function MiraboApp({
  store,
  initialRoute,
  services,
  onCheckForUpdate,
  showFirstRunOnboarding,
  showHelp,
  warmPages,
}: MiraboAppProps) {
  const [navigation] = useState(
    () =>
      new MiraboNavigation({
        initialLocation: firstPageLocation(store, normalizeLocation(initialRoute)),
        redirectState: () => ({ hasActiveSession: store.activeSession !== null }),
      }),
  );
  const [back] = useState(() => new BackDispatcher());
  const { lifecycle } = services;

  const hooks = useRef({ onCheckForUpdate, showFirstRunOnboarding });
  useLayoutEffect(() => {
    hooks.current = { onCheckForUpdate, showFirstRunOnboarding };
  });

  // The root's store listeners first, then the router's redirect, as the store calls them in
  // the order they were added.
  useEffect(() => {
    const controller = new AppRootController({
      store,
      navigation,
      showFirstRunOnboarding: () => hooks.current.showFirstRunOnboarding?.(navigation),
      // Shown on the page, so that a browser test checking that nothing moved can wait for
      // the decision instead of for a while.
      onFirstPageDecided: () => {
        document.documentElement.dataset.firstPage = 'decided';
      },
    });
    const stop = controller.start();
    const stopResume = lifecycle.addResumeListener(() => controller.handleResume());
    return () => {
      stop();
      stopResume();
    };
  }, [store, navigation, lifecycle]);

  useEffect(() => navigation.followStore(store), [navigation, store]);

  // Every page and dialog ignores taps that began before it appeared.
  useEffect(() => installStaleTapGuard(document), []);

  useEffect(() => {
    lifecycle.showLocation(navigation.location);
    return navigation.subscribe(() => lifecycle.showLocation(navigation.location));
  }, [lifecycle, navigation]);

  // System back: the shell (or an open dialog) answers first; a full-screen page pops, or,
  // with nothing under it, leaves the app as the platform does.
  useEffect(() => {
    const removeDefault = back.setFallback(() => {
      if (!navigation.pop()) void lifecycle.exitApp();
      return true;
    });
    // In a browser the back guard writes history entries, a few milliseconds each on a slow
    // phone: in a task of its own, not among the first page's effects.
    let removeListener: (() => void) | null = null;
    let active = true;
    afterFrame(() => {
      if (active) removeListener = lifecycle.addBackListener(() => back.dispatch());
    });
    return () => {
      active = false;
      removeListener?.();
      removeDefault();
    };
  }, [back, lifecycle, navigation]);

  useEffect(() => {
    let active = true;
    afterFrame(() => {
      if (active) hooks.current.onCheckForUpdate?.(() => active);
    });
    return () => {
      active = false;
    };
  }, []);

  const exitApp = useCallback(() => {
    void lifecycle.exitApp();
  }, [lifecycle]);

  return (
    <MiraboStoreProvider store={store}>
      <MiraboServicesProvider services={services}>
        <MiraboNavigationProvider navigation={navigation} back={back} showHelp={showHelp}>
          <AppFrame
            store={store}
            navigation={navigation}
            back={back}
            exitApp={exitApp}
            warmPages={warmPages}
          />
        </MiraboNavigationProvider>
      </MiraboServicesProvider>
    </MiraboStoreProvider>
  );
}

/**
 * Theme, language and the pages. Rebuilt only when the language or theme changes: every
 * screen follows the store itself, so a tap that ticks a to-do redraws the screens that read
 * the store, not the whole app.
 */
function AppFrame({
  store,
  navigation,
  back,
  exitApp,
  warmPages,
}: {
  store: MiraboDemoStore;
  navigation: MiraboNavigation;
  back: BackDispatcher;
  exitApp: () => void;
  warmPages: WarmPages | undefined;
}) {
  useSyncExternalStore(
    useCallback((listener: () => void) => store.subscribe(listener), [store]),
    () => `${store.languageCode} ${store.themeModeCode}`,
  );
  const snapshot = useSyncExternalStore(navigation.subscribe, navigation.getSnapshot);
  const topKey = snapshot.entries[snapshot.entries.length - 1]!.key;

  useLayoutEffect(() => {
    document.documentElement.lang = store.languageCode;
    document.title = 'Mirabo';
  }, [store.languageCode]);

  return (
    <MiraboThemeProvider mode={store.themeModeCode}>
      <MiraboRouterView
        navigation={navigation}
        renderPage={renderRoutePage}
        renderShell={(shell) => <MiraboShell {...shell} exitApp={exitApp} />}
        warmPages={warmPages}
      />
      <MiraboInfoBubbleHost routeKey={topKey} />
      <PetIntroTourHost backRegistry={back} />
      <UpdateDialogHost backRegistry={back} />
      <StorageNotice />
    </MiraboThemeProvider>
  );
}
