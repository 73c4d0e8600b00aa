import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { createPath, Router, type Navigator, type To } from 'react-router';

import {
  PageShowing,
  PageShowingProvider,
  useMiraboStoreObject,
} from '@/shared/widgets/storeContext';
import { afterNextPaint } from '@/shared/afterNextPaint';
import { PageParts, PagePartsProvider, type PageDrawing } from '@/shared/widgets/drawnInParts';
import { PageMotion, PageMotionProvider } from '@/shared/widgets/pageMotion';

import type { MiraboNavigation, NavigationEntry } from './miraboNavigation';
import { PageErrorBoundary } from './PageErrorBoundary';
import styles from './MiraboRouterView.module.css';
import { PageLocationProvider } from './navigationContext';
import { keepOutOfTabOrder } from './outOfTabOrder';
import { pageFor, type PageRequest } from './routeTable';
import type { WarmPages } from './warmPages';
import {
  drawableWarmPages,
  interruptedByOpening,
  useDrawnKeys,
  useWarmPages,
  type WarmPage,
} from './warmSlots';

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
  /** Shell pages to draw ahead while the app is idle; none without it. */
  warmPages?: WarmPages;
}

type Direction = 'forward' | 'back' | 'none';

/**
 * Draws the page stack. Every page stays mounted while it is on the stack (hidden under the
 * one on top), so going back finds it as it was left. The page on top plays the transition
 * only when it becomes the top page; a go that keeps the page (same path) replays nothing.
 */
export function MiraboRouterView({
  navigation,
  renderPage,
  renderShell,
  warmPages,
}: MiraboRouterViewProps) {
  const snapshot = useSyncExternalStore(navigation.subscribe, navigation.getSnapshot);
  const entries = snapshot.entries;
  const top = entries[entries.length - 1]!;
  const [warm, setWarm] = useState<readonly WarmPage[]>([]);
  // The keys of the slots in the document, as their commits put them there.
  const inDocument = useRef(new Set<string>());
  const onMounted = useCallback((key: string, mounted: boolean) => {
    if (mounted) inDocument.current.add(key);
    else inDocument.current.delete(key);
  }, []);
  const drawable = drawableWarmPages(warm, top, inDocument.current);
  const drawnAs = useDrawnKeys(entries, top, drawable);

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

  useWarmPages(warmPages, entries, top, drawnAs.claimed, warm, setWarm);
  const markDrawn = useCallback(
    (key: string) =>
      setWarm((pages) =>
        pages.map((page) => (page.key === key ? { ...page, laidOut: true } : page)),
      ),
    [],
  );
  const shellDrawn = shellPages.map(({ entry }) => {
    const key = drawnAs.keyOf(entry);
    return { entry, key, order: drawnAs.orderOf(key) };
  });
  const leaving = useLeavingPages(shellDrawn, warmPages);

  const pageSlot = (
    key: string,
    entry: NavigationEntry,
    state: SlotState,
    direction: Direction = 'none',
  ) => (
    <PageSlot
      key={key}
      slotKey={key}
      onDrawn={markDrawn}
      onMounted={onMounted}
      entry={entry}
      state={state}
      direction={direction}
      navigator={routerNavigator}
      renderPage={renderPage}
    />
  );
  const slot = (entry: NavigationEntry) => {
    const isTop = entry === top;
    return pageSlot(
      drawnAs.keyOf(entry),
      entry,
      isTop ? 'top' : 'covered',
      isTop && transition.key === entry.key ? transition.direction : 'none',
    );
  };
  const onStack = new Set(entries.map((entry) => entry.path));
  const warmSlots = drawable
    .filter((page) => !drawnAs.claimed.has(page.key) && !onStack.has(page.entry.path))
    .map((page) => ({
      order: drawnAs.orderOf(page.key),
      element: pageSlot(
        page.key,
        page.entry,
        page.laidOut ? 'warm' : interruptedByOpening(page, top.key) ? 'held' : 'warming',
      ),
    }));
  // Drawn in the order they were first drawn, so that opening a warm page never moves its
  // elements (a moved element is laid out again). Only the page on top is visible, so the
  // order shows nowhere.
  const shellSlots = [
    ...shellDrawn.map(({ entry, order }) => ({ order, element: slot(entry) })),
    ...warmSlots,
    ...leaving.map(({ key, entry, order }) => ({
      order,
      element: pageSlot(key, entry, 'leaving'),
    })),
  ]
    .sort((a, b) => a.order - b.order)
    .map(({ element }) => element);

  return (
    <>
      {topShell
        ? renderShell({
            location: topShell.entry.location,
            visible: topInShell,
            children: shellSlots,
          })
        : null}
      {pages
        .filter(({ page }) => !page.inShell)
        .map(({ entry }) => (
          <div
            key={entry.key}
            className={entry === top ? styles.fullScreen : `${styles.fullScreen} ${styles.covered}`}
          >
            {slot(entry)}
          </div>
        ))}
    </>
  );
}

