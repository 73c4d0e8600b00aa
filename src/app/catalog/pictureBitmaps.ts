// Written by tools/art/bitmaps.mjs: the pictures with bitmap copies in assets/brand/bitmaps,
// each with its SVG's own width and the widths of its copies in px.

export const pictureBitmaps: Readonly<
  Record<string, { readonly width: number; readonly bitmaps: readonly number[] }>
> = {
  'assets/brand/mirabo-logo.svg': { width: 256, bitmaps: [85, 171, 256] },
  'assets/brand/mirabo-mascot.svg': { width: 311, bitmaps: [104, 207, 311] },
  'assets/brand/mirabo-mascot-base.svg': { width: 311, bitmaps: [104, 207, 311] },
  'assets/brand/mirabo-mascot-tail.svg': { width: 311, bitmaps: [104, 207, 311] },
  'assets/brand/mirabo-mascot-blink.svg': { width: 190, bitmaps: [63, 127, 190] },
  'assets/brand/mirabo-white-cat.svg': { width: 311, bitmaps: [104, 207, 311] },
  'assets/brand/mirabo-white-cat-base.svg': { width: 311, bitmaps: [104, 207, 311] },
  'assets/brand/mirabo-white-cat-tail.svg': { width: 311, bitmaps: [104, 207, 311] },
  'assets/brand/mirabo-white-cat-blink.svg': { width: 190, bitmaps: [63, 127, 190] },
};
