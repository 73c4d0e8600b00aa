import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

/**
 * The parts a page asks to be drawn in, counted as they mount. A page drawn ahead draws them
 * one per frame: each part's render, style and layout then fits in a short task, and a tap
 * that comes meanwhile never waits behind the whole page.
 */
export class PageParts {
  private parts = 0;

  /** The highest part any element of the page has asked for. */
  get count(): number {
    return this.parts;
  }

  need(part: number): void {
    this.parts = Math.max(this.parts, part);
  }
}

export interface PageDrawing {
  /** Parts up to this one are drawn; every part on a page in view. */
  readonly drawnUpTo: number;
  readonly parts: PageParts | null;
}

const DrawingContext = createContext<PageDrawing>({ drawnUpTo: Infinity, parts: null });

/** `drawing` as it is: kept the same object while nothing changes, it redraws no part. */
export function PagePartsProvider({
  drawing,
  children,
}: {
  drawing: PageDrawing;
  children?: ReactNode;
}) {
  return <DrawingContext.Provider value={drawing}>{children}</DrawingContext.Provider>;
}

/**
 * `children`, drawn as part `part` (1 and up) of a page drawn ahead: in the frame after the
 * part before it. Anywhere else, at once. A part inside another is counted once that one is
 * drawn, so it takes a higher number.
 */
export function DrawnAsPart({ part, children }: { part: number; children: ReactNode }) {
  const { drawnUpTo, parts } = useContext(DrawingContext);
  useLayoutEffect(() => parts?.need(part), [parts, part]);
  return drawnUpTo >= part ? children : null;
}
