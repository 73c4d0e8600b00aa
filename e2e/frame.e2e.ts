/*
 * Checks the shell around the pages: the legal gate, the tabs, back navigation, a running
 * session's hold on the timer, celebrations, and what the first load does with theme, fonts and
 * the offline cache. Tests build their own browser context, usually seed it with accepted terms,
 * and then open an address. Whatever must influence the start, such as seeded state, a clock, a
 * blocked request or a watching script, has to be in place before `openApp`. Negative checks come
 * after something on the page has been awaited, since counts and addresses are read at once.
 */
import { describe, expect, it } from 'vitest';

import {
  accepted,
  acceptLegal,
  firstPageDecided,
  path,
  ready,
  seed,
  storedState,
  tab,
  testMorning,
  testTimeZone,
} from './appHelpers';
import {
  newAppContext,
  openApp,
  phone,
  screenshot,
  sharedBrowser,
  sizesAndThemes,
  tablet,
} from './harness';

describe('app frame', () => {
  const browser = sharedBrowser();

  /** Home of a user who has accepted the terms, with `watch` run before the app's own script. */
  async function openHomeWatching(colorScheme: 'light' | 'dark', watch: () => void) {
    const context = await newAppContext(browser(), { viewport: phone, colorScheme });
    await seed(context, { state: accepted });
    // Playwright sends `watch` to the page as source text, so it cannot use variables of the test.
    // The callers therefore leave their findings on `window` and fetch them with `page.evaluate`.
    await context.addInitScript(watch);
    const page = await openApp(context, '/');
    await ready(page);
    return { context, page };
  }

  it.each(sizesAndThemes)(
    'starts a new user on the legal gate and then on home (%s, %s)',
    async (name, colorScheme, viewport) => {
      // No state is seeded here, which is what makes this a new user; the other tests that need
      // the tabs seed `accepted` to get past the gate.
      const context = await newAppContext(browser(), { viewport, colorScheme });
      const page = await openApp(context, '/');
      await page.getByRole('heading', { name: 'Before continuing to Mirabo' }).waitFor();
      await ready(page);
      expect(path(page)).toBe('/legal/accept');
      expect(await page.getByRole('navigation').count()).toBe(0);
      await screenshot(page, `frame-${name}-${colorScheme}-gate`);

      await acceptLegal(page);
      await ready(page);
      expect(path(page)).toBe('/');
      expect(await tab(page, 'Home').getAttribute('aria-current')).toBe('page');
      await screenshot(page, `frame-${name}-${colorScheme}-home`);

      // The acceptance is kept: a reload opens home directly.
      await page.reload();
      // The gate shows no navigation, so a visible Home tab already proves that the reload skipped
      // it.
      await tab(page, 'Home').waitFor();
      expect(path(page)).toBe('/');
      await context.close();
    },
  );

  it.each([
    ['phone', phone],
    ['tablet', tablet],
  ] as const)('switches tabs and each tab remembers its page (%s)', async (name, viewport) => {
    const context = await newAppContext(browser(), { viewport });
    await seed(context, { state: accepted });
    const page = await openApp(context, '/shop');
    await ready(page);
    // The shop sits under the Pet tab, so the marked tab and the address have different names.
    expect(await tab(page, 'Pet').getAttribute('aria-current')).toBe('page');

    await tab(page, 'Stats').click();
    await page.getByRole('heading', { name: 'Statistics' }).waitFor();
    expect(path(page)).toBe('/stats');
    await ready(page);
    await screenshot(page, `frame-${name}-stats`);

    await tab(page, 'Calendar').click();
    await page.getByRole('heading', { name: 'Calendar' }).waitFor();
    // Pet was left on the shop two tabs ago. The click must bring that page back, which the
    // heading and the address confirm.
    await tab(page, 'Pet').click();
    await page.getByRole('heading', { name: 'Shop' }).waitFor();
    expect(path(page)).toBe('/shop');
    await tab(page, 'Profile').click();
    await page.getByRole('heading', { name: 'Profile' }).waitFor();
    expect(await tab(page, 'Profile').getAttribute('aria-current')).toBe('page');
    await context.close();
  });

  it('goes back through pushed pages, tab roots and the leave-app question', async () => {
    const context = await newAppContext(browser(), { viewport: phone });
    await seed(context, { state: accepted });
    const page = await openApp(context, '/');
    await ready(page);
    await tab(page, 'Stats').click();
    await page.getByRole('heading', { name: 'Statistics' }).waitFor();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(path(page)).toBe('/settings');
    // Settings belongs to the tab it was opened from.
    expect(await tab(page, 'Stats').getAttribute('aria-current')).toBe('page');

    // The browser's back is the app's back: it pops the pushed page...
    await page.goBack();
    await page.getByRole('heading', { name: 'Statistics' }).waitFor();
    expect(path(page)).toBe('/stats');
    // ...then leads from a tab root to home...
    await page.goBack();
    // The Home tab is in the bar on the statistics page too, so waiting for it alone would pass
    // before the navigation. Joined with `aria-current` it matches once home is the current tab.
    await tab(page, 'Home').and(page.locator('[aria-current="page"]')).waitFor();
    expect(path(page)).toBe('/');
    // ...and on home asks before leaving.
    await page.goBack();
    const dialog = page.getByRole('alertdialog', { name: 'Exit the app?' });
    await dialog.waitFor();
    // A fixed pause before the picture, so that it shows the dialog settled rather than just
    // appearing. The end-of-session dialog below gets the same.
    await page.waitForTimeout(250);
    await screenshot(page, 'frame-phone-exit-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancel must leave the user where the question was asked, so the address is read after the
    // dialog is gone.
    expect(path(page)).toBe('/');

    // The page's back arrow pops too.
    await tab(page, 'Calendar').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    // Playwright matches names by substring and ignores case unless told otherwise; `exact` keeps
    // a longer label that merely contains "back" from matching.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Calendar' }).waitFor();
    expect(path(page)).toBe('/calendar');
    await context.close();
  });

  it.each(['light', 'dark'] as const)(
    'holds a running session on the timer and lets it end through back (%s)',
    async (colorScheme) => {
      const context = await newAppContext(browser(), { viewport: phone, colorScheme });
      // Two of 25 minutes have passed, so about 23 are left and the session is still running when
      // the app opens. A seeded duration below the elapsed time would test the result page
      // instead.
      await seed(context, {
        state: accepted,
        session: { startedMinutesAgo: 2, durationMinutes: 25 },
      });
      const page = await openApp(context, '/stats');
      await page.getByRole('heading', { name: 'Focus Timer' }).waitFor();
      await ready(page);
      expect(path(page)).toBe('/focus/timer');
      expect(await page.getByRole('navigation').count()).toBe(0);
      await screenshot(page, `frame-phone-${colorScheme}-timer`);

      // A deep link elsewhere is held on the timer too.
      await page.goto(new URL('/calendar', page.url()).toString());
      await page.getByRole('heading', { name: 'Focus Timer' }).waitFor();
      expect(path(page)).toBe('/focus/timer');

      // While a session runs, back asks whether to end it and does not leave the timer.
      await page.goBack();
      const dialog = page.getByRole('alertdialog', { name: 'End this focus session?' });
      await dialog.waitFor();
      await page.waitForTimeout(250);
      await screenshot(page, `frame-phone-${colorScheme}-end-focus`);
      // Looked up inside the dialog, because the timer page has a button named "End Focus" as
      // well.
      await dialog.getByRole('button', { name: 'End Focus' }).click();
      await page.getByRole('heading', { name: 'Session Result' }).waitFor();
      expect(path(page)).toBe('/focus/result');
      // The bar was hidden on the timer; its return and the cleared `activeSession` show that the
      // session is really over.
      await tab(page, 'Home').waitFor();
      expect((await storedState(page)).activeSession).toBeNull();
      await context.close();
    },
  );

  it.each(['light', 'dark'] as const)(
    'shows the celebrations of a session that ended while the app was closed (%s)',
    async (colorScheme) => {
      // A morning in a fixed zone: the session must end on the day the target is counted for.
      const context = await newAppContext(browser(), {
        viewport: phone,
        colorScheme,
        timezoneId: testTimeZone,
      });
      await context.clock.install({ time: testMorning });
      // Started 40 minutes ago and 25 long, the session ended 15 minutes before the app opens. A
      // daily goal of 5 minutes is below those 25, so the session also completes the target and
      // earns the celebration checked below.
      await seed(context, {
        state: { ...accepted, dailyGoalMinutes: 5 },
        session: { startedMinutesAgo: 40, durationMinutes: 25 },
      });
      const page = await openApp(context, '/');
      await page.getByRole('heading', { name: 'Session Result' }).waitFor();
      expect(path(page)).toBe('/focus/result');
      const bubble = page.getByTestId('celebration');
      await bubble.waitFor();
      // Waits for the fonts so the picture has the final type. Mapping to `undefined` avoids
      // sending the font set back from the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForTimeout(400);
      await screenshot(page, `frame-phone-${colorScheme}-celebration`);
      // The text is taken while the bubble is still up: once it has detached, `textContent()`
      // would wait for an element that is gone.
      const first = await bubble.textContent();
      expect(first).toContain('Daily target complete');
      // Every celebration shows for a while and goes; none is left queued.
      await bubble.waitFor({ state: 'detached', timeout: 20_000 });
      // Runs every timer a queued celebration would be shown by.
      await page.clock.runFor(10_000);
      expect(await bubble.count()).toBe(0);
      await context.close();
    },
  );

  it('opens the public deletion page from a cold deep link while the gate is pending', async () => {
    // Nothing is seeded, so the terms are still open. At "/" such a user is sent to the legal
    // gate, but this address has to stay reachable without accepting.
    const context = await newAppContext(browser(), { viewport: phone });
    const page = await openApp(context, '/delete-account');
    await page.getByRole('heading', { name: 'Delete account', level: 1 }).waitFor();
    await firstPageDecided(page);
    expect(path(page)).toBe('/delete-account');
    await context.close();
  });

  it('says so when a page cannot be fetched, and keeps the tabs working', async () => {
    const context = await newAppContext(browser(), { viewport: phone });
    await seed(context, { state: accepted });
    // Blocks just the start screen's own script, for example `FocusStartScreen-Ab12_x-9.js`, so
    // the frame and the other tabs still load. The route must exist before the app opens, or the
    // request could slip through. The pattern is tied to the file name: renaming the screen would
    // leave the request unblocked and the test failing.
    await context.route(/FocusStartScreen-[\w-]+\.js$/, (route) => route.abort());
    const page = await openApp(context, '/focus/start');
    await page.getByRole('heading', { name: 'No connection, it seems' }).waitFor();
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
    await tab(page, 'Stats').click();
    await page.getByRole('heading', { name: 'Statistics' }).waitFor();
    await context.close();
  });

  it.each(['light', 'dark'] as const)(
    'has the theme in force when the first page is put in (%s)',
    async (colorScheme) => {
      // Read as the first page's elements go in, before that frame is drawn.
      const { context, page } = await openHomeWatching(colorScheme, () => {
        const w = window as unknown as { firstCommit?: string[] };
        // Observes the whole document because `#root` may not exist yet when this script runs.
        // Observer callbacks run as microtasks after the change, ahead of the next paint. Changes
        // are ignored until the root has a child, and disconnecting first keeps later changes from
        // overwriting the values.
        new MutationObserver((_records, observer) => {
          const root = document.getElementById('root');
          if (!root?.firstElementChild) return;
          observer.disconnect();
          const style = getComputedStyle(document.documentElement);
          w.firstCommit = [
            style.getPropertyValue('--mirabo-paper').trim(),
            style.getPropertyValue('--mirabo-font-body').trim(),
            getComputedStyle(document.body).backgroundColor,
          ];
        }).observe(document, { childList: true, subtree: true });
      });
      const [paper = '', body = '', background = ''] = await page.evaluate(
        () => (window as unknown as { firstCommit: string[] }).firstCommit,
      );
      // A custom property is read back as written, while the body's background comes back
      // computed. Both are the same colour: `#15112a` is 21, 17, 42 and `#fff6ef` is 255, 246,
      // 239. A new paper colour has to be changed in both checks.
      expect(paper).toBe(colorScheme === 'dark' ? '#15112a' : '#fff6ef');
      // Quotes are unified first, since the font list may come back with either kind.
      expect(body.replace(/"/g, "'")).toMatch(/^'Nunito Variable', 'Nunito Variable Extended'/);
      expect(background).toBe(colorScheme === 'dark' ? 'rgb(21, 17, 42)' : 'rgb(255, 246, 239)');
      await context.close();
    },
  );

  it.each(['light', 'dark'] as const)(
    'starts with no colour fading in (%s), which would restyle every text in every frame',
    async (colorScheme) => {
      const { context, page } = await openHomeWatching(colorScheme, () => {
        const w = window as unknown as { fades?: string[] };
        // One array under two names: the listener pushes into `fades`, and the test later reads it
        // through `window`.
        const fades: string[] = (w.fades = []);
        // `transitionrun` fires when a transition is created, even if a delay holds it back, so
        // delayed fades count too. Listening in the capture phase hears them from the whole
        // document, whatever handlers further down do.
        document.addEventListener(
          'transitionrun',
          (event) => fades.push(`${(event.target as Element).tagName} ${event.propertyName}`),
          true,
        );
      });
      // The first page's frames are over: a fade of the start would have begun in them.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 500))),
      );
      // Entries name the element and the property, such as "P color", so a failure says what
      // faded.
      expect(await page.evaluate(() => (window as unknown as { fades: string[] }).fades)).toEqual(
        [],
      );
      await context.close();
    },
  );

  it("loads home's type faces from the page's preloads, not from its first layout", async () => {
    const context = await newAppContext(browser(), { viewport: phone });
    await seed(context, { state: accepted });
    const page = await openApp(context, '/');
    await ready(page);
    const fonts = await page.evaluate(async () => {
      // Fonts requested by the layout must have finished loading too, otherwise they would be
      // missing from the entries and the check would pass wrongly.
      await document.fonts.ready;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.woff2'))
        .map((entry) => {
          // Drops the path and the eight-character build hash: `some-face-Ab12Cd34.woff2` becomes
          // `some-face`.
          const name = entry.name
            .split('/')
            .pop()!
            .replace(/-[\w-]{8}\.woff2$/, '');
          return `${name} ${(entry as PerformanceResourceTiming).initiatorType}`;
        });
    });
    // A face first found by the layout arrives after the first paint, and the whole page is
    // laid out and painted again.
    expect(fonts.length).toBeGreaterThanOrEqual(4);
    // A preload reports `link` as its initiator, while a face found through the stylesheet reports
    // `css`. The filter lists the offenders by name, and the minimum of four above stops an empty
    // list from passing.
    expect(fonts.filter((font) => !font.endsWith(' link'))).toEqual([]);
    await context.close();
  });

  it('opens with no network after the first visit', async () => {
    // This test depends on the service worker, so it allows it explicitly.
    const context = await newAppContext(browser(), { viewport: phone, serviceWorkers: 'allow' });
    await seed(context, { state: accepted });
    const page = await openApp(context, '/');
    await tab(page, 'Home').waitFor();
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // `ready` promises an active worker, not one that controls this page. If control is still to
      // come, the test waits for the change before it cuts the network.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
      return registration.active?.state;
    });

    // From here on the reload, the new addresses and the favicon request must be answered without
    // a network.
    await context.setOffline(true);
    await page.reload();
    await tab(page, 'Home').waitFor();
    await page.goto(new URL('/stats', page.url()).toString());
    await page.getByRole('heading', { name: 'Statistics' }).waitFor();
    await ready(page);
    // The type faces and the icon font came from the cache, not the network.
    const faces = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`),
    );
    expect(faces.filter((face) => face.endsWith('error'))).toEqual([]);
    // A family can have several faces, and those the page does not use may stay unloaded. So one
    // loaded face per family is enough, while a face in error fails the check above.
    for (const family of ['Nunito Variable', 'Baloo 2', 'Mirabo Symbols']) {
      expect(faces).toContain(`${family} loaded`);
    }
    // The favicon is a bitmap, from the cache as well: the browser draws an SVG favicon as a
    // document of its own on the page's main thread, at every change of address.
    const favicon = await page.evaluate(async () => {
      const response = await fetch(
        document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href,
      );
      // A failed response returns its status as text, for instance "404", so the comparison below
      // fails with the reason in its message.
      return response.ok ? response.headers.get('content-type') : String(response.status);
    });
    expect(favicon).toBe('image/png');
    await screenshot(page, 'frame-phone-offline');

    // A page whose code loads on first opening comes from the cache as well.
    await page.goto(new URL('/focus/start', page.url()).toString());
    await page.getByRole('button', { name: 'Custom duration' }).waitFor();
    await context.close();
  });
});
