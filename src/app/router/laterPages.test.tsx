/*
 * Checks how later pages load: the retry and failure page inside lazyPage, the prefetch that takes
 * one page per task, and the choice of focus pages fetched before the first render. The lazyPage
 * tests build fresh pages from fake loaders, because a page keeps its fetch in its own closure.
 * The prefetch and first-page tests spy on the shared module-level pages instead, and restore them
 * in a finally block even when an assertion fails.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderPage } from '@/test/renderPage';

import * as later from './laterPages';
import { lazyPage } from './laterPages';
import { PageLoadFailed } from './PageLoadFailed';

// Two tests draw the same "Loaded page" text and screen searches the whole document, so a tree
// left mounted would give getByText two matches, which it rejects.
afterEach(cleanup);

function Loaded() {
  return <p>Loaded page</p>;
}

/**
 * Rejects the first `times` calls, then resolves. lazyPage calls its loader at most twice, so 1
 * ends in the page and 2 in the failure note.
 */
function loaderFailing(times: number) {
  let calls = 0;
  return vi.fn(async () => {
    calls += 1;
    if (calls <= times) throw new TypeError('Failed to fetch dynamically imported module');
    return Loaded;
  });
}

describe('a page whose code loads on first use', () => {
  it('tries a failed fetch once more before giving up', async () => {
    const load = loaderFailing(1);
    const Page = lazyPage(load);
    await renderPage(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    expect(await screen.findByText('Loaded page')).toBeVisible();
    // The catch handler makes the second call; renders while it is pending reuse the same promise,
    // so no third follows.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says the page could not be loaded, instead of a blank app, when both fetches fail', async () => {
    const Page = lazyPage(loaderFailing(2));
    await renderPage(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
      { setUp: ({ store }) => (store.languageCode = 'tr') },
    );
    // The second catch resolves to PageLoadFailed instead of rejecting, so Suspense draws the
    // note, here in the store's Turkish.
    expect(
      await screen.findByText('Bu sayfa yüklenemedi. Bağlantını kontrol edip tekrar dene.'),
    ).toBeVisible();
  });

  it('draws a preloaded page in its first render, without a blank frame', async () => {
    const Page = lazyPage(async () => Loaded);
    // Waiting here fills the page's `loaded` variable, so the render below has nothing to throw to
    // Suspense.
    await Page.preload();
    render(
      <Suspense fallback={<p>Blank</p>}>
        <Page />
      </Suspense>,
    );
    // No await: the first render already holds the page.
    expect(screen.getByText('Loaded page')).toBeInTheDocument();
    expect(screen.queryByText('Blank')).toBeNull();
  });

  it('reloads from the note', async () => {
    const retry = vi.fn();
    await renderPage(<PageLoadFailed retry={retry} />);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the idle prefetch of later pages', () => {
  it('fetches them one at a time, each after a task break, until all are in', async () => {
    const preloads = [later.FocusStartScreen, later.CalendarScreen, later.CoachScreen].map((page) =>
      vi.spyOn(page, 'preload').mockResolvedValue(undefined),
    );
    // Holds the resolver of each break, so the prefetch stands still until the test calls the
    // newest one.
    const breaks: (() => void)[] = [];
    try {
      later.prefetchLaterPages(() => new Promise((resolve) => breaks.push(resolve)));
      await vi.waitFor(() => expect(breaks).toHaveLength(1));
      expect(preloads[0]).toHaveBeenCalledTimes(1);
      expect(preloads[1]).not.toHaveBeenCalled();
      // Each break lets the next page in; the last ones come once every break is over.
      while (!preloads.every((preload) => preload.mock.calls.length === 1)) {
        // Counted before the release, so the wait below sees the next page's break arrive. The
        // loop ends once the last page is in, as no break would follow its own.
        const count = breaks.length;
        breaks[count - 1]!();
        await vi.waitFor(() => expect(breaks.length).toBeGreaterThan(count));
      }
    } finally {
      for (const preload of preloads) preload.mockRestore();
    }
  });
});

describe('the first page of a start that opens on a focus page', () => {
  const running = { activeSession: { id: 'session' }, pendingResultRoute: false };
  const resultOwed = { activeSession: null, pendingResultRoute: true };
  const idle = { activeSession: null, pendingResultRoute: false };

  // The pages come from a Set filled timer first: a running session reloaded on "/focus/timer"
  // matches twice but yields one timer, and the timer precedes the result.
  it.each([
    ['a running session', running, '/', ['timer']],
    [
      'a running session with a result also owed',
      { ...running, pendingResultRoute: true },
      '/',
      ['timer', 'result'],
    ],
    ['an owed result', resultOwed, '/', ['result']],
    ['a reload on the timer', running, '/focus/timer', ['timer']],
    [
      'a reload on the timer of a session that ended',
      resultOwed,
      '/focus/timer',
      ['timer', 'result'],
    ],
    ['a reload on the result', idle, '/focus/result?from=timer', ['result']],
    ['nothing running', idle, '/', []],
    ['nothing running, opened on the calendar', idle, '/calendar', []],
  ] as const)('%s', (_, state, openedAt, expected) => {
    const pages = { timer: later.TimerScreen, result: later.SessionResultScreen };
    expect(later.focusFirstPages(state, openedAt)).toEqual(expected.map((name) => pages[name]));
  });

  it('fetches those pages before the first render, and nothing for home', async () => {
    const timer = vi.spyOn(later.TimerScreen, 'preload').mockResolvedValue(undefined);
    const result = vi.spyOn(later.SessionResultScreen, 'preload').mockResolvedValue(undefined);
    try {
      await later.preloadFirstPage(idle, '/');
      expect(timer).not.toHaveBeenCalled();
      await later.preloadFirstPage(running, '/');
      expect(timer).toHaveBeenCalledTimes(1);
      // The location adds the timer and the owed result adds its own page, which brings the timer
      // to two calls in total.
      await later.preloadFirstPage(resultOwed, '/focus/timer');
      expect(result).toHaveBeenCalledTimes(1);
      expect(timer).toHaveBeenCalledTimes(2);
    } finally {
      timer.mockRestore();
      result.mockRestore();
    }
  });
});
