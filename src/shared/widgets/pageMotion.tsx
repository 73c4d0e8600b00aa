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
