/*
 * Drives MiraboRouterView with a real MiraboNavigation and small test pages in jsdom, and reads
 * the outcome from the DOM: data-page, data-warm, inert, aria-hidden and the transition classes.
 * Tests navigate inside act, so React has rendered the change before the next line looks at it.
 * The second half queues the view's waits for a settled app, and a test releases them when it
 * chooses. The mount log, the shell's render count and the loop records are shared by the whole
 * module; setup clears the mount log alone, so a test that needs the others fresh must reset them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { pathOnly } from './locations';
import { MiraboNavigation } from './miraboNavigation';
import { MiraboRouterView, type ShellFrameProps } from './MiraboRouterView';
import { usePageLocation } from './navigationContext';
import type { PageRequest } from './routeTable';
import type { WarmPages } from './warmPages';
import { DrawnAsPart } from '@/shared/widgets/drawnInParts';
import { useLoopAnimation } from '@/shared/widgets/useLoopAnimation';
import {
  MiraboStoreProvider,
  useMiraboStore,
  type MiraboStore,
} from '@/shared/widgets/storeContext';

// Unmounts what a test rendered, so that screen queries in the next test don't find its pages.
afterEach(cleanup);

/** Each page's loop, by screen, as the fake `animate` below hands them out. */
const loops = new Map<string, { playing: boolean; started: number }>();

/**
 * Kept outside the component, so repeated renders hand the hook the same frames and timing
 * objects.
 */
const loopFrames: Keyframe[] = [{ opacity: 1 }, { opacity: 0.5 }];
const loopTiming: KeyframeAnimationOptions = { duration: 1000, iterations: Infinity };

/** A page with a repeating animation, as the cat's tail is. */
function LoopingPage({ request }: { request: PageRequest }) {
  // Starts playing on mount. The data-screen attribute on the same element tells fakeAnimate whose
  // loop it is.
  const loop = useLoopAnimation<HTMLSpanElement>(loopFrames, loopTiming, true);
  return (
    <span ref={loop} data-screen={request.screen}>
      {request.screen}
    </span>
  );
}

/** jsdom animates nothing: each test that needs `animate` has this one, for its own run. */
function installFakeAnimate() {
  loops.clear();
  // Must be in place before setup, because loops start as the page mounts. It has to be
  // configurable, or the delete below would fail.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    value: fakeAnimate,
    configurable: true,
  });
  onTestFinished(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });
}

/**
 * Called as an element's method, so `this` is the animated element. `started` counts calls to
 * animate: a loop that was paused and played on keeps 1, while one begun again shows 2.
 */
function fakeAnimate(this: HTMLElement) {
  const screen = this.dataset.screen!;
  const loop = loops.get(screen) ?? { playing: false, started: 0 };
  loop.playing = true;
  loop.started++;
  loops.set(screen, loop);
  // Offers just the three methods that change the record. Pause and cancel look the same in it:
  // both leave playing false.
  return {
    pause: () => void (loop.playing = false),
    play: () => void (loop.playing = true),
    cancel: () => void (loop.playing = false),
  } as unknown as Animation;
}

/**
 * Paths of pages whose mount effect ran, in order. A page that stays mounted adds nothing, which
 * is how the tests tell a kept page from a new one.
 */
const mounts = vi.fn<(location: string) => void>();

function Page({ request }: { request: PageRequest }) {
  // Both sources of the location are read, so the text shows whether the page's own context and
  // React Router agree.
  const page = usePageLocation();
  const routerLocation = useLocation();
  // Keyed by path alone: a changed query on the same page leaves no second entry.
  useEffect(() => {
    mounts(page.path);
  }, [page.path]);
  return (
    <p>
      {request.screen} {page.location} {routerLocation.search}
    </p>
  );
}

/**
 * Rises with each render of the shell. A test that relies on the number must clear it after its
 * own preparations.
 */
const shellRenders = vi.fn();

function Shell({ location, visible, children }: ShellFrameProps) {
  shellRenders();
  // The hidden attribute carries `visible` into the DOM, where toBeVisible can read it.
  return (
    <section aria-label="shell" data-location={location} hidden={!visible}>
      {children}
    </section>
  );
}

interface SetupOptions {
  page?: ComponentType<{ request: PageRequest }>;
  warmPages?: WarmPages;
  /** Given, the pages are drawn inside its provider. */
  store?: MiraboStore;
}

