// Shared pieces of the dev-only preview pages on kit.html: each builds a store from its query
// and shows its screens over it with a stand-in navigator.

import { useEffect, useState, type ReactNode } from 'react';

import { MiraboServicesProvider } from '@/app/services/useMiraboServices';
import { MiraboThemeProvider } from '@/app/theme/MiraboThemeProvider';
import { ScreenNavigatorProvider, type ScreenNavigator } from '@/shared/widgets/screenNavigation';
import { MiraboStoreProvider, type MiraboStore } from '@/shared/widgets/storeContext';
import { fakeMiraboServices } from '@/test/fakeMiraboServices';

/** The store a preview builds from its query, built again when the query changes; null until ready. */
export function usePreviewStore<S>(
  params: URLSearchParams,
  build: (params: URLSearchParams) => Promise<S>,
): S | null {
  const [store, setStore] = useState<S | null>(null);
  useEffect(() => {
    let live = true;
    void build(params).then((made) => {
      if (live) setStore(made);
    });
    return () => {
      live = false;
    };
  }, [params, build]);
  return store;
}

/** "&theme=dark" asks for the dark theme; anything else is light. */
export function previewTheme(params: URLSearchParams): 'light' | 'dark' {
  return params.get('theme') === 'dark' ? 'dark' : 'light';
}

/** A navigator with nothing to pop that hands every go and push to `open`. */
export function previewNavigator(open: (path: string) => void = () => {}): ScreenNavigator {
  return { canPop: () => false, pop: () => {}, go: open, push: open, showHelp: () => {} };
}

const previewServices = fakeMiraboServices();

/** The store, inert services, the theme and a navigator, as a preview's screens read them. */
export function PreviewProviders({
  store,
  theme,
  navigator,
  children,
}: {
  store: MiraboStore;
  theme: 'light' | 'dark';
  navigator: ScreenNavigator;
  children?: ReactNode;
}) {
  return (
    <MiraboStoreProvider store={store}>
      <MiraboServicesProvider services={previewServices}>
        <MiraboThemeProvider mode={theme}>
          <ScreenNavigatorProvider navigator={navigator}>{children}</ScreenNavigatorProvider>
        </MiraboThemeProvider>
      </MiraboServicesProvider>
    </MiraboStoreProvider>
  );
}
