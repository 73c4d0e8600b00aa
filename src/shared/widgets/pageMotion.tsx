import { createContext, useContext, type ReactNode } from 'react';

/** What of a browser animation a page's motion needs: a pause and a resume. */
export type LoopAnimation = Pick<Animation, 'pause' | 'play'>;

/**
 * The repeating animations of one page (the cat's tail and blink), held still while the page
 * is out of sight: covered by the page on top, or drawn ahead under it. The browser cannot
 * hand an animation it sees no change of to the compositor, so a loop on a hidden page would
 * be stepped on the main thread in every frame that anything else animates, the entrance of
 * the page on top among them.
 */
export class PageMotion {
  private readonly loops = new Set<LoopAnimation>();
  /** The page's other endless animations, held by `settleCovered` until it is shown again. */
  private readonly held = new Set<LoopAnimation>();

  constructor(private shown: boolean) {}

  /** Adds a loop, held at once if the page is out of sight; returns its removal. */
  add(loop: LoopAnimation): () => void {
    this.loops.add(loop);
    if (!this.shown) loop.pause();
    return () => {
      this.loops.delete(loop);
    };
  }

  /** The page came into sight (its loops play on where they stood) or went out of it. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const loop of this.loops) {
      if (shown) loop.play();
      else loop.pause();
    }
    if (!shown) return;
    for (const animation of this.held) animation.play();
    this.held.clear();
  }

  /**
   * Ends what still animates in a page that has been covered, or holds it if it never ends.
   * The browser skips a covered page's style, so a transition under way there (the press of
   * the button that opened the page on top) never reaches its end, and the browser then steps
   * it, and every other animation on screen, on the main thread in every frame from then on.
   */
  settleCovered(page: Element): void {
    if (this.shown || typeof page.getAnimations !== 'function') return;
    for (const animation of page.getAnimations({ subtree: true })) {
      if (this.loops.has(animation) || animation.playState === 'idle') continue;
      if (animation.effect?.getComputedTiming().endTime === Infinity) {
        if (animation.playState !== 'running') continue;
        animation.pause();
        this.held.add(animation);
      } else if ('transitionProperty' in animation) {
        // Dropped, even one that reads as finished: a transition ends on the style at rest
        // anyway. (Ended with `finish`, it stays among the page's animations.)
        animation.cancel();
      } else {
        // Its last frame kept: an animation may end elsewhere than the style at rest.
        animation.finish();
      }
    }
  }
}

const PageMotionContext = createContext<PageMotion | null>(null);

/** `motion` null: outside any page (the tab bar, a dialog's host), always in sight. */
export function PageMotionProvider({
  motion,
  children,
}: {
  motion: PageMotion | null;
  children?: ReactNode;
}) {
  return <PageMotionContext.Provider value={motion}>{children}</PageMotionContext.Provider>;
}

export function usePageMotion(): PageMotion | null {
  return useContext(PageMotionContext);
}