function setup(
  initialLocation: string,
  { page: PageView = Page, warmPages, store }: SetupOptions = {},
) {
  // The navigation is handed back to the test, which moves it directly; the view is rendered once
  // and follows it from there.
  const navigation = new MiraboNavigation({
    initialLocation,
    redirectState: () => ({ hasActiveSession: false }),
  });
  // Cleared before the render, so that the first page's mount is the first entry of the log.
  mounts.mockClear();
  const pages = (
    <MiraboRouterView
      navigation={navigation}
      renderPage={(request) => <PageView request={request} />}
      renderShell={(props): ReactNode => <Shell {...props} />}
      warmPages={warmPages}
    />
  );
  const view = render(
    store ? <MiraboStoreProvider store={store}>{pages}</MiraboStoreProvider> : pages,
  );
  return { navigation, view };
}

/** Resolves once a frame has been painted and the task after it has run. */
const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));

/**
 * Covered pages and pages drawn ahead carry aria-hidden, so the page in view is the one that
 * matches.
 */
function topPage(container: HTMLElement) {
  return container.querySelector('[data-page]:not([aria-hidden])');
}

describe('page stack view', () => {
  it('keeps the page and replays no transition when only the query changes', () => {
    const { navigation, view } = setup('/stats');
    act(() => navigation.go('/calendar'));
    const page = topPage(view.container);
    expect(page?.className).toMatch(/enterForward/);
    // The class string is saved because a replayed transition would change it, while the element
    // could stay the same.
    const classes = page?.className;
    act(() => navigation.go('/calendar?quickReminder=1'));
    // Compares the DOM node itself: a page mounted again would fail here even with equal text.
    expect(topPage(view.container)).toBe(page);
    expect(topPage(view.container)?.className).toBe(classes);
    expect(
      screen.getByText('CalendarScreen /calendar?quickReminder=1 ?quickReminder=1'),
    ).toBeVisible();
    expect(mounts.mock.calls.map(([path]) => path)).toEqual(['/stats', '/calendar']);
  });

  it('keeps a pushed-over page mounted and shows it again on pop', () => {
    const { navigation, view } = setup('/pet-room');
    act(() => navigation.push('/shop'));
    expect(view.container.querySelectorAll('[data-page]')).toHaveLength(2);
    expect(topPage(view.container)?.getAttribute('data-page')).toBe('/shop');
    // The braces drop pop's return value, so act gets a callback that returns nothing.
    act(() => {
      navigation.pop();
    });
    expect(topPage(view.container)?.getAttribute('data-page')).toBe('/pet-room');
    expect(topPage(view.container)?.className).toMatch(/enterBack/);
    // The pet room appears once although it was shown twice: it stayed mounted under the shop, so
    // the pop ran no new mount effect.
    expect(mounts.mock.calls.map(([path]) => path)).toEqual(['/pet-room', '/shop']);
  });

  it('draws full-screen pages outside the shell and hides the shell under them', () => {
    const { navigation } = setup('/settings');
    act(() => navigation.push('/legal/privacy'));
    const shell = screen.getByLabelText('shell', { selector: 'section' });
    // Finding an element by its label also works when it is hidden, so the shell can be fetched
    // first and its visibility checked after.
    expect(shell).not.toBeVisible();
    expect(shell).not.toHaveTextContent('LegalDocumentScreen');
    expect(screen.getByText(/LegalDocumentScreen \/legal\/privacy/)).toBeInTheDocument();
    act(() => {
      navigation.pop();
    });
    expect(screen.getByLabelText('shell', { selector: 'section' })).toBeVisible();
  });

  it('takes a page the stack has left down after the next paint, not inside the change', async () => {
    const takenDown = vi.fn<(screen: string) => void>();
    function LeavingPage({ request }: { request: PageRequest }) {
      // Does its work in the cleanup function alone, so takenDown records unmounts and not mounts.
      useEffect(() => () => takenDown(request.screen), [request.screen]);
      return <p>{request.screen}</p>;
    }
    const { navigation, view } = setup('/', { page: LeavingPage });
    // The element is held from before the change, to show that the page left is the very same one
    // and not a copy.
    const home = view.container.querySelector('[data-page="/"]');
    act(() => navigation.go('/stats'));
    // Still there, covered and out of reach, while the frame that shows stats is drawn.
    expect(view.container.querySelector('[data-page="/"]')).toBe(home);
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(topPage(view.container)?.getAttribute('data-page')).toBe('/stats');
    expect(takenDown).not.toHaveBeenCalled();

    // Removal comes after a paint, so it has to be waited for; the checks above run before any
    // frame has passed.
    await waitFor(() => expect(view.container.querySelector('[data-page="/"]')).toBeNull());
    // Its effects are cleaned up in React's passive pass, which may follow the removal a task
    // later.
    await waitFor(() => expect(takenDown).toHaveBeenCalledTimes(1));
    expect(view.container.querySelectorAll('[data-page]')).toHaveLength(1);
  });

  it('takes a page the stack has left down at once while the app is hidden', () => {
    // A hidden document gets no animation frames from the browser, so a take-down that waited for
    // a paint could be put off without end. The spy stands for that state.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Restores the real value even when an expectation fails; otherwise later tests would run as
    // if hidden.
    try {
      const { navigation, view } = setup('/');
      act(() => navigation.go('/stats'));
      expect(view.container.querySelector('[data-page="/"]')).toBeNull();
    } finally {
      visibility.mockRestore();
    }
  });

  it("holds a covered page's loops still and plays them on where they stood once it is back on top", () => {
    installFakeAnimate();
    const { navigation } = setup('/pet-room', { page: LoopingPage });
    // The baseline: mounting called animate once. From here on `started` must stay 1, since a
    // restarted loop would jump back to its first frame.
    expect(loops.get('PetRoomScreen')).toEqual({ playing: true, started: 1 });
    act(() => navigation.push('/shop'));
    expect(loops.get('PetRoomScreen')).toEqual({ playing: false, started: 1 });
    expect(loops.get('ShopScreen')?.playing).toBe(true);
    act(() => {
      navigation.pop();
    });
    expect(loops.get('PetRoomScreen')).toEqual({ playing: true, started: 1 });
  });

  it('ends what a covered page still animates once the cover is painted, and holds what never ends until it is back', async () => {
    installFakeAnimate();
    /** A browser animation as the page's elements hold them. */
    const animation = (endTime: number) => {
      // The methods move playState as a browser would. An endTime of Infinity is what an animation
      // with endless iterations reports, and is what sets the spinner apart from the 340 ms exit.
      const fake = {
        playState: 'running' as AnimationPlayState,
        effect: { getComputedTiming: () => ({ endTime }) },
        cancel: vi.fn(() => void (fake.playState = 'idle')),
        finish: vi.fn(() => void (fake.playState = 'finished')),
        pause: vi.fn(() => void (fake.playState = 'paused')),
        play: vi.fn(() => void (fake.playState = 'running')),
      };
      return fake;
    };
    // The press of the button that opened the page on top, a transition (read as finished, as
    // the browser does in a page whose style it skips); a panel's way out, kept at its last
    // frame; and a spinner.
    const press = { ...animation(110), transitionProperty: 'transform' };
    // Set on press itself: the spread above made a new object, while the fake's methods still
    // write to the first one. For this reason the checks below count calls and don't read states.
    press.playState = 'finished';
    const exit = animation(340);
    const spinner = animation(Infinity);
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      configurable: true,
      // Needs its own `this`, hence a method and not an arrow function. It answers for the pet
      // room's page element alone, so the shop has nothing to end or hold.
      value(this: HTMLElement) {
        return this.dataset.page === '/pet-room' ? [press, exit, spinner] : [];
      },
    });
    onTestFinished(() => {
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
    });
    const { navigation } = setup('/pet-room', { page: LoopingPage });
    act(() => navigation.push('/shop'));
    // Still untouched when act returns: ending animations is left until the cover has been
    // painted, not done inside the navigation.
    expect(press.cancel).not.toHaveBeenCalled();
    // Runs the frame and the task after it inside act, so any React updates they cause are flushed
    // before the checks.
    await act(painted);
    expect(press.cancel).toHaveBeenCalledTimes(1);
    // The exit is finished, not cancelled: cancelling would drop its last frame and show the panel
    // again. Checking both counts together shows in a failure which of the two was called.
    expect([exit.finish.mock.calls.length, exit.cancel.mock.calls.length]).toEqual([1, 0]);
    expect(spinner.pause).toHaveBeenCalledTimes(1);
    // An animation without an end can't be finished (finish throws on an infinite end time), and
    // cancelling would lose its place, so pausing is what is expected.
    expect([spinner.finish, spinner.cancel].map((end) => end.mock.calls.length)).toEqual([0, 0]);
    act(() => {
      navigation.pop();
    });
    expect(spinner.play).toHaveBeenCalledTimes(1);
    // The page's own loop is held and played by the page's motion, as before.
    expect(loops.get('PetRoomScreen')).toEqual({ playing: true, started: 1 });
  });

  it('marks the pages underneath inert, so they take no input', () => {
    const { navigation, view } = setup('/');
    act(() => navigation.push('/settings'));
    const covered = view.container.querySelector('[data-page="/"]') as HTMLElement;
    expect(covered).toHaveAttribute('inert');
    expect(covered).toHaveAttribute('aria-hidden', 'true');
  });
});

