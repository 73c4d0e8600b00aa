import { afterEach, describe, expect, it, vi } from 'vitest';

import { installStaleTapGuard, settledAfterMs, type TapClock } from './staleTapGuard';

let now = 10_000;
const clock: TapClock = { now: () => now, eventTime: () => now };
let stop: (() => void) | null = null;

afterEach(() => {
  stop?.();
  stop = null;
  document.body.innerHTML = '';
});

/** Puts a surface with one button on screen, as the app does when a page or dialog opens. */
async function show(markup: string): Promise<HTMLButtonElement> {
  document.body.insertAdjacentHTML('beforeend', markup);
  // The guard learns of it when the observer reports, right after the change.
  await Promise.resolve();
  return document.body.lastElementChild!.querySelector('button')!;
}

function tap(button: HTMLElement, downAt: number, upAt = downAt + 60) {
  const pressed = vi.fn();
  button.addEventListener('click', pressed);
  now = downAt;
  button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  now = upAt;
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
  return pressed;
}

describe('a surface that has just appeared', () => {
  it.each([
    ['a page', '<div data-page="/focus/result"><button>Focus again</button></div>'],
    ['a dialog', '<div role="alertdialog"><button>End Focus</button></div>'],
  ])('ignores a tap on %s that the finger began while its entrance played', async (_, markup) => {
    stop = installStaleTapGuard(document, clock);
    now = 10_000;
    // An entrance of 260 ms, just begun.
    const getAnimations = vi.fn(() => [
      { currentTime: 0, effect: { getComputedTiming: () => ({ endTime: 260 }) } },
    ]);
    Object.defineProperty(Element.prototype, 'getAnimations', {
      value: getAnimations,
      configurable: true,
    });
    try {
      const button = await show(markup);
      // The second tap of a double tap, 120 ms later: the surface is still coming in.
      expect(tap(button, 10_120)).not.toHaveBeenCalled();
      // A tap that begins once the entrance is over counts.
      expect(tap(button, 10_300)).toHaveBeenCalledTimes(1);
    } finally {
      delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });

  it.each([
    // Started a frame after the page was shown: it ends 260 ms after its own start.
    ['has started', { startTime: 10_050, currentTime: 100 }, 10_280, 10_320],
    // Still waiting for its first frame: 260 ms from when the page was shown.
    ['has not started yet', { startTime: null, currentTime: 0 }, 10_250, 10_270],
  ])(
    'reads an entrance that %s when a tap comes, not while the page is being added',
    async (_, timing, stillComingIn, over) => {
      stop = installStaleTapGuard(document, clock);
      now = 10_000;
      const getAnimations = vi.fn(() => [
        { ...timing, effect: { getComputedTiming: () => ({ endTime: 260 }) } },
      ]);
      Object.defineProperty(Element.prototype, 'getAnimations', {
        value: getAnimations,
        configurable: true,
      });
      try {
        const button = await show('<div data-page="/coach"><button>Start</button></div>');
        expect(getAnimations).not.toHaveBeenCalled();
        expect(tap(button, stillComingIn)).not.toHaveBeenCalled();
        expect(tap(button, over)).toHaveBeenCalledTimes(1);
      } finally {
        delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
      }
    },
  );

  it('ignores a tap that began before the page appeared, and takes keyboard presses', async () => {
    stop = installStaleTapGuard(document, clock);
    now = 20_000;
    const button = await show('<div data-page="/focus/timer"><button>Break</button></div>');
    expect(tap(button, 19_900, 20_050)).not.toHaveBeenCalled();
    const pressed = vi.fn();
    button.addEventListener('click', pressed);
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('treats a page uncovered by going back as appearing again', async () => {
    stop = installStaleTapGuard(document, clock);
    const page = document.createElement('div');
    page.setAttribute('data-page', '/');
    page.setAttribute('aria-hidden', 'true');
    page.innerHTML = '<button>Start focus</button>';
    document.body.append(page);
    await Promise.resolve();
    now = 50_000;
    page.removeAttribute('aria-hidden');
    await Promise.resolve();
    // The finger came down on the page above, just before it was popped.
    expect(tap(page.querySelector('button')!, 49_950, 50_050)).not.toHaveBeenCalled();
  });

  it('leaves surfaces that were on screen before it started alone', async () => {
    document.body.innerHTML = '<div data-page="/"><button>Stats</button></div>';
    stop = installStaleTapGuard(document, clock);
    expect(tap(document.querySelector('button')!, now + 1)).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Long after the first frame that drew it: taken without reading the entrance.
    ['long after its first frame', settledAfterMs, false, 1],
    // Soon after: the entrance's own timing decides (still playing here).
    ['soon after its first frame', 100, true, 0],
  ])(
    'reads the entrance of a tap begun %s only when it may still play',
    async (_, after, reads, presses) => {
      const frames: ((at: number) => void)[] = [];
      stop = installStaleTapGuard(document, {
        ...clock,
        nextFrame: (callback) => frames.push(callback),
      });
      now = 30_000;
      const getAnimations = vi.fn(() => [
        // An entrance that never got to run: it would end only once it played.
        {
          startTime: null,
          currentTime: 0,
          effect: { getComputedTiming: () => ({ endTime: 60_000 }) },
        },
      ]);
      Object.defineProperty(Element.prototype, 'getAnimations', {
        value: getAnimations,
        configurable: true,
      });
      try {
        const button = await show('<div data-page="/focus/start"><button>Start</button></div>');
        expect(frames).toHaveLength(1);
        frames[0]!(30_020);
        expect(tap(button, 30_020 + after)).toHaveBeenCalledTimes(presses);
        expect(getAnimations.mock.calls.length > 0).toBe(reads);
      } finally {
        delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
      }
    },
  );

  it('waits for a new first frame for a page uncovered by going back', async () => {
    const frames: ((at: number) => void)[] = [];
    stop = installStaleTapGuard(document, {
      ...clock,
      nextFrame: (callback) => frames.push(callback),
    });
    now = 40_000;
    const button = await show('<div data-page="/"><button>Start focus</button></div>');
    frames.shift()!(40_010);
    const page = button.parentElement!;
    page.setAttribute('aria-hidden', 'true');
    await Promise.resolve();
    now = 45_000;
    page.removeAttribute('aria-hidden');
    await Promise.resolve();
    // Its first drawing was long ago, but it has only just appeared again.
    expect(tap(button, 44_990, 45_050)).not.toHaveBeenCalled();
  });
});
