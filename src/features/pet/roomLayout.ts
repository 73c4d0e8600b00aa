// Where everything in the pet room goes, from the size the scene is given. On a phone the room
// keeps its drawn proportions; from the tablet breakpoint on, the pieces keep their caps but are
// fitted around the background picture's plants and wall pictures, the cat and the two bars, so
// that nothing stands on anything else. Every number here is in px of the scene box, with
// vertical edges measured from the top or from the bottom.

/** At this width and above the room uses its tablet caps. */
export const roomWideBreakpoint = 600;

// The avatar's canvas is 646 units tall, of which the cat's body takes 466.
const avatarBodyShare = 466;
const avatarCanvasShare = 646;
// The avatar stands 0.12 × its shadow's height (0.14 × its size) above the box bottom.
const avatarLift = 0.12 * 0.14;

const fallbackWidth = 390;
const fallbackHeight = 760;

// What the tablet layout keeps clear, measured on the rendered room: the title row with the
// rename link on one line, the care panel with the customise strip (a visit's return button is
// lower), and a greeting of at most three lines.
const wideTopBarHeight = 94;
const bottomBlockHeight = 158;
const bubbleMaxHeight = 84;
/** Clear space between the bubble and the top of the cat's picture, hats included. */
const bubbleGap = 16;
/** Clear space kept around the furniture. */
const gap = 8;

// Landmarks of the background picture in its own 1200 × 1000 units (left, top, width, height).
// It covers the scene aligned to the top centre, so they move and scale with the scene.
const backdropWidth = 1200;
const backdropHeight = 1000;
const backdropFloorLine = 418;
const backdropPlants = [
  [6, 262, 169, 263],
  [1025, 262, 169, 263],
] as const;
const backdropPictures = [
  [188, 134, 105, 123],
  [316, 171, 68, 77],
  [834, 153, 87, 95],
  [939, 125, 77, 68],
] as const;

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

