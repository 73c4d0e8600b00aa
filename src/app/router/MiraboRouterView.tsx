import { Suspense, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPath, Router, type Navigator, type To } from 'react-router';

import type { MiraboNavigation, NavigationEntry } from './miraboNavigation';
import { PageErrorBoundary } from './PageErrorBoundary';
import styles from './MiraboRouterView.module.css';
import { PageLocationProvider } from './navigationContext';
import { pageFor, type PageRequest } from './routeTable';

export interface ShellFrameProps {
  /** The location of the shell page on top, with its query. */
  location: string;
  /** False while a full-screen page covers the shell. */
  visible: boolean;
  children: ReactNode;
}

export interface MiraboRouterViewProps {
  navigation: MiraboNavigation;
  renderPage: (request: PageRequest) => ReactNode;
  /** Frames the pages inside the shell (tab bar, background, celebrations). */
  renderShell: (props: ShellFrameProps) => ReactNode;
}

type Direction = 'forward' | 'back' | 'none';

/**
 * Draws the page stack. Every page stays mounted while it is on the stack (hidden under the
 * one on top), so going back finds it as it was left. The page on top plays the transition
 * only when it becomes the top page; a go that keeps the page (same path) replays nothing.
 */
export function MiraboRouterView({ navigation, renderPage, renderShell }: MiraboRouterViewProps) {
  const snapshot = useSyncExternalStore(navigation.subscribe, navigation.getSnapshot);
  const entries = snapshot.entries;
  const top = entries[entries.length - 1]!;

  const [transition, setTransition] = useState<{ key: string; direction: Direction }>({
    key: top.key,
    direction: 'none',
  });
  if (transition.key !== top.key) {
    setTransition({ key: top.key, direction: snapshot.action === 'pop' ? 'back' : 'forward' });
  }

  const routerNavigator = useMemo(() => reactRouterNavigator(navigation), [navigation]);

  const pages = entries.map((entry) => ({ entry, page: pageFor(entry.location) }));
  const shellPages = pages.filter(({ page }) => page.inShell);
  const topInShell = pageFor(top.location).inShell;
  const topShell = shellPages[shellPages.length - 1];

  const slot = (entry: NavigationEntry, request: PageRequest) => {
    const isTop = entry === top;
    return (
      <PageSlot
        key={entry.key}
        entry={entry}
        isTop={isTop}
        direction={isTop && transition.key === entry.key ? transition.direction : 'none'}
        navigator={routerNavigator}
      >
        {renderPage(request)}
      </PageSlot>
    );
  };

  return (
    <>
      {topShell
        ? renderShell({
            location: topShell.entry.location,
            visible: topInShell,
            children: shellPages.map(({ entry, page }) => slot(entry, page.request)),
          })
        : null}
      {pages
        .filter(({ page }) => !page.inShell)
        .map(({ entry, page }) => (
          <div
            key={entry.key}
            className={entry === top ? styles.fullScreen : `${styles.fullScreen} ${styles.covered}`}
          >
            {slot(entry, page.request)}
          </div>
        ))}
    </>
  );
}

interface PageSlotProps {
  entry: NavigationEntry;
  isTop: boolean;
  direction: Direction;
  navigator: Navigator;
  children: ReactNode;
}

function PageSlot({ entry, isTop, direction, navigator, children }: PageSlotProps) {
  const classes = [
    styles.page,
    isTop ? '' : styles.covered,
    direction === 'forward' ? styles.enterForward : '',
    direction === 'back' ? styles.enterBack : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={classes}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      data-page={entry.path}
    >
      <Router location={entry.location} navigator={navigator}>
        <PageLocationProvider entry={entry}>
          {/* A page whose code is still loading shows its empty background meanwhile. */}
          <PageErrorBoundary>
            <Suspense fallback={null}>{children}</Suspense>
          </PageErrorBoundary>
        </PageLocationProvider>
      </Router>
    </div>
  );
}

/** Lets react-router's own hooks and links inside a page drive the app's navigation. */
function reactRouterNavigator(navigation: MiraboNavigation): Navigator {
  const text = (to: To) => (typeof to === 'string' ? to : createPath(to));
  return {
    createHref: text,
    go: (delta) => {
      if (delta < 0) navigation.pop();
    },
    push: (to) => navigation.push(text(to)),
    replace: (to) => navigation.go(text(to)),
  };
}