/** A shell page as it was last drawn: its entry, its React key and its place among the others. */
interface DrawnPage {
  entry: NavigationEntry;
  key: string;
  order: number;
}

/** Pages left by tab switches that may wait for the app to settle; older ones go sooner. */
const leavingKeptAtMost = 2;

/**
 * The shell pages that have just left the stack (a tab switch replaces it), kept drawn, covered
 * and held at what they showed: taking a page down is a long task of its own, and not the tap's.
 * With pages drawn ahead (the app), they wait until the app has settled, so the take-down never
 * runs in the frames of an opening or between the taps of a user moving on; without, until the
 * frame that shows the new page has been painted. Each keeps its key and its place, so nothing
 * else moves.
 */
function useLeavingPages(
  drawn: readonly DrawnPage[],
  warmPages: WarmPages | undefined,
): readonly DrawnPage[] {
  const signature = drawn.map((page) => `${page.key} ${page.entry.location}`).join('\n');
  const [kept, setKept] = useState({ signature, drawn, leaving: [] as readonly DrawnPage[] });
  if (kept.signature !== signature) {
    const keys = new Set(drawn.map((page) => page.key));
    const left = [...kept.leaving, ...kept.drawn].filter((page) => !keys.has(page.key));
    setKept({ signature, drawn, leaving: left });
  }
  const { leaving } = kept;
  useEffect(() => {
    if (leaving.length === 0) return;
    const takeDown = (pages: readonly DrawnPage[]) => {
      const gone = new Set(pages.map((page) => page.key));
      setKept((state) => ({ ...state, leaving: state.leaving.filter((p) => !gone.has(p.key)) }));
    };
    // A hidden page paints no frame to wait for.
    if (document.visibilityState === 'hidden') {
      takeDown(leaving);
      return;
    }
    // The oldest first: a user switching tabs quickly keeps only the last few pages waiting.
    const beyond = leaving.slice(0, Math.max(0, leaving.length - leavingKeptAtMost));
    if (!warmPages || beyond.length > 0) {
      return afterNextPaint(() => takeDown(warmPages ? beyond : leaving));
    }
    return warmPages.whenSettled(() => startTransition(() => takeDown(leaving)), performance.now());
  }, [leaving, warmPages]);
  return leaving;
}

/**
 * On top; under it; left by the stack, until it is taken down; drawn ahead, before its first
 * frame and after it; drawn part-way under a page no longer on top, and drawn no further until
 * the app settles.
 */
type SlotState = 'top' | 'covered' | 'leaving' | 'warming' | 'warm' | 'held';

interface PageSlotProps {
  /** Its React key, which `onDrawn` is called with. */
  slotKey: string;
  /** Called once a page drawn ahead has drawn its last part and a frame has painted it. */
  onDrawn: (key: string) => void;
  /** Called with its key as its commit puts it in the document, and as it is taken out. */
  onMounted: (key: string, mounted: boolean) => void;
  entry: NavigationEntry;
  state: SlotState;
  direction: Direction;
  navigator: Navigator;
  renderPage: (request: PageRequest) => ReactNode;
}

/**
 * One page of the stack. Drawn again only when its own place changes (on top or not, its
 * entrance, its location): the page follows the store by itself, and a navigation that
 * leaves a page where it is must not build it again.
 */