/** A box placed by its left and top edges. */
export interface RoomRect {
  readonly left: number;
  readonly top: number;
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

/** Where the background picture's fixed parts fall in the scene. */
export interface RoomBackdrop {
  /** Where the floor starts below the skirting board, from the top. */
  readonly floorLine: number;
  /** The two potted plants, where they are in view. */
  readonly plants: readonly RoomRect[];
  /** The framed pictures beside the window, where they are in view. */
  readonly pictures: readonly RoomRect[];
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
  readonly backdrop: RoomBackdrop;
  readonly shelf: RoomBox;
  readonly lamp: RoomBox;
  readonly desk: RoomBox;
  readonly bed: RoomBox;
  readonly pet: RoomPetLayout;
  readonly bubble: { readonly left: number; readonly width: number; readonly bottom: number };
  readonly topBar: { readonly left: number; readonly top: number; readonly width: number };
  readonly bottomBlock: { readonly left: number; readonly bottom: number; readonly width: number };
}

/** `box` placed by its top edge, in a scene `sceneHeight` tall. */
export function roomRect(box: RoomBox, sceneHeight: number): RoomRect {
  const top = box.top ?? sceneHeight - (box.bottom ?? 0) - box.height;
  return { left: box.left, top, width: box.width, height: box.height };
}

/** Whether two boxes share some area; boxes that only touch do not. */
export function boxesOverlap(a: RoomRect, b: RoomRect): boolean {
  return (
    a.left < b.left + b.width &&
    b.left < a.left + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height
  );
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

function backdropOf(w: number, h: number): RoomBackdrop {
  const scale = Math.max(w / backdropWidth, h / backdropHeight);
  const offset = (w - backdropWidth * scale) / 2;
  const place = ([left, top, width, height]: readonly number[]): RoomRect => ({
    left: offset + (left ?? 0) * scale,
    top: (top ?? 0) * scale,
    width: (width ?? 0) * scale,
    height: (height ?? 0) * scale,
  });
  const inView = (rect: RoomRect) =>
    rect.left < w && rect.left + rect.width > 0 && rect.top < h && rect.top + rect.height > 0;
  return {
    floorLine: backdropFloorLine * scale,
    plants: backdropPlants.map(place).filter(inView),
    pictures: backdropPictures.map(place).filter(inView),
  };
}

function petLayout(w: number, size: number, running: boolean, bottom: number): RoomPetLayout {
  // While a session runs the cat is a little smaller and sits by the desk.
  const width = size * (running ? 1.18 : 1.1);
  const shadowHeight = 0.14 * size;
  return {
    left: clamp(w * (running ? 0.52 : 0.5) - width / 2, 24, clamp(w - width - 24, 24, w)),
    bottom,
    width,
    height: size * (running ? 1.3 : 1.36),
    size,
    shadowWidth: size * (running ? 0.64 : 0.7),
    shadowHeight,
    shadowBottom: running ? 4 : 0,
    avatarBottom: 0.12 * shadowHeight,
    avatarBodyHeight: (size * avatarBodyShare) / avatarCanvasShare,
  };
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
  const frame: RoomFrame = {
    width: w,
    height: h,
    wide,
    floor,
    margin,
    contentLeft,
    contentWidth,
    backdrop: backdropOf(w, h),
    topBar: { left: contentLeft, top: clamp(0.02 * h, 10, 18), width: contentWidth },
    bottomBlock: { left: contentLeft, bottom: 18, width: contentWidth },
  };
  return {
    ...frame,
    ...(wide ? wideRoom(frame, sessionRunning) : phoneRoom(frame, sessionRunning)),
  };
}

type RoomFrame = Omit<RoomLayout, 'shelf' | 'lamp' | 'desk' | 'bed' | 'pet' | 'bubble'>;
type RoomContents = Pick<RoomLayout, 'shelf' | 'lamp' | 'desk' | 'bed' | 'pet' | 'bubble'>;

function petBottomOf(floor: number): number {
  return clamp(floor + 44, 218, 270);
}

function bubbleOf(frame: RoomFrame, bottom: number): RoomLayout['bubble'] {
  const { contentLeft, contentWidth } = frame;
  return { left: contentLeft + 8, width: clamp(contentWidth - 16, 0, contentWidth), bottom };
}

function phoneRoom(frame: RoomFrame, sessionRunning: boolean): RoomContents {
  const { width: w, height: h, floor } = frame;
  const pet = petLayout(
    w,
    clamp(w * (sessionRunning ? 0.48 : 0.52), 184, 242),
    sessionRunning,
    petBottomOf(floor),
  );
  return {
    shelf: slot(0.055 * w, clamp(0.29 * w, 112, 148), 27 / 52, {
      top: clamp(0.235 * h, 158, 196),
    }),
    lamp: slot(0.66 * w, clamp(0.38 * w, 150, 196), 34 / 23, {
      top: clamp(0.205 * h, 142, 182),
    }),
    desk: slot(0.58 * w, clamp(0.49 * w, 188, 238), 7 / 6, { bottom: floor + 92 }),
    // The bed reaches a little past the left edge, as if the room went on.
    bed: slot(-0.025 * w, clamp(0.43 * w, 166, 212), 6 / 5, { bottom: floor + 86 }),
    pet,
    bubble: bubbleOf(frame, clamp(pet.bottom + pet.height - 12, 0.43 * h, 0.62 * h)),
  };
}

/** A piece at its largest on a tablet, shrunk by one factor where the room is short of space. */
interface PieceSize {
  readonly width: number;
  /** Width divided by height. */
  readonly aspect: number;
  /** How far a floor piece may reach past the scene's edge, as if the room went on. */
  readonly overhang?: number;
}

function scaled(piece: PieceSize, factor: number) {
  const width = piece.width * factor;
  return { width, height: width / piece.aspect };
}

/**
 * One side of a tablet room seen as the left side: the right side is mirrored into it, so
 * "outer" is the scene's edge and "inner" the cat.
 */
interface RoomSide {
  readonly width: number;
  readonly height: number;
  readonly plant: RoomRect | undefined;
  readonly pictures: readonly RoomRect[];
  /** Furniture keeps left of this, clear of the cat in either pose. */
  readonly inner: number;
  readonly bandLeft: number;
  readonly bandRight: number;
  readonly topBarTop: number;
  readonly topBarBottom: number;
  readonly bottomBlockTop: number;
  readonly floorLine: number;
  /** Where the cat's box ends, from the top: the floor pieces stand about there. */
  readonly feet: number;
}

interface SidePlan {
  /** The smallest factor any piece was shrunk by: the plan that keeps it largest wins. */
  readonly factor: number;
  readonly upper: RoomRect;
  readonly lower: RoomRect;
}

const inBand = (side: RoomSide, left: number, right: number) =>
  left < side.bandRight && right > side.bandLeft;

/** The highest a piece spanning [left, right] may start: below the wall pictures and the top bar. */
function wallTop(side: RoomSide, left: number, right: number): number {
  const above = side.pictures
    .filter((picture) => picture.left < right && picture.left + picture.width > left)
    .map((picture) => picture.top + picture.height);
  return Math.max(inBand(side, left, right) ? side.topBarBottom : side.topBarTop, ...above) + gap;
}

/** The lowest a piece spanning [left, right] may end: above the bottom block, or the edge. */
function floorBottom(side: RoomSide, left: number, right: number): number {
  return (inBand(side, left, right) ? side.bottomBlockTop : side.height) - gap;
}

/** The upper piece at its largest within [left, right] × [top, bottom]. */
function upperIn(
  side: RoomSide,
  piece: PieceSize,
  standing: boolean,
  left: number,
  right: number,
  bottom: number,
) {
  const top = wallTop(side, left, right);
  const factor = Math.min(
    1,
    (right - left) / piece.width,
    ((bottom - top) * piece.aspect) / piece.width,
  );
  const size = scaled(piece, factor);
  // A standing piece reaches down onto the floor; a hanging one stays just under the pictures.
  const standTop = standing ? Math.min(side.floorLine + 24, bottom) - size.height : top;
  return { factor, rect: { left, top: Math.max(top, standTop), ...size } };
}

/** Both pieces in one column beside the cat, the upper one on the wall and the lower below it. */
function stacked(side: RoomSide, upper: PieceSize, standing: boolean, lower: PieceSize): SidePlan {
  // Without a plant in view the upper piece keeps a little off the edge, as on a phone.
  const outer = side.plant ? side.plant.left + side.plant.width + gap : 0.025 * side.width;
  // Past a plant the lower piece keeps clear of it; else it may reach past the scene's edge.
  const lowerLeft = side.plant ? outer : -(lower.overhang ?? 0);
  const inner = side.inner;
  const top = wallTop(side, outer, inner);
  const bottom = floorBottom(side, lowerLeft, inner);
  const stackHeight = upper.width / upper.aspect + lower.width / lower.aspect;
  const factor = Math.max(
    0,
    Math.min(
      1,
      (inner - outer) / upper.width,
      (inner - lowerLeft) / lower.width,
      (bottom - top - gap) / stackHeight,
    ),
  );
  const upperSize = scaled(upper, factor);
  const lowerSize = scaled(lower, factor);
  // Standing pieces reach down onto the floor, while there is room for the lower one.
  const standTop = standing ? side.floorLine + 24 - upperSize.height : top;
  const upperTop =
    standTop > top && standTop + upperSize.height + gap + lowerSize.height <= bottom
      ? standTop
      : top;
  // The lower piece stands back about where the cat sits, as far as the column allows.
  const lowerBottom = clamp(
    side.feet,
    upperTop + upperSize.height + gap + lowerSize.height,
    bottom,
  );
  return {
    factor,
    upper: { left: outer, top: upperTop, ...upperSize },
    lower: { left: lowerLeft, top: lowerBottom - lowerSize.height, ...lowerSize },
  };
}

/**
 * The lower piece in the front corner below the plant, the upper one on the wall beside the
 * plant: above the lower piece or past it, whichever leaves it larger.
 */
function cornered(
  side: RoomSide,
  plant: RoomRect,
  upper: PieceSize,
  standing: boolean,
  lower: PieceSize,
): SidePlan {
  const cornerTop = plant.top + plant.height + gap;
  const cornerRight = side.bandLeft - gap;
  // In front of the plant the piece stays wholly in view: cut by the edge, it would look
  // pushed aside.
  const lowerFactor = Math.max(
    0,
    Math.min(
      1,
      cornerRight / lower.width,
      ((side.height - gap - cornerTop) * lower.aspect) / lower.width,
    ),
  );
  const lowerRect = { left: 0, top: cornerTop, ...scaled(lower, lowerFactor) };
  const outer = plant.left + plant.width + gap;
  const lowerRight = lowerRect.left + lowerRect.width;
  const above = upperIn(
    side,
    upper,
    standing,
    outer,
    side.inner,
    Math.min(
      floorBottom(side, outer, side.inner),
      outer < lowerRight ? lowerRect.top - gap : side.height,
    ),
  );
  const besideLeft = Math.max(outer, lowerRight + gap);
  const beside = upperIn(
    side,
    upper,
    standing,
    besideLeft,
    side.inner,
    floorBottom(side, besideLeft, side.inner),
  );
  const best = beside.factor > above.factor ? beside : above;
  return { factor: Math.min(lowerFactor, best.factor), upper: best.rect, lower: lowerRect };
}

function furnished(
  side: RoomSide,
  upper: PieceSize,
  standing: boolean,
  lower: PieceSize,
): SidePlan {
  const column = stacked(side, upper, standing, lower);
  if (!side.plant) return column;
  const corner = cornered(side, side.plant, upper, standing, lower);
  return corner.factor > column.factor ? corner : column;
}

function mirrored(rect: RoomRect, width: number): RoomRect {
  return { ...rect, left: width - rect.left - rect.width };
}

function wideRoom(frame: RoomFrame, sessionRunning: boolean): RoomContents {
  const { width: w, height: h, floor, backdrop, topBar, bottomBlock } = frame;
  const topBarBottom = topBar.top + wideTopBarHeight;
  const bottomBlockTop = h - bottomBlock.bottom - bottomBlockHeight;
  const petBottom = petBottomOf(floor);

  // The cat shrinks where the room is short, so that a three-line greeting fits between the
  // top bar and its head.
  const headroom = h - topBarBottom - gap - bubbleMaxHeight - bubbleGap - petBottom;
  const fitted = Math.max(headroom / (1 + avatarLift), 120);
  const poseOf = (running: boolean) =>
    petLayout(
      w,
      Math.min(clamp(w * (running ? 0.48 : 0.52), 184, 304), fitted),
      running,
      petBottom,
    );
  const pet = poseOf(sessionRunning);
  const poses = [poseOf(false), poseOf(true)];
  const catLeft = Math.min(...poses.map((pose) => pose.left + (pose.width - pose.size) / 2));
  const catRight = Math.max(...poses.map((pose) => pose.left + (pose.width + pose.size) / 2));

  const headTop = pet.bottom + pet.avatarBottom + pet.size;
  const bubbleBottom = Math.max(
    headTop + bubbleGap,
    Math.min(
      clamp(pet.bottom + pet.height - 12, 0.43 * h, 0.62 * h),
      h - topBarBottom - gap - bubbleMaxHeight,
    ),
  );

  const sideOf = (right: boolean): RoomSide => {
    const flip = (rect: RoomRect) => (right ? mirrored(rect, w) : rect);
    return {
      width: w,
      height: h,
      plant: backdrop.plants.map(flip).find((plant) => plant.left + plant.width / 2 < w / 2),
      pictures: backdrop.pictures.map(flip),
      inner: (right ? w - catRight : catLeft) - gap,
      bandLeft: frame.contentLeft,
      bandRight: frame.contentLeft + frame.contentWidth,
      topBarTop: topBar.top,
      topBarBottom,
      bottomBlockTop,
      floorLine: backdrop.floorLine,
      feet: h - petBottom,
    };
  };
  const left = furnished(
    sideOf(false),
    { width: clamp(0.29 * w, 112, 186), aspect: 27 / 52 },
    true,
    { width: clamp(0.43 * w, 166, 260), aspect: 6 / 5, overhang: 0.025 * w },
  );
  const right = furnished(
    sideOf(true),
    { width: clamp(0.38 * w, 150, 246), aspect: 34 / 23 },
    false,
    { width: clamp(0.49 * w, 188, 292), aspect: 7 / 6 },
  );
  return {
    shelf: left.upper,
    bed: left.lower,
    lamp: mirrored(right.upper, w),
    desk: mirrored(right.lower, w),
    pet,
    bubble: bubbleOf(frame, bubbleBottom),
  };
}
