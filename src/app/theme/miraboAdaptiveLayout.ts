/** The screen in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const phoneMaxWidth = 430;

function sides(size: ScreenSize): { w: number; h: number; short: number; long: number } {
  const w = finiteOrZero(size.width);
  const h = finiteOrZero(size.height);
  return { w, h, short: Math.min(w, h), long: Math.max(w, h) };
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function isPhone(size: ScreenSize): boolean {
  const { w, h, short } = sides(size);
  return (short <= 600 && h >= 500) || (short < 600 && w < 700);
}

/** Width limits and the wide-screen test, shared by the shell and the home screen. */
export const MiraboAdaptiveLayout = {
  /** Tablets get the two-column home layout. */
  isExpanded(size: ScreenSize): boolean {
    return sides(size).short > 600;
  },
  /** The widest the page column may grow. */
  contentMaxWidth(size: ScreenSize): number {
    if (isPhone(size)) return phoneMaxWidth;
    const { w, h, long } = sides(size);
    return long >= 1000 || w > h ? 960 : 720;
  },
  /** The widest the tab row may grow. */
  navMaxWidth(size: ScreenSize): number {
    if (isPhone(size)) return phoneMaxWidth;
    return Math.min(960, Math.max(640, MiraboAdaptiveLayout.contentMaxWidth(size)));
  },
} as const;
