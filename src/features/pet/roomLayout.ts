// Where everything in the pet room goes, from the size the scene is given. The room keeps
// its phone proportions and grows, within caps, on wider screens; every number here is in
// px of the scene box, with vertical edges measured from the top or from the bottom.

/** At this width and above the room uses its tablet caps. */
export const roomWideBreakpoint = 600;

// The avatar's canvas is 646 units tall, of which the cat's body takes 466.
const avatarBodyShare = 466;
const avatarCanvasShare = 646;

const fallbackWidth = 390;
const fallbackHeight = 760;

/** Keeps `value` within [low, high]; a range that is upside down gives `high`. */
function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** A box placed by its left edge and either its top or its bottom edge. */
export interface RoomBox {
  readonly left: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly width: number;
  readonly height: number;
}

export interface RoomPetLayout extends RoomBox {
  readonly bottom: number;
  /** Edge of the cat picture, square. */
  readonly size: number;
  readonly shadowWidth: number;
  readonly shadowHeight: number;
  /** Bottom of the floor shadow above the box bottom. */
  readonly shadowBottom: number;
  /** Bottom of the cat picture above the box bottom. */
  readonly avatarBottom: number;
  /**
   * The cat's body height that makes the avatar, headroom for hats included, exactly
   * `size` tall.
   */
  readonly avatarBodyHeight: number;
}

export interface RoomLayout {
  readonly width: number;
  readonly height: number;
  readonly wide: boolean;
  /** Height of the floor band at the bottom of the room. */
  readonly floor: number;
  readonly margin: number;
  /** The band that the top bar and the bottom block share. */
  readonly contentLeft: number;
  readonly contentWidth: number;
  readonly shelf: RoomBox;
  readonly lamp: RoomBox;
  readonly desk: RoomBox;
  readonly bed: RoomBox;
  readonly pet: RoomPetLayout;
  readonly bubble: { readonly left: number; readonly width: number; readonly bottom: number };
  readonly topBar: { readonly left: number; readonly top: number; readonly width: number };
  readonly bottomBlock: { readonly left: number; readonly bottom: number; readonly width: number };
}

function slot(
  left: number,
  width: number,
  aspect: number,
  edge: { top: number } | { bottom: number },
) {
  return { left, width, height: width / aspect, ...edge };
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** The room laid out in a box of `width` × `height`; an unbounded side counts as a phone's. */
export function roomLayout(width: number, height: number, sessionRunning: boolean): RoomLayout {
  const w = finiteOr(width, fallbackWidth);
  const h = finiteOr(height, fallbackHeight);
  const wide = w >= roomWideBreakpoint;
  const floor = clamp(0.25 * h, wide ? 196 : 188, wide ? 246 : 220);
  const margin = clamp(0.06 * w, 18, 28);
  const contentWidth = clamp(w - 2 * margin, 0, wide ? 620 : w);
  const contentLeft = (w - contentWidth) / 2;

  const shelf = slot(0.055 * w, clamp(0.29 * w, 112, wide ? 186 : 148), 27 / 52, {
    top: clamp(0.235 * h, 158, wide ? 226 : 196),
  });
  const lamp = slot(0.66 * w, clamp(0.38 * w, 150, wide ? 246 : 196), 34 / 23, {
    top: clamp(0.205 * h, 142, wide ? 212 : 182),
  });
  const desk = slot(0.58 * w, clamp(0.49 * w, 188, wide ? 292 : 238), 7 / 6, {
    bottom: floor + 92,
  });
  // The bed reaches a little past the left edge, as if the room went on.
  const bed = slot(-0.025 * w, clamp(0.43 * w, 166, wide ? 260 : 212), 6 / 5, {
    bottom: floor + 86,
  });

  // While a session runs the cat is a little smaller and sits by the desk.
  const size = clamp(w * (sessionRunning ? 0.48 : 0.52), 184, wide ? 304 : 242);
  const boxWidth = size * (sessionRunning ? 1.18 : 1.1);
  const boxHeight = size * (sessionRunning ? 1.3 : 1.36);
  const petLeft = clamp(
    w * (sessionRunning ? 0.52 : 0.5) - boxWidth / 2,
    24,
    clamp(w - boxWidth - 24, 24, w),
  );
  const petBottom = clamp(floor + 44, 218, 270);
  const shadowHeight = 0.14 * size;
  const pet: RoomPetLayout = {
    left: petLeft,
    bottom: petBottom,
    width: boxWidth,
    height: boxHeight,
    size,
    shadowWidth: size * (sessionRunning ? 0.64 : 0.7),
    shadowHeight,
    shadowBottom: sessionRunning ? 4 : 0,
    avatarBottom: 0.12 * shadowHeight,
    avatarBodyHeight: (size * avatarBodyShare) / avatarCanvasShare,
  };

  return {
    width: w,
    height: h,
    wide,
    floor,
    margin,
    contentLeft,
    contentWidth,
    shelf,
    lamp,
    desk,
    bed,
    pet,
    bubble: {
      left: contentLeft + 8,
      width: clamp(contentWidth - 16, 0, contentWidth),
      bottom: clamp(petBottom + boxHeight - 12, 0.43 * h, 0.62 * h),
    },
    topBar: { left: contentLeft, top: clamp(0.02 * h, 10, 18), width: contentWidth },
    bottomBlock: { left: contentLeft, bottom: 18, width: contentWidth },
  };
}