const PageSlot = memo(function PageSlot({
  slotKey,
  onDrawn,
  onMounted,
  entry,
  state,
  direction,
  navigator,
  renderPage,
}: PageSlotProps) {
  const isTop = state === 'top';
  // Drawn ahead and not yet opened: under the page on top and out of the tab order, but not
  // inert (see `keepOutOfTabOrder`), so opening it leaves the style of its elements as it was.
  const unopened = state === 'warming' || state === 'warm' || state === 'held';
  const covered = state === 'covered' || state === 'leaving';
  // A page drawn ahead holds back the store's changes until it is opened, and a page left
  // from then until it is taken down.
  const store = useMiraboStoreObject();
  const [showing] = useState(() => new PageShowing(unopened ? (store?.version ?? 0) : null));
  // After the page's own first effects (its children's run first): what they changed is drawn
  // ahead with the rest, and its opening has nothing to catch up on for them.
  useEffect(() => {
    // Once, as it is drawn (a page never becomes unopened again): what changes later is held
    // back until it is opened.
    if (unopened && store) showing.catchUp(store);
  }, [unopened, showing, store]);
  // Before the frame that shows it, so that it shows what the store holds now.
  useLayoutEffect(() => {
    if (state === 'leaving' && store) showing.hold(store);
    else if (!unopened) showing.show();
  }, [state, unopened, showing, store]);
  // Its loops hold still while it is out of sight, from before the frame that hides it.
  const [motion] = useState(() => new PageMotion(isTop));
  useLayoutEffect(() => motion.setShown(isTop), [motion, isTop]);
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    onMounted(slotKey, true);
    return () => onMounted(slotKey, false);
  }, [onMounted, slotKey]);
  // Once the frame that covers it has been painted: what was left animating there would keep
  // the main thread stepping frames.
  useEffect(() => {
    const page = slot.current;
    if (!covered || !page) return;
    return afterNextPaint(() => motion.settleCovered(page));
  }, [covered, motion]);
  useLayoutEffect(() => {
    if (!unopened || !slot.current) return;
    return keepOutOfTabOrder(slot.current);
  }, [unopened]);
  // A page drawn ahead is opened by an entry of its own location: the same page, not redrawn,
  // and the same location for what it reads of it.
  const location = entry.location;
  const shownEntry = useRef(entry);
  if (shownEntry.current.location !== location || shownEntry.current.path !== entry.path) {
    shownEntry.current = entry;
  }
  const page = useMemo(() => renderPage(pageFor(location).request), [renderPage, location]);
  const whenDrawn = useCallback(() => onDrawn(slotKey), [onDrawn, slotKey]);
  const drawing = usePartsDrawnAhead(
    state === 'warming' ? 'drawing' : state === 'held' ? 'held' : 'shown',
    whenDrawn,
  );
  const classes = [
    styles.page,
    covered ? styles.covered : '',
    unopened ? styles.drawnAhead : '',
    direction === 'forward' ? styles.enterForward : '',
    direction === 'back' ? styles.enterBack : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={slot}
      className={classes}
      inert={covered}
      aria-hidden={isTop ? undefined : true}
      // The page on top covers it; a tap that still reaches it (at the edge of the page on top
      // while that scales in) presses nothing.
      onClickCapture={unopened ? swallow : undefined}
      onPointerDownCapture={unopened ? swallow : undefined}
      data-page={entry.path}
      data-warm={unopened ? state : undefined}
    >
      <Router location={entry.location} navigator={navigator}>
        <PageLocationProvider entry={shownEntry.current}>
          <PageShowingProvider showing={showing}>
            <PageMotionProvider motion={motion}>
              <PagePartsProvider drawing={drawing}>
                {/* A page whose code is still loading shows its empty background meanwhile. */}
                <PageErrorBoundary>
                  <Suspense fallback={null}>{page}</Suspense>
                </PageErrorBoundary>
              </PagePartsProvider>
            </PageMotionProvider>
          </PageShowingProvider>
        </PageLocationProvider>
      </Router>
    </div>
  );
});

/**
 * While a page is being drawn ahead, its parts one per frame, each in a render of its own that
 * gives way to input; `drawn` once the frame holding the last part has been painted. Held, the
 * parts drawn so far and no more: another page's opening is under way. Once shown, every part
 * at once: a page opened part-way through draws the rest in the tap.
 */
function usePartsDrawnAhead(mode: 'drawing' | 'held' | 'shown', drawn: () => void): PageDrawing {
  const [parts] = useState(() => new PageParts());
  const [drawnUpTo, setDrawnUpTo] = useState(0);
  // Runs after the parts' own effects, so every part mounted so far has been counted.
  useEffect(() => {
    if (mode !== 'drawing') return;
    return afterNextPaint(() => {
      if (drawnUpTo < parts.count) startTransition(() => setDrawnUpTo(drawnUpTo + 1));
      else drawn();
    });
  }, [mode, drawnUpTo, parts, drawn]);
  return useMemo(
    () => ({ parts, drawnUpTo: mode === 'shown' ? Infinity : drawnUpTo }),
    [parts, mode, drawnUpTo],
  );
}

function swallow(event: SyntheticEvent) {
  event.preventDefault();
  event.stopPropagation();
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
