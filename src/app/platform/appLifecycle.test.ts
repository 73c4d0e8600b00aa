import { afterEach, describe, expect, it, vi } from 'vitest';

import { webAppLifecycle } from './appLifecycle';

function popTo(state: unknown) {
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

describe('web lifecycle', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("turns the browser's back into the app's back and keeps its guard entry on top", () => {
    history.replaceState(null, '', '/stats');
    const push = vi.spyOn(history, 'pushState');
    const lifecycle = webAppLifecycle(window);
    const back = vi.fn();
    lifecycle.addBackListener(back);
    expect(push).toHaveBeenCalledTimes(1);

    lifecycle.showLocation('/calendar?quickReminder=1');
    expect(`${location.pathname}${location.search}`).toBe('/calendar?quickReminder=1');

    // The browser stepped back off the guard, onto the entry below it.
    popTo(null);
    expect(back).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(2);
    // The guard comes back with the app's location, not the entry's old address.
    expect(push.mock.calls[1]![2]).toBe('/calendar?quickReminder=1');
  });

  it('does not stack a second guard after a reload, when the guard is still on top', () => {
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
