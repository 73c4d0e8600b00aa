// kit.html?tour shows the first-run onboarding (or, with help=<path>, the help of a page)
// over a stand-in for the shell, on a real store kept in memory. For looking at the dialogs
// in both themes and languages, and for the browser tests.

import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { createTestStore } from '@/app/testing/createTestStore';
import { MiraboThemeProvider } from '@/app/theme/MiraboThemeProvider';
import { normalizeThemeMode } from '@/app/theme/themeMode';
import { ListenerSet } from '@/shared/listenerSet';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { ScreenNavigatorProvider, type ScreenNavigator } from '@/shared/widgets/screenNavigation';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';
import { PetIntroTourController, type TourNavigator } from '@/features/onboarding/petIntroTour';
import { PetIntroTourHost } from '@/features/onboarding/PetIntroTourHost';

import styles from './TourPreview.module.css';

/** A one-page router: the path is all there is, and the page behind shows it. */
class PreviewNavigator implements TourNavigator {
  path = '/';
  readonly visited: string[] = [];
  private readonly listeners = new ListenerSet();

  /**
   * Field initializers run in order, so listeners has to be declared above this line.
   */
  readonly subscribe = this.listeners.subscribe;

  /**
   * An arrow function, so useSyncExternalStore can call it without its object.
   */
  readonly getPath = () => this.path;

  go(location: string): void {
    // Drops the query: "/stats?x=1" becomes "/stats", and "?x=1" leaves nothing and becomes "/".
    // The path changes before notify(), because listeners read it back through getPath.
    this.path = location.split('?')[0] || '/';
    this.visited.push(this.path);
    this.listeners.notify();
  }
}

/**
 * help keeps two cases apart: null when the parameter is absent, which starts the onboarding, and
 * an empty string for a bare "help", which opens the help of "/".
 */
function readOptions(search: string) {
  const params = new URLSearchParams(search);
  return {
    help: params.get('help'),
    theme: normalizeThemeMode(params.get('theme')),
    language: params.get('lang') === 'tr' ? 'tr' : 'en',
  } as const;
}

export function TourPreview({ search }: { search: string }) {
  const options = useMemo(() => readOptions(search), [search]);
  // Store, navigator and controller come from lazy initializers, so one of each lasts as long as
  // the component is mounted, even when the query changes.
  const [store] = useState<MiraboDemoStore>(() => createTestStore().store);
  const [navigator] = useState(() => new PreviewNavigator());
  const [controller] = useState(() => new PetIntroTourController());
  const [ready, setReady] = useState(false);
  const path = useSyncExternalStore(navigator.subscribe, navigator.getPath);

  // Loads the store, then applies the language, and only then shows the page and opens a dialog.
  // StrictMode in development runs the effect, its cleanup and the effect again; the first run
  // finds live false after its awaits and stops, so only the second opens a dialog.
  useEffect(() => {
    let live = true;
    void (async () => {
      await store.load();
      await store.updateLanguage(options.language);
      if (!live) return;
      setReady(true);
      if (options.help !== null) void controller.showHelp(options.help || '/');
      else void controller.showFirstRunOnboarding(navigator);
    })();
    return () => {
      live = false;
    };
  }, [store, controller, navigator, options]);

  // go and push do the same because there is no history to return to, which is also why canPop is
  // false. showHelp reads navigator.path when called, so the memo needs no dependency on the path.
  const screenNavigator = useMemo<ScreenNavigator>(
    () => ({
      canPop: () => false,
      pop: () => undefined,
      go: (location) => navigator.go(location),
      push: (location) => navigator.go(location),
      showHelp: () => void controller.showHelp(navigator.path),
    }),
    [navigator, controller],
  );

  // The tour host sits outside the page element and is mounted from the first render, before the
  // store is ready.
  return (
    <MiraboStoreProvider store={store}>
      <MiraboThemeProvider mode={options.theme}>
        <ScreenNavigatorProvider navigator={screenNavigator}>
          <div className={styles.page} data-path={path}>
            {ready ? (
              <ScreenScaffold title={path} showBack={false}>
                <div className={styles.placeholder} />
                <div className={styles.placeholder} />
              </ScreenScaffold>
            ) : null}
          </div>
          <PetIntroTourHost controller={controller} />
        </ScreenNavigatorProvider>
      </MiraboThemeProvider>
    </MiraboStoreProvider>
  );
}