/** The least of a store: a count that notifies on every change. */
class CountingStore {
  count = 0;
  version = 0;
  readonly languageCode = 'en';
  readonly themeModeCode = 'light';
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow property, so it keeps its `this` when passed on as a bare function.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  t = (key: string) => key;
  add() {
    // Both numbers rise before the listeners run, so a listener that reads the store at once sees
    // the new values.
    this.count++;
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

describe('pages drawn ahead', () => {
  /**
   * Settles when the test says so; leads from home and from the coach to the calendar, and from
   * there to stats.
   */
  function warmSetup(
    initialLocation: string,
    options: Omit<SetupOptions, 'warmPages'> & { drawnSoon?: WarmPages['drawnSoon'] } = {},
  ) {
    // Callbacks waiting for the app to settle, oldest first. Nothing runs them by itself, so a
    // test that never calls settleNow sees the app as still busy.
    const settle: (() => void)[] = [];
    /** Whether each wait asked for was a short one. */
    const askedSoon: boolean[] = [];
    const { drawnSoon, ...setupOptions } = options;
    const warmPages: WarmPages = {
      // Looks up the path without its query. Places that aren't in the table, such as stats and
      // settings, lead nowhere and get an empty list.
      locationsFor: (top) =>
        ({ '/': ['/calendar'], '/calendar': ['/stats'], '/coach': ['/calendar'] })[pathOnly(top)] ??
        [],
      drawnSoon,
      // Returns a cancel function that takes this callback out of the queue. Once it has run it is
      // no longer found; without the check on the index, splice(-1, 1) would then remove another
      // callback from the end.
      whenSettled: (run, _since, soon = false) => {
        askedSoon.push(soon);
        settle.push(run);
        return () => {
          const at = settle.indexOf(run);
          if (at >= 0) settle.splice(at, 1);
        };
      },
    };
    // splice(0) empties the queue before the callbacks run, so a wait asked for during the run
    // belongs to the next settleNow. This is why some tests call it twice: first for the
    // bookkeeping of the page opened, then to draw the next page ahead.
    const settleNow = () => act(() => settle.splice(0).forEach((run) => run()));
    return {
      ...setup(initialLocation, { page: CountingPage, ...setupOptions, warmPages }),
      settle,
      settleNow,
      askedSoon,
    };
  }

  /** A page drawn in parts: its heading, then two parts. */
  function PartedPage({ request }: { request: PageRequest }) {
    // Part 2 stands before part 1 on purpose: the order in the DOM then differs from the order of
    // drawing, and a test can tell them apart.
    return (
      <>
        <h1>{request.screen}</h1>
        <DrawnAsPart part={2}>
          <p>second part</p>
        </DrawnAsPart>
        <DrawnAsPart part={1}>
          <p>first part</p>
        </DrawnAsPart>
      </>
    );
  }

  // Reads the heading and the parts in document order, not in the order they were added.
  const partsOf = (page: HTMLElement) =>
    [...page.querySelectorAll('h1, p')].map((element) => element.textContent);

  it('draws a page ahead a part per frame, and marks it drawn only after the last', async () => {
    const { view, settleNow } = warmSetup('/', { page: PartedPage });
    settleNow();
    const drawn = pageAt(view.container, '/calendar')!;
    expect(partsOf(drawn)).toEqual(['CalendarScreen']);
    await waitFor(() => expect(partsOf(drawn)).toContain('first part'));
    // An exact list, taken as soon as the first part shows up: the second part must not have come
    // in the same frame.
    expect(partsOf(drawn)).toEqual(['CalendarScreen', 'first part']);
    expect(drawn).toHaveAttribute('data-warm', 'warming');
    await waitFor(() => expect(partsOf(drawn)).toContain('second part'));
    // In the page's own order, whatever order the parts come in.
    expect(partsOf(drawn)).toEqual(['CalendarScreen', 'second part', 'first part']);
    expect(drawn).toHaveAttribute('data-warm', 'warming');
    await waitFor(() => expect(drawn).toHaveAttribute('data-warm', 'warm'));
  });

  it('draws every part in the opening of a page drawn ahead part-way', () => {
    const { navigation, view, settleNow } = warmSetup('/', { page: PartedPage });
    settleNow();
    const drawn = pageAt(view.container, '/calendar')!;
    expect(partsOf(drawn)).toEqual(['CalendarScreen']);
    // The page is opened with just its heading drawn. The checks after it don't wait, so the
    // missing parts must be rendered as part of the opening, in the same element.
    act(() => navigation.go('/calendar'));
    expect(pageAt(view.container, '/calendar')).toBe(drawn);
    expect(partsOf(drawn)).toEqual(['CalendarScreen', 'second part', 'first part']);
  });

  it('holds a page drawn part-way while another opens, then draws it on where that leads to it', async () => {
    const { navigation, view, settleNow } = warmSetup('/', { page: PartedPage });
    settleNow();
    const drawn = pageAt(view.container, '/calendar')!;
    expect(partsOf(drawn)).toEqual(['CalendarScreen']);
    // The coach is pushed before any frame has passed, so the calendar is caught with its heading
    // alone.
    act(() => navigation.push('/coach'));
    expect(drawn).toHaveAttribute('data-warm', 'held');
    // Its parts would be drawn in the frames of the coach's entrance.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Shows that nothing happened, which needs time to pass first: the 100 ms above would have
    // been enough for several frames, and so for both parts.
    expect(partsOf(drawn)).toEqual(['CalendarScreen']);
    // The coach leads to the calendar too: once the app settles, the same page is drawn on.
    settleNow();
    await waitFor(() => expect(drawn).toHaveAttribute('data-warm', 'warm'));
    expect(pageAt(view.container, '/calendar')).toBe(drawn);
    expect(partsOf(drawn)).toEqual(['CalendarScreen', 'second part', 'first part']);
  });

  it('drops a page held part-way once the app settles, where the page opened does not lead to it', async () => {
    const { navigation, view, settleNow } = warmSetup('/', { page: PartedPage });
    settleNow();
    expect(pageAt(view.container, '/calendar')).toHaveAttribute('data-warm', 'warming');
    // Stats has no entry in the table of warmSetup, so after this push no place in view leads to
    // the calendar.
    act(() => navigation.push('/stats'));
    expect(pageAt(view.container, '/calendar')).toHaveAttribute('data-warm', 'held');
    settleNow();
    await waitFor(() => expect(pageAt(view.container, '/calendar')).toBeNull());
  });

  it('draws a page in view in one render, parts and all', () => {
    // No settleNow and no waiting here: the first page is the one in view, so all its parts must
    // be there straight after the render.
    const { view } = warmSetup('/calendar', { page: PartedPage });
    expect(partsOf(pageAt(view.container, '/calendar')!)).toEqual([
      'CalendarScreen',
      'second part',
      'first part',
    ]);
  });

  it('asks for the short wait only where the next page is drawn soon', async () => {
    const { navigation, view, settleNow, askedSoon } = warmSetup('/', {
      drawnSoon: (location) => location === '/calendar',
    });
    // One wait so far, the one for the calendar, and it was short because drawnSoon accepts that
    // path.
    expect(askedSoon).toEqual([true]);
    settleNow();
    await waitFor(() =>
      expect(pageAt(view.container, '/calendar')).toHaveAttribute('data-warm', 'warm'),
    );
    act(() => navigation.go('/calendar'));
    // Home's take-down and the opened page's bookkeeping wait for the app to settle, and so
    // does the stats page, drawn ahead the usual way.
    settleNow();
    settleNow();
    await waitFor(() => expect(pageAt(view.container, '/stats')).not.toBeNull());
    // Guards the next line, which would pass without proving anything if no further waits had been
    // asked for. slice(1) leaves out the first, short one.
    expect(askedSoon.length).toBeGreaterThan(2);
    expect(askedSoon.slice(1)).not.toContain(true);
  });

  /** A page with state of its own, to tell a page drawn afresh from one seen before. */
  function CountingPage({ request }: { request: PageRequest }) {
    const page = usePageLocation();
    // Lives in the mounted component, so a page mounted afresh is back at 0 while a kept page
    // still shows its taps.
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      mounts(page.path);
    }, [page.path]);
    return (
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        {request.screen} taps {taps}
      </button>
    );
  }

  // data-page holds the path without the query. When two pages share a path this returns the first
  // in document order, so tests where that can happen count them all or use topPage.
  const pageAt = (container: HTMLElement, path: string) =>
    container.querySelector(`[data-page="${path}"]`) as HTMLElement | null;

  it('draws the next page hidden once settled, and opening it shows that page', async () => {
    const { navigation, view, settleNow } = warmSetup('/');
    expect(pageAt(view.container, '/calendar')).toBeNull();
    settleNow();
    const drawn = pageAt(view.container, '/calendar')!;
    // Hidden and out of reach, but not inert: opening it must not restyle all of it.
    expect(drawn).not.toHaveAttribute('inert');
    expect(drawn).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip what is under aria-hidden, so this shows the page is absent for assistive
    // technology although it is in the DOM.
    expect(screen.queryByRole('button', { name: /CalendarScreen/ })).toBeNull();
    const hiddenButton = drawn.querySelector('button')!;
    expect(hiddenButton).toHaveAttribute('tabindex', '-1');
    // A tap that reaches it (at the edge of the page on top) presses nothing.
    fireEvent.click(hiddenButton);
    // The click was sent straight to the button, past any hit testing, so something other than
    // layout has to stop it.
    expect(hiddenButton).toHaveTextContent('CalendarScreen taps 0');
    // Marked once a frame has laid it out and painted it.
    await waitFor(() => expect(drawn).toHaveAttribute('data-warm', 'warm'));

    act(() => navigation.go('/calendar'));
    // The same element as the one drawn ahead: opening shows the existing page and doesn't build
    // another.
    expect(pageAt(view.container, '/calendar')).toBe(drawn);
    expect(drawn).not.toHaveAttribute('data-warm');
    // In the tab order and taking input in the frame that shows it.
    expect(hiddenButton).not.toHaveAttribute('tabindex');
    expect(drawn).not.toHaveAttribute('inert');
    expect(drawn.className).toMatch(/enterForward/);
    expect(screen.getByRole('button', { name: 'CalendarScreen taps 0' })).toBeVisible();
    // The calendar is logged once, from being drawn ahead; opening it ran no second mount effect.
    expect(mounts.mock.calls.map(([path]) => path)).toEqual(['/', '/calendar']);
  });

  it('does not go on drawing a page ahead once a tap has opened another page', () => {
    const { navigation, view, settle } = warmSetup('/');
    // The drawing of the calendar has begun when the tap comes: React would build it again
    // after the opening, in the frames of its entrance.
    act(() => {
      // Runs the queue by hand instead of through settleNow, which has an act of its own: that
      // would finish drawing the calendar before the tap. In one act, the navigation arrives while
      // the drawing is still pending.
      settle.splice(0).forEach((run) => run());
      navigation.go('/stats');
    });
    expect(topPage(view.container)?.getAttribute('data-page')).toBe('/stats');
    expect(pageAt(view.container, '/calendar')).toBeNull();
  });

  it('opens a page never shown before each time, and drops what the new top does not lead to once settled', async () => {
    const { navigation, view, settleNow } = warmSetup('/');
    settleNow();
    act(() => navigation.go('/calendar'));
    // Leaves this calendar at 1 tap. The 0 expected at the end can then come only from a newly
    // mounted page.
    await userEvent.click(screen.getByRole('button', { name: 'CalendarScreen taps 0' }));
    // The calendar's bookkeeping first, then stats drawn ahead.
    settleNow();
    settleNow();
    await waitFor(() =>
      expect(pageAt(view.container, '/stats')).toHaveAttribute('data-warm', 'warm'),
    );

    act(() => navigation.go('/'));
    // Once the app settles, the calendar left is taken down with its visit and stats, which
    // home does not lead to, is dropped; then the calendar is drawn afresh.
    const left = pageAt(view.container, '/calendar');
    expect(left).toHaveAttribute('inert');
    expect(left).toHaveAttribute('aria-hidden', 'true');
    expect(pageAt(view.container, '/stats')).toHaveAttribute('data-warm');
    // The first settling clears away the old pages; the second, below, draws the calendar anew,
    // ready to be opened.
    settleNow();
    expect(pageAt(view.container, '/stats')).toBeNull();
    expect(pageAt(view.container, '/calendar')).toBeNull();
    settleNow();
    act(() => navigation.go('/calendar'));
    expect(screen.getByRole('button', { name: 'CalendarScreen taps 0' })).toBeVisible();
    // Stats is listed although it was never opened, because drawing it ahead ran its effects. Home
    // is there twice, as it was taken down and mounted again. The last calendar entry comes from
    // drawing ahead, and its opening adds none.
    expect(mounts.mock.calls.map(([path]) => path)).toEqual([
      '/',
      '/calendar',
      '/stats',
      '/',
      '/calendar',
    ]);
  });

  it('holds back store changes on a page drawn ahead until it is opened', async () => {
    const store = new CountingStore();
    const renders = vi.fn<(path: string) => void>();
    function StorePage() {
      // The cast goes through unknown because CountingStore has only the few members these tests
      // need.
      const { count } = useMiraboStore() as unknown as CountingStore;
      const page = usePageLocation();
      renders(page.path);
      return <p>count {count}</p>;
    }
    const { navigation, view, settleNow } = warmSetup('/', {
      page: StorePage,
      store: store as unknown as MiraboStore,
    });
    settleNow();
    await waitFor(() =>
      expect(pageAt(view.container, '/calendar')).toHaveAttribute('data-warm', 'warm'),
    );
    // Taken after the page is marked warm, when its drawing is over. The number itself doesn't
    // matter, just that it stays the same through the two changes below.
    const drawnAhead = renders.mock.calls.filter(([path]) => path === '/calendar').length;
    // Two separate acts, so the page in view is notified and rendered for both changes, and they
    // can't merge into one.
    act(() => store.add());
    act(() => store.add());
    expect(pageAt(view.container, '/')).toHaveTextContent('count 2');
    expect(renders.mock.calls.filter(([path]) => path === '/calendar')).toHaveLength(drawnAhead);

    act(() => navigation.go('/calendar'));
    expect(pageAt(view.container, '/calendar')).toHaveTextContent('count 2');
    // A change after the opening must arrive at once: the hold ends for good, and isn't a single
    // catch-up.
    act(() => store.add());
    expect(pageAt(view.container, '/calendar')).toHaveTextContent('count 3');
  });

  it('draws a page ahead with what its own first effects changed, and holds back what comes later', async () => {
    const store = new CountingStore();
    /** Changes the store once as it is first drawn, as the calendar chooses today. */
    function ChoosingPage({ request }: { request: PageRequest }) {
      const { count } = useMiraboStore() as unknown as CountingStore;
      useEffect(() => {
        // Limited to the calendar, so that home doesn't change the store as well and the counts
        // below stay exact.
        if (request.screen === 'CalendarScreen') store.add();
      }, [request.screen]);
      return <p>count {count}</p>;
    }
    const { navigation, view, settleNow } = warmSetup('/', {
      page: ChoosingPage,
      store: store as unknown as MiraboStore,
    });
    settleNow();
    const drawn = pageAt(view.container, '/calendar')!;
    await waitFor(() => expect(drawn).toHaveTextContent('count 1'));
    await waitFor(() => expect(drawn).toHaveAttribute('data-warm', 'warm'));
    act(() => store.add());
    expect(pageAt(view.container, '/')).toHaveTextContent('count 2');
    // Behind home by one: the change from its own effect was let in, the later one is held back.
    expect(drawn).toHaveTextContent('count 1');
    act(() => navigation.go('/calendar'));
    // One from the page's effect and one from the test. Had the opening mounted the page again,
    // its effect would have added a third.
    expect(drawn).toHaveTextContent('count 2');
  });

  it('opens a page drawn ahead in one render, and draws nothing more until the app settles', async () => {
    const { navigation, view, settleNow } = warmSetup('/');
    settleNow();
    await waitFor(() =>
      expect(pageAt(view.container, '/calendar')).toHaveAttribute('data-warm', 'warm'),
    );
    // Clears the renders of the first page and of the drawing ahead, so what is counted from here
    // belongs to the opening.
    shellRenders.mockClear();
    act(() => navigation.go('/calendar'));
    expect(shellRenders).toHaveBeenCalledOnce();
    // Neither the take-down of home nor the bookkeeping of the page drawn ahead runs in the
    // frames of the opening.
    await painted();
    // Two painted frames, to catch work put off by a frame or two as well as work done at once.
    await painted();
    expect(shellRenders).toHaveBeenCalledOnce();
    expect(pageAt(view.container, '/')).not.toBeNull();
    settleNow();
    expect(pageAt(view.container, '/')).toBeNull();
    expect(view.container.querySelectorAll('[data-page]')).toHaveLength(1);
  });

  it('never draws a page opened from ahead as one drawn ahead again, once it is left', () => {
    const { navigation, view, settleNow } = warmSetup('/');
    settleNow();
    const drawn = pageAt(view.container, '/calendar');
    act(() => navigation.go('/calendar'));
    // Left before the app settled: it waits to be taken down, covered, and is not drawn ahead.
    act(() => navigation.go('/'));
    // Fetches all matches: pageAt would hide a second calendar drawn ahead next to the one left.
    const calendars = view.container.querySelectorAll('[data-page="/calendar"]');
    expect(calendars).toHaveLength(1);
    expect(calendars[0]).toBe(drawn);
    expect(drawn).toHaveAttribute('inert');
    expect(drawn).not.toHaveAttribute('data-warm');
    // Opened again before then, the calendar is a page of its own.
    act(() => navigation.go('/calendar'));
    // Uses topPage because two calendars can now be in the DOM, the one left and the new one,
    // under the same path.
    expect(topPage(view.container)).not.toBe(drawn);
    expect(topPage(view.container)).toHaveTextContent('CalendarScreen taps 0');
  });

  it('keeps a page left by a tab switch covered and held until the app settles', async () => {
    const store = new CountingStore();
    const renders = vi.fn<(path: string) => void>();
    const takenDown = vi.fn<(path: string) => void>();
    function StorePage() {
      const { count } = useMiraboStore() as unknown as CountingStore;
      const page = usePageLocation();
      renders(page.path);
      useEffect(() => () => takenDown(page.path), [page.path]);
      return <p>count {count}</p>;
    }
    const { navigation, view, settleNow } = warmSetup('/', {
      page: StorePage,
      store: store as unknown as MiraboStore,
    });
    const home = pageAt(view.container, '/')!;
    act(() => navigation.go('/stats'));
    // Without warmPages a page left is gone soon after this paint; here it must outlast it and
    // wait for the app to settle.
    await painted();
    expect(pageAt(view.container, '/')).toBe(home);
    expect(home).toHaveAttribute('inert');
    // A change made on the page in view does not redraw the page left.
    const homeRenders = () => renders.mock.calls.filter(([path]) => path === '/').length;
    const drawn = homeRenders();
    act(() => store.add());
    expect(topPage(view.container)).toHaveTextContent('count 1');
    // Home keeps its old text while the page in view already shows 1: the page left no longer
    // follows the store.
    expect(home).toHaveTextContent('count 0');
    expect(homeRenders()).toBe(drawn);

    settleNow();
    expect(pageAt(view.container, '/')).toBeNull();
    // The element is removed inside settleNow, but React may run the effect's cleanup a task
    // later.
    await waitFor(() => expect(takenDown).toHaveBeenCalledWith('/'));
  });

  it('takes the oldest pages left down after the next paint when more than two wait', async () => {
    const { navigation, view, settleNow } = warmSetup('/');
    act(() => navigation.go('/calendar'));
    act(() => navigation.go('/stats'));
    // Taken while there is just one home in the DOM. After the next navigation a second one
    // exists, and this is the older.
    const firstHome = pageAt(view.container, '/');
    act(() => navigation.go('/'));
    // Home, the calendar and stats left; the first home goes once the frame is painted.
    await waitFor(() => expect(view.container.querySelectorAll('[data-page="/"]')).toHaveLength(1));
    // The home that remains is the one in view, so the page removed was the oldest left, while the
    // calendar and stats still wait.
    expect(pageAt(view.container, '/')).not.toBe(firstHome);
    expect(pageAt(view.container, '/calendar')).toHaveAttribute('inert');
    expect(pageAt(view.container, '/stats')).toHaveAttribute('inert');
    settleNow();
    // Leaves out pages drawn ahead, since home leads to the calendar and may have it drawn again.
    expect(view.container.querySelectorAll('[data-page]:not([data-warm])')).toHaveLength(1);
  });

  it('holds the loops of a page drawn ahead from its first frame until it is opened', () => {
    installFakeAnimate();
    const { navigation, settleNow } = warmSetup('/', { page: LoopingPage });
    settleNow();
    // animate was called once, yet the loop already stands still with no frame awaited: it was
    // held within the same rendering that started it.
    expect(loops.get('CalendarScreen')).toEqual({ playing: false, started: 1 });
    act(() => navigation.go('/calendar'));
    expect(loops.get('CalendarScreen')).toEqual({ playing: true, started: 1 });
    expect(loops.get('HomeScreen')?.playing).toBe(false);
  });

  it('opens a page of its own for another query of the page drawn ahead', () => {
    const { navigation, view, settleNow } = warmSetup('/');
    settleNow();
    const drawn = pageAt(view.container, '/calendar');
    act(() => navigation.go('/calendar?quickReminder=1'));
    // Exactly one calendar: the page drawn ahead for the plain location is gone and doesn't linger
    // beside the one opened.
    expect(view.container.querySelectorAll('[data-page="/calendar"]')).toHaveLength(1);
    expect(pageAt(view.container, '/calendar')).not.toBe(drawn);
    // The calendar is logged twice, once for the page drawn ahead and once for the page opened
    // with the query.
    expect(mounts.mock.calls.map(([path]) => path)).toEqual(['/', '/calendar', '/calendar']);
  });

  it('draws nothing ahead of a page already on the stack', () => {
    const { navigation, view, settleNow } = warmSetup('/calendar');
    // The calendar leads to stats, but here stats comes onto the stack before the test releases
    // any wait. Drawing it ahead now would put a second stats page in the DOM.
    act(() => navigation.push('/stats'));
    settleNow();
    expect(view.container.querySelectorAll('[data-page="/stats"]')).toHaveLength(1);
    expect(view.container.querySelector('[data-warm]')).toBeNull();
  });
});
