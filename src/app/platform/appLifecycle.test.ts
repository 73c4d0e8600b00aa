/*
 * Drives webAppLifecycle against the test page's real window and history, with browser steps
 * imitated by dispatched popstate events. Registering a back listener pushes the guard entries;
 * each later event carries the state of the entry landed on, and from its depth the code works out
 * how many guards to push again. The other cases cover the address bar, visibility changes and
 * exitApp.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { guardDepth, webAppLifecycle } from './appLifecycle';

/**
 * Only the event is sent; the history does not move, so the state passed in alone decides the
 * depth the handler sees.
 */
function popTo(state: unknown) {
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

describe('web lifecycle', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("turns the browser's back into the app's back and fills its guard entries up again", () => {
    // A null state counts as depth 0, so registering the listener has to push all four guards.
    history.replaceState(null, '', '/stats');
    const push = vi.spyOn(history, 'pushState');
    const lifecycle = webAppLifecycle(window);
    const back = vi.fn();
    lifecycle.addBackListener(back);
    expect(push).toHaveBeenCalledTimes(guardDepth);

    lifecycle.showLocation('/calendar?quickReminder=1');
    expect(`${location.pathname}${location.search}`).toBe('/calendar?quickReminder=1');

    // The browser stepped back off the top guard, onto the one below it.
    popTo({ miraboBackGuard: true, depth: guardDepth - 1 });
    expect(back).toHaveBeenCalledTimes(1);
    // Landing on depth 3 needs one push, making 4 + 1 = 5; showLocation replaces the current entry
    // and adds nothing to the count.
    expect(push).toHaveBeenCalledTimes(guardDepth + 1);
    // The guard comes back with the app's location, not the entry's old address.
    expect(push.mock.calls.at(-1)![2]).toBe('/calendar?quickReminder=1');
  });

  it('counts every step of a burst of backs, even one that ran past all the guards', () => {
    history.replaceState(null, '', '/focus/timer');
    const lifecycle = webAppLifecycle(window);
    const back = vi.fn();
    lifecycle.addBackListener(back);
    // Three steps faster than the app could answer: the last lands below the guards.
    popTo({ miraboBackGuard: true, depth: 2 });
    popTo({ miraboBackGuard: true, depth: 1 });
    // No guard state means depth 0: this step still counts as a back, and guards 1 to 4 are pushed
    // again.
    popTo(null);
    expect(back).toHaveBeenCalledTimes(3);
    // The guards are filled up to the top again.
    expect(history.state).toEqual({ miraboBackGuard: true, depth: guardDepth });
    // A step forward onto the top guard is not a back.
    popTo({ miraboBackGuard: true, depth: guardDepth });
    expect(back).toHaveBeenCalledTimes(3);
  });

  // Leading slashes and backslashes are cut down to one slash, so "//evil.example/" becomes the
  // path "/evil.example/", and the full https address becomes a path behind a slash.
  it.each(['//evil.example/', '/\\evil.example/', '///evil.example/', 'https://evil.example/x'])(
    'keeps the address bar on our own origin for %j',
    (hostile) => {
      history.replaceState(null, '', '/');
      const lifecycle = webAppLifecycle(window);
      expect(() => lifecycle.showLocation(hostile)).not.toThrow();
      expect(location.origin).toBe(window.origin);
      expect(location.pathname).not.toMatch(/^\/\//);
    },
  );

  it('does not stack a second guard after a reload, when the guard is still on top', () => {
    // A guard without a depth counts as the top one, so nothing is missing.
    history.replaceState({ miraboBackGuard: true }, '', '/');
    const push = vi.spyOn(history, 'pushState');
    webAppLifecycle(window).addBackListener(() => {});
    expect(push).not.toHaveBeenCalled();
  });

  it('reports coming back to the foreground only when the page becomes visible', () => {
    const lifecycle = webAppLifecycle(window);
    const resume = vi.fn();
    const stop = lifecycle.addResumeListener(resume);
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('cannot close a web page, and does not fail trying', async () => {
    await expect(webAppLifecycle(window).exitApp()).resolves.toBeUndefined();
  });
});
